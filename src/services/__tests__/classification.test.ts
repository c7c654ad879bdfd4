import {
  startFakeBackend,
  type FakeBackend,
  type RecordedRequest,
} from '../../../test/fakeBackend';
import { BACKEND_PATHS, backendDefaults, failures } from '../../../test/fakeBackendDefaults';

type Classification = typeof import('../classification');
type Settings = typeof import('../../config/settings');
type ApiClient = typeof import('../../net/apiClient');

const CLASSIFY = BACKEND_PATHS.classify;

let backend: FakeBackend;
let classification: Classification;
let settings: Settings;
let api: ApiClient;

function askedWords(request: RecordedRequest): string[] {
  return (request.json as { words: string[] }).words;
}

/** Answers every asked word with a level, a meaning and a sentence, unless `item` says otherwise. */
function answerWith(item: (word: string) => Record<string, unknown> | null) {
  return (request: RecordedRequest) => ({
    body: { words: askedWords(request).flatMap((word) => item(word) ?? []) },
  });
}

function full(word: string, level = 'c2') {
  return { word, level, arabic: ` معنى ${word} `, sentence: ` A ${word} here. ` };
}

beforeEach(async () => {
  backend = await startFakeBackend(backendDefaults());
  // A release build: the configured server is the only entry, nothing else on this machine is asked.
  jest.doMock('../../config/buildFlags', () => ({ isDevBuild: () => false }));
  settings = require('../../config/settings');
  api = require('../../net/apiClient');
  classification = require('../classification');
  await settings.saveSettings({ serverUrl: backend.url, targetLanguage: 'en' });
});

afterEach(async () => {
  jest.dontMock('../../config/buildFlags');
  await backend.close();
});

test('sends the cleaned words with the language and reads the reply', async () => {
  backend.on(
    'POST',
    CLASSIFY,
    answerWith((word) => full(word)),
  );
  const result = await classification.classifyWordsWithDeepSeek(
    [' Zorbing ', 'HOUSE'],
    undefined,
    undefined,
    'de',
  );

  const [request] = backend.requestsTo(CLASSIFY);
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.json).toEqual({ words: ['zorbing', 'house'], language: 'de' });
  expect(result.get('zorbing')).toEqual({
    level: 'C2',
    arabic: 'معنى zorbing',
    sentence: 'A zorbing here.',
  });
  // No table for German: the backend's level stands even for a word the English table knows.
  expect(result.get('house')?.level).toBe('C2');
});

test('the settings language is used when none is given', async () => {
  await settings.saveSettings({ targetLanguage: 'de' });
  await classification.classifyWordsWithDeepSeek(['haus']);
  expect(backend.requestsTo(CLASSIFY)[0].json).toMatchObject({ language: 'de' });
});

test.each([
  ['en', 'house', { level: 'c2' }, 'A1'],
  ['en', 'zorbing', { level: 'b2' }, 'B2'],
  ['en', 'zorbing', { level: '' }, 'B1'],
  ['en', 'zorbing', null, 'A2'],
  ['en', 'market', null, 'A1'],
  ['de', 'haus', { level: 'b2' }, 'B2'],
  ['de', 'haus', { level: undefined }, 'B1'],
  ['de', 'haus', null, 'A2'],
] as const)('%s %s answered with %j gets level %s', async (language, word, item, level) => {
  backend.on(
    'POST',
    CLASSIFY,
    answerWith((asked) => (item ? { ...full(asked), ...item } : null)),
  );
  const result = await classification.classifyWordsWithDeepSeek(
    [word],
    undefined,
    undefined,
    language,
  );
  expect(result.get(word)?.level).toBe(level);
});

test('a sentence falls back to exampleSentence; missing texts become empty', async () => {
  backend.on('POST', CLASSIFY, {
    body: {
      words: [
        { word: 'river', exampleSentence: ' The river is wide. ', arabic: 'نهر' },
        { word: 'stone' },
      ],
    },
  });
  const result = await classification.classifyWordsWithDeepSeek(['river', 'stone']);
  expect(result.get('river')).toEqual({
    level: 'A1',
    arabic: 'نهر',
    sentence: 'The river is wide.',
  });
  expect(result.get('stone')).toEqual({ level: 'A2', arabic: '', sentence: '' });
});

test('cached words with both texts are answered without a request', async () => {
  await classification.classifyWordsWithDeepSeek(['river', 'stone']);
  backend.reset();
  const progress: [number, number][] = [];
  const result = await classification.classifyWordsWithDeepSeek(
    ['River', 'stone '],
    (done, total) => progress.push([done, total]),
  );
  expect(backend.requestsTo(CLASSIFY)).toHaveLength(0);
  expect(progress).toEqual([[2, 2]]);
  expect([...result.keys()]).toEqual(['river', 'stone']);
});

test('an entry without a sentence is asked again', async () => {
  backend.on(
    'POST',
    CLASSIFY,
    answerWith((word) => ({ ...full(word), sentence: '' })),
  );
  await classification.classifyWordsWithDeepSeek(['run']);
  backend.reset();
  const result = await classification.classifyWordsWithDeepSeek(['run']);
  expect(askedWords(backend.requestsTo(CLASSIFY)[0])).toEqual(['run']);
  expect(result.get('run')?.sentence).toBe('I saw the word run today.');
});

test.each([
  ['de', 'en'],
  ['en', 'de'],
] as const)('the cache is kept per language: %s first, then %s', async (first, second) => {
  backend.on(
    'POST',
    CLASSIFY,
    answerWith((word) => ({ ...full(word), arabic: `نوع ${first}` })),
  );
  await classification.classifyWordsWithDeepSeek(['kind'], undefined, undefined, first);
  backend.reset();
  const result = await classification.classifyWordsWithDeepSeek(
    ['kind'],
    undefined,
    undefined,
    second,
  );
  expect(backend.requestsTo(CLASSIFY)).toHaveLength(1);
  expect(result.get('kind')?.arabic).toBe('معنى kind');
  // The first language's entry is still its own.
  expect(classification.classificationCache.get(`${first}:kind`)?.arabic).toBe(`نوع ${first}`);
});

test('250 words go as batches of 100, 100 and 50, one after another', async () => {
  let inFlight = 0;
  let overlapped = false;
  backend.on('POST', CLASSIFY, async (request) => {
    inFlight += 1;
    overlapped ||= inFlight > 1;
    await new Promise((resolve) => setTimeout(resolve, 20));
    inFlight -= 1;
    return answerWith((word) => full(word))(request);
  });
  const words = Array.from(
    { length: 250 },
    (_, i) => `word${String.fromCharCode(97 + (i % 26))}${i}`,
  );
  const progress: [number, number][] = [];
  const partials: number[] = [];
  const result = await classification.classifyWordsWithDeepSeek(
    words,
    (done, total) => progress.push([done, total]),
    (partial) => partials.push(partial.size),
  );

  const batches = backend.requestsTo(CLASSIFY).map(askedWords);
  expect(batches.map((batch) => batch.length)).toEqual([100, 100, 50]);
  expect(batches.flat()).toEqual(words);
  expect(overlapped).toBe(false);
  expect(progress).toEqual([
    [0, 250],
    [100, 250],
    [200, 250],
    [250, 250],
  ]);
  expect(partials).toEqual([0, 100, 200, 250]);
  expect(result.size).toBe(250);
});

test('partial results are copies that later batches do not change', async () => {
  const words = Array.from({ length: 150 }, (_, i) => `item${i}`);
  const partials: Map<string, unknown>[] = [];
  await classification.classifyWordsWithDeepSeek(words, undefined, (partial) =>
    partials.push(partial),
  );
  expect(partials.map((partial) => partial.size)).toEqual([0, 100, 150]);
});

test('a failing batch gets fallback entries and the next batch still goes', async () => {
  let call = 0;
  backend.on('POST', CLASSIFY, (request) => {
    call += 1;
    return call === 1 ? failures.serverError() : answerWith((word) => full(word))(request);
  });
  const words = ['house', ...Array.from({ length: 100 }, (_, i) => `zorbing${i}`)];
  const result = await classification.classifyWordsWithDeepSeek(words);
  expect(backend.requestsTo(CLASSIFY)).toHaveLength(2);
  expect(result.get('house')).toEqual({ level: 'A1', arabic: '', sentence: '' });
  expect(result.get('zorbing98')).toEqual({ level: 'A2', arabic: '', sentence: '' });
  expect(result.get('zorbing99')?.arabic).toBe('معنى zorbing99');
});

test.each([
  ['a body that is not JSON', failures.notJson()],
  ['a words field that is no list', { body: { words: 'river' } }],
])('%s falls back to the local levels', async (_label, reply) => {
  backend.on('POST', CLASSIFY, reply);
  const result = await classification.classifyWordsWithDeepSeek(['river']);
  expect(result.get('river')).toEqual({ level: 'A1', arabic: '', sentence: '' });
});

test('malformed items are dropped and the well-formed ones around them kept', async () => {
  backend.on('POST', CLASSIFY, {
    body: {
      words: [
        full('river'),
        { word: 'stone', arabic: 5, sentence: 'A stone.' },
        null,
        'bridge',
        { word: 'lantern', level: 'b2', arabic: 'فانوس', sentence: ['not', 'text'] },
        full('bridge'),
      ],
    },
  });
  const result = await classification.classifyWordsWithDeepSeek([
    'river',
    'stone',
    'lantern',
    'bridge',
  ]);
  expect(result.get('river')?.arabic).toBe('معنى river');
  expect(result.get('bridge')?.arabic).toBe('معنى bridge');
  // A dropped item leaves its word to the local level, never half-read.
  expect(result.get('stone')).toEqual({ level: 'A2', arabic: '', sentence: '' });
  expect(result.get('lantern')).toEqual({ level: 'A2', arabic: '', sentence: '' });
});

test('a reply item for a word not asked for is ignored', async () => {
  backend.on('POST', CLASSIFY, { body: { words: [full('river'), full('stone')] } });
  const result = await classification.classifyWordsWithDeepSeek(['river']);
  expect([...result.keys()]).toEqual(['river']);

  backend.reset();
  await classification.classifyWordsWithDeepSeek(['stone']);
  expect(askedWords(backend.requestsTo(CLASSIFY)[0])).toEqual(['stone']);
});

test('a blocked account ends the classification at once', async () => {
  backend.on('POST', CLASSIFY, failures.blocked('reason'));
  const blocked: string[] = [];
  api.onUserBlocked((reason) => blocked.push(reason));
  const progress: number[] = [];
  const words = Array.from({ length: 150 }, (_, i) => `item${i}`);
  const error = await classification
    .classifyWordsWithDeepSeek(words, (done) => progress.push(done))
    .catch((e: unknown) => e);
  expect(api.isBlockedError(error)).toBe(true);
  expect(blocked).toHaveLength(1);
  expect(backend.requestsTo(CLASSIFY)).toHaveLength(1);
  expect(progress).toEqual([0]);
});

describe('single word', () => {
  test('white space only yields null without a request', async () => {
    expect(await classification.classifySingleWord('   ')).toBeNull();
    expect(backend.requestsTo(CLASSIFY)).toHaveLength(0);
  });

  test('a word answered with a level alone yields null', async () => {
    backend.on(
      'POST',
      CLASSIFY,
      answerWith((word) => ({ word, level: 'B2' })),
    );
    expect(await classification.classifySingleWord('Zorbing')).toBeNull();
  });

  test('a word with a meaning yields its entry', async () => {
    backend.on(
      'POST',
      CLASSIFY,
      answerWith((word) => ({ word, arabic: 'نهر' })),
    );
    expect(await classification.classifySingleWord(' River ', 'en')).toEqual({
      level: 'A1',
      arabic: 'نهر',
      sentence: '',
    });
    expect(askedWords(backend.requestsTo(CLASSIFY)[0])).toEqual(['river']);
  });

  test('a blocked account passes through', async () => {
    backend.on('POST', CLASSIFY, failures.blocked('error'));
    const error = await classification.classifySingleWord('river').catch((e: unknown) => e);
    expect(api.isBlockedError(error)).toBe(true);
  });
});

test('development builds ask the two loopback addresses and the bare path, not the emulator alias', async () => {
  jest.resetModules();
  jest.doMock('../../config/buildFlags', () => ({ isDevBuild: () => true }));
  const fresh: Classification = require('../classification');
  const freshSettings: Settings = require('../../config/settings');
  await freshSettings.saveSettings({ serverUrl: 'http://10.0.2.2:3001' });
  expect(fresh.classificationEndpoints()).toEqual([
    'http://10.0.2.2:3001/api/vocab/classify',
    'http://localhost:3001/api/vocab/classify',
    'http://127.0.0.1:3001/api/vocab/classify',
    '/api/vocab/classify',
  ]);
});
