/*
 * Plays quiz rounds through the functions that take a round state and return the next one.
 * startRound deals the first question, taps fill its input, and pressCheck grades that input into
 * an answer. From there tryAgain, dismissUnanswered, skipUnanswered or nextQuestion leads on. The
 * checking and moving functions return a step holding the new round, with a grade or an end flag
 * where one applies. Tests pass each returned state to the next call, and several branch twice
 * from one state.
 */
import type { QuizQuestion } from '@/store/quizTypes';
import {
  assembledWord,
  backspaceLetter,
  chooseOption,
  dismissUnanswered,
  nextQuestion,
  pressCheck,
  selectLetterTile,
  skipUnanswered,
  startRound,
  tapArabicChip,
  tapWordChip,
  tryAgain,
  type RoundState,
} from '../quizRound';
import { matchingBoard } from './quizFixtures';

/**
 * Fixed draws and time make each deal repeatable. With 0.99 the extra letter tiles come out as Z,
 * which the CATZ test relies on.
 */
const deal = { random: () => 0.99, nowMs: 1 };
/**
 * Keys are lower case, and so are the entries of missedWords, although the questions spell their
 * words with a capital.
 */
const saved = new Set(['apple', 'tree', 'river', 'cat']);
const isSaved = (key: string) => saved.has(key);

/**
 * The tests pick options by index: 0 is the wrong "Tree", 1 the right "Apple".
 */
const choice: QuizQuestion = {
  id: 'c1',
  type: 'meaning_to_word',
  targetWord: 'Apple',
  arabicMeaning: 'تفاحة',
  prompt: 'Choose the correct word:',
  promptAr: '',
  options: ['Tree', 'Apple', 'River'],
  correctAnswer: 'Apple',
};

const spelling: QuizQuestion = {
  id: 's1',
  type: 'typed_translation',
  targetWord: 'Cat',
  arabicMeaning: 'قطة',
  prompt: '',
  promptAr: '',
  correctAnswer: 'Cat',
};

const matching = matchingBoard([
  { word: 'Apple', arabic: 'تفاحة' },
  { word: 'Tree', arabic: 'شجرة' },
]);

function round(questions: QuizQuestion[]): RoundState {
  return startRound(
    { sessionId: 'rev_1_abcd', sessionTitle: 'Revision • 2 Words', questions, isFixIt: false },
    deal,
  );
}

/** Places the tiles of the letters, each the first unused tile of its letter. */
function place(state: RoundState, letters: string): RoundState {
  let next = state;
  for (const letter of letters) {
    // Letters must be given in upper case, as the tiles carry them. Skipping used tiles lets a
    // repeated letter take its next tile.
    const tile = next.input.tiles.find((entry) => entry.char === letter && !entry.isUsed);
    // Fails at the missing letter, so a changed deal is not mistaken for a grading error.
    if (!tile) throw new Error(`no tile ${letter}`);
    next = selectLetterTile(next, tile.id);
  }
  return next;
}

test('wrong, then right after Try Again: one of each counted, the word stays missed', () => {
  let state = round([choice]);
  state = chooseOption(state, 0);
  const wrong = pressCheck(state, isSaved);
  expect(wrong.graded).toEqual({ question: choice, correct: false });
  expect(wrong.round.answer).toMatchObject({
    isCorrect: false,
    isUnanswered: false,
    userResponse: 'Tree',
  });
  // Try Again starts from the graded round, because that one carries the mistake count and the
  // missed word forward.
  state = tryAgain(wrong.round);
  expect(state.input.chosenOption).toBeNull();
  state = chooseOption(state, 1);
  const right = pressCheck(state, isSaved);
  expect(right.graded).toEqual({ question: choice, correct: true });
  // The later right answer adds to correctCount but takes nothing back, so both counts stand at 1
  // and "apple" stays missed.
  expect(right.round).toMatchObject({ correctCount: 1, mistakeCount: 1, missedWords: ['apple'] });
});

test('checking with nothing entered counts nothing; Skip counts a mistake without a grade', () => {
  const state = round([choice, spelling]);
  const unanswered = pressCheck(state, isSaved);
  expect(unanswered.graded).toBeUndefined();
  expect(unanswered.round.answer).toMatchObject({
    isUnanswered: true,
    isCorrect: false,
    userResponse: '',
  });
  expect(unanswered.round).toMatchObject({ correctCount: 0, mistakeCount: 0, missedWords: [] });

  // This branch and the skip below both start from the same unanswered round, so dismissing must
  // return a new state and leave the old one as it was.
  const back = dismissUnanswered(unanswered.round);
  expect(back.answer).toBeNull();
  expect(chooseOption(back, 2).input.chosenOption).toBe(2);

  const skipped = skipUnanswered(unanswered.round, isSaved, deal);
  expect(skipped.graded).toBeUndefined();
  expect(skipped.ended).toBeUndefined();
  // Skipping is what turns the blank check into a mistake: the counts were still zero after
  // pressCheck.
  expect(skipped.round).toMatchObject({ index: 1, mistakeCount: 1, missedWords: ['apple'] });
});

test('skipping the last question unanswered ends the round with the word missed', () => {
  const state = pressCheck(round([choice]), isSaved).round;
  const step = skipUnanswered(state, isSaved, deal);
  expect(step.ended).toBe(true);
  expect(step.round.missedWords).toEqual(['apple']);
});

test('options are locked while an answer is shown', () => {
  const answered = pressCheck(chooseOption(round([choice]), 0), isSaved).round;
  // The second pick is ignored, so the shown answer and the chosen option cannot drift apart.
  expect(chooseOption(answered, 1).input.chosenOption).toBe(0);
});

test('a fourth tile on a three-letter answer is wrong, and UNDO takes it off first', () => {
  let state = place(round([spelling]), 'CATZ');
  expect(assembledWord(state.input)).toBe('CATZ');
  expect(pressCheck(state, isSaved).round.answer?.isCorrect).toBe(false);
  // Here state is still the round from before the check, since the graded one was not assigned.
  // That is why a tile can come off without Try Again.
  state = backspaceLetter(state);
  expect(assembledWord(state.input)).toBe('CAT');
  const step = pressCheck(state, isSaved);
  expect(step.round.answer?.isCorrect).toBe(true);
  expect(step.graded?.correct).toBe(true);
});

test('Try Again frees every tile and keeps the deal', () => {
  const dealt = round([spelling]);
  // The right letters in the wrong order are graded wrong.
  const wrong = pressCheck(place(dealt, 'TAC'), isSaved).round;
  const again = tryAgain(wrong);
  expect(again.input.placed).toEqual([]);
  // Comparing ids in order shows that the tiles were neither dealt again nor moved.
  expect(again.input.tiles.map((tile) => tile.id)).toEqual(
    dealt.input.tiles.map((tile) => tile.id),
  );
  expect(again.input.tiles.every((tile) => !tile.isUsed)).toBe(true);
});

describe('matching', () => {
  test('a wrong board misses the wrongly matched words, not its own label', () => {
    let state = round([matching]);
    state = tapWordChip(state, 'Apple');
    state = tapArabicChip(state, 'شجرة');
    const step = pressCheck(state, isSaved);
    // Apple holds Tree's meaning and Tree holds none; a word left unpaired counts as wrong too.
    expect(step.round.input.matchingResults).toEqual({ Apple: false, Tree: false });
    expect(step.round.answer).toMatchObject({
      isCorrect: false,
      userResponse: 'Some matches were incorrect',
    });
    // The board's own target, "Matching Pairs", is not a saved key and is left out. Two words are
    // missed, yet the board counts as one mistake.
    expect(step.round.missedWords).toEqual(['apple', 'tree']);
    expect(step.round.mistakeCount).toBe(1);
  });

  test('a board titled by a saved word counts that word too', () => {
    const onWord = { ...matching, targetWord: 'River' };
    const state = tapArabicChip(tapWordChip(round([onWord]), 'Apple'), 'شجرة');
    // The board's target word comes after the words of its wrong pairs.
    expect(pressCheck(state, isSaved).round.missedWords).toEqual(['apple', 'tree', 'river']);
  });

  test('a right board grades as all pairs matched', () => {
    let state = round([matching]);
    state = tapArabicChip(tapWordChip(state, 'Apple'), 'تفاحة');
    // A pair can be started from either column: Apple was tapped word first, Tree is tapped
    // meaning first.
    state = tapWordChip(tapArabicChip(state, 'شجرة'), 'Tree');
    const step = pressCheck(state, isSaved);
    expect(step.round.answer).toMatchObject({ isCorrect: true, userResponse: 'All Pairs Matched' });
    expect(step.round.missedWords).toEqual([]);
  });

  test('taps are ignored once results are shown; Try Again clears the pairs, not the columns', () => {
    const state = tapArabicChip(tapWordChip(round([matching]), 'Apple'), 'شجرة');
    const graded = pressCheck(state, isSaved).round;
    // An ignored tap returns the very same state object, not an equal copy.
    expect(tapWordChip(graded, 'Tree')).toBe(graded);
    const again = tryAgain(graded);
    expect(again.input).toMatchObject({ pairs: [], matchingResults: null, pickedWord: null });
    // The columns keep their layout, so the chips stay in place for the second attempt.
    expect(again.input.wordColumn).toEqual(graded.input.wordColumn);
    expect(again.input.meaningColumn).toEqual(graded.input.meaningColumn);
  });

  test('tapping the picked word again unpicks it', () => {
    const picked = tapWordChip(round([matching]), 'Apple');
    expect(picked.input.pickedWord).toBe('Apple');
    expect(tapWordChip(picked, 'Apple').input.pickedWord).toBeNull();
    // Picking another word replaces the pick, since two words cannot form a pair.
    expect(tapWordChip(picked, 'Tree').input.pickedWord).toBe('Tree');
  });
});

test('moving on deals the next question and ends after the last', () => {
  const first = round([choice, spelling]);
  // A choice question gets no letter tiles; they are dealt when the spelling question comes up.
  expect(first.input.tiles).toEqual([]);
  const second = nextQuestion(pressCheck(chooseOption(first, 1), isSaved).round, deal);
  expect(second.ended).toBeUndefined();
  expect(second.round).toMatchObject({ index: 1, answer: null });
  // Three letters of "Cat" plus three extra ones.
  expect(second.round.input.tiles.length).toBe(6);
  const end = nextQuestion(second.round, deal);
  expect(end.ended).toBe(true);
  // The index stays on the last question instead of running past the end of the list.
  expect(end.round.index).toBe(1);
});
