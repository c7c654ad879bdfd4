import {
  configureSqliteStandIn,
  rawDatabase,
  sqliteStandInStats,
} from '../../../test/standins/expoSqlite';

let backup: typeof import('../vocabularyBackup');
let words: typeof import('../savedWords');
let reviews: typeof import('../reviews');

// The typeof import declarations above are types only and load nothing. The modules are required
// here, so fillBank and the other helpers can only run inside a test or a later hook.
beforeEach(() => {
  backup = require('../vocabularyBackup');
  words = require('../savedWords');
  reviews = require('../reviews');
});

afterEach(() => jest.restoreAllMocks());

type Row = Record<string, unknown>;

/**
 * The fixed sort makes whole-table comparisons independent of the order in which rows were
 * inserted.
 */
const rawRows = (): Row[] =>
  rawDatabase().prepare('SELECT * FROM SavedWords ORDER BY word, language').all() as Row[];

const rawRow = (word: string, language = 'en') =>
  rawDatabase()
    .prepare('SELECT * FROM SavedWords WHERE word = ? AND language = ?')
    .get(word, language) as Row;

/**
 * Gives one richly filled word and one nearly empty one, so that round trips cover set columns as
 * well as nulls. The explicit saved_at values fix the order: 'journey' is the newer by a day
 * although 'cat' is saved after it.
 */
async function fillBank(language: 'en' | 'de' = 'en') {
  await words.saveWordToLibrary(
    {
      word: 'journey',
      level: 'B1',
      arabic: 'رحلة',
      example_sentence: 'The journey was long.',
      example_sentence_ar: 'كانت الرحلة طويلة.',
      source_video_id: 'dQw4w9WgXcQ',
      repetition_count: 3,
      user_notes: 'ملاحظة: travel',
      best_pronunciation_score: 87.5,
      tags: ['travel', 'week-1'],
      saved_at: '2024-01-02T00:00:00.000Z',
    },
    language,
  );
  // The review changes the scheduling fields, so a backup that lost them would be noticed. The
  // ease goes from 2.5 to 2.36, as the SM-2 formula gives for a quality of 3: 2.5 + 0.1 - 2 ×
  // (0.08 + 2 × 0.02).
  await reviews.reviewWord('journey', 3, language);
  await words.saveWordToLibrary(
    { word: 'cat', arabic: 'قطة', saved_at: '2024-01-01T00:00:00.000Z' },
    language,
  );
  await words.markWordAsLearned('cat', language);
}

describe('exportVocabulary', () => {
  test('an empty bank gives a document with no words', async () => {
    // The frozen clock makes exported_at predictable. setImmediate stays real because nothing here
    // advances the fake timers, so async work waiting on a faked one would never resume.
    jest.useFakeTimers({ now: new Date('2024-05-01T12:00:00.000Z'), doNotFake: ['setImmediate'] });
    const text = await backup.exportVocabulary('de');
    jest.useRealTimers();
    // Compares the exact text, which also pins the key order, the two-space indent and the absence
    // of a final line break.
    expect(text).toBe(
      '{\n  "version": 1,\n  "exported_at": "2024-05-01T12:00:00.000Z",\n  "language": "de",\n  "word_count": 0,\n  "words": []\n}',
    );
  });

  test('words come newest first with every field in column order, Arabic as it is', async () => {
    await fillBank();
    const text = await backup.exportVocabulary('en');
    // Searches the raw text, since parsing would hide whether Arabic had been written as escape
    // sequences. Tags must appear as a real list, although their column holds JSON text.
    expect(text).toContain('"arabic": "رحلة"');
    expect(text).toContain('"tags": [\n        "travel",\n        "week-1"\n      ]');
    const document = JSON.parse(text);
    expect(Object.keys(document)).toEqual([
      'version',
      'exported_at',
      'language',
      'word_count',
      'words',
    ]);
    expect(document.word_count).toBe(2);
    expect(document.words.map((w: Row) => w.word)).toEqual(['journey', 'cat']);
    // Object.keys keeps insertion order, so this fails if a column is missing, added or moved. The
    // export has to follow SAVED_WORD_COLUMNS whenever that list changes.
    expect(Object.keys(document.words[0])).toEqual([...words.SAVED_WORD_COLUMNS]);
    expect(document.words[0]).toMatchObject({
      ease_factor: 2.36,
      interval_days: 1,
      status: 'to_learn',
    });
    expect(document.words[1]).toMatchObject({ status: 'learned', level: null, tags: [] });
  });

  test('without a database the document is empty', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    configureSqliteStandIn({ failOpen: 100 });
    expect(JSON.parse(await backup.exportVocabulary())).toMatchObject({ word_count: 0, words: [] });
  });
});

describe('importVocabulary', () => {
  // Restoring into an empty table must reproduce the rows, nulls included. 'cat' has no tags and
  // is exported with an empty list, yet its tags column has to come back as it was.
  test('an export restored into an empty bank gives back every field', async () => {
    await fillBank();
    const before = rawRows();
    const text = await backup.exportVocabulary();

    rawDatabase().prepare('DELETE FROM SavedWords').run();
    await expect(backup.importVocabulary(text)).resolves.toBe(2);
    expect(rawRows()).toEqual(before.map((row) => ({ ...row, tags: row.tags ?? null })));
  });

  test('importing an export over the same bank changes nothing but missing scores', async () => {
    await fillBank();
    const before = rawRows();
    // The starting values of -1 show that the import sets the report and does not add to it:
    // adding would end at 1 and -1 instead of 2 and 0.
    const report = { imported: -1, skipped: -1 };
    await expect(
      backup.importVocabulary(await backup.exportVocabulary(), undefined, report),
    ).resolves.toBe(2);
    expect(report).toEqual({ imported: 2, skipped: 0 });
    // Counts and scheduling stay the same, so importing a backup twice does not add reviews up.
    // Only a null score changes, to 0, when a word is merged into an existing row; the restore
    // into an empty bank above keeps it null.
    expect(rawRows()).toEqual(
      before.map((row) => ({
        ...row,
        best_pronunciation_score: row.best_pronunciation_score ?? 0,
      })),
    );
  });

  // The language argument wins over the 'de' named in the document. A row is identified by word
  // and language together, so the German originals stay beside the English copies.
  test('every word is filed under the import language', async () => {
    await fillBank('de');
    const text = await backup.exportVocabulary('de');
    await backup.importVocabulary(text, 'en');
    expect(rawRows().map((r) => [r.word, r.language])).toEqual([
      ['cat', 'de'],
      ['cat', 'en'],
      ['journey', 'de'],
      ['journey', 'en'],
    ]);
    expect(rawRow('journey', 'en')).toMatchObject({ arabic: 'رحلة', ease_factor: 2.36 });
  });

  // '!!!' is a string but has nothing left once punctuation is removed, so it is as unusable as a
  // missing word or the number 7. Six elements go in, and the report accounts for all of them: 1 +
  // 5.
  test('elements without a usable word are skipped and counted as skipped', async () => {
    const text = JSON.stringify({
      words: [{ word: 'kept' }, { arabic: 'بلا كلمة' }, { word: '!!!' }, 'text', null, { word: 7 }],
    });
    const report = { imported: 0, skipped: 0 };
    await expect(backup.importVocabulary(text, 'en', report)).resolves.toBe(1);
    expect(report).toEqual({ imported: 1, skipped: 5 });
    expect(rawRows().map((r) => r.word)).toEqual(['kept']);
  });

  test('a large import stores every word, new ones with the defaults, stored ones merged', async () => {
    await words.saveWordToLibrary({
      word: 'w050',
      arabic: 'قديم',
      ease_factor: 1.9,
      tags: ['old'],
    });
    // Even indexes carry an interval and odd ones do not, so neighbouring entries have different
    // fields. 'w003' therefore gets the default 0 and 'w094' gets 94. 'w050' is already stored: it
    // takes the interval 50 but keeps its Arabic, ease and tags, and the table ends with 95 rows,
    // not 96.
    const entries = Array.from({ length: 95 }, (_, i) => ({
      word: `w${String(i).padStart(3, '0')}`,
      ...(i % 2 === 0 ? { interval_days: i } : {}),
    }));
    await expect(backup.importVocabulary(JSON.stringify({ words: entries }))).resolves.toBe(95);
    expect(rawRows()).toHaveLength(95);
    expect(rawRow('w003')).toMatchObject({ ease_factor: 2.5, interval_days: 0, review_count: 0 });
    expect(rawRow('w094')).toMatchObject({ ease_factor: 2.5, interval_days: 94, times_correct: 0 });
    expect(rawRow('w050')).toMatchObject({
      arabic: 'قديم',
      ease_factor: 1.9,
      interval_days: 50,
      tags: '["old"]',
    });
  });

  // Words are compared in their cleaned form, so 'River' and 'river!' are the same. Within one
  // document the first wins outright: the later entry does not even fill the empty level, unlike
  // an entry that meets a word already stored.
  test('the same word twice is stored once, as first given, and the second is skipped', async () => {
    const text = JSON.stringify({
      words: [
        { word: 'River', arabic: 'نهر' },
        { word: 'lake' },
        { word: 'river!', arabic: 'آخر', level: 'C2' },
      ],
    });
    const report = { imported: 0, skipped: 0 };
    await expect(backup.importVocabulary(text, 'en', report)).resolves.toBe(2);
    expect(report).toEqual({ imported: 2, skipped: 1 });
    expect(rawRows().map((r) => r.word)).toEqual(['lake', 'river']);
    expect(rawRow('river')).toMatchObject({ arabic: 'نهر', level: null });
  });

  // Each row gives the bad fields and the raw columns expected. 2 ** 53 is one past the largest
  // safe integer. Being parseable is not enough for a date: hour 24 is legal to Date.parse but
  // means midnight of the next day, and some engines roll 29 February 2023 into March, so the
  // value has to be the exact form of a real instant.
  test.each([
    ['a status that is neither value', { status: 'mastered' }, { status: 'to_learn' }],
    ['an ease that is not positive', { ease_factor: -1 }, { ease_factor: 2.5 }],
    ['an ease given as text', { ease_factor: '2.5' }, { ease_factor: 2.5 }],
    ['a negative interval', { interval_days: -3 }, { interval_days: 0 }],
    ['a fractional interval', { interval_days: 2.5 }, { interval_days: 0 }],
    ['a review count given as text', { review_count: '9' }, { review_count: 0 }],
    [
      'counts beyond exact whole numbers',
      { repetition_count: 1e20, times_correct: 2 ** 53 },
      { repetition_count: 1, times_correct: 0 },
    ],
    ['a due date not in the store form', { due_date: '2024-05-01' }, { due_date: null }],
    ['a due date that is no instant', { due_date: '2024-13-45T99:00:00.000Z' }, { due_date: null }],
    ['a leap day of a common year', { due_date: '2023-02-29T08:00:00.000Z' }, { due_date: null }],
    ['the 31st of a short month', { learned_at: '2024-04-31T08:00:00.000Z' }, { learned_at: null }],
    ['the hour 24', { last_reviewed_at: '2024-04-01T24:00:00.000Z' }, { last_reviewed_at: null }],
    ['a number where text belongs', { arabic: 42, level: ['B1'] }, { arabic: null, level: null }],
    ['tags that are not a list', { tags: 'a,b' }, { tags: null }],
    ['tags holding other values', { tags: ['Ok', 3, null] }, { tags: '["ok"]' }],
    [
      'a score that is not a number',
      { best_pronunciation_score: 'high' },
      { best_pronunciation_score: null },
    ],
  ])('%s falls back to the default', async (_name, fields, expected) => {
    // The word itself is still stored; a bad field costs only that field. For the mixed tags the
    // usable string is kept in lower case and the other two values are dropped.
    await backup.importVocabulary(JSON.stringify({ words: [{ word: 'odd', ...fields }] }));
    expect(rawRow('odd')).toMatchObject(expected);
  });

  test('instants of real days are kept, leap days included', async () => {
    // The year 2000 is a leap year only by the divisible-by-400 rule, so a check that excludes all
    // century years would lose this due date.
    const instants = {
      saved_at: '2024-02-29T23:59:59.999Z',
      due_date: '2000-02-29T00:00:00.000Z',
      learned_at: '2023-12-31T12:00:00.000Z',
    };
    await backup.importVocabulary(JSON.stringify({ words: [{ word: 'leap', ...instants }] }));
    expect(rawRow('leap')).toMatchObject(instants);
  });

  test('bad fields never overwrite what is stored', async () => {
    await fillBank();
    const before = rawRow('journey');
    const text = JSON.stringify({
      words: [
        {
          word: 'journey',
          status: 'to_learn',
          saved_at: 'yesterday',
          ease_factor: 0,
          interval_days: -1,
          review_count: 1.5,
          due_date: 12,
          arabic: { nested: true },
          tags: 'travel',
          repetition_count: -2,
        },
      ],
    });
    await expect(backup.importVocabulary(text)).resolves.toBe(1);
    const after = rawRow('journey');
    // Everything but saved_at must be untouched. 'yesterday' is not a usable instant, so the word
    // gets a later time than the stored one; both are in the ISO form, where comparing as text
    // also compares by time.
    expect(after).toEqual({ ...before, saved_at: after.saved_at });
    expect(String(after.saved_at) > String(before.saved_at)).toBe(true);
  });

  // These texts are valid JSON without a list of words, which counts as an empty import. Text that
  // cannot be parsed rejects instead, as the next test shows.
  test.each([['{"words": 5}'], ['[1, 2]'], ['"words"'], ['null']])(
    '%s stores nothing and imports 0',
    async (text) => {
      await expect(backup.importVocabulary(text)).resolves.toBe(0);
    },
  );

  // The cut-off document holds one complete word, and still nothing of it is stored: the whole
  // text has to be parsed before the first write.
  test.each([[''], ['{"words": [{"word": "a"}'], ['not json']])(
    '%j fails with the parse error before anything is stored',
    async (text) => {
      await words.saveWordToLibrary({ word: 'kept' });
      await expect(backup.importVocabulary(text)).rejects.toThrow(SyntaxError);
      expect(rawRows().map((r) => r.word)).toEqual(['kept']);
    },
  );

  // Usable words that could not be stored are reported as skipped, so imported and skipped still
  // add up to the number of elements, here 0 + 2.
  test('without a database nothing is stored and nothing counts as imported', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    configureSqliteStandIn({ failOpen: 100 });
    const text = JSON.stringify({ words: [{ word: 'a' }, { word: 'b' }] });
    const report = { imported: 0, skipped: 0 };
    await expect(backup.importVocabulary(text, 'en', report)).resolves.toBe(0);
    expect(report).toEqual({ imported: 0, skipped: 2 });
  });

  test('a word that cannot be stored fails the whole import and stores none of it', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await words.saveWordToLibrary({ word: 'kept', arabic: 'باقية' });
    const before = rawRows();
    // Matching on the bound value makes any statement that carries 'broken' fail, whether it holds
    // one word or several. The new word 'fine' and the changed 'kept' come before it in the
    // document, so the final comparison shows that they were undone too.
    configureSqliteStandIn({
      failRun: (sql, params) => sql.includes('SavedWords') && params.includes('broken'),
    });
    const text = JSON.stringify({
      words: [{ word: 'fine' }, { word: 'kept', arabic: 'تغيرت' }, { word: 'broken' }],
    });
    await expect(backup.importVocabulary(text)).rejects.toThrow('stand-in failure');
    configureSqliteStandIn({ failRun: undefined });
    expect(rawRows()).toEqual(before);
  });

  test('a failure from any statement of an import on stores all of its words or none', async () => {
    await words.saveWordToLibrary({ word: 'kept', arabic: 'باقية', tags: ['old'] });
    const before = rawRows();
    // Back to the bank before the import, through the engine itself.
    const restore = () => {
      const db = rawDatabase();
      db.prepare('DELETE FROM SavedWords').run();
      // The column list is read from the saved row, so the restored rows match the snapshot field
      // for field. Column names cannot be bound as parameters and are joined into the SQL, while
      // the values are bound.
      for (const row of before) {
        const columns = Object.keys(row);
        db.prepare(
          `INSERT INTO SavedWords (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        ).run(...columns.map((c) => row[c] as never));
      }
    };
    const text = JSON.stringify({
      words: [{ word: 'one' }, { word: 'kept', arabic: 'تغيرت' }, { word: 'two' }],
    });
    // A run without failures measures how many statements one import takes, which gives the number
    // of failure points to try below. Its result is checked as well and kept as the target for the
    // retry case at the end.
    const start = sqliteStandInStats().statementCount;
    await backup.importVocabulary(text);
    const statements = sqliteStandInStats().statementCount - start;
    const all = rawRows().map((r) => [r.word, r.arabic]);
    expect(all).toEqual([
      ['kept', 'تغيرت'],
      ['one', null],
      ['two', null],
    ]);
    // The Nth statement and every one after it fail (the engine has gone away); last, the
    // commit itself fails.
    const failures = [
      ...Array.from({ length: statements }, (_, i) => {
        // The counter belongs to one entry of the list. With i = 2 the first two calls return
        // false, and the third, where 3 > 2, returns true, as do all after it, so a retry inside
        // the import cannot succeed either.
        let count = 0;
        return { failRun: () => (count += 1) > i };
      }),
      { failExec: (sql: string) => sql === 'COMMIT' },
    ];
    for (const [n, failure] of failures.entries()) {
      // Starts from the same bank before the failure is switched on, so no round depends on what
      // an earlier one left behind.
      restore();
      configureSqliteStandIn(failure);
      await expect(backup.importVocabulary(text)).rejects.toThrow();
      // Both hooks are cleared because the entries use different ones, and a leftover failure
      // would spill into the next round.
      configureSqliteStandIn({ failRun: undefined, failExec: undefined });
      // n is in both objects only so that a failing comparison names the failure point.
      expect({ n, rows: rawRows() }).toEqual({ n, rows: before });
    }
    // A failed batch statement alone is tried again word by word, and the import goes through.
    restore();
    // The separator between two value groups appears only in an INSERT of several rows, so
    // single-word inserts get through. The pattern has to stay in step with the layout of the
    // import's SQL, or it would match nothing and the retry would go untested.
    configureSqliteStandIn({
      failRun: (sql) => sql.startsWith('INSERT INTO SavedWords') && sql.includes('),\n('),
    });
    await expect(backup.importVocabulary(text)).resolves.toBe(3);
    expect(rawRows().map((r) => [r.word, r.arabic])).toEqual(all);
  });
});
