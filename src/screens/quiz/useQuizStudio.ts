// The quiz studio's state and actions: the setup's picker, the start of a round, the answers
// with their store writes, the round's end with its status moves and stored session, and the
// fix-it round. The round lives in a ref as well as in state, so every tap sees what the tap
// before it left, even before the screen has drawn again.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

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
import {
  backspaceLetter,
  chooseOption,
  clearLetters,
  checkAnswer,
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
  type RoundState,
  type RoundStep,
} from './quizRound';
import { answerableQuestions } from './quizAnswerable';
import { buildQuizSession, indexSavedWords, planStatusMoves } from './quizRoundEnd';
import { makeSessionId, sessionTitle } from './quizRules';

export type QuizStudioMode = 'setup' | 'playing' | 'summary';

export const REVISION_WORD_LIMIT = 15;

const NO_MATCH_ERROR = 'Please select at least 1 word to start revision.';
const EMPTY_RESULT_ERROR = 'Could not generate questions. Please try again.';
const START_FALLBACK_ERROR = 'Failed to generate revision questions. Please try again.';
export const ROUND_NOT_SAVED_TITLE = 'Round Not Saved';
export const ROUND_NOT_SAVED_MESSAGE =
  "This round's result could not be stored, so no word changed its status. Your words bank is as it was before the round.";

/** What the round was started with, kept apart from the setup, which stays usable meanwhile. */
type RoundBasis = { selection: string[]; levelFilter: string };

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
  savedWords: readonly SavedWord[];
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

const deal = (): DealContext => ({ random: Math.random, nowMs: Date.now() });

export function useQuizStudio(): QuizStudioController {
  const [language] = useState<TargetLanguage>(() => getTargetLanguage());
  const picker = useWordPicker({ variant: 'quiz' });
  const [mode, setModeState] = useState<QuizStudioMode>('setup');
  const [isGenerating, setGenerating] = useState(false);
  const [startError, setStartError] = useState<string | null>(null);
  const [round, setRoundState] = useState<RoundState>(EMPTY_ROUND);
  const [basis, setBasisState] = useState<RoundBasis>({ selection: [], levelFilter: 'ALL' });

  const mounted = useRef(true);
  const roundRef = useRef<RoundState>(EMPTY_ROUND);
  const basisRef = useRef<RoundBasis>(basis);
  const savedWordsRef = useRef<readonly SavedWord[]>([]);
  const pickerRef = useRef(picker);
  useLayoutEffect(() => {
    pickerRef.current = picker;
  });
  const generatingRef = useRef(false);
  // Each round start takes a new number, so a late round's end leaves the next summary alone.
  const roundNumber = useRef(0);
  // Round ends run one after another, so their writes land in the order the rounds ended.
  const roundEndChain = useRef<Promise<void>>(Promise.resolve());
  const pendingWrites = useRef(new Set<Promise<unknown>>());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setMode = useCallback((next: QuizStudioMode) => {
    if (mounted.current) setModeState(next);
  }, []);

  const commit = useCallback((next: RoundState) => {
    if (next === roundRef.current) return;
    roundRef.current = next;
    if (mounted.current) setRoundState(next);
  }, []);

  const setBasis = useCallback((next: RoundBasis) => {
    basisRef.current = next;
    setBasisState(next);
  }, []);

  const setWords = picker.setWords;
  const loadSavedWords = useCallback(async () => {
    try {
      const words = await getAllSavedWords(language);
      savedWordsRef.current = words;
      if (mounted.current) setWords(words);
    } catch (error) {
      warn('Failed to load revision data:', error);
    }
  }, [language, setWords]);

  useEffect(() => {
    void loadSavedWords();
  }, [loadSavedWords]);

  const isSavedWord = useCallback(
    (key: string) => indexSavedWords(savedWordsRef.current).has(key),
    [],
  );

  const startWrites = useCallback(
    ({ question, correct }: GradedAnswer) => {
      if (!questionWordKey(question, isSavedWord)) return;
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
      void writes.then(() => pendingWrites.current.delete(writes));
    },
    [language, isSavedWord],
  );

  const handleCompleteQuiz = useCallback(() => {
    setMode('summary');
    const ended = roundRef.current;
    const number = roundNumber.current;
    const { selection, levelFilter } = basisRef.current;
    const savedBefore = savedWordsRef.current;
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
        return;
      }
      if (number === roundNumber.current) {
        commit({
          ...roundRef.current,
          returnedWords: moves.filter((m) => m.to === 'to_learn').map((m) => m.word),
          promotedWords: moves.filter((m) => m.to === 'learned').map((m) => m.word),
        });
      }
      await loadSavedWords();
    };
    roundEndChain.current = roundEndChain.current.then(run, run);
  }, [commit, language, loadSavedWords, setMode]);

  const apply = useCallback(
    (step: RoundStep) => {
      commit(step.round);
      if (step.graded) startWrites(step.graded);
      if (step.ended) handleCompleteQuiz();
    },
    [commit, startWrites, handleCompleteQuiz],
  );

  const beginRound = useCallback(
    (start: Parameters<typeof startRound>[0]) => {
      roundNumber.current += 1;
      commit(startRound(start, deal()));
      setMode('playing');
    },
    [commit, setMode],
  );

  const handleStartQuiz = useCallback(async () => {
    if (generatingRef.current) return;
    const { selection, levelFilter } = pickerRef.current;
    const chosen = new Set(selection.map((key) => key.toLowerCase().trim()));
    const words = savedWordsRef.current.filter((record) =>
      chosen.has((record.word ?? '').toLowerCase().trim()),
    );
    if (words.length === 0) {
      setStartError(NO_MATCH_ERROR);
      return;
    }
    generatingRef.current = true;
    setGenerating(true);
    setStartError(null);
    commit({ ...roundRef.current, isFixIt: false });
    try {
      const generated = await generateQuizQuestionsWithAI(words, language, levelFilter);
      if (!generated || generated.length === 0) throw new Error(EMPTY_RESULT_ERROR);
      const questions = normalizeAndShuffleQuestions(
        answerableQuestions(generated, savedWordsRef.current, Math.random),
      );
      if (questions.length === 0) throw new Error(EMPTY_RESULT_ERROR);
      if (!mounted.current) return;
      setBasis({ selection: selection.slice(), levelFilter });
      beginRound({
        sessionId: makeSessionId(Date.now(), Math.random),
        sessionTitle: sessionTitle(words.length),
        questions,
        isFixIt: false,
      });
    } catch (error) {
      warn('Revision start error:', error);
      if (mounted.current) setStartError(errorMessage(error, START_FALLBACK_ERROR));
    } finally {
      generatingRef.current = false;
      if (mounted.current) setGenerating(false);
    }
  }, [beginRound, commit, language, setBasis]);

  const handleStartFixItRound = useCallback(() => {
    const last = roundRef.current;
    if (last.missedWords.length === 0) return;
    const saved = savedWordsRef.current;
    const questions = normalizeAndShuffleQuestions(
      answerableQuestions(
        createFixItReviewQuestions(last.missedWords, indexSavedWords(saved), language),
        saved,
        Math.random,
      ),
    );
    beginRound({
      sessionId: last.sessionId,
      sessionTitle: last.sessionTitle,
      questions,
      isFixIt: true,
    });
  }, [beginRound, language]);

  const handleCheck = useCallback(
    () => apply(pressCheck(roundRef.current, isSavedWord)),
    [apply, isSavedWord],
  );
  const handleCheckAnswer = useCallback(
    (response: string) => apply(checkAnswer(roundRef.current, response, isSavedWord)),
    [apply, isSavedWord],
  );
  const handleSubmitMatchingPairs = useCallback(
    () => apply(submitMatchingPairs(roundRef.current, isSavedWord)),
    [apply, isSavedWord],
  );
  const handleChooseOption = useCallback(
    (index: number) => commit(chooseOption(roundRef.current, index)),
    [commit],
  );
  const handleSelectLetterTile = useCallback(
    (tileId: string) => commit(selectLetterTile(roundRef.current, tileId)),
    [commit],
  );
  const handleRemoveSlotLetter = useCallback(
    (slot: number) => commit(removeSlotLetter(roundRef.current, slot)),
    [commit],
  );
  const handleBackspaceLetter = useCallback(
    () => commit(backspaceLetter(roundRef.current)),
    [commit],
  );
  const handleClearLetters = useCallback(() => commit(clearLetters(roundRef.current)), [commit]);
  const handleTapWordChip = useCallback(
    (word: string) => commit(tapWordChip(roundRef.current, word)),
    [commit],
  );
  const handleTapArabicChip = useCallback(
    (meaning: string) => commit(tapArabicChip(roundRef.current, meaning)),
    [commit],
  );
  const handleSkipUnansweredQuestion = useCallback(
    () => apply(skipUnanswered(roundRef.current, isSavedWord, deal())),
    [apply, isSavedWord],
  );
  const handleDismissUnanswered = useCallback(
    () => commit(dismissUnanswered(roundRef.current)),
    [commit],
  );
  const handleTryAgain = useCallback(() => commit(tryAgain(roundRef.current)), [commit]);
  const handleNextQuestion = useCallback(
    () => apply(nextQuestion(roundRef.current, deal())),
    [apply],
  );

  return {
    language,
    picker,
    mode,
    setMode,
    isGenerating,
    startError,
    round,
    roundWordCount: basis.selection.length > 0 ? basis.selection.length : round.roundSize,
    savedWords: picker.words,
    handleStartQuiz,
    handleCheck,
    handleCheckAnswer,
    handleChooseOption,
    handleSelectLetterTile,
    handleRemoveSlotLetter,
    handleBackspaceLetter,
    handleClearLetters,
    handleTapWordChip,
    handleTapArabicChip,
    handleSubmitMatchingPairs,
    handleSkipUnansweredQuestion,
    handleDismissUnanswered,
    handleTryAgain,
    handleNextQuestion,
    handleStartFixItRound,
  };
}
