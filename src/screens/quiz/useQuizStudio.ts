// The quiz studio's controller: it runs the studio machine's work (the question fetch, the
// answers' store writes, the round's stored end) and hands the view its state and actions. The
// machine's store applies each tap at once, so every tap sees what the tap before it left, even
// before the screen has drawn again.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { errorMessage } from '@/core/errors';
import type { TargetLanguage } from '@/core/language';
import { warn } from '@/core/log';
import { showNativeAlert } from '@/ui/nativeAlert';
import { getTargetLanguage } from '../../config/settings';
import {
  createFixItReviewQuestions,
  generateQuizQuestionsWithAI,
  normalizeAndShuffleQuestions,
} from '../../services/quizGeneration';
import { nowIso } from '../../store/clock';
import { saveQuizRoundEnd } from '../../store/quizSessions';
import { recordReviewAnswer } from '../../store/reviews';
import { getAllSavedWords } from '../../store/savedWords';
import type { SavedWord } from '../../store/types';
import { useWordPicker, type WordPickerController } from '../picker/useWordPicker';
import type { DealContext, GradedAnswer, RoundState } from './quizRound';
import { answerableQuestions } from './quizAnswerable';
import { buildQuizSession, indexSavedWords, planStatusMoves } from './quizRoundEnd';
import {
  INITIAL_QUIZ_STUDIO,
  quizStudioMachine,
  type QuizStudioEffect,
  type QuizStudioEvent,
  type QuizStudioMode,
} from './quizStudioMachine';
import { useEffectRunner, useMachineStore } from '../../ui/machine/useMachineStore';
import { makeSessionId, sessionTitle } from './quizRules';

export type { QuizStudioMode } from './quizStudioMachine';

export const REVISION_WORD_LIMIT = 15;

const EMPTY_RESULT_ERROR = 'Could not generate questions. Please try again.';
/**
 * Passed to errorMessage as the fallback text for a failed start, next to whatever error was
 * caught.
 */
const START_FALLBACK_ERROR = 'Failed to generate revision questions. Please try again.';
export const ROUND_NOT_SAVED_TITLE = 'Round Not Saved';
/**
 * The promise that no word changed holds because the moves and the session go to the store in one
 * call, and roundEndStored is dispatched only after that call has succeeded.
 */
export const ROUND_NOT_SAVED_MESSAGE =
  "This round's result could not be stored, so no word changed its status. Your words bank is as it was before the round.";

export type QuizStudioController = {
  language: TargetLanguage;
  picker: WordPickerController;
  mode: QuizStudioMode;
  setMode: (mode: QuizStudioMode) => void;
  isGenerating: boolean;
  startError: string | null;
  round: RoundState;
  /** The number of words the summary counts: those the round was started with. */
  roundWordCount: number;
  /**
   * This is the picker's word list. The machine keeps its own copy, filled by wordsLoaded, and
   * that copy is the one used to filter questions and build the fix-it round.
   */
  savedWords: readonly SavedWord[];
  /**
   * For the tap that starts a generation, the promise resolves once it has ended, with questions
   * or with startError. For any other tap it resolves without waiting.
   */
  handleStartQuiz: () => Promise<void>;
  handleCheck: () => void;
  handleCheckAnswer: (response: string) => void;
  handleChooseOption: (index: number) => void;
  handleSelectLetterTile: (tileId: string) => void;
  handleRemoveSlotLetter: (slot: number) => void;
  handleBackspaceLetter: () => void;
  handleClearLetters: () => void;
  handleTapWordChip: (word: string) => void;
  handleTapArabicChip: (meaning: string) => void;
  handleSubmitMatchingPairs: () => void;
  handleSkipUnansweredQuestion: () => void;
  handleDismissUnanswered: () => void;
  handleTryAgain: () => void;
  handleNextQuestion: () => void;
  handleStartFixItRound: () => void;
};

/**
 * Chance and time travel inside the events, so the machine need not read them itself. The clock is
 * read on each call, so build a new deal per event instead of keeping one. The random source is
 * passed as a function, to be drawn from as often as needed.
 */
const deal = (): DealContext => ({ random: Math.random, nowMs: Date.now() });

/**
 * Control runs in a loop: a handler dispatches an event, the store applies it, and the effects
 * that come out reach runEffect. Their results return as further events such as questionsReady,
 * startFailed or roundEndStored. Async code therefore reads store.getState() and not the rendered
 * state, which may be older.
 */
export function useQuizStudio(): QuizStudioController {
  // Read once at mount and given no setter, so questions, reviews and stored rounds of one visit
  // share a single language even if the setting changes meanwhile.
  const [language] = useState<TargetLanguage>(() => getTargetLanguage());
  const picker = useWordPicker({ variant: 'quiz' });
  const [state, store] = useMachineStore(quizStudioMachine, () => INITIAL_QUIZ_STUDIO);
  // Round ends run one after another, so their writes land in the order the rounds ended.
  const roundEndChain = useRef<Promise<void>>(Promise.resolve());
  // Holds the answer writes that have not settled yet. It is a ref because a round end must see
  // the current set and a change to it needs no redraw.
  const pendingWrites = useRef(new Set<Promise<unknown>>());
  // The latest generation's promise, replaced by runEffect. It starts out resolved, so waiting on
  // it before any generation ends at once.
  const starting = useRef<Promise<void>>(Promise.resolve());

  const { setWords } = picker;
  // A failed load is logged and dispatches nothing, so the machine keeps the words it had. The
  // error stops here, which lets the mount effect ignore the promise and lets a stored round end
  // count as stored even if this reload fails.
  const loadSavedWords = useCallback(async () => {
    try {
      const words = await getAllSavedWords(language);
      store.dispatch({ type: 'wordsLoaded', words });
    } catch (error) {
      warn('Failed to load revision data:', error);
    }
  }, [language, store]);

  // Starts the write and returns, so the next question does not wait for storage. A correct answer
  // is recorded as 4 and a wrong one as 1. The example sentence serves as context, and the prompt
  // takes its place when that is missing or empty.
  const recordAnswer = useCallback(
    ({ question, correct }: GradedAnswer) => {
      const word = question.targetWord;
      // The review, the repetition and the encounter are stored together or not at all.
      const writes = Promise.allSettled([
        recordReviewAnswer(
          word,
          correct ? 4 : 1,
          {
            word,
            language,
            sourceType: 'quiz',
            sourceId: question.id,
            sourceTitle: `Quiz: ${question.type}`,
            contextSentence: question.exampleSentence || question.prompt,
            contextSentenceAr: question.exampleSentenceAr || question.promptAr,
          },
          language,
        ),
      ]);
      pendingWrites.current.add(writes);
      // allSettled never rejects, so the entry leaves the set after a failed write too. Without
      // this step the set would grow with every answer.
      void writes.then(() => pendingWrites.current.delete(writes));
    },
    [language],
  );

  // Everything about the round comes from the effect, not from the store's current state. A round
  // end that waits behind an earlier one thus still plans its moves from its own questions,
  // selection and saved words.
  const storeRoundEnd = useCallback(
    (effect: Extract<QuizStudioEffect, { type: 'storeRoundEnd' }>) => {
      const { ended, roundNumber, savedWords: savedBefore } = effect;
      const { selection, levelFilter } = effect.basis;
      const run = async () => {
        // The last answers' reviews land first, so they cannot overwrite the status moves.
        await Promise.allSettled([...pendingWrites.current]);
        const moves = planStatusMoves({
          isFixIt: ended.isFixIt,
          missedWords: ended.missedWords,
          selection,
          questions: ended.questions,
          savedWords: savedBefore,
        });
        const session = buildQuizSession({
          sessionId: ended.sessionId,
          sessionTitle: ended.sessionTitle,
          createdAt: nowIso(),
          language,
          selection,
          levelFilter,
          roundSize: ended.roundSize,
          missedWords: ended.missedWords,
          questions: ended.questions,
        });
        // The moves and the session are stored together or not at all.
        try {
          await saveQuizRoundEnd(moves, session, language);
        } catch (error) {
          warn('Failed to update word statuses on quiz complete:', error);
          showNativeAlert(ROUND_NOT_SAVED_TITLE, ROUND_NOT_SAVED_MESSAGE);
          // Leaving here skips both roundEndStored and the reload, so the state never shows moves
          // that the store refused.
          return;
        }
        // Another round may have begun while this one was being written, so the event names the
        // round its moves belong to.
        store.dispatch({ type: 'roundEndStored', roundNumber, moves });
        // Awaited inside the run, so a queued round end starts only after this reload has
        // finished.
        await loadSavedWords();
      };
      // run is passed for both outcomes, so a rejected round end does not stop the ones queued
      // after it.
      roundEndChain.current = roundEndChain.current.then(run, run);
    },
    [language, loadSavedWords, store],
  );

  // Ends in questionsReady or startFailed and does not pass the error on. The empty-result errors
  // are thrown inside the try, so they share the catch with a failed request.
  const generate = useCallback(
    async (effect: Extract<QuizStudioEffect, { type: 'generate' }>) => {
      const { words, selection, levelFilter } = effect;
      try {
        const generated = await generateQuizQuestionsWithAI(words, language, levelFilter);
        if (!generated || generated.length === 0) throw new Error(EMPTY_RESULT_ERROR);
        // The saved words are read after the request has returned, so a list that loaded during
        // the wait is taken into account.
        const questions = normalizeAndShuffleQuestions(
          answerableQuestions(generated, store.getState().savedWords, Math.random),
        );
        // The first check sees only what the generator returned. If it returned 5 questions and
        // none proved answerable, that check passes and this one turns the empty round into an
        // error.
        if (questions.length === 0) throw new Error(EMPTY_RESULT_ERROR);
        store.dispatch({
          type: 'questionsReady',
          basis: { selection, levelFilter },
          start: {
            sessionId: makeSessionId(Date.now(), Math.random),
            sessionTitle: sessionTitle(words.length),
            questions,
          },
          deal: deal(),
        });
      } catch (error) {
        warn('Revision start error:', error);
        store.dispatch({
          type: 'startFailed',
          message: errorMessage(error, START_FALLBACK_ERROR),
        });
      }
    },
    [language, store],
  );

  const runEffect = (effect: QuizStudioEffect) => {
    switch (effect.type) {
      case 'showWords':
        setWords(effect.words);
        return;
      case 'generate':
        // The promise is kept, not awaited, so handleStartQuiz can wait for the generation that
        // its own event set off.
        starting.current = generate(effect);
        return;
      case 'recordAnswer':
        recordAnswer(effect.graded);
        return;
      case 'storeRoundEnd':
        storeRoundEnd(effect);
    }
  };
  useEffectRunner(store, runEffect);

  useEffect(() => {
    store.dispatch({ type: 'entered' });
    return () => store.dispatch({ type: 'left' });
  }, [store]);

  useEffect(() => {
    void loadSavedWords();
  }, [loadSavedWords]);

  const { selection, levelFilter } = picker;
  // The handlers read state at tap time through the store and close over nothing that changes with
  // a round. They keep their identity while questions and answers change, so memoised children
  // need not redraw for them.
  const actions = useMemo(() => {
    const send = (event: QuizStudioEvent) => store.dispatch(event);
    return {
      setMode: (mode: QuizStudioMode) => send({ type: 'modeChosen', mode }),
      handleStartFixItRound: () => {
        const { round, savedWords } = store.getState();
        // With no missed words there is nothing to review, so no event is sent and the state stays
        // as it is.
        if (round.missedWords.length === 0) return;
        const questions = normalizeAndShuffleQuestions(
          answerableQuestions(
            createFixItReviewQuestions(round.missedWords, indexSavedWords(savedWords), language),
            savedWords,
            Math.random,
          ),
        );
        send({ type: 'fixItRequested', questions, deal: deal() });
      },
      handleCheck: () => send({ type: 'checkPressed' }),
      handleCheckAnswer: (response: string) => send({ type: 'answerChecked', response }),
      handleSubmitMatchingPairs: () => send({ type: 'pairsSubmitted' }),
      handleChooseOption: (index: number) => send({ type: 'optionChosen', index }),
      handleSelectLetterTile: (tileId: string) => send({ type: 'tileSelected', tileId }),
      handleRemoveSlotLetter: (slot: number) => send({ type: 'slotRemoved', slot }),
      handleBackspaceLetter: () => send({ type: 'backspacePressed' }),
      handleClearLetters: () => send({ type: 'lettersCleared' }),
      handleTapWordChip: (word: string) => send({ type: 'wordChipTapped', word }),
      handleTapArabicChip: (meaning: string) => send({ type: 'meaningChipTapped', meaning }),
      handleSkipUnansweredQuestion: () => send({ type: 'unansweredSkipped', deal: deal() }),
      handleDismissUnanswered: () => send({ type: 'unansweredDismissed' }),
      handleTryAgain: () => send({ type: 'tryAgainPressed' }),
      handleNextQuestion: () => send({ type: 'nextPressed', deal: deal() }),
    };
  }, [language, store]);

  const handleStartQuiz = useCallback(async () => {
    // Dispatch applies at once, so comparing isGenerating before and after shows whether this tap
    // began the work. A second tap during a generation finds true before and returns without
    // waiting; a refused start finds false after and does the same. The wait relies on runEffect
    // having replaced starting.current by then.
    const before = store.getState().isGenerating;
    store.dispatch({ type: 'startRequested', selection, levelFilter });
    if (!before && store.getState().isGenerating) await starting.current;
  }, [levelFilter, selection, store]);

  const { round, basis } = state;
  // roundWordCount prefers the selection the round was based on. With 12 words selected and a
  // roundSize of 10 it gives 12; with an empty selection it falls back to 10.
  return {
    language,
    picker,
    mode: state.mode,
    isGenerating: state.isGenerating,
    startError: state.startError,
    round,
    roundWordCount: basis.selection.length > 0 ? basis.selection.length : round.roundSize,
    savedWords: picker.words,
    handleStartQuiz,
    ...actions,
  };
}
