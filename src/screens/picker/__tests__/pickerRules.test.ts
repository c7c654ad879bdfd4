/*
 * Checks the picker's rules as plain functions: sorting words into status lists, filtering by
 * level, search text and tag, counting tags, and changing the selection. Words come from a fixture
 * builder and are often compared by identity, so the rules must return the records they were
 * given. A cap or due reference of null means there is no limit, or nothing is due.
 */
import { makeSavedWord } from '../../../../test/fixtures/savedWord';
import type { SavedWord } from '../../../store/types';
import {
  addTaggedKeys,
  buildStatusLists,
  buildTagList,
  chosenRecords,
  passesLevel,
  passesSearch,
  pickAllKeys,
  pickRandomKeys,
  tagSource,
  toggleKey,
  visibleList,
} from '../pickerRules';
import { PICKER_VARIANTS, capitalizeWord } from '../pickerVariants';

/**
 * Fields left out take the fixture's defaults, so a test names only what its rule looks at.
 */
function word(key: string, fields: Partial<SavedWord> = {}): SavedWord {
  return makeSavedWord({ word: key, ...fields });
}

/**
 * The due comparison includes the cutoff itself: a word due at exactly this instant is due, and
 * one due a millisecond later is not.
 */
const CUTOFF = '2024-05-01T10:00:00.000Z';

describe('status lists and the due rule', () => {
  test.each([
    ['no due date, to learn', word('a'), true],
    ['due date equal to the cutoff', word('b', { due_date: CUTOFF }), true],
    ['due date before the cutoff', word('c', { due_date: '2024-04-30T10:00:00.000Z' }), true],
    ['due date a millisecond later', word('d', { due_date: '2024-05-01T10:00:00.001Z' }), false],
    ['learned without a due date', word('e', { status: 'learned' }), false],
    ['no status at all counts as to learn', word('f', { status: null }), true],
  ])('%s', (_name, record, due) => {
    const lists = buildStatusLists([record], CUTOFF);
    expect(lists.due.includes(record)).toBe(due);
    // Mastered follows the status alone, so a learned word is listed there whatever its due date.
    expect(lists.mastered.includes(record)).toBe(record.status === 'learned');
  });

  test('without a cutoff (story and quiz studios) nothing is due', () => {
    expect(buildStatusLists([word('a')], null).due).toEqual([]);
  });
});

describe('level filter', () => {
  test.each([
    ['B1', 'B1', false, true],
    ['B1+', 'B1', false, true],
    ['b1', 'B1', false, false],
    ['b1', 'B1', true, true],
    [null, 'B1', true, false],
    [null, 'ALL', false, true],
    ['A2', 'B1', true, false],
  ] as const)('level %p with filter %s (upper-cased %p)', (level, filter, upper, passes) => {
    // The flag decides whether the word's level is upper-cased first: "b1" fails the B1 filter
    // without it and passes with it. "B1+" counts as B1, and a missing level passes only ALL.
    expect(passesLevel(word('w', { level }), filter, upper)).toBe(passes);
  });
});

describe('search', () => {
  const flashcards = PICKER_VARIANTS.flashcards;
  const story = PICKER_VARIANTS.story;
  const cat = word('cat', { arabic: 'قطة' });
  const category = word('category', { example_sentence: 'A new Category of goods' });
  const dog = word('dog', { example_sentence: 'The dog barks', example_sentence_ar: '' });

  test('trims and lower-cases the query, matching inside words', () => {
    // The query becomes "cat", which is found in "cat" and at the start of "category"; nothing in
    // "dog" matches.
    const found = [cat, category, dog].filter((r) => passesSearch(r, '  CAT ', story));
    expect(found).toEqual([cat, category]);
  });

  test('the flashcard studio also searches sentences and the cached Arabic sentence', () => {
    // The stored Arabic sentence of "dog" is empty, so only this cache can supply the Arabic text
    // searched for below.
    const cache = new Map([['dog', 'الكلب ينبح']]);
    expect(passesSearch(dog, 'barks', flashcards)).toBe(true);
    expect(passesSearch(dog, 'ينبح', flashcards, cache)).toBe(true);
    // The same query without the cache finds nothing, which shows that the match above came from
    // the cache.
    expect(passesSearch(dog, 'ينبح', flashcards)).toBe(false);
    expect(passesSearch(dog, 'barks', story)).toBe(false);
    expect(passesSearch(cat, 'قطة', story)).toBe(true);
  });
});

describe('tag list', () => {
  test('counts over the given list, highest first, ties in the order first met', () => {
    // "travel" reaches 3 only if the blanks around it are trimmed in the first word. "food" and
    // "verbs" tie at 2 and keep the order met, and the empty tag is not counted.
    const list = [
      word('a', { tags: ['food', ' travel '] }),
      word('b', { tags: ['verbs', 'travel', ''] }),
      word('c', { tags: ['food', 'verbs', 'travel'] }),
      word('d', { tags: ['zoo'] }),
    ];
    expect(buildTagList(list)).toEqual([
      { tag: 'travel', count: 3 },
      { tag: 'food', count: 2 },
      { tag: 'verbs', count: 2 },
      { tag: 'zoo', count: 1 },
    ]);
  });

  // Equal counts keep the order in which the walk (newest word first) first met the tags.
  test.each([
    ['two tags of one word', [['zebra', 'apple']], ['zebra 1', 'apple 1']],
    ['a later word catches up', [['moon'], ['sun', 'moon'], ['sun']], ['moon 2', 'sun 2']],
    ['a later word overtakes', [['b'], ['a'], ['a']], ['a 2', 'b 1']],
    ['blanks around a tag', [[' work '], ['work', ' ']], ['work 2']],
    ['hashes are kept as written', [['#food'], ['food']], ['#food 1', 'food 1']],
  ])('%s', (_, tagsPerWord, listed) => {
    const list = tagsPerWord.map((tags, position) => word(`w${position}`, { tags }));
    // Each entry is flattened to text such as "moon 2", so one comparison covers tag, count and
    // order.
    expect(buildTagList(list).map(({ tag, count }) => `${tag} ${count}`)).toEqual(listed);
  });

  test('the tag filter compares with leading "#" cut from both sides', () => {
    // Hashes count as separate tags in the list but not in the filter: "food" finds both "#food"
    // and "food". "foodie" shows that the whole tag must match, not just its start.
    const tagged = word('a', { tags: ['#food'] });
    const plain = word('b', { tags: ['food'] });
    const other = word('c', { tags: ['foodie'] });
    const shown = visibleList(
      [tagged, plain, other],
      { searchQuery: '', selectedTagFilter: 'food' },
      PICKER_VARIANTS.story,
    );
    expect(shown).toEqual([tagged, plain]);
  });
});

describe('selection steps', () => {
  test('a row tap adds, removes, and past the cap is refused', () => {
    expect(toggleKey(['a'], 'b', null)).toEqual({ selection: ['a', 'b'], blockedByCap: false });
    // The selection is already at its cap of 2, yet removing works; the cap stops only additions.
    expect(toggleKey(['a', 'b'], 'a', 2)).toEqual({ selection: ['b'], blockedByCap: false });
    expect(toggleKey(['a', 'b'], 'c', 2)).toEqual({ selection: ['a', 'b'], blockedByCap: true });
  });

  test('pick takes ten of the shuffled list, or every word when fewer are shown', () => {
    const many = Array.from({ length: 25 }, (_, i) => word(`w${i}`));
    // The shuffle makes the chosen words unpredictable, so only the number and the absence of
    // repeats are checked.
    const picked = pickRandomKeys(many);
    expect(picked).toHaveLength(10);
    expect(new Set(picked).size).toBe(10);
    const three = [word('a'), word('b'), word('c')];
    expect([...(pickRandomKeys(three) ?? [])].sort()).toEqual(['a', 'b', 'c']);
    // Null, unlike an empty array, tells the machine to leave the selection as it is.
    expect(pickRandomKeys([])).toBeNull();
  });

  test('pick all takes the list in order up to the cap', () => {
    const list = Array.from({ length: 20 }, (_, i) => word(`w${String(i).padStart(2, '0')}`));
    // The cap cuts the tail: with 15 allowed, w00 to w14 are taken in list order.
    expect(pickAllKeys(list, 15)).toEqual(list.slice(0, 15).map((r) => r.word));
    expect(pickAllKeys(list, null)).toHaveLength(20);
    expect(pickAllKeys([], null)).toBeNull();
  });

  test('"+ tag" keeps the chosen words and stops at the cap', () => {
    const source = Array.from({ length: 20 }, (_, i) => word(`t${i}`, { tags: ['unit'] }));
    // Two words are already chosen, so 13 places remain. They go to t0, t1, t2 and t4 to t13,
    // because t3 is already in and must not be added twice.
    const next = addTaggedKeys(['x', 't3'], source, 'unit', 15);
    expect(next).toHaveLength(15);
    expect(next.slice(0, 3)).toEqual(['x', 't3', 't0']);
    expect(next.filter((k) => k === 't3')).toHaveLength(1);
  });

  test('the tag source of the story and quiz studios is the to-learn list on that tab', () => {
    const learned = word('m', { status: 'learned', tags: ['unit'] });
    const toLearn = word('t', { tags: ['unit'] });
    const words = [learned, toLearn];
    const lists = buildStatusLists(words, null);
    // Only the story and quiz studios on the to-learn tab narrow the source; the other two calls
    // get the whole list, learned word included.
    expect(tagSource('story', words, lists, 'to_learn')).toEqual([toLearn]);
    expect(tagSource('quiz', words, lists, 'mastered')).toEqual(words);
    expect(tagSource('flashcards', words, lists, 'to_learn')).toEqual(words);
  });

  test('the chosen records are those of the whole list, in list order', () => {
    const words = [word('a'), word('b'), word('c')];
    // The keys are given as c, a and the records come back as a, c: the selection decides
    // membership, the list decides order.
    expect(chosenRecords(words, ['c', 'a'])).toEqual([words[0], words[2]]);
  });
});

// Only the first character is raised, so a leading blank leaves the word unchanged and an empty
// string stays empty.
test.each([
  ['cat', 'Cat'],
  [' cat', ' cat'],
  ['', ''],
  ['über', 'Über'],
])('capitalizeWord(%p) = %p', (input, output) => {
  expect(capitalizeWord(input)).toBe(output);
});
