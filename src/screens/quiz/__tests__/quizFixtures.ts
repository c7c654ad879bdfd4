// Question records for the quiz rule suites.
import type { MatchingPair, QuizQuestion } from '@/store/quizTypes';

/** A typed question on the word, its answer the word itself; `overrides` replace any field. */
export function typedQuestion(
  targetWord: string,
  overrides: Partial<QuizQuestion> = {},
): QuizQuestion {
  return {
    id: `q_${targetWord}`,
    type: 'typed_translation',
    targetWord,
    arabicMeaning: 'معنى',
    prompt: 'Recall & type the English word for:',
    promptAr: '',
    correctAnswer: targetWord,
    ...overrides,
  };
}

/** A matching board as the local generator labels it. */
export function matchingBoard(pairs: MatchingPair[], id = 'm1'): QuizQuestion {
  return {
    id,
    type: 'matching_pairs',
    targetWord: 'Matching Pairs',
    arabicMeaning: 'مطابقة',
    prompt: '',
    promptAr: '',
    correctAnswer: 'All Pairs Matched',
    pairs,
  };
}
