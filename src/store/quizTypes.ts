export type QuizQuestionType =
  | 'word_to_meaning'
  | 'meaning_to_word'
  | 'typed_translation'
  | 'fill_in_the_blank'
  | 'listening_dictation'
  | 'matching_pairs';

export type MatchingPair = {
  word: string;
  arabic: string;
};

// The backend may send a type that no rule maps; it is kept as sent, so the field is open text
// while still offering the known values.
export type QuizQuestionTypeText = QuizQuestionType | (string & Record<never, never>);

export type QuizQuestion = {
  id: string;
  type: QuizQuestionTypeText;
  targetWord: string;
  arabicMeaning: string;
  prompt: string;
  promptAr: string;
  options?: string[];
  correctAnswer: string;
  exampleSentence?: string;
  exampleSentenceAr?: string;
  explanation?: string;
  pairs?: MatchingPair[];
  isRequeued?: boolean;
  repeatCount?: number;
  rootId?: string;
};
