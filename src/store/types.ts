// Records of the learning store: what the SavedWords, WordEncounters, Videos, Stories and
// QuizSessions tables hold, in the form the store reads them back.
import type { QuizQuestion } from './quizTypes';
import type { Subtitle } from './subtitleTypes';
import type { TargetLanguage } from './db';

export type { TargetLanguage };

export type WordStatus = 'to_learn' | 'learned';

/**
 * One row of SavedWords, fields in column order. Counters and review fields are null only on
 * rows written outside the store's own operations; readers count them as their table default.
 */
export type SavedWord = {
  word: string;
  language: TargetLanguage;
  level: string | null;
  arabic: string | null;
  example_sentence: string | null;
  example_sentence_ar: string | null;
  saved_at: string;
  source_video_id: string | null;
  repetition_count: number | null;
  // A stored status other than "learned" reads as "to_learn"; null stays null.
  status: WordStatus | null;
  learned_at: string | null;
  ease_factor: number | null;
  interval_days: number | null;
  due_date: string | null;
  review_count: number | null;
  last_reviewed_at: string | null;
  times_correct: number | null;
  times_incorrect: number | null;
  user_notes: string | null;
  best_pronunciation_score: number | null;
  tags: string[];
};

/** What a caller hands to `saveWordToLibrary`: any SavedWord field, the word required. */
export type SavedWordEntry = {
  word: string;
  language?: string | null;
  level?: string | null;
  arabic?: string | null;
  example_sentence?: string | null;
  example_sentence_ar?: string | null;
  saved_at?: string | null;
  source_video_id?: string | null;
  repetition_count?: number | null;
  status?: WordStatus | null;
  learned_at?: string | null;
  ease_factor?: number | null;
  interval_days?: number | null;
  due_date?: string | null;
  review_count?: number | null;
  last_reviewed_at?: string | null;
  times_correct?: number | null;
  times_incorrect?: number | null;
  user_notes?: string | null;
  best_pronunciation_score?: number | null;
  tags?: string[] | null;
};

export type TagCount = {
  tag: string;
  count: number;
};

export type SM2Result = {
  ease: number;
  interval: number;
  reviewCount: number;
};

export type EncounterSourceType = 'video' | 'story' | 'quiz' | 'manual';

/** An encounter as a screen logs it. */
export type WordEncounter = {
  word: string;
  language?: TargetLanguage;
  sourceType: EncounterSourceType;
  sourceId?: string;
  sourceTitle?: string;
  contextSentence?: string;
  contextSentenceAr?: string;
  timestampSec?: number;
};

/** An encounter as it is read back: its row under the column names. */
export type WordEncounterRecord = {
  id: number;
  word: string;
  language: TargetLanguage;
  source_type: EncounterSourceType;
  source_id: string | null;
  source_title: string | null;
  context_sentence: string | null;
  context_sentence_ar: string | null;
  timestamp_sec: number | null;
  encountered_at: string;
};

/** One classified key word of a video; the store keeps the list whole and reads none of it. */
export type RankedVocabEntry = {
  word: string;
  count: number;
  level: string;
  arabic: string;
  sentence: string;
  // Left out when no phrase holds the word.
  contextTime?: string;
  segmentNumber?: number;
};

export type VideoRecord = {
  id: string;
  title: string;
  last_played_index: number;
  added_at: string;
  thumbnail_url: string | null;
  subtitle_count: number;
  // Absent when the stored JSON is missing or unreadable.
  subtitles?: Subtitle[];
  ranked_vocab?: RankedVocabEntry[];
  language: TargetLanguage;
};

/** What `saveVideoRecord` takes: the title and phrase index are required, the rest defaults. */
export type VideoRecordInput = {
  id: string;
  title: string;
  last_played_index: number;
  added_at?: string | null;
  thumbnail_url?: string | null;
  subtitle_count?: number | null;
  subtitles?: Subtitle[] | null;
  ranked_vocab?: RankedVocabEntry[] | null;
  language?: string | null;
};

export type StorySentence = {
  id: number;
  text: string;
  translation_ar: string;
};

export type StoryQuizQuestion = {
  id: number;
  question: string;
  question_ar?: string;
  options: string[];
  correct_index: number;
  explanation?: string;
};

/** The marker that story lists carry in `audio_data` in place of the stored narration. */
export const STORY_AUDIO_MARKER = 'exists';

export type SavedStory = {
  id: string;
  title: string;
  title_ar: string;
  story_text: string;
  translation_ar: string;
  target_words: string[];
  // Absent when the story has no sentence list.
  sentences?: StorySentence[];
  quiz: StoryQuizQuestion[];
  created_at: string;
  language: TargetLanguage;
  // A data address of the narration; lists carry STORY_AUDIO_MARKER instead.
  audio_data?: string;
  genre: string;
  lengthMinutes: number;
};

/** What `saveGeneratedStory` takes: a SavedStory whose optional parts may be missing. */
export type SavedStoryInput = Pick<SavedStory, 'id' | 'title' | 'story_text'> &
  Partial<Omit<SavedStory, 'id' | 'title' | 'story_text' | 'language'>> & {
    language?: string | null;
  };

export type QuizSession = {
  id: string;
  title: string;
  created_at: string;
  language: TargetLanguage;
  target_words: string[];
  // "ALL" or a CEFR level, matched as a prefix of a word's level.
  level_filter: string;
  total_questions: number;
  score: number;
  correct_count: number;
  missed_words: string[];
  mastered_words: string[];
  is_completed: boolean;
  questions: QuizQuestion[];
};

export type QuizSessionInput = Pick<QuizSession, 'id' | 'title'> &
  Partial<Omit<QuizSession, 'id' | 'title' | 'language'>> & {
    language?: string | null;
  };

export type VocabularyExport = {
  version: 1;
  exported_at: string;
  language: TargetLanguage;
  word_count: number;
  words: SavedWord[];
};

/** How an import went: the words really stored and the elements that were not. */
export type VocabularyImportResult = {
  imported: number;
  skipped: number;
};
