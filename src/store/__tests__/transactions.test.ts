import {
  configureSqliteStandIn,
  rawDatabase,
  sqliteStandInStats,
} from '../../../test/standins/expoSqlite';

let words: typeof import('../savedWords');
let videos: typeof import('../videos');
let reviews: typeof import('../reviews');
let settingsRows: typeof import('../settingsRows');
let quizSessions: typeof import('../quizSessions');

beforeEach(async () => {
  words = require('../savedWords');
  videos = require('../videos');
  reviews = require('../reviews');
  settingsRows = require('../settingsRows');
  quizSessions = require('../quizSessions');
  await words.getAllSavedWords();
});

afterEach(() => jest.restoreAllMocks());

// Instants written now differ from run to run; only whether a row changed them counts.
const equals = (a: unknown, b: unknown) =>
  JSON.stringify(a).replace(/\d{4}-\d\d-\d\dT[\d:.]+Z/g, 'T') ===
  JSON.stringify(b).replace(/\d{4}-\d\d-\d\dT[\d:.]+Z/g, 'T');

const TABLES = ['SavedWords', 'Videos', 'AppSettings', 'WordEncounters', 'QuizSessions'];

function dump(): Record<string, unknown[]> {
  const db = rawDatabase();
  return Object.fromEntries(
    TABLES.map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()]),
  );
}

const tagsOf = () =>
  rawDatabase().prepare('SELECT word, tags FROM SavedWords ORDER BY word').all() as {
    word: string;
    tags: string | null;
  }[];

async function seedThree() {
  for (const word of ['one', 'two', 'three']) await words.saveWordToLibrary({ word });
}

describe('overlapping writes', () => {
  test('a write issued while a transaction runs waits for it and survives its rollback', async () => {
    await seedThree();
    // The bulk edit reads and writes each word in turn; its fourth statement fails.
    configureSqliteStandIn({ failNth: 4 });
    const bulk = words.bulkAddTag(['one', 'two', 'three'], 'x');
    const single = words.saveWordToLibrary({ word: 'other', arabic: 'آخر' });
    await expect(bulk).rejects.toThrow('stand-in failure');
    await expect(single).resolves.toBe(true);
    configureSqliteStandIn({ failNth: undefined });
    expect(tagsOf()).toEqual([
      { word: 'one', tags: null },
      { word: 'other', tags: null },
      { word: 'three', tags: null },
      { word: 'two', tags: null },
    ]);
  });

  test('a write that fails while a transaction waits leaves the transaction whole', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await seedThree();
    configureSqliteStandIn({
      failRun: (sql, params) => sql.includes('SavedWords') && params.includes('broken'),
    });
    const single = words.saveWordToLibrary({ word: 'broken' });
    const bulk = words.bulkAddTag(['one', 'two', 'three'], 'x');
    await expect(single).resolves.toBe(false);
    await expect(bulk).resolves.toBeUndefined();
    configureSqliteStandIn({ failRun: undefined });
    expect(tagsOf()).toEqual([
      { word: 'one', tags: '["x"]' },
      { word: 'three', tags: '["x"]' },
      { word: 'two', tags: '["x"]' },
    ]);
  });

  test('two transactions started together run one after the other', async () => {
    await seedThree();
    await Promise.all([
      words.bulkAddTag(['one', 'two'], 'a'),
      words.bulkAddTag(['two', 'three'], 'b'),
      words.addTagsToWord('two', ['c']),
    ]);
    expect(tagsOf()).toEqual([
      { word: 'one', tags: '["a"]' },
      { word: 'three', tags: '["b"]' },
      { word: 'two', tags: '["a","b","c"]' },
    ]);
  });
});

const SUBTITLES = [
  { id: 1, start: 0, end: 1, duration: 1, text: 'Hello there' },
  { id: 2, start: 1, end: 2, duration: 1, text: 'General Kenobi' },
];

// Each write is run once to count its statements, then made to fail at each of them in turn:
// every failure must leave the database exactly as it was.
describe.each([
  [
    'a bulk tag edit',
    async () => seedThree(),
    () => words.bulkAddTag(['one', 'two', 'three'], 'x'),
  ],
  [
    'a bulk tag removal',
    async () => {
      for (const word of ['one', 'two']) await words.saveWordToLibrary({ word, tags: ['x', 'y'] });
    },
    () => words.bulkRemoveTag(['one', 'two'], 'x'),
  ],
  [
    'a video save over a stored record',
    () =>
      videos.saveVideoRecord({
        id: 'dQw4w9WgXcQ',
        title: 'Old',
        last_played_index: 0,
        subtitles: SUBTITLES.map((s) => ({ ...s, translation_ar: 'ترجمة' })),
      }),
    () =>
      videos.saveVideoRecord({
        id: 'dQw4w9WgXcQ',
        title: 'New',
        last_played_index: 1,
        subtitles: SUBTITLES,
      }),
  ],
  [
    'a subtitle update',
    () =>
      videos.saveVideoRecord({
        id: 'dQw4w9WgXcQ',
        title: 'Old',
        last_played_index: 0,
        subtitles: SUBTITLES,
      }),
    () =>
      videos.updateVideoSubtitles(
        'dQw4w9WgXcQ',
        SUBTITLES.map((s) => ({ ...s, anglicized_text: 'helo' })),
      ),
  ],
  ['a review', () => words.saveWordToLibrary({ word: 'one' }), () => reviews.reviewWord('one', 5)],
  [
    'a practice answer',
    () => words.saveWordToLibrary({ word: 'one' }),
    () =>
      reviews.recordReviewAnswer('one', 4, {
        word: 'one',
        sourceType: 'quiz',
        sourceId: 'q1',
        contextSentence: 'One more.',
      }),
  ],
  [
    'a quiz round end',
    async () => {
      await seedThree();
      await words.markWordAsLearned('three');
    },
    () =>
      quizSessions.saveQuizRoundEnd(
        [
          { word: 'three', to: 'to_learn' },
          { word: 'one', to: 'learned' },
          { word: 'two', to: 'learned' },
        ],
        { id: 'rev_1', title: 'Revision • 3 Words', target_words: ['one', 'two', 'three'] },
      ),
  ],
  [
    'a settings save',
    () => settingsRows.saveDbSettings({ serverUrl: 'https://old.example', themeMode: 'dark' }),
    () =>
      settingsRows.saveDbSettings({
        serverUrl: 'https://new.example',
        targetLanguage: 'de',
        excludeMasteredVocab: true,
      }),
  ],
])('%s', (_name, setup, write) => {
  test('stores all of its rows or none', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setup();
    const before = dump();
    const start = sqliteStandInStats().statementCount;
    await write();
    const after = dump();
    expect(after).not.toEqual(before);
    const statements = sqliteStandInStats().statementCount - start;
    expect(statements).toBeGreaterThan(1);

    // Back to the state before, through the engine itself.
    const restore = () => {
      const db = rawDatabase();
      for (const table of TABLES) {
        db.prepare(`DELETE FROM ${table}`).run();
        for (const row of before[table] as Record<string, unknown>[]) {
          const columns = Object.keys(row);
          db.prepare(
            `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          ).run(...columns.map((c) => row[c] as never));
        }
      }
    };
    restore();
    for (let n = 1; n <= statements; n += 1) {
      // The Nth statement alone fails: a write may retry it, so it ends with all rows or none.
      configureSqliteStandIn({ failNth: n });
      await write().catch(() => undefined);
      configureSqliteStandIn({ failNth: undefined });
      const tables = dump();
      expect({ n, whole: [before, after].some((state) => equals(state, tables)) }).toEqual({
        n,
        whole: true,
      });
      restore();
      // From the Nth statement on everything fails: none of the rows is left.
      let count = 0;
      configureSqliteStandIn({ failRun: () => (count += 1) >= n });
      await write().catch(() => undefined);
      configureSqliteStandIn({ failRun: undefined });
      expect({ n, tables: dump() }).toEqual({ n, tables: before });
    }
  });
});
