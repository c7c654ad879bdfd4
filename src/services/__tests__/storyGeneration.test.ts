import type { FakeBackend } from '../../../test/fakeBackend';
import { BACKEND_PATHS, failures } from '../../../test/fakeBackendDefaults';
import { loadIsolated } from '../../../test/freshModule';
import { startReleaseBackends, stopReleaseBackends, until } from './releaseBackends';

type Story = typeof import('../storyGeneration');
type Settings = typeof import('../../config/settings');
type ApiClient = typeof import('../../net/apiClient');

const STORY = BACKEND_PATHS.storiesGenerate;
const TRANSLATE = BACKEND_PATHS.translateArabic;
const FAILED =
  'Could not generate story with AI. Please verify your internet connection and API settings.';

function reports(backend: FakeBackend, action: string) {
  return backend
    .requestsTo(BACKEND_PATHS.activityLog)
    .filter((r) => (r.json as { action?: string }).action === action);
}

function translatedTexts(backend: FakeBackend): string[] {
  return backend.requestsTo(TRANSLATE).map((r) => (r.json as { text: string }).text);
}

let configured: FakeBackend;
let fallback: FakeBackend;
let story: Story;
let settings: Settings;
let api: ApiClient;

beforeEach(async () => {
  ({ configured, fallback } = await startReleaseBackends());
  settings = require('../../config/settings');
  api = require('../../net/apiClient');
  story = require('../storyGeneration');
  await settings.saveSettings({ serverUrl: configured.url, targetLanguage: 'de' });
});

afterEach(() => stopReleaseBackends({ configured, fallback }));

test('no words fail at once with the message for the learner', async () => {
  await expect(story.generateStoryFromWords([], { genre: 'Mystery' })).rejects.toThrow(
    'Please select at least one word to generate a story.',
  );
  expect(configured.requestsTo(STORY)).toHaveLength(0);
});

test('builds the story record from the reply and reports the request', async () => {
  const result = await story.generateStoryFromWords(['market', 'bread'], {
    languageOverride: 'en',
    level: 'B1',
    genre: 'Mystery',
    lengthMinutes: '3',
  });

  const [request] = configured.requestsTo(STORY);
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.json).toEqual({
    words: ['market', 'bread'],
    language: 'en',
    level: 'B1',
    genre: 'Mystery',
    lengthMinutes: 3,
  });
  expect(result).toEqual({
    id: expect.stringMatching(/^story_\d+_[0-9a-z]{5}$/),
    title: 'The Morning Market',
    title_ar: 'سوق الصباح',
    story_text: 'Sara walked to the market. She used the words market, bread. Everyone smiled!',
    translation_ar: 'مشت سارة إلى السوق. استعملت الكلمات. ابتسم الجميع!',
    target_words: ['market', 'bread'],
    genre: 'Mystery',
    lengthMinutes: 3,
    sentences: [
      { id: 1, text: 'Sara walked to the market.', translation_ar: 'مشت سارة إلى السوق.' },
      { id: 2, text: 'She used the words market, bread.', translation_ar: 'استعملت الكلمات.' },
      { id: 3, text: 'Everyone smiled!', translation_ar: 'ابتسم الجميع!' },
    ],
    quiz: [expect.objectContaining({ id: 1, question: 'Where did Sara walk?', correct_index: 0 })],
    created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    language: 'en',
  });
  expect(configured.requestsTo(TRANSLATE)).toHaveLength(0);
  expect(fallback.requests).toHaveLength(0);

  await until(() => reports(configured, 'created_story').length === 1);
  expect(reports(configured, 'created_story')[0].json).toMatchObject({
    details: { wordsCount: 2, words: ['market', 'bread'], genre: 'Mystery', lengthMinutes: 3 },
  });
});

test.each([
  [
    'the positional form',
    ['en', 'A2'],
    { language: 'en', level: 'A2', genre: 'Kids Story', lengthMinutes: 1 },
  ],
  [
    'a length of 0',
    [{ lengthMinutes: 0 }],
    { language: 'de', genre: 'Kids Story', lengthMinutes: 1 },
  ],
  [
    'a length that is no number',
    [{ lengthMinutes: 'long', genre: '' }],
    { genre: 'Kids Story', lengthMinutes: 1 },
  ],
  ['no options at all', [], { language: 'de', genre: 'Kids Story', lengthMinutes: 1 }],
])('%s (%j) is sent with its defaults', async (_label, args, expected) => {
  const call = story.generateStoryFromWords as (...a: unknown[]) => Promise<unknown>;
  await call(['market'], ...args);
  const body = configured.requestsTo(STORY)[0].json as Record<string, unknown>;
  expect(body).toMatchObject(expected);
  if (!('level' in expected)) expect(body).not.toHaveProperty('level');
  await until(() => reports(configured, 'created_story').length === 1);
});

test('a reply without a story text moves on to the next entry silently', async () => {
  configured.on('POST', STORY, { body: { story: { title: 'Empty', story_text: '' } } });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    const result = await story.generateStoryFromWords(['market'], { languageOverride: 'en' });
    expect(result.title).toBe('The Morning Market');
    expect(fallback.requestsTo(STORY)).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
  } finally {
    warn.mockRestore();
  }
  await until(() => reports(configured, 'created_story').length === 1);
});

test('when no entry answers with a story the generation fails for the learner', async () => {
  configured.on('POST', STORY, { body: { story: { story_text: '' } } });
  fallback.on('POST', STORY, failures.notJson());
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    await expect(
      story.generateStoryFromWords(['market'], { languageOverride: 'en' }),
    ).rejects.toThrow(FAILED);
    // Only the entry that raised an error is warned about.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe(
      `[StoryService] Failed to generate on ${fallback.url}${STORY}:`,
    );
  } finally {
    warn.mockRestore();
  }
});

test('when every entry answers without a story text the generation fails silently', async () => {
  configured.on('POST', STORY, { body: { story: { title: 'Empty', story_text: '' } } });
  fallback.on('POST', STORY, { body: { title: 'No story record' } });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    await expect(
      story.generateStoryFromWords(['market'], { languageOverride: 'en' }),
    ).rejects.toThrow(FAILED);
    expect(fallback.requestsTo(STORY)).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
  } finally {
    warn.mockRestore();
  }
  expect(reports(configured, 'created_story')).toHaveLength(0);
});

test('a reply with only a story text is cut into sentences and each is translated in turn', async () => {
  configured.on('POST', STORY, { body: { story: { story_text: 'One. Two! Three?' } } });
  const result = await story.generateStoryFromWords(['market'], { genre: 'Adventure' });

  expect(result).toMatchObject({
    title: 'Vocabulary Story',
    title_ar: '',
    translation_ar: '',
    target_words: ['market'],
    genre: 'Adventure',
    lengthMinutes: 1,
    quiz: [],
    language: 'de',
  });
  expect(result.sentences).toEqual([
    { id: 1, text: 'One.', translation_ar: 'ترجمة: One.' },
    { id: 2, text: 'Two!', translation_ar: 'ترجمة: Two!' },
    { id: 3, text: 'Three?', translation_ar: 'ترجمة: Three?' },
  ]);
  expect(translatedTexts(configured)).toEqual(['One.', 'Two!', 'Three?']);
  expect(
    configured
      .requestsTo(TRANSLATE)
      .map((r) => (r.json as { sourceLanguage: string }).sourceLanguage),
  ).toEqual(['de', 'de', 'de']);
  await until(() => reports(configured, 'translate_phrase').length === 3);
  await until(() => reports(configured, 'created_story').length === 1);
});

test('sentences beyond the Arabic story text are translated one by one', async () => {
  configured.on('POST', STORY, {
    body: {
      story: {
        story_text: 'Tom ran. He fell. He stood up. He smiled.',
        translation_ar: 'ركض توم. سقط.',
      },
    },
  });
  const result = await story.generateStoryFromWords(['ran'], 'en');
  expect(result.sentences?.map((s) => s.translation_ar)).toEqual([
    'ركض توم.',
    'سقط.',
    'ترجمة: He stood up.',
    'ترجمة: He smiled.',
  ]);
  expect(translatedTexts(configured)).toEqual(['He stood up.', 'He smiled.']);
  await until(() => reports(configured, 'translate_phrase').length === 2);
  await until(() => reports(configured, 'created_story').length === 1);
});

test('a sentence whose translation failed everywhere keeps an empty Arabic line', async () => {
  configured.on('POST', STORY, {
    body: { story: { story_text: 'Tom ran. He smiled.', translation_ar: 'ركض توم.' } },
  });
  configured.on('POST', TRANSLATE, failures.serverError());
  fallback.on('POST', TRANSLATE, failures.serverError());
  const result = await story.generateStoryFromWords(['ran'], 'en');
  expect(result.sentences).toEqual([
    { id: 1, text: 'Tom ran.', translation_ar: 'ركض توم.' },
    { id: 2, text: 'He smiled.', translation_ar: '' },
  ]);
  expect(fallback.requestsTo(TRANSLATE)).toHaveLength(1);
  await until(() => reports(configured, 'created_story').length === 1);
});

test('a blocked account during the sentence translations stops them and rejects', async () => {
  configured.on('POST', STORY, { body: { story: { story_text: 'One. Two. Three.' } } });
  configured.on('POST', TRANSLATE, failures.blocked('reason'));
  const blocked: string[] = [];
  api.onUserBlocked((reason) => blocked.push(reason));

  const error = await story.generateStoryFromWords(['one'], 'en').catch((e: unknown) => e);
  expect(api.isBlockedError(error)).toBe(true);
  expect(blocked).toHaveLength(1);
  expect(configured.requestsTo(TRANSLATE)).toHaveLength(1);
  expect(fallback.requests).toHaveLength(0);
});

test('a translation that raises an error leaves that sentence empty and the next is tried', async () => {
  const translate = jest
    .fn()
    .mockRejectedValueOnce(new Error('socket hang up'))
    .mockResolvedValueOnce('اثنان.');
  const isolated = loadIsolated((): Story => require('../storyGeneration'), {
    '@/services/translation': () => ({
      ...jest.requireActual('../translation'),
      translateSinglePhraseToArabic: translate,
    }),
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    const sentences = await isolated.ensureStorySentences('One. Two.', '', undefined, 'en');
    expect(sentences).toEqual([
      { id: 1, text: 'One.', translation_ar: '' },
      { id: 2, text: 'Two.', translation_ar: 'اثنان.' },
    ]);
    expect(translate.mock.calls).toEqual([
      ['One.', 'en'],
      ['Two.', 'en'],
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('Sentence auto-translation failed:');
  } finally {
    warn.mockRestore();
  }
});

test('a blocked account on the story request rejects without trying further', async () => {
  configured.on('POST', STORY, failures.blocked('error'));
  const error = await story.generateStoryFromWords(['one'], 'en').catch((e: unknown) => e);
  expect(api.isBlockedError(error)).toBe(true);
  expect(fallback.requestsTo(STORY)).toHaveLength(0);
});

test('sentence list entries keep their ids or are numbered by position', async () => {
  const sentences = await story.ensureStorySentences(
    'ignored',
    'ignored too',
    [
      { text: 'First.', translation_ar: 'أول.' },
      { id: 7, text: 'Second.', translation_ar: 'ثان.' },
      { translation_ar: 'بلا نص' },
    ],
    'en',
  );
  expect(sentences).toEqual([
    { id: 1, text: 'First.', translation_ar: 'أول.' },
    { id: 7, text: 'Second.', translation_ar: 'ثان.' },
    { id: 3, text: '', translation_ar: 'بلا نص' },
  ]);
  expect(await story.ensureStorySentences('', '', undefined, 'en')).toEqual([]);
  expect(configured.requestsTo(TRANSLATE)).toHaveLength(0);
});

test('malformed sentence entries are dropped; with none left the story text is cut', async () => {
  const kept = await story.ensureStorySentences(
    'ignored',
    '',
    [
      null,
      'A bare string.',
      { id: 'two', text: 'Kept.', translation_ar: 'محفوظ.' },
      { id: 4, text: { en: 'Not text.' }, translation_ar: 'لا.' },
      { id: 5, text: 'Arabic not text.', translation_ar: 9 },
      [1, 2],
    ],
    'en',
  );
  expect(kept).toEqual([
    { id: 3, text: 'Kept.', translation_ar: 'محفوظ.' },
    // An Arabic line that is not text counts as missing, so the sentence is translated.
    { id: 5, text: 'Arabic not text.', translation_ar: 'ترجمة: Arabic not text.' },
  ]);
  // The translation's report goes out in the background; let it finish before the test ends.
  await until(() => reports(configured, 'translate_phrase').length === 1);

  const cut = await story.ensureStorySentences(
    'One. Two.',
    'واحد. اثنان.',
    [null, { text: 5 }],
    'en',
  );
  expect(cut).toEqual([
    { id: 1, text: 'One.', translation_ar: 'واحد.' },
    { id: 2, text: 'Two.', translation_ar: 'اثنان.' },
  ]);
});

/** A one-sentence story carrying these comprehension questions. */
function answerWithQuiz(quiz: unknown[], extra: Record<string, unknown> = {}) {
  configured.on('POST', STORY, {
    body: {
      story: {
        story_text: 'Tom ran.',
        sentences: [{ id: 1, text: 'Tom ran.', translation_ar: 'ركض توم.' }],
        quiz,
        ...extra,
      },
    },
  });
}

test('comprehension questions are kept as sent, leaving out ones that cannot be shown', async () => {
  const good = { id: 2, question: 'Who?', options: ['Tom', 'Sara'], correct_index: 1, extra: 'x' };
  answerWithQuiz(
    [
      good,
      'junk',
      null,
      { id: 3, question: 'Why?', options: 'none' },
      { id: 4, question: 'Where?', options: ['Home', 7], correct_index: 0 },
      { id: 5, question: 'When?', options: ['Now', 'Later'] },
      { id: 6, question: 'Which?', options: ['A', 'B'], correct_index: 2 },
      { id: 7, question: 'How?', options: ['A', 'B'], correct_index: '1' },
      { id: 8, question: 'What?', options: ['A', 'B'], correct_index: 0.5 },
    ],
    { lengthMinutes: 5, target_words: ['ran', 4] },
  );
  const result = await story.generateStoryFromWords(['ran', 'tom'], { lengthMinutes: 1 });
  expect(result.quiz).toEqual([good]);
  expect(result.lengthMinutes).toBe(5);
  expect(result.target_words).toEqual(['ran']);
  await until(() => reports(configured, 'created_story').length === 1);
  expect(reports(configured, 'created_story')[0].json).toMatchObject({
    details: { lengthMinutes: 1, genre: 'Kids Story' },
  });
});

test('a question keeps its checked fields only: odd ids are numbered, odd optional texts left out', async () => {
  answerWithQuiz([
    { id: 'q1', question: 'Who?', question_ar: 5, options: ['Tom'], correct_index: 0 },
    {
      id: 9,
      question: 'Why?',
      options: ['Late', 'Early'],
      correct_index: 1,
      explanation: { text: 'no' },
    },
  ]);
  const result = await story.generateStoryFromWords(['ran']);
  expect(result.quiz).toEqual([
    { id: 1, question: 'Who?', options: ['Tom'], correct_index: 0 },
    { id: 9, question: 'Why?', options: ['Late', 'Early'], correct_index: 1 },
  ]);
});
