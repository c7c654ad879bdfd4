/*
 * Checks how pronunciation guides are requested from a backend and merged into subtitle phrases. A
 * usable reply yields phrases with guides added; when no entry gives one, the caller gets back the
 * very list it passed in, after a final warning. A blocked account is the exception and is thrown
 * to the caller. The setup leaves one server in the list, so a single bad reply is enough to reach
 * the fallback.
 */
import type { Subtitle } from '@/store/subtitleTypes';
import { startFakeBackend, type FakeBackend } from '../../../test/fakeBackend';
import {
  BACKEND_PATHS,
  SAMPLE_SUBTITLES,
  backendDefaults,
  failures,
} from '../../../test/fakeBackendDefaults';

type Phonetics = typeof import('../phonetics');
type Settings = typeof import('../../config/settings');
type ApiClient = typeof import('../../net/apiClient');

const PHONETIC = BACKEND_PATHS.anglicized;
const GIVING_UP =
  '[Phonetic] Server endpoints unavailable for phonetic generation. Returning original subtitles.';

let backend: FakeBackend;
let phonetics: Phonetics;
let settings: Settings;
let api: ApiClient;

/**
 * Repeats the samples when more are wanted, but numbers the ids anew from 1, because replies are
 * matched to phrases by id and duplicates would make that ambiguous.
 */
function phrases(count = 2): Subtitle[] {
  return Array.from({ length: count }, (_, i) => ({
    ...SAMPLE_SUBTITLES[i % SAMPLE_SUBTITLES.length],
    id: i + 1,
  }));
}

/**
 * Silences console.warn while the work runs and returns the first argument of each call, leaving
 * out error details that vary.
 */
async function withWarnings<T>(work: () => Promise<T>): Promise<{ value: T; warnings: string[] }> {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    const value = await work();
    // The messages are copied before the finally block runs, because mockRestore also clears the
    // recorded calls.
    return { value, warnings: warn.mock.calls.map((call) => String(call[0])) };
  } finally {
    warn.mockRestore();
  }
}

beforeEach(async () => {
  backend = await startFakeBackend(backendDefaults());
  // A release build without a hosted copy: the configured server is the only entry.
  jest.doMock('../../config/buildFlags', () => ({ isDevBuild: () => false }));
  // Required after the build flag is mocked, since a module loaded earlier would keep the real
  // one. Loading the three together also lets them share one settings state and one error class.
  settings = require('../../config/settings');
  api = require('../../net/apiClient');
  phonetics = require('../phonetics');
  await settings.saveSettings({ serverUrl: backend.url, targetLanguage: 'en' });
});

afterEach(async () => {
  jest.dontMock('../../config/buildFlags');
  await backend.close();
});

test('an empty list gives an empty list without a request', async () => {
  const progress = jest.fn();
  expect(await phonetics.generateAnglicizedPronunciation([], progress)).toEqual([]);
  expect(backend.requests).toHaveLength(0);
  expect(progress).not.toHaveBeenCalled();
});

test('sends the phrases with the language and returns the guided list', async () => {
  const input = phrases(3);
  const progress: [number, number][] = [];
  const result = await phonetics.generateAnglicizedPronunciation(
    input,
    (done, total) => progress.push([done, total]),
    'de',
  );
  const [request] = backend.requestsTo(PHONETIC);
  expect(request.headers['content-type']).toBe('application/json');
  // The phrases travel complete, with times and words, and the language follows them; the raw text
  // also fixes the order of the keys.
  expect(request.text).toBe(JSON.stringify({ subtitles: input, sourceLanguage: 'de' }));
  // Progress comes once for the whole list, as 3 of 3, not phrase by phrase.
  expect(progress).toEqual([[3, 3]]);
  expect(result[0].anglicized_text).toBe('~Welcome to the morning market');
  expect(result[1].words?.[1].anglicized).toBe('~bread');
});

test('the settings language is sent when none is given', async () => {
  await settings.saveSettings({ targetLanguage: 'de' });
  await phonetics.generateAnglicizedPronunciation(phrases());
  expect(backend.requestsTo(PHONETIC)[0].json).toMatchObject({ sourceLanguage: 'de' });
});

// Two phrases are sent, so a list of one is refused as a whole although its single guide is
// usable. The failed status adds no warning of its own, and progress is not reported.
test.each([
  ['a failed status', failures.serverError()],
  ['subtitles that are no list', { body: { subtitles: { id: 1 } } }],
  ['a short list', { body: { subtitles: [{ ...SAMPLE_SUBTITLES[0], anglicized_text: '~' }] } }],
  ['an empty list', { body: { subtitles: [] } }],
])('%s gives back the very input list, warning only at the end', async (_label, reply) => {
  backend.on('POST', PHONETIC, reply);
  const input = phrases();
  const progress = jest.fn();
  const { value, warnings } = await withWarnings(() =>
    phonetics.generateAnglicizedPronunciation(input, progress),
  );
  // Compares identity, not content: a caller can tell from the same list coming back that nothing
  // was added.
  expect(value).toBe(input);
  expect(warnings).toEqual([GIVING_UP]);
  expect(progress).not.toHaveBeenCalled();
});

// The reply may leave out text and times, which then come from the input. Word guides go by
// position: the first entry names no word and still lands on word 0, the second on word 1, and
// further words stay as they were.
test('a reply of ids and guides only is merged into the phrases it names', async () => {
  backend.on('POST', PHONETIC, {
    body: {
      subtitles: [
        { id: 1, anglicized_text: 'ويلكم' },
        { id: 2, words: [{ anglicized: 'فريش' }, { word: 'bread', anglicized: 'بريد' }] },
      ],
    },
  });
  const input = phrases();
  const result = await phonetics.generateAnglicizedPronunciation(input);
  expect(result[0]).toEqual({ ...input[0], anglicized_text: 'ويلكم' });
  expect(result[1]).toEqual({
    ...input[1],
    words: input[1].words?.map((word, i) =>
      i === 0 ? { ...word, anglicized: 'فريش' } : i === 1 ? { ...word, anglicized: 'بريد' } : word,
    ),
  });
});

// The input has no words and those in the reply carry no times. Taking them over would give the
// phrase words that cannot be placed in the audio, so just the guide for the whole text is kept.
test('a phrase without word times takes the guides only, never words without times', async () => {
  backend.on('POST', PHONETIC, {
    body: {
      subtitles: [
        { id: 1, anglicized_text: 'ويلكم', words: [{ word: 'Welcome', anglicized: 'ويلكم' }] },
      ],
    },
  });
  const input: Subtitle[] = [{ id: 1, start: 0, end: 2.5, duration: 2.5, text: 'Welcome' }];
  const [phrase] = await phonetics.generateAnglicizedPronunciation(input);
  expect(phrase).toEqual({ ...input[0], anglicized_text: 'ويلكم' });
});

// One malformed item spoils the whole reply: in the second row phrase 2 has a proper guide, yet
// nothing is merged. Empty text and an empty word list count as no guide.
test.each([
  ['no guides at all', [{ id: 1 }, { id: 2, anglicized_text: '', words: [] }]],
  [
    'a guide that is no text',
    [
      { id: 1, anglicized_text: 5 },
      { id: 2, anglicized_text: 'x' },
    ],
  ],
  ['a word guide that is no text', [{ id: 1, words: [{ anglicized: [] }] }, { id: 2 }]],
  ['words that are no list', [{ id: 1, anglicized_text: 'x', words: 'many' }, { id: 2 }]],
  ['a start that is no time', [{ id: 1, start: {}, anglicized_text: 'x' }, { id: 2 }]],
])('a reply with %s gives back the very input list', async (_label, items) => {
  backend.on('POST', PHONETIC, { body: { subtitles: items } });
  const input = phrases();
  const { value } = await withWarnings(() => phonetics.generateAnglicizedPronunciation(input));
  expect(value).toBe(input);
});

// An unreadable body is reported with its endpoint first and the general message after it, unlike
// a failed status, which leaves just the general one.
test('a body that is not JSON warns for its endpoint', async () => {
  backend.on('POST', PHONETIC, failures.notJson());
  const { warnings } = await withWarnings(() =>
    phonetics.generateAnglicizedPronunciation(phrases()),
  );
  expect(warnings).toEqual([`[Phonetic] Endpoint ${backend.url}${PHONETIC} failed:`, GIVING_UP]);
});

test('a blocked account is passed on', async () => {
  backend.on('POST', PHONETIC, failures.blocked('reason'));
  // The catch turns the rejection into a value; had the call fallen back to the input list, that
  // list would fail the check below.
  const error = await phonetics.generateAnglicizedPronunciation(phrases()).catch((e: unknown) => e);
  expect(api.isBlockedError(error)).toBe(true);
});

// English gets a text with Arabic script, while German and French share one with Latin respelling.
// Both must name the pronunciations key.
test.each([
  ['en', 'ذ'],
  ['de', 'SHPREH'],
  ['fr', 'SHPREH'],
])('the instruction text for %s', (language, marker) => {
  const prompt = phonetics.getPhoneticSystemPrompt(language);
  expect(prompt).toContain(marker);
  expect(prompt).toContain('"pronunciations"');
});

test('development builds: a configured local address stands once, at the front; no default server; the hosted copy last', async () => {
  // The setup has already loaded the modules as a release build. Without this reset, the requires
  // below would return those copies and the new mocks would have no effect.
  jest.resetModules();
  jest.doMock('../../config/buildFlags', () => ({ isDevBuild: () => true }));
  const actual = jest.requireActual('../../config/appConfig').appConfig;
  jest.doMock('../../config/appConfig', () => ({
    appConfig: {
      ...actual,
      defaultServerUrl: 'http://192.168.1.9:3001',
      hostedServerUrl: 'backend.example.com',
    },
  }));
  try {
    const freshSettings: Settings = require('../../config/settings');
    const fresh: Phonetics = require('../phonetics');
    // The trailing slash must go before the path is added and addresses are compared. The address
    // then matches a built-in local entry, so it moves ahead of localhost and is not listed again.
    await freshSettings.saveSettings({ serverUrl: 'http://127.0.0.1:3001/' });
    expect(fresh.phoneticEndpoints()).toEqual([
      'http://127.0.0.1:3001/api/anglicized-pronunciation',
      'http://localhost:3001/api/anglicized-pronunciation',
      'http://10.0.2.2:3001/api/anglicized-pronunciation',
      '/api/anglicized-pronunciation',
      'https://backend.example.com/api/anglicized-pronunciation',
    ]);
  } finally {
    // Undone here because the shared cleanup takes back only the build flag; otherwise later
    // requires would still see these addresses.
    jest.dontMock('../../config/appConfig');
  }
});
