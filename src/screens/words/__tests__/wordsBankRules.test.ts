/*
 * Checks the words bank rules as plain functions: each test passes in literal values or a small
 * library of `makeSavedWord` records and compares what comes back, with no store or screen
 * involved. List cases go through `listed`, which lays one or two filters over neutral ones and
 * reduces the records to their words. The stats cases also hold two ways of counting to the same
 * answer, one from whole records and one from grouped counts. The update cases check object
 * identity as well as content, and the tag cases fix how many choices are offered.
 */
import { makeSavedWord } from '../../../../test/fixtures/savedWord';
import type { SavedWord } from '../../../store/types';
import {
  bulkTagChoices,
  capitalizeWord,
  computeGroupStats,
  computeWordStats,
  encounterGlyph,
  levelDescriptor,
  listStartsWithNewestToLearn,
  listWords,
  progressFillPercent,
  rowKey,
  tagSuggestions,
  toggleKey,
  validTagFilter,
  withNotes,
  withStatus,
  withoutWord,
  type ListFilters,
} from '../wordsBankRules';

/**
 * Only the tab narrows anything here: the other three fields are at their "no filter" values, so a
 * case that overrides one field tests that field alone.
 */
const NO_FILTERS: ListFilters = { tab: 'to_learn', level: 'ALL', search: '', tagFilter: null };
const NO_CACHE = new Map<string, string>();

/**
 * The given filters are spread last so that they win over the neutral ones. The words come back in
 * list order, so an expected array fixes the order as well as the content.
 */
const listed = (
  words: SavedWord[],
  filters: Partial<ListFilters>,
  cache: ReadonlyMap<string, string> = NO_CACHE,
) => listWords(words, { ...NO_FILTERS, ...filters }, cache).map((w) => w.word);

describe('level descriptor', () => {
  test.each([
    ['A1', 'Beginner'],
    ['A2', 'Elementary'],
    ['B1', 'Intermediate'],
    ['B2', 'Upper-Int'],
    ['C1', 'Advanced'],
    ['C2', 'Mastery'],
    ['b2', 'Upper-Int'],
    ['B2+', 'Upper-Int'],
    [null, 'Upper-Int'],
  ])('%s is described as %s', (level, descriptor) => {
    // Case and a trailing "+" do not change the descriptor, and a missing level reads like B2.
    expect(levelDescriptor(level)).toBe(descriptor);
  });
});

test.each([
  ['', ''],
  ['street', 'Street'],
  [' street', ' street'],
  ['éclair', 'Éclair'],
  ['new york', 'New york'],
])('capitalizeWord(%j) is %j', (text, expected) => {
  // Only the very first character is raised: a leading space is left alone and shields the word
  // after it, and later words keep their case.
  expect(capitalizeWord(text)).toBe(expected);
});

describe('stats', () => {
  // The first `mastered` records are learned and the rest are to learn, each with its own word,
  // from `w0` up.
  const words = (mastered: number, total: number) =>
    Array.from({ length: total }, (_, i) =>
      makeSavedWord({ word: `w${i}`, status: i < mastered ? 'learned' : 'to_learn' }),
    );

  // Halves round up: 3 of 8 is 37.5, shown as 38. In floating point 23 / 40 * 100 comes out just
  // under 57.5 and would round to 57, so the 58 here depends on the order of the arithmetic. The
  // bar never drops below 2 in these cases, even at 0%, and an empty library gives 0 rather than
  // NaN.
  test.each([
    [0, 0, 0, 2],
    [3, 8, 38, 38],
    [1, 3, 33, 33],
    [2, 3, 67, 67],
    [1, 200, 1, 2],
    [23, 40, 58, 58],
    [5, 5, 100, 100],
  ])('%i mastered of %i gives %i%% and a bar of %i%%', (mastered, total, percent, bar) => {
    const stats = computeWordStats(words(mastered, total));
    expect(stats.masteredPercent).toBe(percent);
    expect(progressFillPercent(stats.masteredPercent)).toBe(bar);
    // Each word falls in exactly one of the two counts, so they add up to the library.
    expect(stats.masteredCount + stats.toLearnCount).toBe(total);
  });

  test('a word without a status counts as to learn, and an empty library is A1', () => {
    const stats = computeWordStats([makeSavedWord({ status: null })]);
    expect(stats.toLearnCount).toBe(1);
    expect(computeWordStats([]).level).toBe('A1');
  });

  test.each<[string, SavedWord[]]>([
    ['an empty library', []],
    [
      'a mixed library',
      [
        makeSavedWord({ word: 'a', level: 'C1', status: 'learned', repetition_count: 3 }),
        makeSavedWord({ word: 'b', level: 'C1', status: 'learned', repetition_count: 3 }),
        makeSavedWord({ word: 'c', level: 'A2', status: null, repetition_count: null }),
        makeSavedWord({ word: 'd', level: 'B2', status: 'to_learn', repetition_count: 1 }),
      ],
    ],
  ])('the store counts of %s give the stats of its words', (_label, list) => {
    // Builds grouped counts from the same list: one entry for each distinct level, status and
    // repetition count. In the mixed library "a" and "b" share a group, so four words make three
    // groups, counting 2, 1 and 1.
    const groups = new Map<
      string,
      { count: number } & Pick<SavedWord, 'level' | 'status' | 'repetition_count'>
    >();
    for (const { level, status, repetition_count } of list) {
      // Serialising the three values as an array keeps a null apart from any text and stops
      // neighbouring values from running together.
      const key = JSON.stringify([level, status, repetition_count]);
      const group = groups.get(key) ?? { level, status, repetition_count, count: 0 };
      group.count += 1;
      groups.set(key, group);
    }
    // The whole stats objects are compared, so a field added to one computation has to be matched
    // in the other.
    expect(computeGroupStats([...groups.values()])).toEqual(computeWordStats(list));
  });
});

describe('listed words', () => {
  const words = [
    makeSavedWord({ word: 'street', level: 'B1', arabic: 'شَارِع', tags: ['city'] }),
    makeSavedWord({ word: 'tree', level: 'b1', example_sentence: 'A tall Oak stood there' }),
    makeSavedWord({ word: 'apple', level: null, status: 'learned', tags: ['food'] }),
    makeSavedWord({ word: 'river', level: 'B1+', example_sentence: 'It flows', tags: ['#city'] }),
  ];

  test('the tab splits on status', () => {
    expect(listed(words, {})).toEqual(['street', 'tree', 'river']);
    expect(listed(words, { tab: 'learned' })).toEqual(['apple']);
  });

  test('a level filter is a case-sensitive prefix of a stored level', () => {
    // "B1+" passes because it starts with "B1"; the lower-case "b1" of "tree" does not, and a word
    // without a level would not either.
    expect(listed(words, { level: 'B1' })).toEqual(['street', 'river']);
  });

  test.each([
    ['   ', ['street', 'tree', 'river']],
    ['Tree', ['street', 'tree']],
    [' OAK ', ['tree']],
    ['شَارِع', ['street']],
    ['شارع', []],
  ])('search %j lists %j', (search, expected) => {
    // A blank search filters nothing, and spaces around the text are ignored. "Tree" also finds
    // "street", since a match may sit inside a word, and "OAK" is found in an example sentence.
    // Arabic is compared with its vowel marks, so the unmarked spelling finds nothing.
    expect(listed(words, { search })).toEqual(expected);
  });

  test('the search looks in the prefetched translation when none is stored', () => {
    const cache = new Map([['river', 'إنه يتدفق']]);
    // The cache is keyed by the word, here "river", whose record has no translation of its own.
    expect(listed(words, { search: 'يتدفق' }, cache)).toEqual(['river']);
    const stored = [{ ...words[3], example_sentence_ar: 'نص مخزن' }];
    // A stored translation takes the place of the cached one in the search, so text that is only
    // in the cache no longer matches.
    expect(listed(stored, { search: 'يتدفق' }, cache)).toEqual([]);
  });

  test('a tag filter matches tags with their leading "#" removed', () => {
    // "river" stores its tag as "#city" and is still found. Unlike the text search, the tag
    // comparison respects case.
    expect(listed(words, { tagFilter: 'city' })).toEqual(['street', 'river']);
    expect(listed(words, { tagFilter: 'City' })).toEqual([]);
  });
});

test.each<[Partial<ListFilters>, boolean]>([
  [{}, true],
  [{ search: '  ' }, true],
  [{ tab: 'learned' }, false],
  [{ level: 'B1' }, false],
  [{ search: 'st' }, false],
  [{ tagFilter: 'city' }, false],
])('the newest words to learn start the list under %j: %p', (filters, starts) => {
  // Any single narrowing is enough to make this false; a search made of spaces does not count as
  // one.
  expect(listStartsWithNewestToLearn({ ...NO_FILTERS, ...filters })).toBe(starts);
});

describe('record updates', () => {
  const a = makeSavedWord({ word: 'Apple' });
  const b = makeSavedWord({ word: 'bread' });

  test('a status change copies the matching record alone', () => {
    const next = withStatus([a, b], 'apple', 'learned');
    // `toBe` compares identity: the changed record must be a new object, while the untouched one
    // must stay the same object.
    expect(next[0]).not.toBe(a);
    expect(next[0].status).toBe('learned');
    expect(next[1]).toBe(b);
  });

  test('removal drops every record of the word whatever its case', () => {
    expect(withoutWord([a, b], 'APPLE')).toEqual([b]);
  });

  test('a note keeps blanks as typed', () => {
    expect(withNotes([a, b], 'bread', '  ')[1].user_notes).toBe('  ');
  });

  test('the bulk selection toggles keys and keeps the order of selection', () => {
    // Keys are lower-cased on the way in, so "Bread" is held as "bread" and "BREAD" later takes it
    // out again.
    let selection = toggleKey([], 'Bread');
    selection = toggleKey(selection, 'apple');
    expect(selection).toEqual(['bread', 'apple']);
    expect(toggleKey(selection, 'BREAD')).toEqual(['apple']);
  });

  test('a row key falls back on the screen language', () => {
    // The record carries its own language, "de", which goes into the key ahead of the "en" passed
    // as the screen language.
    expect(rowKey(makeSavedWord({ word: 'haus', language: 'de' }), 'en')).toBe('haus-de');
  });
});

describe('tag choices', () => {
  // Counts fall from 12 to 1, so `t0` is the most used tag and the list is already in order of
  // use.
  const library = Array.from({ length: 12 }, (_, i) => ({ tag: `t${i}`, count: 12 - i }));

  test('suggestions leave out the word own tags and stop at 8', () => {
    // "#t2" rules out "t2" despite its "#". Ten tags remain after the two exclusions, and the cap
    // of 8 then cuts off `t10` and `t11`.
    const suggestions = tagSuggestions(library, ['t0', '#t2']).map((e) => e.tag);
    expect(suggestions).toEqual(['t1', 't3', 't4', 't5', 't6', 't7', 't8', 't9']);
  });

  test('the bulk dialog offers the first 10 library tags, carried or not', () => {
    expect(bulkTagChoices(library).map((e) => e.tag)).toEqual(
      library.slice(0, 10).map((e) => e.tag),
    );
  });

  test('a tag filter that no word carries is dropped', () => {
    expect(validTagFilter('t3', library)).toBe('t3');
    expect(validTagFilter('gone', library)).toBeNull();
    expect(validTagFilter(null, library)).toBeNull();
  });
});

test.each([
  ['video', 'videocam-outline'],
  ['story', 'book-outline'],
  ['quiz', 'help-circle-outline'],
  ['manual', 'bookmark-outline'],
  ['something', 'bookmark-outline'],
])('an encounter from %s shows %s', (source, glyph) => {
  // An unknown source gets the same bookmark as a manual one instead of failing.
  expect(encounterGlyph(source)).toBe(glyph);
});
