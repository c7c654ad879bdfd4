/*
 * Turns each studio event into the next state plus a list of effects for the caller to carry out;
 * the code here does no fetching or storing itself. A start request filters the saved words and
 * emits a generate effect, and the questions that come back open a numbered round. Answer events
 * go to the round functions, whose result passes through one shared step that decides what to
 * record and when to show the summary. The stored round's result returns as an event and is
 * matched by round number. The left flag keeps late results from changing the screen.
 */
import type { QuizQuestion } from '@/store/quizTypes';
import type { SavedWord } from '../../store/types';
import type { Transition } from '../../ui/machine/useMachine';
import {
  backspaceLetter,
  checkAnswer,
  chooseOption,
  clearLetters,
  dismissUnanswered,
  EMPTY_ROUND,
  nextQuestion,
  pressCheck,
  questionWordKey,
  removeSlotLetter,
  selectLetterTile,
  skipUnanswered,
  startRound,
  submitMatchingPairs,
  tapArabicChip,
  tapWordChip,
  tryAgain,
  type DealContext,
  type GradedAnswer,
  type IsSavedWord,
  type RoundStart,
  type RoundState,
  type RoundStep,
} from './quizRound';
import { indexSavedWords, type StatusMove } from './quizRoundEnd';

// The revision studio as a plain machine: the setup's start, every answer of a round and the
// round's end become the next state and the work the controller runs (the question fetch, the
// answer's store writes, the round's stored end).

export type QuizStudioMode = 'setup' | 'playing' | 'summary';

/** What the round was started with, kept apart from the setup, which stays usable meanwhile. */
export type RoundBasis = { selection: string[]; levelFilter: string };

export type QuizStudioState = {
  mode: QuizStudioMode;
  /**
   * Set from an accepted start until questionsReady or startFailed arrives; while it is true,
   * further start requests are ignored.
   */
  isGenerating: boolean;
  startError: string | null;
  round: RoundState;
  /**
   * Replaced only by questionsReady, so a fix-it round keeps the basis of the round it grew out
   * of.
   */
  basis: RoundBasis;
  /** Each round start takes a new number, so a late round's end leaves the next summary alone. */
  roundNumber: number;
  /**
   * The latest loaded list. It decides which words a start may use and which answers are recorded,
   * and it travels with the round's end.
   */
  savedWords: readonly SavedWord[];
  /** The studio has closed: nothing more is shown. */
  left: boolean;
};

export type QuizStudioEvent =
  | { type: 'wordsLoaded'; words: readonly SavedWord[] }
  | { type: 'modeChosen'; mode: QuizStudioMode }
  | { type: 'left' }
  | { type: 'entered' }
  | { type: 'startRequested'; selection: readonly string[]; levelFilter: string }
  | {
      type: 'questionsReady';
      basis: RoundBasis;
      /**
       * Leaves out isFixIt because the machine sets it: false for a fetched round, true for a
       * fix-it round.
       */
      start: Omit<RoundStart, 'isFixIt'>;
      deal: DealContext;
    }
  | { type: 'startFailed'; message: string }
  | { type: 'fixItRequested'; questions: QuizQuestion[]; deal: DealContext }
  | { type: 'roundEndStored'; roundNumber: number; moves: readonly StatusMove[] }
  | { type: 'checkPressed' }
  | { type: 'answerChecked'; response: string }
  | { type: 'pairsSubmitted' }
  | { type: 'optionChosen'; index: number }
  | { type: 'tileSelected'; tileId: string }
  | { type: 'slotRemoved'; slot: number }
  | { type: 'backspacePressed' }
  | { type: 'lettersCleared' }
  | { type: 'wordChipTapped'; word: string }
  | { type: 'meaningChipTapped'; meaning: string }
  | { type: 'unansweredSkipped'; deal: DealContext }
  | { type: 'unansweredDismissed' }
  | { type: 'tryAgainPressed' }
  | { type: 'nextPressed'; deal: DealContext };

export type QuizStudioEffect =
  | { type: 'showWords'; words: readonly SavedWord[] }
  | {
      type: 'generate';
      words: SavedWord[];
      selection: string[];
      levelFilter: string;
    }
  | { type: 'recordAnswer'; graded: GradedAnswer }
  | {
      type: 'storeRoundEnd';
      ended: RoundState;
      roundNumber: number;
      basis: RoundBasis;
      savedWords: readonly SavedWord[];
    };

type Step = Transition<QuizStudioState, QuizStudioEffect>;

export const NO_MATCH_ERROR = 'Please select at least 1 word to start revision.';

export const INITIAL_QUIZ_STUDIO: QuizStudioState = {
  mode: 'setup',
  isGenerating: false,
  startError: null,
  round: EMPTY_ROUND,
  basis: { selection: [], levelFilter: 'ALL' },
  roundNumber: 0,
  savedWords: [],
  left: false,
};

/**
 * Puts selection entries and saved words into one comparable form: " Apple " and "apple" both give
 * "apple", and undefined gives an empty string.
 */
const keyOf = (text: string | undefined): string => (text ?? '').toLowerCase().trim();

/**
 * The returned test reads the list of the state passed in and builds the index anew on every call,
 * so it can't go stale within one transition.
 */
function isSavedIn(state: QuizStudioState): IsSavedWord {
  return (key) => indexSavedWords(state.savedWords).has(key);
}

function withRound(state: QuizStudioState, round: RoundState): QuizStudioState {
  // Keeps the same state object when a round function hands back the round it was given, so an
  // event without effect on the round yields an identical reference.
  return round === state.round ? state : { ...state, round };
}

/** A graded answer of a saved word is stored; a round's last answer ends it. */
function applyStep(state: QuizStudioState, step: RoundStep): Step {
  // The new round goes in first, so the summary mode set below is added on top of it rather than
  // replacing it.
  let next = withRound(state, step.round);
  const effects: QuizStudioEffect[] = [];
  // Without a word key for the graded question nothing is recorded, though the round itself still
  // moves on.
  if (step.graded && questionWordKey(step.graded.question, isSavedIn(state))) {
    effects.push({ type: 'recordAnswer', graded: step.graded });
  }
  if (step.ended) {
    // After closing, the mode stays as it was, but the round's end is still sent to be stored.
    if (!next.left) next = { ...next, mode: 'summary' };
    // Pushed after any recordAnswer, so the last answer comes before the round's end in the list.
    // The number, basis and words are captured now, since a new round may replace them before
    // storing finishes.
    effects.push({
      type: 'storeRoundEnd',
      ended: step.round,
      roundNumber: next.roundNumber,
      basis: next.basis,
      savedWords: next.savedWords,
    });
  }
  return { state: next, effects };
}

/**
 * Shared by fetched and fix-it rounds. The number rises by one each time, so the first round is 1.
 * The mode check matters for a fix-it request made after closing, as questionsReady returns
 * earlier in that case.
 */
function beginRound(state: QuizStudioState, start: RoundStart, deal: DealContext): Step {
  return {
    state: {
      ...state,
      roundNumber: state.roundNumber + 1,
      round: startRound(start, deal),
      mode: state.left ? state.mode : 'playing',
    },
  };
}

export function quizStudioMachine(state: QuizStudioState, event: QuizStudioEvent): Step {
  switch (event.type) {
    case 'wordsLoaded':
      // The list is kept even after closing, so a reopened studio has the newest words; only
      // showing them is held back.
      return {
        state: { ...state, savedWords: event.words },
        effects: state.left ? [] : [{ type: 'showWords', words: event.words }],
      };
    case 'modeChosen':
      return {
        state: state.left || state.mode === event.mode ? state : { ...state, mode: event.mode },
      };
    case 'left':
      return { state: { ...state, left: true } };
    case 'entered':
      return { state: state.left ? { ...state, left: false } : state };
    case 'startRequested': {
      if (state.isGenerating) return { state };
      const chosen = new Set(event.selection.map(keyOf));
      // The result follows the order of the saved list, not of the selection, and repeated
      // selections collapse in the set.
      const words = state.savedWords.filter((record) => chosen.has(keyOf(record.word)));
      if (words.length === 0) return { state: { ...state, startError: NO_MATCH_ERROR } };
      // The mode and the current round's questions stay in place during the fetch; questionsReady
      // is what switches to playing.
      return {
        state: {
          ...state,
          isGenerating: true,
          startError: null,
          round: { ...state.round, isFixIt: false },
        },
        effects: [
          {
            type: 'generate',
            words,
            selection: event.selection.slice(),
            levelFilter: event.levelFilter,
          },
        ],
      };
    }
    case 'questionsReady': {
      // Cleared before the left check, because a flag left true would make every later start
      // request return early.
      const done = { ...state, isGenerating: false };
      if (state.left) return { state: done };
      return beginRound(
        { ...done, basis: event.basis },
        { ...event.start, isFixIt: false },
        event.deal,
      );
    }
    case 'startFailed':
      // A failure after closing still ends the generating state but keeps the earlier error text,
      // so no new message waits on reopening.
      return {
        state: {
          ...state,
          isGenerating: false,
          startError: state.left ? state.startError : event.message,
        },
      };
    case 'fixItRequested': {
      const last = state.round;
      if (last.missedWords.length === 0) return { state };
      // Keeps the last round's session id and title, so the repeat belongs to the same session,
      // and takes its questions from the event.
      return beginRound(
        state,
        {
          sessionId: last.sessionId,
          sessionTitle: last.sessionTitle,
          questions: event.questions,
          isFixIt: true,
        },
        event.deal,
      );
    }
    case 'roundEndStored':
      // If round 3 is still being stored when round 4 starts, the result for 3 no longer equals
      // the current number and is dropped.
      if (event.roundNumber !== state.roundNumber) return { state };
      // Moves to any other status than these two appear in neither list.
      return {
        state: withRound(state, {
          ...state.round,
          returnedWords: event.moves.filter((m) => m.to === 'to_learn').map((m) => m.word),
          promotedWords: event.moves.filter((m) => m.to === 'learned').map((m) => m.word),
        }),
      };
    case 'checkPressed':
      return applyStep(state, pressCheck(state.round, isSavedIn(state)));
    case 'answerChecked':
      return applyStep(state, checkAnswer(state.round, event.response, isSavedIn(state)));
    case 'pairsSubmitted':
      return applyStep(state, submitMatchingPairs(state.round, isSavedIn(state)));
    case 'unansweredSkipped':
      return applyStep(state, skipUnanswered(state.round, isSavedIn(state), event.deal));
    case 'nextPressed':
      // Takes the same path as the graded answers, because moving on from the last question can
      // end the round and must then store it.
      return applyStep(state, nextQuestion(state.round, event.deal));
    case 'optionChosen':
      return { state: withRound(state, chooseOption(state.round, event.index)) };
    case 'tileSelected':
      return { state: withRound(state, selectLetterTile(state.round, event.tileId)) };
    case 'slotRemoved':
      return { state: withRound(state, removeSlotLetter(state.round, event.slot)) };
    case 'backspacePressed':
      return { state: withRound(state, backspaceLetter(state.round)) };
    case 'lettersCleared':
      return { state: withRound(state, clearLetters(state.round)) };
    case 'wordChipTapped':
      return { state: withRound(state, tapWordChip(state.round, event.word)) };
    case 'meaningChipTapped':
      return { state: withRound(state, tapArabicChip(state.round, event.meaning)) };
    case 'unansweredDismissed':
      return { state: withRound(state, dismissUnanswered(state.round)) };
    case 'tryAgainPressed':
      return { state: withRound(state, tryAgain(state.round)) };
  }
}
