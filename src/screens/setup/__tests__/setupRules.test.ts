/*
 * Checks the pure rules behind the setup screen with literal inputs and outputs. They cover
 * titles, finding a word's context in the phrases, time estimates, the vocabulary list with its
 * filters and selection, and the session handed to the player. The rules feed one another: context
 * lookup fills the ranked vocabulary, saved-word marks supply the status map used by the filters,
 * and the filtered list is what the level counts and selection work on. Word matching differs by
 * purpose, whole words for context but plain letters for highlighting, so the two should not be
 * merged.
 */
import type { Subtitle } from '@/store/subtitleTypes';
import type { SavedWord } from '../../../store/types';
import {
  buildFirstOccurrenceIndex,
  buildRankedVocab,
  buildSavedWordMarks,
  buildShadowingSession,
  cardContext,
  classificationProgressEstimate,
  classificationStartEstimate,
  compactWordKey,
  estimateText,
  filterVocab,
  findContextForWord,
  formatSegmentNumber,
  highlightParts,
  isClassifiedVocab,
  levelCounts,
  parseRankedVocab,
  pipelinePercent,
  tickEstimate,
  toggleSelectAll,
  toggleSelectGroup,
  truncateToFirstEightWords,
  type VocabEntry,
} from '../setupRules';

/**
 * `start` is in seconds and is what the "mm:ss" context times are made from. Without
 * `translation_ar` the phrase has no Arabic.
 */
function phrase(id: number, start: number, text: string, translation_ar?: string): Subtitle {
  return { id, start, end: start + 2, duration: 2, text, translation_ar };
}

/**
 * The cast lets a test give just the two fields the marks depend on; a rule that starts reading
 * another field would find undefined here.
 */
function saved(word: string, status: 'learned' | 'to_learn' | null): SavedWord {
  return { word, status } as SavedWord;
}

describe('truncateToFirstEightWords', () => {
  // Splitting ignores extra spaces when counting, so the padded row still has eight words and
  // comes back untouched. Past eight, the first eight are joined by single spaces and "..." is
  // added, which is why the double space after "two" disappears in the last row.
  test.each([
    ['', ''],
    ['one two three four five six seven eight', 'one two three four five six seven eight'],
    // Eight words come back as typed, spacing included.
    [
      '  one  two three four five six seven   eight ',
      '  one  two three four five six seven   eight ',
    ],
    ['one two  three four five six seven eight nine', 'one two three four five six seven eight...'],
  ])('%j → %j', (title, expected) => {
    expect(truncateToFirstEightWords(title)).toBe(expected);
  });
});

describe('findContextForWord', () => {
  // The first phrase contains "market" only inside "marketplace" and the third comes too late, so
  // the second must win. Its start of 65.4 seconds is written "01:05", the fraction being dropped,
  // and its padding shows that both sentences are trimmed.
  const phrases = [
    phrase(1, 0, 'The marketplace opens early'),
    phrase(2, 65.4, '  Our Market sells bread  ', ' سوق '),
    phrase(3, 70, 'market again'),
  ];

  test('the first phrase holding the word as a whole word, ignoring case', () => {
    expect(findContextForWord(phrases, ' MARKET ')).toEqual({
      sentence: 'Our Market sells bread',
      sentenceAr: 'سوق',
      timeStr: '01:05',
      segmentNumber: 2,
    });
  });

  test.each([
    ['no phrases', [], 'market'],
    ['an empty word', phrases, '  '],
    ['a word found only inside longer words', phrases, 'place'],
  ])('none for %s', (_name, list, word) => {
    expect(findContextForWord(list, word)).toBeNull();
  });

  test('a German letter next to the word is part of it, other marks are not', () => {
    // In "Straßenbahn" the letter n follows "straße", so the match is refused; in the second
    // phrase quotation marks and an exclamation mark surround the word and count as boundaries.
    const list = [phrase(1, 0, 'Die Straßenbahn'), phrase(2, 3, '"Straße!" sagte er')];
    expect(findContextForWord(list, 'straße')?.segmentNumber).toBe(2);
  });

  test('the word is matched as literal text', () => {
    // Read as a regular expression, "a+b" would miss the text "a+b", and "a.b" would match "aab".
    // Both expectations fail if the word is put into a pattern without escaping.
    expect(findContextForWord([phrase(1, 0, 'a+b is c')], 'a+b')?.segmentNumber).toBe(1);
    expect(findContextForWord([phrase(1, 0, 'aab')], 'a.b')).toBeNull();
  });

  test('a phrase without Arabic gives no sentence translation', () => {
    // Blank Arabic has to leave the key out altogether; an empty string under `sentenceAr` would
    // fail this check.
    expect(findContextForWord([phrase(1, 0, 'bread', '   ')], 'bread')).not.toHaveProperty(
      'sentenceAr',
    );
  });
});

describe('estimates and progress', () => {
  // max(3, ceil(k / 15) * 3)
  test.each([
    [0, 3],
    [1, 3],
    [15, 3],
    [16, 6],
    [31, 9],
    [45, 9],
    [46, 12],
    [300, 60],
    [301, 63],
  ])('classification of %i key words starts at %i s', (k, seconds) => {
    // Key words are counted in batches of 15 at 3 seconds each, with a part batch counted whole:
    // 16 words make 2 batches and 6 seconds, 46 make 4 and 12 seconds. The minimum of 3 matters
    // for 0 words.
    expect(classificationStartEstimate(k)).toBe(seconds);
  });

  // max(2, ceil(max(0, total - done) / 15) * 3)
  test.each([
    [0, 0, 2],
    [100, 100, 2],
    [99, 100, 3],
    [0, 15, 3],
    [0, 16, 6],
    [10, 200, 39],
    [0, 300, 60],
    [250, 200, 2],
  ])('progress %i of %i leaves %i s', (done, total, seconds) => {
    // With 10 of 200 done, 190 remain, which is 13 batches and 39 seconds. A report of 250 of 200
    // would leave a negative rest; it is held at 0 and the minimum of 2 applies. One remaining
    // word already costs 3 seconds, so 2 appears when nothing is left.
    expect(classificationProgressEstimate(done, total)).toBe(seconds);
  });

  // The rows fix the order of the checks: loading gives 35, then anything not classifying gives
  // 100 even with leftover counts such as 3 of 10. While classifying, a total of 0 or less gives
  // 60, which avoids dividing by it, and otherwise the share done moves the value from 50 up to
  // 95.
  const idle = { loading: false, classifying: false, done: 0, total: 0 };
  test.each([
    [{ ...idle, loading: true }, 35],
    // Loading comes first, whatever the classifier reports.
    [{ ...idle, loading: true, classifying: true, done: 5, total: 10 }, 35],
    [idle, 100],
    [{ ...idle, done: 3, total: 10 }, 100],
    [{ ...idle, classifying: true }, 60],
    [{ ...idle, classifying: true, done: 4, total: -1 }, 60],
    [{ ...idle, classifying: true, done: 0, total: 10 }, 50],
    // 50 + 45 / 2 = 72.5: halves go up.
    [{ ...idle, classifying: true, done: 1, total: 2 }, 73],
    // 50 + 45 / 3 = 65; 50 + 90 / 7 = 62.86.
    [{ ...idle, classifying: true, done: 1, total: 3 }, 65],
    [{ ...idle, classifying: true, done: 2, total: 7 }, 63],
    [{ ...idle, classifying: true, done: 99, total: 100 }, 95],
    [{ ...idle, classifying: true, done: 100, total: 100 }, 95],
    // A report past its total is held at the cap.
    [{ ...idle, classifying: true, done: 150, total: 100 }, 95],
    [{ ...idle, classifying: true, done: 1000, total: 10 }, 95],
  ])('%j is %i per cent', (flags, percent) => {
    expect(pipelinePercent(flags)).toBe(percent);
  });

  // An error is tested first, then readiness, then the estimate. Readiness ignores a leftover
  // estimate, so 5 seconds still reads "Ready to Shadow" once phrases are there and nothing runs.
  // Zero and negative estimates read "Finalizing...", whole minutes omit the seconds, and there is
  // no hour unit: 3661 seconds is 61 minutes and 1 second.
  const base = { pipelineError: null, loading: true, classifying: false, hasPhrases: false };
  test.each([
    [{ ...base, pipelineError: 'x', estimate: 5 }, 'Server Offline / Error'],
    // The error wins over a ready pipeline.
    [
      { ...base, pipelineError: 'x', loading: false, hasPhrases: true, estimate: 0 },
      'Server Offline / Error',
    ],
    [{ ...base, loading: false, hasPhrases: true, estimate: 5 }, 'Ready to Shadow'],
    // Ready needs phrases and nothing under way.
    [{ ...base, loading: false, hasPhrases: false, estimate: 0 }, 'Finalizing...'],
    [
      { ...base, loading: false, classifying: true, hasPhrases: true, estimate: 4 },
      'Est. ~4s remaining',
    ],
    [{ ...base, hasPhrases: true, estimate: 4 }, 'Est. ~4s remaining'],
    [{ ...base, estimate: 0 }, 'Finalizing...'],
    [{ ...base, estimate: -3 }, 'Finalizing...'],
    [{ ...base, estimate: 1 }, 'Est. ~1s remaining'],
    [{ ...base, estimate: 59 }, 'Est. ~59s remaining'],
    [{ ...base, estimate: 60 }, 'Est. ~1m remaining'],
    [{ ...base, estimate: 63 }, 'Est. ~1m 3s remaining'],
    [{ ...base, estimate: 119 }, 'Est. ~1m 59s remaining'],
    [{ ...base, estimate: 120 }, 'Est. ~2m remaining'],
    [{ ...base, estimate: 3661 }, 'Est. ~61m 1s remaining'],
  ])('%j reads %j', (inputs, text) => {
    expect(estimateText(inputs)).toBe(text);
  });

  // Since 1 stays 1, ticking alone keeps the text at "Est. ~1s remaining" and does not reach
  // "Finalizing...", which needs an estimate of 0 set elsewhere.
  test.each([
    [63, 62],
    [7, 6],
    [2, 1],
    [1, 1],
    [0, 0],
  ])('a tick takes %i to %i', (before, after) => {
    expect(tickEstimate(before)).toBe(after);
  });
});

describe('ranked vocabulary', () => {
  // "Bread" occurs in both phrases, so a context of "00:00" and segment 1 proves that the first
  // occurrence is used.
  const phrases = [phrase(1, 0, 'Fresh bread today'), phrase(2, 12, 'Bread again')];

  test('one entry per key word in order, context from the phrases, else the classified sentence', () => {
    const classified = new Map([
      ['bread', { level: 'A1', arabic: 'خبز', sentence: 'I eat bread.' }],
      ['cheese', { level: 'A2', arabic: '', sentence: 'Cheese is good.' }],
    ]);
    const list = buildRankedVocab(
      [
        { word: 'bread', count: 2 },
        { word: 'cheese', count: 1 },
      ],
      classified,
      phrases,
      'en',
    );
    // `toEqual` overlooks keys whose value is undefined, and `JSON.stringify` drops them, so the
    // cheese entry may hold an undefined `contextTime` in memory without breaking either check.
    expect(list).toEqual([
      {
        word: 'bread',
        count: 2,
        level: 'A1',
        arabic: 'خبز',
        sentence: 'Fresh bread today',
        contextTime: '00:00',
        segmentNumber: 1,
      },
      { word: 'cheese', count: 1, level: 'A2', arabic: '', sentence: 'Cheese is good.' },
    ]);
    // Words no phrase holds carry no context fields into the stored JSON.
    expect(JSON.parse(JSON.stringify(list))[1]).not.toHaveProperty('contextTime');
  });

  // A single entry with non-blank Arabic makes the whole list count as classified, as the milk row
  // shows. A level alone, or Arabic made of spaces, does not, so such a list would be classified
  // again.
  test.each([
    [[], false],
    [[{ word: 'bread', count: 1, level: 'A1', arabic: '' }], false],
    [
      [
        { word: 'bread', count: 1, level: 'A1', arabic: '  ' },
        { word: 'milk', count: 1 },
      ],
      false,
    ],
    [
      [
        { word: 'bread', count: 1, arabic: '' },
        { word: 'milk', count: 1, arabic: 'حليب' },
      ],
      true,
    ],
  ])('a stored list %j counts as classified: %s', (list, classified) => {
    expect(isClassifiedVocab(list as VocabEntry[])).toBe(classified);
  });

  test('a stored list keeps its entries and drops the ones without a word', () => {
    // The entry without a word and the bare string are dropped, while the milk entry is repaired:
    // its unreadable count becomes 1 and the missing Arabic and sentence become empty strings. A
    // value that is no list at all, such as null, gives an empty list instead of throwing.
    const stored = [
      {
        word: 'bread',
        count: 2,
        level: 'A1',
        arabic: 'خبز',
        sentence: 's',
        contextTime: '00:01',
        segmentNumber: 3,
      },
      { count: 4 },
      'noise',
      { word: 'milk', count: 'x' },
    ];
    expect(parseRankedVocab(stored)).toEqual([
      {
        word: 'bread',
        count: 2,
        level: 'A1',
        arabic: 'خبز',
        sentence: 's',
        contextTime: '00:01',
        segmentNumber: 3,
      },
      { word: 'milk', count: 1, arabic: '', sentence: '' },
    ]);
    expect(parseRankedVocab(null)).toEqual([]);
  });
});

describe('saved-word marks', () => {
  // "Bread" and "bread!" share the key "bread". The first puts that key among the marks, and the
  // later entry sets its status to learned, so the two results are built separately and can differ
  // for one key. A null status counts as "to_learn" in both.
  test('marks are the words not mastered; of two words of one key the older wins', () => {
    const { marked, status } = buildSavedWordMarks([
      saved('Bread', 'to_learn'),
      saved('milk', 'learned'),
      saved('bread!', 'learned'),
      saved('cheese', null),
    ]);
    expect([...marked].sort()).toEqual(['bread', 'cheese']);
    expect(status.get('bread')).toBe('learned');
    expect(status.get('milk')).toBe('learned');
    expect(status.get('cheese')).toBe('to_learn');
  });
});

describe('vocabulary filters', () => {
  // The last entry has neither level, Arabic nor sentence, so the filters are also run against
  // missing optional fields.
  const source: VocabEntry[] = [
    { word: 'bread', count: 3, level: 'A1', arabic: 'خبز', sentence: 'Fresh BREAD' },
    { word: 'market', count: 2, level: 'B1', arabic: 'سوق', sentence: 'The Market Hall' },
    { word: 'cheese', count: 1, level: 'A1', arabic: 'جبن', sentence: '' },
    { word: 'sold', count: 1 },
  ];
  // Cheese and sold have no status on purpose: a word missing from this map is unsaved, and
  // neither exclusion may remove it.
  const status = new Map([
    ['bread', 'learned' as const],
    ['market', 'to_learn' as const],
  ]);
  const none = { excludeMastered: false, excludeToLearn: false };
  const words = (list: VocabEntry[]) => list.map((entry) => entry.word);

  test.each([
    [{ excludeMastered: true, excludeToLearn: false }, ['market', 'cheese', 'sold']],
    [{ excludeMastered: false, excludeToLearn: true }, ['bread', 'cheese', 'sold']],
    [{ excludeMastered: true, excludeToLearn: true }, ['cheese', 'sold']],
  ])('exclusions %j keep %j; unsaved words always stay', (exclusions, kept) => {
    expect(
      words(filterVocab(source, { status, exclusions, query: '', level: 'ALL' }).shown),
    ).toEqual(kept);
  });

  // The query is trimmed, compared without regard to case, and looked for in three places: "hall"
  // matches only market's sentence, "Bread" the word itself, and the Arabic query the translation.
  test.each([
    ['hall', ['market']],
    ['  Bread ', ['bread']],
    ['جبن', ['cheese']],
  ])('search %j finds %j', (query, found) => {
    expect(
      words(filterVocab(source, { status, exclusions: none, query, level: 'ALL' }).shown),
    ).toEqual(found);
  });

  test('a word without a level is hidden under every level filter but "ALL"', () => {
    const shown = (level: 'A1' | 'B1') =>
      words(filterVocab(source, { status, exclusions: none, query: '', level }).shown);
    expect(shown('A1')).toEqual(['bread', 'cheese']);
    expect(shown('B1')).toEqual(['market']);
  });

  test('level counts count the words left by the exclusions, whatever the search', () => {
    // `visible` is taken after the exclusions but before search and level, while `shown` has
    // passed through all of them. Here "zzz" matches nothing, yet the counts stand: bread is
    // excluded as learned, leaving cheese for A1 and market for B1, and sold has no level to count
    // under.
    const { visible } = filterVocab(source, {
      status,
      exclusions: { excludeMastered: true, excludeToLearn: false },
      query: 'zzz',
      level: 'ALL',
    });
    expect(levelCounts(visible)).toEqual({ A1: 1, A2: 0, B1: 1, B2: 0, C1: 0, C2: 0 });
  });
});

describe('card context', () => {
  // Starts are 5 seconds apart, so the phrase at index 6 has id 7 and begins at 30 seconds, giving
  // "00:30" and segment 7. The filler text "x y" keeps other phrases from matching first.
  const phrases = Array.from({ length: 12 }, (_, i) =>
    phrase(i + 1, i * 5, i === 6 ? 'The seventh phrase' : i === 11 ? 'Twelfth one' : 'x y'),
  );
  const index = buildFirstOccurrenceIndex(phrases);

  test('an entry with its own context keeps it; others take the first occurrence', () => {
    expect(
      cardContext(
        { word: 'bread', count: 1, sentence: 'Own', contextTime: '00:09', segmentNumber: 4 },
        index,
        0,
      ),
    ).toEqual({ sentence: 'Own', time: '00:09', segmentNumber: 4 });
    expect(cardContext({ word: 'seventh', count: 1 }, index, 0)).toEqual({
      sentence: 'The seventh phrase',
      time: '00:30',
      segmentNumber: 7,
    });
  });

  // The third argument is a zero-based list position, used when there is no segment to show:
  // position 4 becomes number 5. In the test above, position 0 is passed over because a real
  // segment exists.
  test('a word found nowhere shows its own sentence without time and its list position', () => {
    expect(cardContext({ word: 'cheese', count: 1, sentence: 'Cheese!' }, index, 4)).toEqual({
      sentence: 'Cheese!',
      segmentNumber: 5,
    });
  });

  test.each([
    [7, '07'],
    [12, '12'],
  ])('segment %i is written %j', (segment, text) => {
    expect(formatSegmentNumber(segment)).toBe(text);
  });
});

describe('highlighted sentence', () => {
  // Highlighting accepts "bread" inside "breadbox", which the context search would refuse. The
  // sentence's first letter is capitalised, so `before` reads "The ", while `match` keeps the
  // sentence's own spelling rather than the capital of the word searched for.
  test('the first occurrence of the letters is marked, even inside a longer word', () => {
    expect(highlightParts('the breadbox holds bread', 'Bread')).toEqual({
      kind: 'marked',
      before: 'The ',
      match: 'bread',
      after: 'box holds bread',
    });
  });

  // An empty sentence gives null, meaning nothing to draw. An empty word has to be caught before
  // searching, since an empty string is found at position 0 of any text and would produce an empty
  // mark.
  test.each([
    ['', 'x', null],
    ['  plain text ', '', { kind: 'plain', text: 'Plain text' }],
    ['plain text', 'zzz', { kind: 'plain', text: 'Plain text' }],
  ])('%j with %j', (sentence, word, expected) => {
    expect(highlightParts(sentence, word)).toEqual(expected);
  });
});

describe('selection', () => {
  // When everything shown is already selected the result is empty; otherwise it is exactly the
  // shown list. The second row shows the consequence: "c" is selected but not shown, and it is
  // lost.
  test.each([
    [['a', 'b'], ['a', 'b'], []],
    [['c'], ['a', 'b'], ['a', 'b']],
    [['a'], ['a', 'b'], ['a', 'b']],
  ])('"All" on %j with %j shown gives %j', (selection, shown, expected) => {
    expect(toggleSelectAll(selection, shown)).toEqual(expected);
  });

  // Unlike "All", a level pill leaves words outside its group alone. A complete group is removed,
  // a partial one is completed by appending what is missing, so "a" lands after "b", and an empty
  // group changes nothing.
  test.each([
    [['x', 'a', 'b'], ['a', 'b'], ['x']],
    [
      ['x', 'b'],
      ['a', 'b'],
      ['x', 'b', 'a'],
    ],
    [['x'], [], ['x']],
  ])('a level pill on %j with the group %j gives %j', (selection, group, expected) => {
    expect(toggleSelectGroup(selection, group)).toEqual(expected);
  });
});

// The fallback applies after trimming, so a title of spaces counts as empty, and a real title
// loses its outer spaces.
test('a session title emptied by the learner launches as "YouTube Lesson"', () => {
  const phrases = [phrase(1, 0, 'Hi')];
  expect(buildShadowingSession('abcdefghijk', '   ', phrases, 0, 'de')).toEqual({
    videoId: 'abcdefghijk',
    videoTitle: 'YouTube Lesson',
    subtitles: phrases,
    initialIndex: 0,
    language: 'de',
  });
  expect(buildShadowingSession('abcdefghijk', ' My talk ', phrases, 0, 'en').videoTitle).toBe(
    'My talk',
  );
});

// Lowercases the text and drops spaces and punctuation but keeps digits and letters such as ß.
// This is what lets "Bread" and "bread!" meet under one key in the saved-word marks.
test.each([
  ['Straße', 'straße'],
  ["Don't-stop 2!", 'dontstop2'],
])('compactWordKey(%j) = %j', (text, key) => {
  expect(compactWordKey(text)).toBe(key);
});
