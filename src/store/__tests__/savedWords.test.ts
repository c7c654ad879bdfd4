import {
  configureSqliteStandIn,
  rawDatabase,
  sqliteStandInStats,
} from '../../../test/standins/expoSqlite';

let store: typeof import('../savedWords');

beforeEach(() => {
  store = require('../savedWords');
});

afterEach(() => jest.restoreAllMocks());

type Row = Record<string, unknown>;

function rawRows(): Row[] {
  return rawDatabase().prepare('SELECT * FROM SavedWords ORDER BY word, language').all() as Row[];
}

function rawRow(word: string, language = 'en'): Row | undefined {
  return rawDatabase()
    .prepare('SELECT * FROM SavedWords WHERE word = ? AND language = ?')
    .get(word, language) as Row | undefined;
}

const reviewedWord = {
  word: 'journey',
  level: 'B1',
  arabic: 'رحلة',
  example_sentence: 'The journey was long.',
  example_sentence_ar: 'كانت الرحلة طويلة.',
  source_video_id: 'abcdefghijk',
  repetition_count: 4,
  status: 'learned' as const,
  learned_at: '2024-03-01T10:00:00.000Z',
  ease_factor: 2.7,
  interval_days: 23,
  due_date: '2024-03-24T10:00:00.000Z',
  review_count: 4,
  last_reviewed_at: '2024-03-01T10:00:00.000Z',
  times_correct: 4,
  times_incorrect: 1,
  user_notes: 'travel word',
  best_pronunciation_score: 82,
  tags: ['travel'],
};

describe('saveWordToLibrary', () => {
  test('stores the sanitised key and ignores a word with no key at all', async () => {
    await store.saveWordToLibrary({ word: '!!!' });
    expect(sqliteStandInStats().openCount).toBe(0);

    await store.saveWordToLibrary({ word: '  Hello! ' });
    const [row] = rawRows();
    expect(row).toMatchObject({
      word: 'hello',
      language: 'en',
      repetition_count: 1,
      status: 'to_learn',
      ease_factor: 2.5,
      interval_days: 0,
      review_count: 0,
      times_correct: 0,
      times_incorrect: 0,
      best_pronunciation_score: null,
      tags: null,
    });
    expect(row.saved_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  test('a word saved in German is a separate row from the English one', async () => {
    await store.saveWordToLibrary({ word: 'Rat', arabic: 'نصيحة' }, 'de');
    await store.saveWordToLibrary({ word: 'rat', arabic: 'جرذ' }, 'en');
    expect(rawRows().map((r) => [r.word, r.language, r.arabic])).toEqual([
      ['rat', 'de', 'نصيحة'],
      ['rat', 'en', 'جرذ'],
    ]);
    expect((await store.getAllSavedWords('de')).map((w) => w.arabic)).toEqual(['نصيحة']);
  });

  test('the language falls back to the entry, then to the settings', async () => {
    const settings: typeof import('../../config/settings') = require('../../config/settings');
    await store.saveWordToLibrary({ word: 'haus', language: 'de' });
    await settings.setTargetLanguage('de');
    await store.saveWordToLibrary({ word: 'baum' });
    expect(rawRows().map((r) => [r.word, r.language])).toEqual([
      ['baum', 'de'],
      ['haus', 'de'],
    ]);
  });

  test('saving a learned word again from a screen keeps what the learner built up', async () => {
    await store.saveWordToLibrary(reviewedWord);
    const before = rawRow('journey')!;
    await store.saveWordToLibrary({ word: 'Journey', level: 'B1', example_sentence: '' });
    const after = rawRow('journey')!;

    expect(after).toEqual({
      ...before,
      status: 'to_learn',
      saved_at: after.saved_at,
    });
    expect(after.saved_at! > before.saved_at!).toBe(true);
  });

  test.each([
    ['a new text replaces the stored one', { arabic: 'سفر' }, { arabic: 'سفر' }],
    ['an empty text keeps the stored one', { arabic: '', user_notes: '' }, { arabic: 'رحلة' }],
    ['a new tag list replaces the stored one', { tags: ['trip'] }, { tags: '["trip"]' }],
    ['an empty tag list keeps the stored one', { tags: [] }, { tags: '["travel"]' }],
    [
      'a smaller repetition count keeps the larger',
      { repetition_count: 2 },
      { repetition_count: 4 },
    ],
    ['a larger repetition count wins', { repetition_count: 9 }, { repetition_count: 9 }],
    ['a zero repetition count counts as one', { repetition_count: 0 }, { repetition_count: 4 }],
    [
      'given review state replaces',
      { ease_factor: 1.3, interval_days: 0 },
      { ease_factor: 1.3, interval_days: 0, review_count: 4 },
    ],
    [
      'a lower score keeps the best',
      { best_pronunciation_score: 40 },
      { best_pronunciation_score: 82 },
    ],
    ['a higher score wins', { best_pronunciation_score: 95 }, { best_pronunciation_score: 95 }],
    ['the given status wins', { status: 'learned' as const }, { status: 'learned' }],
  ])('re-save: %s', async (_name, change, expected) => {
    await store.saveWordToLibrary(reviewedWord);
    await store.saveWordToLibrary({ word: 'journey', ...change });
    expect(rawRow('journey')).toMatchObject(expected);
  });

  test('a word saved twice without any score ends with a score of 0', async () => {
    await store.saveWordToLibrary({ word: 'cat' });
    expect(rawRow('cat')!.best_pronunciation_score).toBeNull();
    await store.saveWordToLibrary({ word: 'cat' });
    expect(rawRow('cat')!.best_pronunciation_score).toBe(0);
  });

  test('when the upsert fails, an existing word is merged, never replaced whole', async () => {
    await store.saveWordToLibrary(reviewedWord);
    const before = rawRow('journey')!;
    configureSqliteStandIn({ failRun: (sql) => sql.includes('ON CONFLICT') });

    await expect(
      store.saveWordToLibrary({ word: 'journey', repetition_count: 2, tags: [] }),
    ).resolves.toBe(true);
    const after = rawRow('journey')!;
    expect(after).toEqual({ ...before, status: 'to_learn', saved_at: after.saved_at });

    await store.saveWordToLibrary({ word: 'new', best_pronunciation_score: 5 });
    expect(rawRow('new')).toMatchObject({
      ease_factor: 2.5,
      repetition_count: 1,
      times_correct: 0,
    });
    expect(rawRows()).toHaveLength(2);
  });

  test('when the fallback fails too, the save warns and resolves', async () => {
    const warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await store.saveWordToLibrary({ word: 'kept', arabic: 'محفوظ' });
    configureSqliteStandIn({ failRun: (sql) => sql.includes('SavedWords') });

    await expect(store.saveWordToLibrary({ word: 'kept' })).resolves.toBe(false);
    expect(warnSpy).toHaveBeenCalledWith('saveWordToLibrary error:', expect.any(String));
    configureSqliteStandIn({ failRun: undefined });
    expect(rawRow('kept')!.arabic).toBe('محفوظ');
  });

  test('without a database the writes return and the reads are empty', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    configureSqliteStandIn({ failOpen: 100 });
    await expect(store.saveWordToLibrary({ word: 'cat' })).resolves.toBe(false);
    await expect(store.markWordAsLearned('cat')).resolves.toBeUndefined();
    await expect(store.getAllSavedWords()).resolves.toEqual([]);
    await expect(store.getSavedWordSet()).resolves.toEqual(new Set());
    await expect(store.addTagsToWord('cat', ['x'])).resolves.toEqual([]);
    await expect(store.getAllTagsWithCounts()).resolves.toEqual([]);
    await expect(store.getNewestToLearnWords(8)).resolves.toEqual([]);
    await expect(store.getSavedWordGroups()).resolves.toEqual([]);
  });
});

describe('status changes and single-column updates', () => {
  test('marking a word that is not saved writes nothing', async () => {
    await store.saveWordToLibrary({ word: 'sky' }, 'de');
    await store.markWordAsLearned('Sky');
    await store.markWordAsToLearn('cloud');
    expect(rawRow('sky')).toBeUndefined();
    expect(rawRow('cloud')).toBeUndefined();
    expect((await store.getAllSavedWords('de')).map((w) => [w.word, w.status])).toEqual([
      ['sky', 'to_learn'],
    ]);
  });

  test('marking a saved word changes only its status and learned time', async () => {
    await store.saveWordToLibrary(reviewedWord);
    const before = rawRow('journey')!;
    await store.markWordAsToLearn('journey');
    expect(rawRow('journey')).toEqual({ ...before, status: 'to_learn', learned_at: null });

    await store.markWordAsLearned('journey');
    const relearned = rawRow('journey')!;
    expect(relearned.status).toBe('learned');
    expect(relearned.learned_at! > before.saved_at!).toBe(true);
    expect(relearned).toMatchObject({
      ease_factor: 2.7,
      interval_days: 23,
      saved_at: before.saved_at,
    });
  });

  test('updates touch only an existing row of the language', async () => {
    await store.saveWordToLibrary({ word: 'tree', example_sentence_ar: 'قديم' });
    await store.updateSavedWordSentenceAr('tree', '');
    expect(rawRow('tree')!.example_sentence_ar).toBe('قديم');
    await store.updateSavedWordSentenceAr('tree', 'شجرة كبيرة');
    await store.updateWordNotes('tree', 'note');
    await store.updateWordNotes('tree', '');
    await store.updateWordPronunciationScore('tree', 70);
    await store.updateWordPronunciationScore('tree', 50);
    await store.incrementWordRepetition('Tree!');
    await store.incrementWordRepetition('tree', 'de');
    await store.updateWordNotes('missing', 'x');
    expect(rawRows()).toHaveLength(1);
    expect(rawRow('tree')).toMatchObject({
      example_sentence_ar: 'شجرة كبيرة',
      user_notes: '',
      best_pronunciation_score: 70,
      repetition_count: 2,
    });
  });

  test('a missing repetition count counts as 0', async () => {
    await store.saveWordToLibrary({ word: 'tree' });
    rawDatabase().prepare('UPDATE SavedWords SET repetition_count = NULL').run();
    await store.incrementWordRepetition('tree');
    expect(rawRow('tree')!.repetition_count).toBe(1);
  });

  test('removing a word deletes only its row in that language', async () => {
    await store.saveWordToLibrary({ word: 'rat' }, 'en');
    await store.saveWordToLibrary({ word: 'rat' }, 'de');
    await store.removeWordFromLibrary('RAT', 'de');
    expect(rawRows().map((r) => r.language)).toEqual(['en']);
  });

  test('database errors of the updates reach the caller', async () => {
    await store.saveWordToLibrary({ word: 'tree' });
    configureSqliteStandIn({ failRun: (sql) => sql.startsWith('UPDATE') });
    await expect(store.updateWordNotes('tree', 'x')).rejects.toThrow('stand-in failure');
    configureSqliteStandIn({ failRun: (sql) => sql.startsWith('SELECT') });
    await expect(store.getAllSavedWords()).rejects.toThrow('stand-in failure');
  });
});

describe('tags', () => {
  test('adding tags normalises them, keeps the stored ones first and drops repeats', async () => {
    await store.saveWordToLibrary({ word: 'map', tags: ['food-words'] });
    await expect(store.addTagsToWord('map', ['Travel', '#travel', 'Food Words'])).resolves.toEqual([
      'food-words',
      'travel',
    ]);
    expect(rawRow('map')!.tags).toBe('["food-words","travel"]');
  });

  test('repeats already inside the stored list collapse on the next add', async () => {
    await store.saveWordToLibrary({ word: 'map', tags: ['a', 'b', 'a'] });
    await expect(store.addTagsToWord('map', ['c'])).resolves.toEqual(['a', 'b', 'c']);
  });

  test('adding tags to an unsaved word returns them and stores nothing', async () => {
    await expect(store.addTagsToWord('ghost', [' New Tag ', '###'])).resolves.toEqual(['new-tag']);
    expect(rawRows()).toEqual([]);
    await expect(store.addTagsToWord('ghost', ['###'])).resolves.toEqual([]);
  });

  test('removing a tag keeps the order of the rest and stores the list normalised', async () => {
    await store.saveWordToLibrary({ word: 'map', tags: ['B', 'x', 'c', 'x'] });
    await expect(store.removeTagFromWord('map', '#X')).resolves.toEqual(['b', 'c']);
    expect(rawRow('map')!.tags).toBe('["b","c"]');
    await store.removeTagFromWord('map', 'b');
    await store.removeTagFromWord('map', 'c');
    expect(rawRow('map')!.tags).toBe('[]');
  });

  test('bulk operations tag and untag each word in turn', async () => {
    for (const word of ['one', 'two', 'three']) await store.saveWordToLibrary({ word });
    await store.bulkAddTag(['one', 'two', 'absent'], 'Week 1');
    expect(rawRows().map((r) => [r.word, r.tags])).toEqual([
      ['one', '["week-1"]'],
      ['three', null],
      ['two', '["week-1"]'],
    ]);
    await store.bulkRemoveTag(['two'], 'WEEK 1');
    expect(rawRow('two')!.tags).toBe('[]');
    await store.bulkAddTag(['three'], '  ');
    expect(rawRow('three')!.tags).toBeNull();
  });

  test.each([
    ['adding', (words: string[]) => store.bulkAddTag(words, 'x')],
    ['removing', (words: string[]) => store.bulkRemoveTag(words, 'old')],
  ])('a bulk %s that fails on one word changes no word', async (_name, bulk) => {
    for (const word of ['one', 'two', 'three']) {
      await store.saveWordToLibrary({ word, tags: ['old'] });
    }
    configureSqliteStandIn({
      failRun: (sql, params) => sql.startsWith('UPDATE') && params.includes('two'),
    });
    await expect(bulk(['one', 'two', 'three'])).rejects.toThrow();
    configureSqliteStandIn({ failRun: undefined });
    expect(rawRows().map((r) => [r.word, r.tags])).toEqual([
      ['one', '["old"]'],
      ['three', '["old"]'],
      ['two', '["old"]'],
    ]);
  });

  test('tag counts go by count, then alphabetically, and count each entry', async () => {
    await store.saveWordToLibrary({ word: 'w1', tags: ['c', 'b', 'a'] });
    await store.saveWordToLibrary({ word: 'w2', tags: ['c', 'b', 'a'] });
    await store.saveWordToLibrary({ word: 'w3', tags: ['c', 'c', 'B', 'a'] });
    await store.saveWordToLibrary({ word: 'w4', tags: ['c'] }, 'de');
    expect(await store.getAllTagsWithCounts('en')).toEqual([
      { tag: 'c', count: 4 },
      { tag: 'a', count: 3 },
      { tag: 'b', count: 3 },
    ]);
  });

  test('tag counts cover every stored form of the tags field as the words read it', async () => {
    const fields = [
      '["Ok", 5, null, "  #Travel  ", "ok"]',
      'work, Daily ,,travel',
      '{"a": 1}',
      '"text"',
      '',
      '[]',
      '[broken',
    ];
    for (const [i, field] of fields.entries()) {
      await store.saveWordToLibrary({ word: `w${i}` });
      rawDatabase().prepare('UPDATE SavedWords SET tags = ? WHERE word = ?').run(field, `w${i}`);
    }
    const counts = await store.getAllTagsWithCounts('en');
    expect(counts).toEqual([
      { tag: 'ok', count: 2 },
      { tag: 'travel', count: 2 },
      { tag: '[broken', count: 1 },
      { tag: 'daily', count: 1 },
      { tag: 'work', count: 1 },
    ]);
    // The same counts as walking the words themselves.
    const walked = new Map<string, number>();
    for (const word of await store.getAllSavedWords('en')) {
      for (const tag of word.tags) walked.set(tag, (walked.get(tag) ?? 0) + 1);
    }
    expect(Object.fromEntries(counts.map(({ tag, count }) => [tag, count]))).toEqual(
      Object.fromEntries(walked),
    );
  });

  test('a stored tag list holding other values reads without failing', async () => {
    await store.saveWordToLibrary({ word: 'odd' });
    rawDatabase().prepare(`UPDATE SavedWords SET tags = '["ok", 5, null, {"a": 1}]'`).run();
    const [word] = await store.getAllSavedWords();
    expect(word.tags).toEqual(['ok']);
  });
});

describe('reads', () => {
  test('lists are newest first, scoped to the language, and split by status', async () => {
    await store.saveWordToLibrary({ word: 'first', saved_at: '2024-01-01T00:00:00.000Z' });
    await store.saveWordToLibrary({
      word: 'second',
      status: 'learned',
      saved_at: '2024-01-03T00:00:00.000Z',
    });
    await store.saveWordToLibrary({ word: 'third', saved_at: '2024-01-02T00:00:00.000Z' });
    await store.saveWordToLibrary({ word: 'fremd' }, 'de');
    rawDatabase().prepare("UPDATE SavedWords SET status = NULL WHERE word = 'third'").run();

    expect((await store.getAllSavedWords('en')).map((w) => w.word)).toEqual([
      'second',
      'third',
      'first',
    ]);
    expect((await store.getLearnedWords()).map((w) => w.word)).toEqual(['second']);
    expect((await store.getToLearnWords()).map((w) => w.word)).toEqual(['third', 'first']);
    expect(await store.getSavedWordSet('en')).toEqual(new Set(['first', 'second', 'third']));
    expect(await store.getLearnedWordSet('en')).toEqual(new Set(['second']));
    expect(await store.getSavedWordSet('de')).toEqual(new Set(['fremd']));
  });

  test('the newest words to learn come in list order, as many as asked', async () => {
    const at = (day: number) => `2024-01-0${day}T00:00:00.000Z`;
    await store.saveWordToLibrary({ word: 'old', saved_at: at(1) });
    await store.saveWordToLibrary({ word: 'twin-a', saved_at: at(2) });
    await store.saveWordToLibrary({ word: 'twin-b', saved_at: at(2) });
    await store.saveWordToLibrary({ word: 'known', status: 'learned', saved_at: at(4) });
    await store.saveWordToLibrary({ word: 'newest', saved_at: at(3) });
    await store.saveWordToLibrary({ word: 'fremd', saved_at: at(5) }, 'de');
    rawDatabase().prepare("UPDATE SavedWords SET status = NULL WHERE word = 'old'").run();

    const all = (await store.getToLearnWords('en')).map((w) => w.word);
    expect(all).toEqual(['newest', 'twin-b', 'twin-a', 'old']);
    for (const limit of [1, 3, 10]) {
      const page = await store.getNewestToLearnWords(limit, 'en');
      expect(page.map((w) => w.word)).toEqual(all.slice(0, limit));
    }
    expect(await store.getNewestToLearnWords(0, 'en')).toEqual([]);
    expect(await store.getNewestToLearnWords(-2, 'en')).toEqual([]);
  });

  test('word groups count the words of the language by level, status and repetitions', async () => {
    await store.saveWordToLibrary({ word: 'a', level: 'B1' });
    await store.saveWordToLibrary({ word: 'b', level: 'B1' });
    await store.saveWordToLibrary({ word: 'c', level: 'B1', status: 'learned' });
    await store.saveWordToLibrary({ word: 'd', level: 'B1', repetition_count: 3 });
    await store.saveWordToLibrary({ word: 'e' });
    await store.saveWordToLibrary({ word: 'f', level: 'C2' }, 'de');
    rawDatabase().prepare("UPDATE SavedWords SET status = NULL WHERE word = 'e'").run();

    const groups = await store.getSavedWordGroups('en');
    const byKey = (list: typeof groups) =>
      [...list].sort((x, y) => JSON.stringify(x).localeCompare(JSON.stringify(y)));
    expect(byKey(groups)).toEqual(
      byKey([
        { level: 'B1', status: 'to_learn', repetition_count: 1, count: 2 },
        { level: 'B1', status: 'learned', repetition_count: 1, count: 1 },
        { level: 'B1', status: 'to_learn', repetition_count: 3, count: 1 },
        { level: null, status: null, repetition_count: 1, count: 1 },
      ]),
    );
    expect(await store.getSavedWordGroups('de')).toEqual([
      { level: 'C2', status: 'to_learn', repetition_count: 1, count: 1 },
    ]);
  });

  test('a read returns every field, in column order, with tags as a list', async () => {
    await store.saveWordToLibrary(reviewedWord, 'de');
    const [word] = await store.getAllSavedWords('de');
    expect(Object.keys(word)).toEqual([...store.SAVED_WORD_COLUMNS]);
    expect(word).toMatchObject({ ...reviewedWord, language: 'de', tags: ['travel'] });
  });
});
