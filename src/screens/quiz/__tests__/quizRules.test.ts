/*
 * Tests the rules a quiz question is shown and graded by, one pure function at a time. A
 * question's type, options and pairs decide which views it gets; its answer feeds the letter
 * tiles, the slots and the blanked sentence. Responses are graded on a normalised comparison form,
 * and matching boards on the pairs made. Random draws and the time are passed in as arguments, so
 * the tests can fix them and expect exact results.
 */
import type { QuizQuestion } from '@/store/quizTypes';
import {
  blankedContextSentence,
  choiceViewModel,
  cleanStringForComparison,
  dealLetterTiles,
  gradeMatching,
  isChoiceQuestion,
  isEnglishLeading,
  isResponseCorrect,
  isSpellingQuestion,
  layoutMatchingColumns,
  makeSessionId,
  optionBadge,
  pairNumber,
  pairWordWithMeaning,
  progressPercent,
  questionViews,
  showsChoiceView,
  spellingSlotCount,
} from '../quizRules';

/**
 * The base record is a plain spelling question without options, so each test states only the
 * fields its rule depends on.
 */
function question(overrides: Partial<QuizQuestion> = {}): QuizQuestion {
  return {
    id: 'q1',
    type: 'typed_translation',
    targetWord: 'Cat',
    arabicMeaning: 'قطة',
    prompt: '',
    promptAr: '',
    correctAnswer: 'Cat',
    ...overrides,
  };
}

/** Draws that walk through a list, repeating its last value. */
function draws(...values: number[]) {
  let i = 0;
  // The index stops at the last value, so draws(0.99) acts as a constant source. At least one
  // value is needed: with none the index is -1 and the draw is undefined.
  return () => values[Math.min(i++, values.length - 1)];
}

describe('comparison form', () => {
  // Case, spaces and punctuation drop out, while ß and umlauts stay letters of their own. In
  // Arabic the diacritics go, the alef forms become a bare alef, and a final ta marbuta becomes
  // ha, so spelling variants compare as equal.
  test.each([
    ["Don't", 'dont'],
    ['  Ice-Cream! ', 'icecream'],
    ['Straße', 'straße'],
    ['ÄPFEL', 'äpfel'],
    ['مَدْرَسَة', 'مدرسه'],
    ['أسد', 'اسد'],
    ['إبرة', 'ابره'],
    ['آمن', 'امن'],
    ['', ''],
  ])('%j compares as %j', (text, expected) => {
    expect(cleanStringForComparison(text)).toBe(expected);
  });
});

// The first letter decides. Digits and blanks before it are passed over, and a text without
// letters is not English-leading.
test.each([
  ['', false],
  ['   ', false],
  ['123 apple', true],
  ['  قطة cat', false],
  ['cat قطة', true],
  ['...', false],
])('isEnglishLeading(%j) is %s', (text, expected) => {
  expect(isEnglishLeading(text)).toBe(expected);
});

describe('kinds of question', () => {
  // The three flags are choice, choice view and spelling. A fill-in without options is not a
  // choice, yet it has both the choice view, for its sentence, and the spelling. A matching
  // question without pairs falls back to spelling.
  test.each([
    ['options given', { type: 'typed_translation', options: ['a'] }, true, true, false],
    ['word_to_meaning without options', { type: 'word_to_meaning' }, true, true, false],
    ['fill-in without options', { type: 'fill_in_the_blank' }, false, true, true],
    [
      'matching with pairs',
      { type: 'matching_pairs', pairs: [{ word: 'a', arabic: 'ب' }] },
      false,
      false,
      false,
    ],
    ['matching without pairs', { type: 'matching_pairs', pairs: [] }, false, false, true],
    ['listening dictation', { type: 'listening_dictation' }, false, false, true],
  ])('%s', (_name, fields, choice, choiceView, spelling) => {
    const q = question(fields as Partial<QuizQuestion>);
    expect(isChoiceQuestion(q)).toBe(choice);
    expect(showsChoiceView(q)).toBe(choiceView);
    expect(isSpellingQuestion(q)).toBe(spelling);
  });
});

describe('views of the arena', () => {
  const sentence = 'We sat in the garden.';
  // The flags stand in the order choice, matching, spelling, spelling sentence. A fill-in without
  // options shows its sentence on the choice card, so the last flag must be off or the sentence
  // would appear twice. With an empty sentence the card goes away and the spelling view stands
  // alone.
  test.each([
    ['a choice', { type: 'meaning_to_word', options: ['Garden'] }, [true, false, false, false]],
    [
      'a fill-in with options',
      { type: 'fill_in_the_blank', options: ['Garden'], exampleSentence: sentence },
      [true, false, false, false],
    ],
    [
      'a fill-in without options: the sentence once, on its card',
      { type: 'fill_in_the_blank', exampleSentence: sentence },
      [true, false, true, false],
    ],
    [
      'a fill-in without options or sentence: the spelling alone',
      { type: 'fill_in_the_blank', exampleSentence: '' },
      [false, false, true, true],
    ],
    [
      'a typed question with a sentence',
      { type: 'typed_translation', exampleSentence: sentence },
      [false, false, true, true],
    ],
    [
      'a matching board',
      { type: 'matching_pairs', pairs: [{ word: 'a', arabic: 'ب' }] },
      [false, true, false, false],
    ],
  ])('%s', (_name, fields, [choice, matching, spelling, spellingSentence]) => {
    // The answer is set to a word in the sentence, because a sentence without the answer blanks to
    // nothing.
    const q = question({ correctAnswer: 'garden', ...(fields as Partial<QuizQuestion>) });
    expect(questionViews(q)).toEqual({ choice, matching, spelling, spellingSentence });
  });
});

describe('blanked context sentence', () => {
  // A sentence that already has a blank is returned untouched, with its six underscores; a new
  // blank has seven. Whole words are tried first, so "catalog" survives beside "cat", and a match
  // inside a word counts only when there is no whole one. Put unescaped into a regular expression,
  // "c++" would be a syntax error.
  test.each([
    ['already blanked', 'I like my ______ a lot.', 'cat', 'I like my ______ a lot.'],
    [
      'whole words, any case',
      'Cat and cat, not catalog.',
      'cat',
      '_______ and _______, not catalog.',
    ],
    ['inside a word when no whole word', 'The cats sleep.', 'cat', 'The _______s sleep.'],
    ['no occurrence', 'A dog barks.', 'cat', ''],
    [
      'pattern characters taken literally',
      'I code in c++ daily.',
      'c++',
      'I code in _______ daily.',
    ],
    ['no sentence', '', 'cat', ''],
  ])('%s', (_name, sentence, answer, expected) => {
    expect(
      blankedContextSentence(question({ exampleSentence: sentence, correctAnswer: answer })),
    ).toBe(expected);
  });

  // The fallback also ignores case: the target "Tree" blanks "tree".
  test('falls back on the target word when the answer is empty', () => {
    expect(
      blankedContextSentence(
        question({ exampleSentence: 'My tree is tall.', correctAnswer: '', targetWord: 'Tree' }),
      ),
    ).toBe('My _______ is tall.');
  });
});

describe('choice view', () => {
  const arabicOptions = ['قطة', 'كلب', 'شجرة', 'نهر'];
  const wordOptions = ['Cat', 'Dog', 'Tree', 'River'];
  // The known types have fixed instructions and ignore the prompt, as "x" and "What?" show. For
  // other types the prompt is used once the headword is cut out: "Which word means: قطة :" loses
  // the word and the stray colon. If only punctuation is left, the script of the options picks a
  // default.
  test.each([
    [
      'fill-in with a sentence',
      { type: 'fill_in_the_blank', options: wordOptions, exampleSentence: 'My ______ sleeps.' },
      'Complete the sentence:',
    ],
    [
      'meaning_to_word with an Arabic headword',
      { type: 'meaning_to_word', options: wordOptions, prompt: 'x' },
      'Choose the correct word:',
    ],
    [
      'word_to_meaning',
      { type: 'word_to_meaning', options: arabicOptions, prompt: 'What?' },
      'Choose the correct Arabic meaning:',
    ],
    [
      'no prompt, Arabic options',
      { type: 'other', options: arabicOptions },
      'Choose the correct Arabic meaning:',
    ],
    [
      'a blank in the prompt, word options',
      { type: 'other', options: wordOptions, prompt: 'The ___ sleeps' },
      'Choose the correct word:',
    ],
    [
      'the headword cut out of the prompt',
      { type: 'other', options: wordOptions, prompt: 'Which word means: قطة :' },
      'Which word means:',
    ],
    [
      'too little left after the cut',
      { type: 'other', options: wordOptions, prompt: 'قطة ::' },
      'Choose the correct word:',
    ],
    [
      'an English prompt',
      { type: 'other', options: wordOptions, prompt: '  pick the animal ' },
      'Pick the animal',
    ],
  ])('%s', (_name, fields, expected) => {
    expect(choiceViewModel(question(fields as Partial<QuizQuestion>)).instruction).toBe(expected);
  });

  test('Arabic options ask about the word; word options about the meaning', () => {
    // The base type typed_translation says nothing about direction, so the script of the options
    // alone decides. The headword must be in the other language, or it would give the answer away.
    expect(choiceViewModel(question({ options: arabicOptions })).headword).toBe('Cat');
    expect(choiceViewModel(question({ options: wordOptions })).headword).toBe('قطة');
  });

  // Both conditions are needed: the second case fails on the type alone, the third on the Arabic
  // options alone.
  test('the context box shows only for word options outside word_to_meaning', () => {
    const sentence = { exampleSentence: 'My cat sleeps.' };
    expect(
      choiceViewModel(question({ ...sentence, type: 'meaning_to_word', options: wordOptions }))
        .showsContext,
    ).toBe(true);
    expect(
      choiceViewModel(question({ ...sentence, type: 'word_to_meaning', options: wordOptions }))
        .showsContext,
    ).toBe(false);
    expect(
      choiceViewModel(question({ ...sentence, type: 'other', options: arabicOptions }))
        .showsContext,
    ).toBe(false);
  });
});

// The first four options get the letters A to D; from index 4 on, the badge is the index plus one.
test.each([
  [0, 'A'],
  [3, 'D'],
  [4, '5'],
  [5, '6'],
])('option %i carries the badge %s', (index, badge) => {
  expect(optionBadge(index)).toBe(badge);
});

describe('letter tiles', () => {
  // Letters are dealt in upper case except ß, whose upper-case form in JavaScript is "SS" and
  // would add a letter. The blank in "ice cream" gets no tile.
  test.each([
    ['cat', ['C', 'A', 'T'], 3],
    ['Garden', ['G', 'A', 'R', 'D', 'E', 'N'], 2],
    ['Elephant', ['E', 'L', 'E', 'P', 'H', 'A', 'N', 'T'], 2],
    ['ice cream', ['I', 'C', 'E', 'C', 'R', 'E', 'A', 'M'], 2],
    ['Straße', ['S', 'T', 'R', 'A', 'ß', 'E'], 2],
    ['Über', ['Ü', 'B', 'E', 'R'], 3],
  ])('%j deals its letters %j and %i extra', (answer, letters, extra) => {
    const tiles = dealLetterTiles(question({ correctAnswer: answer }), draws(0.99), 1700);
    expect(tiles).toHaveLength(letters.length + extra);
    const dealt = tiles.map((tile) => tile.char);
    // Draws of 0.99 make each extra letter a Z. None of these answers contains a Z, so the extra
    // tiles can be told from the answer's own.
    const expected = [...letters, ...Array<string>(extra).fill('Z')];
    // Both lists are sorted because the tiles are dealt shuffled; only the letters and how often
    // each occurs are compared.
    expect(dealt.slice().sort()).toEqual(expected.sort());
    expect(tiles.every((tile) => !tile.isUsed)).toBe(true);
  });

  // Three extra letters up to five answer letters, two from six on, however long the answer.
  test.each([
    ['I', 1, 3],
    ['ox', 2, 3],
    ['tree', 4, 3],
    ['apple', 5, 3],
    ['garden', 6, 2],
    ['kitchen', 7, 2],
    ['mountain', 8, 2],
    ['Vergangenheitsbewältigung', 25, 2],
    ['ice-cream van', 11, 2],
  ])('%j: %i answer letters and %i extra', (answer, letterCount, extra) => {
    const tiles = dealLetterTiles(question({ correctAnswer: answer }), draws(0.5), 1);
    // Taking off the extra tiles leaves the letters of the answer: "ice-cream van" has 3 + 5 + 3 =
    // 11, as neither the hyphen nor the blank gets a tile.
    expect(tiles.length - extra).toBe(letterCount);
  });

  test('tile ids carry the position, the letter and the time', () => {
    const tiles = dealLetterTiles(question({ correctAnswer: 'ab' }), draws(0.99), 1700);
    // The position is the tile's place in the dealt list. It keeps ids unique when a letter occurs
    // twice, as both E tiles of "tree" would otherwise share one.
    tiles.forEach((tile, i) => expect(tile.id).toBe(`tile_${i}_${tile.char}_1700`));
  });

  // The letters come from the answer, then from the target word, then from the fixed word WORD, so
  // there is something to deal even when both hold digits only.
  test.each([
    [
      'an answer without letters falls back on the target word',
      { correctAnswer: '2024', targetWord: 'Year' },
      ['Y', 'E', 'A', 'R'],
    ],
    ['neither has letters', { correctAnswer: '42', targetWord: '42' }, ['W', 'O', 'R', 'D']],
  ])('%s', (_name, fields, letters) => {
    const dealt = dealLetterTiles(question(fields), draws(0.99), 1).map((tile) => tile.char);
    // Filtering out Z removes just the extra tiles, since neither YEAR nor WORD contains one.
    expect(dealt.filter((char) => char !== 'Z').sort()).toEqual(letters.slice().sort());
  });

  test('one slot per character of the answer, blanks included', () => {
    // Outer blanks are trimmed but the inner one keeps its slot: nine slots for only eight letter
    // tiles.
    expect(spellingSlotCount(question({ correctAnswer: ' ice cream ' }))).toBe(9);
    // With neither an answer nor a target there are four slots, as many as the fallback WORD has
    // letters.
    expect(spellingSlotCount(question({ correctAnswer: '', targetWord: '' }))).toBe(4);
  });
});

describe('grading', () => {
  // Each row gives the response, then the number of tiles or pairs placed, then the verdict. The
  // answer "!" compares as an empty text, just like the empty response, so equality alone would
  // call that row right; an empty response has to be refused first. "ICECREAM" is right with eight
  // tiles although the answer has nine characters.
  test.each([
    [
      'an option with an apostrophe',
      { options: ["Don't"], correctAnswer: 'dont' },
      "Don't",
      0,
      true,
    ],
    [
      'an Arabic option without its diacritics',
      { options: ['مَدْرَسَة'], correctAnswer: 'مدرسة' },
      'مَدْرَسَة',
      0,
      true,
    ],
    [
      'an Arabic option with another alef',
      { options: ['أسد'], correctAnswer: 'اسد' },
      'أسد',
      0,
      true,
    ],
    ['an empty response', { options: ['x'], correctAnswer: '!' }, '', 0, false],
    ['ice cream from its eight letters', { correctAnswer: 'ice cream' }, 'ICECREAM', 8, true],
    ['Straße from its tiles', { correctAnswer: 'Straße' }, 'STRAßE', 6, true],
    ['a fourth tile on a three-letter answer', { correctAnswer: 'cat' }, 'CATZ', 4, false],
    [
      'matching, all matched',
      { type: 'matching_pairs', pairs: [{ word: 'a', arabic: 'ب' }] },
      'All Pairs Matched',
      1,
      true,
    ],
    [
      'matching, some wrong',
      { type: 'matching_pairs', pairs: [{ word: 'a', arabic: 'ب' }] },
      'Some matches were incorrect',
      1,
      false,
    ],
  ])('%s', (_name, fields, response, placed, expected) => {
    // The matching rows keep the base answer "Cat", so their verdict comes from the response text
    // and not from correctAnswer.
    expect(isResponseCorrect(question(fields as Partial<QuizQuestion>), response, placed)).toBe(
      expected,
    );
  });
});

describe('matching', () => {
  const twoPairs = question({
    type: 'matching_pairs',
    pairs: [
      { word: 'Apple', arabic: 'تفاحة' },
      { word: 'Tree', arabic: 'شجرة' },
    ],
  });

  test('the meaning column never stands in the order of the pairs', () => {
    // Draws that leave both columns as they are.
    for (const r of [0, 0.5, 0.99]) {
      // With two pairs the only other order is the swapped one, so it must come out for each of
      // the draws.
      const { meanings } = layoutMatchingColumns(twoPairs, draws(r));
      expect(meanings).not.toEqual(['تفاحة', 'شجرة']);
      // The sorted comparison makes sure that avoiding the original order neither loses nor
      // repeats a meaning.
      expect(meanings.slice().sort()).toEqual(['تفاحة', 'شجرة'].sort());
    }
  });

  test('pairing a meaning held by another word moves it and renumbers the pairs', () => {
    let pairs = pairWordWithMeaning([], 'apple', 'X');
    pairs = pairWordWithMeaning(pairs, 'tree', 'Y');
    // River takes X from apple, so apple's pair goes and river's is added at the end. Tree moves
    // up from number 2 to 1, and river becomes 2.
    pairs = pairWordWithMeaning(pairs, 'river', 'X');
    expect(pairs).toEqual([
      ['tree', 'Y'],
      ['river', 'X'],
    ]);
    // Numbers are places in the list counted from 1; a word without a pair has none.
    expect(pairNumber(pairs, 'word', 'apple')).toBeNull();
    expect(pairNumber(pairs, 'word', 'tree')).toBe(1);
    expect(pairNumber(pairs, 'meaning', 'X')).toBe(2);
  });

  test('a word that holds a meaning takes the new one in its place', () => {
    let pairs = pairWordWithMeaning([], 'apple', 'X');
    pairs = pairWordWithMeaning(pairs, 'tree', 'Y');
    pairs = pairWordWithMeaning(pairs, 'apple', 'Z');
    // Apple keeps its place and with it number 1, so the other pairs are not renumbered.
    expect(pairs).toEqual([
      ['apple', 'Z'],
      ['tree', 'Y'],
    ]);
  });

  test('three pairs made of four is wrong, the unpaired word among the wrong ones', () => {
    const four = question({
      type: 'matching_pairs',
      pairs: [
        { word: 'A', arabic: '1' },
        { word: 'B', arabic: '2' },
        { word: 'C', arabic: '3' },
        { word: 'D', arabic: '4' },
      ],
    });
    // A is right, B and C have each other's meanings, and D was left out. Each word of the board
    // gets a result, so a board that is only partly paired cannot pass.
    const grade = gradeMatching(four, [
      ['A', '1'],
      ['B', '3'],
      ['C', '2'],
    ]);
    expect(grade.allRight).toBe(false);
    expect(grade.results).toEqual({ A: true, B: false, C: false, D: false });
    expect(grade.wrongWords).toEqual(['B', 'C', 'D']);
  });
});

// The current question counts as done: index 1 of 3 is 2/3, or 67. An index past the end is held
// at 100, and an empty round gives 100 instead of dividing by zero.
test.each([
  [1, 3, 67],
  [0, 1, 100],
  [0, 3, 33],
  [4, 3, 100],
  [0, 0, 100],
])('question index %i of %i fills %i percent', (index, count, percent) => {
  expect(progressPercent(index, count)).toBe(percent);
});

test('session ids are rev_<ms>_<four base-36 characters>', () => {
  expect(makeSessionId(1700000000000, draws(0.123456))).toMatch(/^rev_1700000000000_[0-9a-z]{4}$/);
  // In base 36 the draw 0.5 is just "0.i", a single digit, so this case makes sure the suffix
  // still has four characters when a draw has a short form.
  expect(makeSessionId(5, draws(0.5))).toMatch(/^rev_5_[0-9a-z]{4}$/);
});
