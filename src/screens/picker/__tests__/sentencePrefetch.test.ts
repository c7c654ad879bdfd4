import { startFakeBackend, type FakeBackend } from '../../../../test/fakeBackend';
import { BACKEND_PATHS, backendDefaults, failures } from '../../../../test/fakeBackendDefaults';
import type { SavedWord, SavedWordEntry } from '../../../store/types';

type Prefetch = typeof import('../sentencePrefetch');
type SavedWords = typeof import('../../../store/savedWords');

const TRANSLATE = BACKEND_PATHS.translateArabic;
const LOG = BACKEND_PATHS.activityLog;

let backend: FakeBackend;
let prefetch: Prefetch;
let savedWords: SavedWords;

/**
 * Polls every 10 ms and throws after the timeout, so a condition that never comes true fails with
 * a clear message.
 */
async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * A fixed wait for checks that something did not happen, where there is no condition to poll for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

beforeEach(async () => {
  // The server must be running first, because the config mock and the saved settings below both
  // need its address.
  backend = await startFakeBackend(backendDefaults());
  // A release build whose default server is the fake one: one endpoint per request.
  jest.doMock('../../../config/buildFlags', () => ({ isDevBuild: () => false }));
  // The real config is kept and only the server address is replaced.
  const actual = jest.requireActual('../../../config/appConfig').appConfig;
  jest.doMock('../../../config/appConfig', () => ({
    appConfig: { ...actual, defaultServerUrl: backend.url },
  }));
  // doMock is not hoisted and affects only later loads, so these modules are required after the
  // mocks are in place.
  const settings: typeof import('../../../config/settings') = require('../../../config/settings');
  savedWords = require('../../../store/savedWords');
  prefetch = require('../sentencePrefetch');
  await settings.saveSettings({ serverUrl: backend.url, targetLanguage: 'en' });
});

afterEach(async () => {
  jest.dontMock('../../../config/buildFlags');
  jest.dontMock('../../../config/appConfig');
  // Activity reports read the stored user; let them land before the database is reset.
  await settle();
  await backend.close();
});

/**
 * Saves the entries and reads them back as full records, in the order given and not in the store's
 * own order.
 */
async function stored(entries: SavedWordEntry[]): Promise<SavedWord[]> {
  for (const entry of entries) await savedWords.saveWordToLibrary(entry, 'en');
  const all = await savedWords.getAllSavedWords('en');
  return entries.map((entry) => {
    const found = all.find((record) => record.word === entry.word);
    if (!found) throw new Error(`missing ${entry.word}`);
    return found;
  });
}

function newState() {
  const state = {
    cache: new Map<string, string>() as ReadonlyMap<string, string>,
    inFlight: new Set<string>(),
  };
  const onTranslated = (key: string, text: string) => {
    // The cache is replaced by a new map, not changed in place, so a pass has to read it through
    // the state object to see earlier results.
    state.cache = new Map(state.cache).set(key, text);
  };
  return { state, onTranslated };
}

/**
 * Reads the column straight from the database, so the result does not depend on the store's
 * reading code.
 */
function storedSentenceAr(word: string): string | null {
  const { rawDatabase } = require('../../../../test/standins/expoSqlite');
  const row = rawDatabase()
    .prepare('SELECT example_sentence_ar FROM SavedWords WHERE word = ?')
    .get(word) as { example_sentence_ar: string | null };
  return row.example_sentence_ar;
}

const sentTexts = () =>
  backend.requestsTo(TRANSLATE).map((req) => (req.json as { text: string }).text);

test('translates only the sentences still missing, caches and stores each translation', async () => {
  // One word for each case: a sentence with blanks around it, a blank sentence, no sentence, and
  // one already translated. Only the first should be sent.
  const words = await stored([
    { word: 'river', example_sentence: '  The river is wide.  ' },
    { word: 'blank', example_sentence: '   ' },
    { word: 'none' },
    { word: 'done', example_sentence: 'Already done.', example_sentence_ar: 'تم بالفعل.' },
  ]);
  const { state, onTranslated } = newState();
  const sent = prefetch.runPrefetchPass(words, { language: 'en', state, onTranslated });
  expect(sent).toEqual(['river']);
  await until(() => state.inFlight.size === 0);

  // The sentence goes out trimmed.
  expect(sentTexts()).toEqual(['The river is wide.']);
  expect(state.cache.get('river')).toBe('ترجمة: The river is wide.');
  // The store write is not awaited by the pass.
  await until(() => storedSentenceAr('river') === 'ترجمة: The river is wide.');

  // A cached word is not asked for again.
  prefetch.runPrefetchPass(words, { language: 'en', state, onTranslated });
  // Gives an unwanted second request time to arrive before the count is checked.
  await settle();
  expect(sentTexts()).toHaveLength(1);
});

test('a word in flight is sent once however many passes run meanwhile', async () => {
  // The 150 ms delay keeps the word in flight while all three passes start.
  backend.on('POST', TRANSLATE, failures.slow(150, { body: { translation: 'نهر' } }));
  const words = await stored([{ word: 'river', example_sentence: 'A river.' }]);
  const { state, onTranslated } = newState();
  prefetch.runPrefetchPass(words, { language: 'en', state, onTranslated });
  prefetch.runPrefetchPass(words, { language: 'en', state, onTranslated });
  // The empty result shows that the first pass marked the word before returning, without waiting
  // for the answer.
  expect(prefetch.runPrefetchPass(words, { language: 'en', state, onTranslated })).toEqual([]);
  await until(() => state.inFlight.size === 0);
  expect(sentTexts()).toEqual(['A river.']);
  expect(state.cache.get('river')).toBe('نهر');
});

test('with the backend failing nothing is cached or stored, and the next pass asks again', async () => {
  backend.on('POST', TRANSLATE, failures.serverError());
  const words = await stored([{ word: 'river', example_sentence: 'A river.' }]);
  const { state, onTranslated } = newState();
  prefetch.runPrefetchPass(words, { language: 'en', state, onTranslated });
  await until(() => state.inFlight.size === 0);
  // The failed word has left the in-flight set without entering the cache, which is what lets the
  // next pass send it again.
  expect(state.cache.size).toBe(0);

  prefetch.runPrefetchPass(words, { language: 'en', state, onTranslated });
  await until(() => state.inFlight.size === 0);
  expect(sentTexts()).toEqual(['A river.', 'A river.']);
  expect(storedSentenceAr('river')).toBeNull();
  expect(backend.requestsTo(LOG)).toHaveLength(0);
});

test('an answer that is the sentence itself counts as no translation', async () => {
  backend.on('POST', TRANSLATE, { body: { translation: 'A river.' } });
  const words = await stored([{ word: 'river', example_sentence: 'A river.' }]);
  const { state, onTranslated } = newState();
  prefetch.runPrefetchPass(words, { language: 'en', state, onTranslated });
  await until(() => state.inFlight.size === 0);
  // The store write is not awaited by the pass, so the column is read only after a pause that
  // would let a wrong write land.
  await settle();
  expect(state.cache.size).toBe(0);
  expect(storedSentenceAr('river')).toBeNull();
});

test('a rejected request (blocked account) goes to the rejection handler and frees the word', async () => {
  backend.on('POST', TRANSLATE, failures.blocked());
  const words = await stored([{ word: 'river', example_sentence: 'A river.' }]);
  const { state, onTranslated } = newState();
  const onRejected = jest.fn();
  prefetch.runPrefetchPass(words, { language: 'en', state, onTranslated, onRejected });
  // The set must empty after a rejection too; a word left in it would be skipped by later passes.
  await until(() => state.inFlight.size === 0);
  expect(onRejected).toHaveBeenCalledWith('river', expect.any(Error));
  expect(state.cache.size).toBe(0);
});

test('the reader takes the stored sentence first, then the cache', () => {
  const base = { word: 'river', example_sentence_ar: null } as SavedWord;
  const cache = new Map([['river', 'من الذاكرة']]);
  expect(prefetch.cachedSentenceAr(base, cache)).toBe('من الذاكرة');
  // With both texts present the stored one wins; with neither, the reader returns an empty string
  // and not null.
  expect(prefetch.cachedSentenceAr({ ...base, example_sentence_ar: 'مخزن' }, cache)).toBe('مخزن');
  expect(prefetch.cachedSentenceAr({ ...base, word: 'sea' }, cache)).toBe('');
});

// What a stored row's Arabic sentence means for a pass: only a non-empty text counts as there.
test.each([
  ['NULL', null, true],
  ['empty', '', true],
  ['Arabic text', 'النهر واسع.', false],
])('a stored Arabic sentence that is %s: sent %p', async (_, sentenceAr, sent) => {
  await stored([{ word: 'river', example_sentence: 'The river is wide.' }]);
  const { rawDatabase } = require('../../../../test/standins/expoSqlite');
  // Written directly to the table so the row holds exactly NULL or an empty text, whatever the
  // store would make of it when saving.
  rawDatabase()
    .prepare('UPDATE SavedWords SET example_sentence_ar = ? WHERE word = ?')
    .run(sentenceAr, 'river');
  // Read again after the update, since the records returned earlier do not carry the changed
  // column.
  const words = await savedWords.getAllSavedWords('en');
  const { state, onTranslated } = newState();

  expect(prefetch.runPrefetchPass(words, { language: 'en', state, onTranslated })).toEqual(
    sent ? ['river'] : [],
  );
  await until(() => state.inFlight.size === 0);
  const expected = sent ? 'ترجمة: The river is wide.' : sentenceAr;
  await until(() => storedSentenceAr('river') === expected);
  // These records were read before the pass, so for a sent word the text can come only from the
  // cache; for the unsent one it is the stored text.
  expect(prefetch.cachedSentenceAr(words[0], state.cache)).toBe(expected);
});
