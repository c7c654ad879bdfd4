import type { TextStyle } from 'react-native';
import type { FakeBackend } from '../../../../test/fakeBackend';
import { makeStory as newStory } from '../../../../test/fixtures/records';
import type { SavedStoryInput } from '../../../store/types';
import {
  captureAlerts,
  captureWarnings,
  prepareStoriesTest,
  press,
  renderStoryStudio,
  saveWord,
  screen,
  shows,
  startStoriesBackend,
  stopStoriesTest,
  tapId,
  tapText,
  until,
} from './renderHelpers';

// The platform fake, with a way for the test to report player statuses as the device would.
jest.mock('../../../services/platform/audioPlayer', () => {
  const fake = jest.requireActual('../../../services/platform/__mocks__/audioPlayer');
  return {
    ...fake,
    loadSound: (uri: string, options: { playImmediately: boolean; volume?: number }) => {
      const sound = fake.loadSound(uri, options);
      const listeners = new Set<(mockStatus: unknown) => void>();
      const addListener = sound.addListener;
      sound.addListener = (event: string, listener: (mockStatus: unknown) => void) => {
        listeners.add(listener);
        const subscription = addListener(event, listener);
        return {
          remove: () => {
            listeners.delete(listener);
            subscription.remove();
          },
        };
      };
      sound.emit = (status: unknown) => listeners.forEach((listener) => listener(status));
      return sound;
    },
  };
});
jest.mock('../../../services/platform/audioMode');
jest.mock('../../../services/platform/deviceSpeech');

type PlayerFake = typeof import('../../../services/platform/__mocks__/audioPlayer');
type FakeSound = PlayerFake['fakePlayer']['sounds'][number] & {
  emit: (status: Record<string, unknown>) => void;
  shouldCorrectPitch?: boolean;
};

let rntl: typeof import('@testing-library/react-native/pure');
let RN: typeof import('react-native');
let settings: typeof import('../../../config/settings');
let stories: typeof import('../../../store/stories');
let backHandlers: typeof import('@/ui/backHandlers');
let sqlite: typeof import('../../../../test/standins/expoSqlite');
let defaults: typeof import('../../../../test/fakeBackendDefaults');
let player: PlayerFake['fakePlayer'];
let engine: typeof import('../../../services/platform/__mocks__/deviceSpeech').fakeEngine;
let backend: FakeBackend;
let warnings: unknown[][];
let alerts: [string, string | undefined][];

const PATHS = {
  classify: '/api/vocab/classify',
  translate: '/api/translate-arabic',
  tts: '/api/deepgram/tts',
};

beforeEach(async () => {
  backend = await startStoriesBackend();
  defaults = require('../../../../test/fakeBackendDefaults');
  rntl = require('@testing-library/react-native/pure');
  RN = require('react-native');
  settings = require('../../../config/settings');
  stories = require('../../../store/stories');
  backHandlers = require('@/ui/backHandlers');
  sqlite = require('../../../../test/standins/expoSqlite');
  player = require('../../../services/platform/audioPlayer').fakePlayer;
  engine = require('../../../services/platform/deviceSpeech').fakeEngine;
  await prepareStoriesTest(backend);

  warnings = captureWarnings();
  alerts = captureAlerts();
});

afterEach(() => stopStoriesTest(backend));

const flat = (style: unknown) => RN.StyleSheet.flatten(style as TextStyle) as TextStyle;
const pause = (ms: number) => rntl.act(() => new Promise<void>((r) => setTimeout(r, ms)));

async function longPress(text: string) {
  await rntl.act(async () => {
    rntl.fireEvent(screen().getByText(text), 'longPress');
  });
}

function makeStory(fields: Partial<SavedStoryInput> = {}): SavedStoryInput {
  return newStory({
    id: 'story_r',
    title: 'Harbor Night',
    title_ar: 'لَيْلَة المِيناء',
    story_text: 'Sara walked home. The Zorblat, was bright — truly. Everyone smiled!',
    translation_ar: 'مَشَت سارة إلى البيت.',
    target_words: ['zorblat', 'Everyone'],
    sentences: [
      { id: 1, text: 'Sara walked home.', translation_ar: '' },
      { id: 2, text: 'The Zorblat, was bright — truly.', translation_ar: '' },
      { id: 3, text: 'Everyone smiled at the harbor.', translation_ar: '' },
    ],
    genre: 'Mystery',
    lengthMinutes: 3,
    ...fields,
  });
}

const NARRATED: Partial<SavedStoryInput> = {
  story_text: 'aaaa bbbb. cccc dddd. eeee ffff.',
  translation_ar: '',
  sentences: [
    { id: 1, text: 'aaaa bbbb.', translation_ar: 'أ.' },
    { id: 2, text: 'cccc dddd.', translation_ar: 'ب.' },
    { id: 3, text: 'eeee ffff.', translation_ar: 'ج.' },
  ],
};

async function openStory(fields: Partial<SavedStoryInput> = {}, others: SavedStoryInput[] = []) {
  const story = makeStory(fields);
  await stories.saveGeneratedStory(story);
  for (const other of others) await stories.saveGeneratedStory(other);
  renderStoryStudio(() => undefined);
  await until(() => shows(story.title), 'the story card');
  await tapText(story.title);
  await until(() => screen().queryByTestId('story-reader') !== null, 'the reader');
}

async function backToLanding() {
  await press(screen().getByLabelText('Go back'));
  await until(() => screen().queryByTestId('story-landing-list') !== null, 'the landing');
}

function wordRows(): Record<string, unknown>[] {
  return sqlite
    .rawDatabase()
    .prepare(
      'SELECT word, level, arabic, example_sentence, source_video_id, status FROM SavedWords',
    )
    .all() as Record<string, unknown>[];
}

function encounterRows(): Record<string, unknown>[] {
  return sqlite
    .rawDatabase()
    .prepare(
      'SELECT word, source_type, source_id, source_title, context_sentence FROM WordEncounters',
    )
    .all() as Record<string, unknown>[];
}

const popupOpen = () => screen().queryByTestId('word-popup') !== null;

describe('reader', () => {
  test('the header, target words and Arabic lines: story pieces first, then translated', async () => {
    backend.on('POST', PATHS.translate, (req) => {
      const text = String((req.json as { text?: unknown }).text ?? '');
      return { delayMs: 300, body: { translation: `ترجمة: ${text}` } };
    });
    await openStory();

    expect(shows('ليلة الميناء')).toBe(true);
    expect(shows('SELECTED PRACTICED WORDS')).toBe(true);
    expect(shows('Zorblat')).toBe(true);
    expect(shows('3 Sentences')).toBe(true);
    expect(shows('3 min')).toBe(true);
    expect(shows('Mystery')).toBe(true);
    expect(flat(screen().getByText('Zorblat,').props.style).textDecorationLine).toBe('underline');
    const sentence3 = rntl.within(screen().getByTestId('story-sentence-2'));
    expect(flat(sentence3.getByText('Everyone').props.style).fontWeight).toBe('800');
    expect(flat(screen().getByText('Sara').props.style)?.textDecorationLine).toBeUndefined();

    expect(shows('مشت سارة إلى البيت.')).toBe(false);
    await tapText('Translate OFF');
    expect(shows('Translate ON')).toBe(true);
    expect(shows('مشت سارة إلى البيت.')).toBe(true);
    expect(screen().getAllByText('جارٍ الترجمة...')).toHaveLength(2);

    await until(() => shows('ترجمة: Everyone smiled at the harbor.'), 'the requested lines');
    expect(shows('ترجمة: The Zorblat, was bright — truly.')).toBe(true);
    expect(backend.requestsTo(PATHS.translate)).toHaveLength(2);
    // Kept on screen only.
    const row = sqlite.rawDatabase().prepare('SELECT sentences_json FROM Stories').get() as {
      sentences_json: string;
    };
    expect(row.sentences_json).not.toContain('ترجمة');
  });

  test('with the translation service down the Arabic lines wait, never showing the English', async () => {
    backend.on('POST', PATHS.translate, defaults.failures.serverError(503, 'down'));
    await openStory();
    await tapText('Translate OFF');
    await until(() => backend.requestsTo(PATHS.translate).length === 2, 'both requests');
    await pause(100);
    expect(screen().getAllByText('جارٍ الترجمة...')).toHaveLength(2);
    // The sentence itself, not a copy in its Arabic line.
    expect(screen().getAllByText('Everyone smiled at the harbor.')).toHaveLength(1);
  });

  test('a tap speaks the word key; a punctuation token does nothing', async () => {
    await openStory();
    await tapText('Zorblat,');
    await until(() => engine.utterances.length === 1, 'the word to be spoken');
    expect(engine.utterances[0]).toMatchObject({ text: 'zorblat', language: 'en-US', rate: 0.9 });

    await tapText('—');
    await longPress('—');
    await pause(50);
    expect(engine.utterances).toHaveLength(1);
    expect(popupOpen()).toBe(false);
    expect(backend.requestsTo(PATHS.classify)).toHaveLength(0);
  });

  test('a long press looks the word up; Save Word keeps it with the looked-up sentence', async () => {
    backend.on('POST', PATHS.classify, (req) => ({
      delayMs: 200,
      body: {
        words: [
          {
            word: (req.json as { words: string[] }).words[0],
            level: 'c1',
            arabic: 'كَلِمَة غَرِيبَة',
            sentence: 'A zorblat glows at night.',
          },
        ],
      },
    }));
    await saveWord('journey');
    await openStory();
    await longPress('Zorblat,');
    expect(shows('Translating "Zorblat," with DeepSeek...')).toBe(true);

    await until(() => shows('كلمة غريبة'), 'the meaning');
    expect(backend.requestsTo(PATHS.classify)[0].json).toMatchObject({ words: ['zorblat'] });
    const popup = rntl.within(screen().getByTestId('word-popup'));
    expect(popup.queryByText('Zorblat')).not.toBeNull();
    expect(popup.queryByText('C1')).not.toBeNull();
    expect(shows('"A zorblat glows at night."')).toBe(true);
    expect(shows('Context Sentence')).toBe(true);

    await tapText('Save Word');
    await until(() => shows('Saved in Words Bank'), 'the saved look');
    expect(wordRows()).toContainEqual({
      word: 'zorblat',
      level: 'C1',
      arabic: 'كَلِمَة غَرِيبَة',
      example_sentence: 'A zorblat glows at night.',
      source_video_id: 'story_r',
      status: 'to_learn',
    });
    expect(encounterRows()).toEqual([
      {
        word: 'zorblat',
        source_type: 'story',
        source_id: 'story_r',
        source_title: 'Harbor Night',
        context_sentence: 'A zorblat glows at night.',
      },
    ]);

    await tapText('Done');
    expect(popupOpen()).toBe(false);
  });

  test('a saved word opens at once; removing and saving again logs a new encounter', async () => {
    await saveWord('harbor', { arabic: 'مِيناء', example_sentence: 'The harbor was calm.' });
    await openStory();
    await longPress('harbor.');
    expect(shows('Saved in Words Bank')).toBe(true);
    expect(shows('ميناء')).toBe(true);
    expect(backend.requestsTo(PATHS.classify)).toHaveLength(0);

    await tapText('Saved in Words Bank');
    await until(() => shows('Save Word'), 'the removed look');
    expect(wordRows()).toEqual([]);

    await tapText('Save Word');
    await until(() => shows('Saved in Words Bank'), 'the saved look again');
    expect(wordRows()).toEqual([
      {
        word: 'harbor',
        level: 'B1',
        arabic: 'مِيناء',
        example_sentence: 'The harbor was calm.',
        source_video_id: 'story_r',
        status: 'to_learn',
      },
    ]);
    expect(encounterRows()).toHaveLength(1);
  });

  test('closing the popup while it looks up keeps it closed; back goes to the popup first', async () => {
    backend.on('POST', PATHS.classify, defaults.failures.slow(300, { body: { words: [] } }));
    await openStory();
    await longPress('Sara');
    expect(popupOpen()).toBe(true);

    let consumed = false;
    rntl.act(() => {
      consumed = backHandlers.dispatchBack();
    });
    expect(consumed).toBe(true);
    expect(popupOpen()).toBe(false);
    expect(screen().queryByTestId('story-reader')).not.toBeNull();

    await pause(500);
    expect(popupOpen()).toBe(false);
  });

  test('a failed lookup says so; a write the store refuses leaves the word unsaved', async () => {
    backend.on('POST', PATHS.classify, defaults.failures.blocked());
    await openStory();
    await longPress('Sara');
    await until(() => shows('تعذر الاتصال بـ DeepSeek AI'), 'the failure text');
    expect(shows('B1')).toBe(false);

    sqlite.configureSqliteStandIn({
      failRun: (sql) => /^\s*(INSERT|UPDATE)/i.test(sql) && sql.includes('SavedWords'),
    });
    await tapText('Save Word');
    await until(
      () => warnings.some((w) => String(w[0]).includes('Failed to toggle popup word in library:')),
      'the warning',
    );
    expect(shows('Save Word')).toBe(true);
    expect(encounterRows()).toEqual([]);
  });

  test('a word beyond a to z is found, removed and saved under its own spelling', async () => {
    backend.on('POST', PATHS.classify, (req) => ({
      body: {
        words: (req.json as { words: string[] }).words.map((word) => ({
          word,
          level: 'B2',
          arabic: 'ساذج',
          sentence: '',
        })),
      },
    }));
    await saveWord('café', { arabic: 'مقهى' });
    // "naïve" without its accented letter: a different word that must stay apart.
    await saveWord('nave', { arabic: 'صحن الكنيسة' });
    const text = 'The café was naïve.';
    await openStory({ story_text: text, sentences: [{ id: 1, text, translation_ar: '' }] });

    await longPress('café');
    expect(shows('Saved in Words Bank')).toBe(true);
    expect(shows('Café')).toBe(true);
    await tapText('Saved in Words Bank');
    await until(() => shows('Save Word'), 'the removed look');
    expect(wordRows().map((row) => row.word)).toEqual(['nave']);
    await tapText('Done');

    await longPress('naïve.');
    await until(() => shows('ساذج'), 'the looked-up meaning');
    expect(backend.requestsTo(PATHS.classify)[0].json).toMatchObject({ words: ['naïve'] });
    expect(shows('Naïve')).toBe(true);
    await tapText('Save Word');
    await until(() => shows('Saved in Words Bank'), 'the saved look');
    expect(wordRows().map((row) => row.word)).toEqual(['nave', 'naïve']);
    expect(encounterRows().map((row) => row.word)).toEqual(['naïve']);
  });

  test.each([
    ['found no meaning', () => ({ body: { words: [] } }), 'ترجمة غير متوفرة', 'A2'],
    ['failed', () => defaults.failures.blocked(), 'تعذر الاتصال بـ DeepSeek AI', null],
  ])(
    'a lookup that %s shows its placeholder, and Save Word stores no meaning',
    async (_case, reply, placeholder, level) => {
      backend.on('POST', PATHS.classify, reply());
      await openStory();
      await longPress('Sara');
      await until(() => shows(placeholder), 'the placeholder');
      await tapText('Save Word');
      await until(() => shows('Saved in Words Bank'), 'the saved look');
      expect(wordRows()).toEqual([expect.objectContaining({ word: 'sara', arabic: null, level })]);
    },
  );

  test('the quiz scores answered questions and explains the rest in the warning look', async () => {
    await openStory({
      quiz: [
        {
          id: 1,
          question: 'Who walked?',
          options: ['Sara', 'Tom'],
          correct_index: 0,
          explanation: 'Sara did.',
        },
        {
          id: 2,
          question: 'What shone?',
          question_ar: 'ما الذي لمع؟',
          options: ['Sun', 'Zorblat'],
          correct_index: 1,
        },
        {
          id: 3,
          question: 'Who smiled?',
          options: ['Nobody', 'Everyone'],
          correct_index: 1,
          explanation: 'Everyone did.',
        },
      ],
    });
    await tapText('Take Story Comprehension Quiz');
    expect(shows('2. What shone?')).toBe(true);
    expect(shows('ما الذي لمع؟')).toBe(true);
    const check = () => screen().getByText('Check Answers');
    await press(check());
    expect(shows(/^Score:/)).toBe(false);

    await press(screen().getByLabelText('A. Sara'));
    await press(screen().getByLabelText('A. Sun'));
    await press(check());
    expect(shows('Score: 1 / 3 Correct')).toBe(true);
    expect(flat(screen().getByTestId('quiz-explanation-0').props.style).borderColor).toBe(
      '#10B981',
    );
    expect(flat(screen().getByTestId('quiz-explanation-2').props.style).borderColor).toBe(
      '#F59E0B',
    );

    // Revealed answers stay put, also across hiding the quiz.
    await press(screen().getByLabelText('B. Zorblat'));
    await tapText('Hide Comprehension Quiz');
    await tapText('Take Story Comprehension Quiz');
    expect(shows('Score: 1 / 3 Correct')).toBe(true);
  });
});

function lastSound(): FakeSound {
  const sound = player.last();
  if (!sound) throw new Error('no sound loaded');
  return sound as FakeSound;
}

async function report(status: Record<string, unknown>) {
  await rntl.act(async () => lastSound().emit({ isLoaded: true, ...status }));
}

const counter = (i: number, n: number) => shows(`Sentence ${i} / ${n}`);

describe('narration', () => {
  test('Extract Audio fetches the story voice once, stores it and plays it', async () => {
    await openStory(NARRATED);
    await tapText('Extract Audio');
    await until(() => shows('Audio ON'), 'the dock');

    const [request] = backend.requestsTo(PATHS.tts);
    expect(request.json).toEqual({
      text: 'aaaa bbbb. cccc dddd. eeee ffff.',
      model: 'flux-hannah-en',
      speed: 1,
      expressivity: 0,
    });
    const sound = lastSound();
    const uri = `data:audio/mp3;base64,${defaults.SAMPLE_MP3.toString('base64')}`;
    expect(sound).toMatchObject({ uri, playing: true, playbackRate: 1, shouldCorrectPitch: true });
    expect(screen().getByTestId('narration-dock')).toBeTruthy();
    expect(shows('Sentence 1 / 3')).toBe(true);
    expect(stories.getStoryAudioById('story_r')).resolves.toBe(uri);

    await backToLanding();
    expect(shows('Audio Ready')).toBe(true);
    expect(sound.loaded).toBe(false);
  });

  test('German stories are read by the German voice', async () => {
    await settings.saveSettings({ targetLanguage: 'de' });
    await openStory({ ...NARRATED, language: 'de' });
    await tapText('Extract Audio');
    await until(() => shows('Audio ON'), 'the dock');
    expect(backend.requestsTo(PATHS.tts)[0].json).toMatchObject({ model: 'aura-2-lara-de' });
  });

  test('stored narration plays without a request; the speed chosen stays for the next story', async () => {
    const other = makeStory({ ...NARRATED, id: 'story_b', title: 'Second tale' });
    await openStory({ ...NARRATED, audio_data: 'data:audio/mp3;base64,SGVsbG8=' }, [other]);
    expect(shows('Audio OFF')).toBe(true);
    await tapText('Audio OFF');
    await until(() => shows('Audio ON'), 'the dock');
    expect(backend.requestsTo(PATHS.tts)).toHaveLength(0);
    expect(lastSound()).toMatchObject({ uri: 'data:audio/mp3;base64,SGVsbG8=', playing: true });

    await tapText('1.25x');
    expect(lastSound()).toMatchObject({
      playbackRate: 1.25,
      shouldCorrectPitch: true,
      playing: true,
    });

    await backToLanding();
    await tapText('Second tale');
    await until(() => shows('Extract Audio'), 'the second story');
    await tapText('Extract Audio');
    await until(() => shows('Audio ON'), 'the second dock');
    expect(backend.requestsTo(PATHS.tts)[0].json).toMatchObject({ speed: 1.25 });
    expect(lastSound().playbackRate).toBe(1.25);
    expect(flat(screen().getByText('1.25x').props.style).fontWeight).toBe('800');
  });

  test('the dock follows the sound and starts over after the end', async () => {
    await openStory(NARRATED);
    await tapText('Extract Audio');
    await until(() => shows('Audio ON'), 'the dock');
    const prev = () => screen().getByText('Prev');
    const next = () => screen().getByText('Next');

    await report({ playing: true, duration: 12, currentTime: 1 });
    expect(shows('0:12')).toBe(true);
    expect(counter(1, 3)).toBe(true);
    expect(screen().getByTestId('story-sentence-0')).toBeSelected();
    await press(prev());
    expect(counter(1, 3)).toBe(true);

    await report({ playing: true, duration: 12, currentTime: 5 });
    expect(counter(2, 3)).toBe(true);
    await report({ playing: true, duration: 12, currentTime: 9 });
    expect(counter(3, 3)).toBe(true);
    await press(next());
    expect(counter(3, 3)).toBe(true);

    await press(prev());
    expect(counter(2, 3)).toBe(true);
    await until(() => lastSound().currentTime === 4, 'the seek to the second sentence');

    await rntl.act(async () => lastSound().finish());
    expect(counter(1, 3)).toBe(true);
    expect(screen().getByLabelText('Play narration')).toBeTruthy();
    expect(lastSound().loaded).toBe(true);

    lastSound().currentTime = 11;
    await tapText('REPEAT');
    await until(
      () => lastSound().currentTime === 0 && lastSound().playing,
      'a replay from the start',
    );
    expect(screen().getByLabelText('Pause narration')).toBeTruthy();
  });

  test('a sentence tap while paused jumps to its estimated start and plays', async () => {
    await openStory(NARRATED);
    await tapId('story-sentence-2');
    expect(screen().getByTestId('story-sentence-2')).not.toBeSelected();

    await tapText('Extract Audio');
    await until(() => shows('Audio ON'), 'the dock');
    await report({ playing: true, duration: 12, currentTime: 1 });
    await press(screen().getByLabelText('Pause narration'));
    expect(lastSound().playing).toBe(false);

    await tapId('story-sentence-2');
    await until(() => lastSound().playing, 'playback');
    expect(lastSound().currentTime).toBe(8);
    expect(counter(3, 3)).toBe(true);
  });

  test('Audio ON pauses and hides the dock; Audio OFF shows it again without playing', async () => {
    await openStory(NARRATED);
    await tapText('Extract Audio');
    await until(() => shows('Audio ON'), 'the dock');

    await tapText('Audio ON');
    expect(shows('Audio OFF')).toBe(true);
    expect(screen().queryByTestId('narration-dock')).toBeNull();
    expect(lastSound().playing).toBe(false);

    await tapText('Audio OFF');
    expect(shows('Audio ON')).toBe(true);
    expect(screen().queryByTestId('narration-dock')).not.toBeNull();
    expect(lastSound().playing).toBe(false);
    expect(player.sounds).toHaveLength(1);
  });

  test('a failed request alerts with its reason and leaves Extract Audio', async () => {
    backend.on('POST', PATHS.tts, defaults.failures.serverError(502, 'upstream down'));
    await openStory(NARRATED);
    await tapText('Extract Audio');
    await until(() => alerts.length === 1, 'the alert');
    expect(alerts[0][1]).toBe('Backend TTS service error: Server returned HTTP 502: upstream down');
    expect(
      warnings.some(
        (w) =>
          w[0] === '[Deepgram Audio Extraction Error]:' ||
          String(w[0]).startsWith('[Deepgram Audio Extraction Error]:'),
      ),
    ).toBe(true);
    await until(() => shows('Extract Audio'), 'the pill back');
    expect(screen().queryByTestId('narration-dock')).toBeNull();
    const row = sqlite.rawDatabase().prepare('SELECT audio_data FROM Stories').get() as {
      audio_data: string | null;
    };
    expect(row.audio_data).toBeNull();
  });

  test('narration that arrives after the learner left the story is kept but not played', async () => {
    backend.on('POST', PATHS.tts, {
      delayMs: 300,
      headers: { 'content-type': 'audio/mpeg' },
      body: defaults.SAMPLE_MP3,
    });
    await openStory(NARRATED);
    await tapText('Extract Audio');
    expect(shows('Extracting Audio...')).toBe(true);
    await backToLanding();

    await until(() => shows('Audio Ready'), 'the stored narration');
    const sound = lastSound();
    expect(sound.playing).toBe(false);
    expect(sound.loaded).toBe(false);
  });

  test('narration that arrives after its story was deleted does not bring the story back', async () => {
    backend.on('POST', PATHS.tts, {
      delayMs: 300,
      headers: { 'content-type': 'audio/mpeg' },
      body: defaults.SAMPLE_MP3,
    });
    await openStory(NARRATED);
    await tapText('Extract Audio');
    await backToLanding();
    await tapId('story-delete-story_r');
    await until(() => shows('No stories created yet'), 'the empty landing');

    await until(() => backend.requestsTo(PATHS.tts).length === 1, 'the narration request');
    await pause(500);
    expect(sqlite.rawDatabase().prepare('SELECT id FROM Stories').all()).toEqual([]);
    expect(shows('No stories created yet')).toBe(true);
    expect(lastSound().loaded).toBe(false);
  });

  test('a story generated while another one is narrated silences that narration', async () => {
    const storyReply = defaults.backendDefaults()[`POST ${defaults.BACKEND_PATHS.storiesGenerate}`];
    backend.on('POST', defaults.BACKEND_PATHS.storiesGenerate, async (req) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      return typeof storyReply === 'function' ? storyReply(req) : storyReply;
    });
    await saveWord('journey');
    await openStory({ ...NARRATED, audio_data: 'data:audio/mp3;base64,SGVsbG8=' });
    await backToLanding();
    await tapText('Generate new story');
    await until(() => screen().queryByTestId('stories-create') !== null, 'the create mode');
    await tapId('word-card-journey');
    await tapId('picker-start');

    await backToLanding();
    await tapText('Harbor Night');
    await until(() => shows('Audio OFF'), 'the stored story');
    await tapText('Audio OFF');
    await until(() => shows('Audio ON'), 'the dock');
    const sound = lastSound();
    expect(sound.playing).toBe(true);

    await until(() => shows('The Morning Market'), 'the generated story');
    expect(sound.playing).toBe(false);
    expect(sound.loaded).toBe(false);
    expect(shows('Extract Audio')).toBe(true);
  });

  test('closing the screen stops the narration', async () => {
    await openStory(NARRATED);
    await tapText('Extract Audio');
    await until(() => shows('Audio ON'), 'the dock');
    const sound = lastSound();
    rntl.cleanup();
    // Nothing is drawn any more, so the wait needs no act scope.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sound.playing).toBe(false);
    expect(sound.loaded).toBe(false);
  });
});
