// The play of one revision round as plain state steps: each learner action takes the round as
// the last action left it and gives the next one, plus the grade to write when it made one.
import type { QuizQuestion } from '@/store/quizTypes';
import {
  MATCHED_ALL_RESPONSE,
  MATCHED_SOME_RESPONSE,
  dealLetterTiles,
  gradeMatching,
  hasMatchingPairs,
  isChoiceQuestion,
  isMatchingQuestion,
  isResponseCorrect,
  isSpellingQuestion,
  layoutMatchingColumns,
  pairWordWithMeaning,
  type LetterTile,
  type PairsMade,
  type RandomSource,
} from './quizRules';

export type AnswerFeedback = {
  isAnswered: true;
  isCorrect: boolean;
  isUnanswered: boolean;
  userResponse: string;
  correctAnswer: string;
};

export type QuestionInput = {
  chosenOption: number | null;
  tiles: LetterTile[];
  /** Ids of the placed tiles, slot 1 first. */
  placed: string[];
  wordColumn: string[];
  meaningColumn: string[];
  pairs: PairsMade;
  pickedWord: string | null;
  pickedMeaning: string | null;
  matchingResults: Record<string, boolean> | null;
};

export type RoundState = {
  sessionId: string;
  sessionTitle: string;
  questions: QuizQuestion[];
  index: number;
  roundSize: number;
  answer: AnswerFeedback | null;
  input: QuestionInput;
  correctCount: number;
  mistakeCount: number;
  /** Lower-cased target words, in the order first missed. */
  missedWords: string[];
  isFixIt: boolean;
  promotedWords: string[];
  returnedWords: string[];
};

/** A checked answer: what the three per-answer writes are made for. */
export type GradedAnswer = { question: QuizQuestion; correct: boolean };

export type RoundStep = { round: RoundState; graded?: GradedAnswer; ended?: boolean };

/** Tells whether a question's target word stands for a saved word (see `questionWordKey`). */
export type IsSavedWord = (key: string) => boolean;

export type DealContext = { random: RandomSource; nowMs: number };

export const EMPTY_INPUT: QuestionInput = {
  chosenOption: null,
  tiles: [],
  placed: [],
  wordColumn: [],
  meaningColumn: [],
  pairs: [],
  pickedWord: null,
  pickedMeaning: null,
  matchingResults: null,
};

export const EMPTY_ROUND: RoundState = {
  sessionId: '',
  sessionTitle: '',
  questions: [],
  index: 0,
  roundSize: 0,
  answer: null,
  input: EMPTY_INPUT,
  correctCount: 0,
  mistakeCount: 0,
  missedWords: [],
  isFixIt: false,
  promotedWords: [],
  returnedWords: [],
};

export function currentQuestion(round: RoundState): QuizQuestion | null {
  return round.questions[round.index] ?? null;
}

export function isLastQuestion(round: RoundState): boolean {
  return round.index >= round.questions.length - 1;
}

/**
 * The key a question's grade counts under, or "" when it counts under none. A matching board's
 * own label (the local one is titled "Matching Pairs") is not a saved word: it is neither
 * missed nor written for, while its wrongly matched words are missed in any case.
 */
export function questionWordKey(question: QuizQuestion, isSavedWord: IsSavedWord): string {
  const key = (question.targetWord ?? '').toLowerCase();
  if (!key.trim()) return '';
  if (isMatchingQuestion(question) && !isSavedWord(key.trim())) return '';
  return key;
}

function addMissed(missed: readonly string[], keys: readonly string[]): string[] {
  const next = missed.slice();
  for (const key of keys) if (key && !next.includes(key)) next.push(key);
  return next;
}

/** Deals the input of the question now at the index. */
export function setUpQuestion(round: RoundState, deal: DealContext): RoundState {
  const question = currentQuestion(round);
  let input: QuestionInput = EMPTY_INPUT;
  if (question && isSpellingQuestion(question)) {
    input = { ...input, tiles: dealLetterTiles(question, deal.random, deal.nowMs) };
  }
  if (question && hasMatchingPairs(question)) {
    const columns = layoutMatchingColumns(question, deal.random);
    input = { ...input, wordColumn: columns.words, meaningColumn: columns.meanings };
  }
  return { ...round, answer: null, input };
}

export type RoundStart = {
  sessionId: string;
  sessionTitle: string;
  questions: QuizQuestion[];
  isFixIt: boolean;
};

/** A fresh round on the questions, its first question dealt. */
export function startRound(start: RoundStart, deal: DealContext): RoundState {
  return setUpQuestion(
    {
      ...EMPTY_ROUND,
      sessionId: start.sessionId,
      sessionTitle: start.sessionTitle,
      questions: start.questions,
      roundSize: start.questions.length,
      isFixIt: start.isFixIt,
    },
    deal,
  );
}

function withInput(round: RoundState, change: Partial<QuestionInput>): RoundState {
  return { ...round, input: { ...round.input, ...change } };
}

export function chooseOption(round: RoundState, optionIndex: number): RoundState {
  if (round.answer) return round;
  return withInput(round, { chosenOption: optionIndex });
}

export function selectLetterTile(round: RoundState, tileId: string): RoundState {
  if (round.answer) return round;
  const tile = round.input.tiles.find((entry) => entry.id === tileId);
  if (!tile || tile.isUsed) return round;
  return withInput(round, {
    placed: [...round.input.placed, tileId],
    tiles: round.input.tiles.map((entry) =>
      entry.id === tileId ? { ...entry, isUsed: true } : entry,
    ),
  });
}

function unplace(round: RoundState, slot: number): RoundState {
  const tileId = round.input.placed[slot];
  return withInput(round, {
    placed: round.input.placed.filter((_, i) => i !== slot),
    tiles: round.input.tiles.map((entry) =>
      entry.id === tileId ? { ...entry, isUsed: false } : entry,
    ),
  });
}

export function removeSlotLetter(round: RoundState, slot: number): RoundState {
  if (round.answer || slot < 0 || slot >= round.input.placed.length) return round;
  return unplace(round, slot);
}

export function backspaceLetter(round: RoundState): RoundState {
  if (round.answer || round.input.placed.length === 0) return round;
  return unplace(round, round.input.placed.length - 1);
}

export function clearLetters(round: RoundState): RoundState {
  if (round.answer) return round;
  return withInput(round, {
    placed: [],
    tiles: round.input.tiles.map((entry) => ({ ...entry, isUsed: false })),
  });
}

/** The placed letters in slot order, as one text. */
export function assembledWord(input: QuestionInput): string {
  const byId = new Map(input.tiles.map((tile) => [tile.id, tile.char]));
  return input.placed.map((id) => byId.get(id) ?? '').join('');
}

function matchingLocked(round: RoundState): boolean {
  return round.answer !== null || round.input.matchingResults !== null;
}

export function tapWordChip(round: RoundState, word: string): RoundState {
  if (matchingLocked(round)) return round;
  const { pickedMeaning, pickedWord } = round.input;
  if (pickedMeaning !== null) {
    return withInput(round, {
      pairs: pairWordWithMeaning(round.input.pairs, word, pickedMeaning),
      pickedWord: null,
      pickedMeaning: null,
    });
  }
  return withInput(round, { pickedWord: pickedWord === word ? null : word });
}

export function tapArabicChip(round: RoundState, meaning: string): RoundState {
  if (matchingLocked(round)) return round;
  const { pickedMeaning, pickedWord } = round.input;
  if (pickedWord !== null) {
    return withInput(round, {
      pairs: pairWordWithMeaning(round.input.pairs, pickedWord, meaning),
      pickedWord: null,
      pickedMeaning: null,
    });
  }
  return withInput(round, { pickedMeaning: pickedMeaning === meaning ? null : meaning });
}

/** Grades a response against the current question. */
export function checkAnswer(
  round: RoundState,
  response: string,
  isSavedWord: IsSavedWord,
): RoundStep {
  const question = currentQuestion(round);
  if (!question || round.answer) return { round };
  const correct = isResponseCorrect(question, response, round.input.placed.length);
  const answer: AnswerFeedback = {
    isAnswered: true,
    isCorrect: correct,
    isUnanswered: false,
    userResponse: response,
    correctAnswer: question.correctAnswer,
  };
  if (correct) {
    return {
      round: { ...round, answer, correctCount: round.correctCount + 1 },
      graded: { question, correct },
    };
  }
  return {
    round: {
      ...round,
      answer,
      mistakeCount: round.mistakeCount + 1,
      missedWords: addMissed(round.missedWords, [questionWordKey(question, isSavedWord)]),
    },
    graded: { question, correct },
  };
}

export function submitMatchingPairs(round: RoundState, isSavedWord: IsSavedWord): RoundStep {
  const question = currentQuestion(round);
  if (!question || !hasMatchingPairs(question) || matchingLocked(round)) return { round };
  const grade = gradeMatching(question, round.input.pairs);
  const shown = withInput(round, { matchingResults: grade.results });
  if (grade.allRight) return checkAnswer(shown, MATCHED_ALL_RESPONSE, isSavedWord);
  const missed = {
    ...shown,
    missedWords: addMissed(
      shown.missedWords,
      grade.wrongWords.map((word) => word.toLowerCase()),
    ),
  };
  return checkAnswer(missed, MATCHED_SOME_RESPONSE, isSavedWord);
}

/** Whether the learner has entered anything the check can grade. */
export function hasEnteredAnswer(round: RoundState): boolean {
  const question = currentQuestion(round);
  if (!question) return false;
  if (isChoiceQuestion(question)) return round.input.chosenOption !== null;
  if (isMatchingQuestion(question) && hasMatchingPairs(question)) {
    return round.input.pairs.length > 0;
  }
  return round.input.placed.length > 0;
}

/** The dock's check button: the unanswered state, or the grader of the question's kind. */
export function pressCheck(round: RoundState, isSavedWord: IsSavedWord): RoundStep {
  const question = currentQuestion(round);
  if (!question || round.answer) return { round };
  if (!hasEnteredAnswer(round)) {
    return {
      round: {
        ...round,
        answer: {
          isAnswered: true,
          isCorrect: false,
          isUnanswered: true,
          userResponse: '',
          correctAnswer: question.correctAnswer,
        },
      },
    };
  }
  if (isChoiceQuestion(question)) {
    const options = question.options ?? [];
    return checkAnswer(round, options[round.input.chosenOption ?? -1] ?? '', isSavedWord);
  }
  if (hasMatchingPairs(question)) return submitMatchingPairs(round, isSavedWord);
  return checkAnswer(round, assembledWord(round.input), isSavedWord);
}

export function dismissUnanswered(round: RoundState): RoundState {
  return { ...round, answer: null };
}

/** Clears what was entered; the tiles and columns stay as dealt. */
export function tryAgain(round: RoundState): RoundState {
  return {
    ...round,
    answer: null,
    input: {
      ...round.input,
      chosenOption: null,
      placed: [],
      tiles: round.input.tiles.map((tile) => ({ ...tile, isUsed: false })),
      pickedWord: null,
      pickedMeaning: null,
      pairs: [],
      matchingResults: null,
    },
  };
}

/** On to the next question, or `ended` after the last one. */
export function nextQuestion(round: RoundState, deal: DealContext): RoundStep {
  const cleared: RoundState = { ...round, answer: null, input: EMPTY_INPUT };
  if (round.index < round.questions.length - 1) {
    return { round: setUpQuestion({ ...cleared, index: round.index + 1 }, deal) };
  }
  return { round: cleared, ended: true };
}

/** "Skip" on an unanswered question: counted as a mistake and missed, with no write. */
export function skipUnanswered(
  round: RoundState,
  isSavedWord: IsSavedWord,
  deal: DealContext,
): RoundStep {
  const question = currentQuestion(round);
  const key = question ? questionWordKey(question, isSavedWord) : '';
  return nextQuestion(
    {
      ...round,
      mistakeCount: round.mistakeCount + 1,
      missedWords: addMissed(round.missedWords, [key]),
    },
    deal,
  );
}
