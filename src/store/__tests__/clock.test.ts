import { rawDatabase } from '../../../test/standins/expoSqlite';

let words: typeof import('../savedWords');
let reviews: typeof import('../reviews');
let backup: typeof import('../vocabularyBackup');
let settingsRows: typeof import('../settingsRows');
let quizSessions: typeof import('../quizSessions');
let stories: typeof import('../stories');
let videos: typeof import('../videos');

const NOON = Date.parse('2024-05-01T12:00:00.000Z');

beforeEach(() => {
  words = require('../savedWords');
  reviews = require('../reviews');
  backup = require('../vocabularyBackup');
  settingsRows = require('../settingsRows');
  quizSessions = require('../quizSessions');
  stories = require('../stories');
  videos = require('../videos');
  // Only the clock stands still; the engine's ticks run.
  jest.useFakeTimers({ now: NOON, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

afterEach(() => jest.useRealTimers());

const column = (sql: string) =>
  (rawDatabase().prepare(sql).all() as Record<string, unknown>[]).map((r) => Object.values(r)[0]);

test('words written within one millisecond carry that millisecond, newest written first', async () => {
  const text = JSON.stringify({ words: [{ word: 'one' }, { word: 'two' }, { word: 'three' }] });
  await backup.importVocabulary(text);
  await words.saveWordToLibrary({ word: 'four' });
  expect(new Set(column('SELECT saved_at FROM SavedWords'))).toEqual(
    new Set(['2024-05-01T12:00:00.000Z']),
  );
  expect((await words.getAllSavedWords()).map((w) => w.word)).toEqual([
    'four',
    'three',
    'two',
    'one',
  ]);
});

test('after the device clock goes back, writes are stamped with the corrected time', async () => {
  jest.setSystemTime(NOON + 3_600_000);
  await words.saveWordToLibrary({ word: 'late' });
  jest.setSystemTime(NOON);
  await reviews.reviewWord('late', 5);
  await words.markWordAsLearned('late');
  const row = rawDatabase().prepare('SELECT * FROM SavedWords').get() as Record<string, string>;
  expect(row).toMatchObject({
    last_reviewed_at: '2024-05-01T12:00:00.000Z',
    learned_at: '2024-05-01T12:00:00.000Z',
  });
  // One day after the review's own time, not after the time the clock had wrongly shown.
  expect(Date.parse(row.due_date) - NOON).toBe(86_400_000);
});

test.each([
  [
    'server addresses',
    async (name: string) => settingsRows.saveServerUrlToHistory(`https://${name}.example`),
    async () => (await settingsRows.getServerUrlHistory()).map((url) => url.slice(8, -8)),
  ],
  [
    'quiz sessions',
    (name: string) =>
      quizSessions.saveQuizSession({ id: name, title: name, target_words: [], questions: [] }),
    async () => (await quizSessions.getAllQuizSessions()).map((s) => s.id),
  ],
  [
    'stories',
    (name: string) =>
      stories.saveGeneratedStory({ id: name, title: name, story_text: 'Once.', quiz: [] }),
    async () => (await stories.getAllSavedStories()).map((s) => s.id),
  ],
  [
    'videos',
    (name: string) =>
      videos.saveVideoRecord({ id: `${name}`.padEnd(11, 'x'), title: name, last_played_index: 0 }),
    async () => (await videos.getAllSavedVideos()).map((v) => v.title),
  ],
  [
    'saved words',
    (name: string) => words.saveWordToLibrary({ word: name }),
    async () => (await words.getAllSavedWords()).map((w) => w.word),
  ],
])('%s written within one millisecond list newest written first', async (_name, write, list) => {
  await write('a');
  await write('b');
  await write('c');
  expect(await list()).toEqual(['c', 'b', 'a']);
  // Written again, a row is the newest.
  await write('a');
  expect(await list()).toEqual(['a', 'c', 'b']);
});
