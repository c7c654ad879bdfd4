// What a finished revision round leaves behind: the status moves, the stored session record, the
// summary's numbers and looks.
import type { TargetLanguage } from '@/core/language';
import type { QuizQuestion } from '@/store/quizTypes';
import type { QuizSession, SavedWord } from '../../store/types';
import { darkColors, lightColors } from '../../ui/theme/colors';
import { darkColorRoles } from '../../ui/theme/roles';
import { tint } from '../../ui/theme/tint';

/**
 * `word` is the lower-cased, trimmed key, not the saved spelling, so whoever applies a move has to
 * find the saved word by that key.
 */
export type StatusMove = { word: string; to: 'to_learn' | 'learned' };

/**
 * Sets and maps in this module compare words in this form: " APPLE " and "Apple" both become
 * "apple". A lookup with raw text could miss its word.
 */
const keyOf = (text: string): string => text.toLowerCase().trim();

/**
 * Expects keys already passed through `keyOf`. Empty keys are dropped and the first place of each
 * key is kept, which gives the moves a stable order.
 */
function distinct(keys: readonly string[]): string[] {
  const seen = new Set<string>();
  const list: string[] = [];
  for (const key of keys) {
    if (key && !seen.has(key)) {
      seen.add(key);
      list.push(key);
    }
  }
  return list;
}

/** Saved words by their word, lower-cased and trimmed. */
export function indexSavedWords(words: readonly SavedWord[]): Map<string, SavedWord> {
  const index = new Map<string, SavedWord>();
  for (const word of words) {
    const key = keyOf(word.word ?? '');
    // When two saved words share a key the first one stays, so its status alone decides the move.
    if (key && !index.has(key)) index.set(key, word);
  }
  return index;
}

/** The words the round counts: the selection, else the target words of its questions. */
export function roundWordKeys(
  selection: readonly string[],
  questions: readonly QuizQuestion[],
): string[] {
  // Only a selection of length zero falls back to the questions; one holding nothing but blanks
  // gives an empty list. Selected words count even if no question targeted them.
  if (selection.length > 0) return distinct(selection.map(keyOf));
  return distinct(questions.map((question) => keyOf(question.targetWord ?? '')));
}

/**
 * The status moves of a round's end, in the order they are made. Statuses are judged on the
 * saved words as they were loaded before the round.
 */
export function planStatusMoves(args: {
  isFixIt: boolean;
  missedWords: readonly string[];
  selection: readonly string[];
  questions: readonly QuizQuestion[];
  savedWords: readonly SavedWord[];
}): StatusMove[] {
  // Normalised again because a round lower-cases its missed words but does not trim every one.
  const missed = new Set(args.missedWords.map(keyOf));
  // A fix-it round moves the target words that were not missed to `to_learn`, without looking at
  // the selection or the saved statuses. Words missed again get no move.
  if (args.isFixIt) {
    return distinct(args.questions.map((question) => keyOf(question.targetWord ?? '')))
      .filter((key) => !missed.has(key))
      .map((word) => ({ word, to: 'to_learn' }));
  }
  const saved = indexSavedWords(args.savedWords);
  const moves: StatusMove[] = [];
  // Returns come before promotions. With "apple" learned and missed, and "tree" selected, not yet
  // learned and not missed, the moves are apple to `to_learn`, then tree to `learned`.
  for (const word of distinct(args.missedWords.map(keyOf))) {
    if (saved.get(word)?.status === 'learned') moves.push({ word, to: 'to_learn' });
  }
  for (const word of roundWordKeys(args.selection, args.questions)) {
    const record = saved.get(word);
    // A key without a saved record makes no move, and the missed check keeps a word from being
    // both returned and promoted. A record with no status counts as not learned.
    if (!missed.has(word) && record && record.status !== 'learned') {
      moves.push({ word, to: 'learned' });
    }
  }
  return moves;
}

/** round(right / n × 100) with halves rounded up; 100 for no words. */
export function accuracyPercent(wordCount: number, missedCount: number): number {
  if (wordCount <= 0) return 100;
  // One matching board can add several missed words, so misses may exceed the count; the floor
  // turns 1 word with 2 missed into 0. With 8 words and 3 missed, 500 / 8 = 62.5 gives 63.
  return Math.round((Math.max(0, wordCount - missedCount) * 100) / wordCount);
}

export function buildQuizSession(args: {
  sessionId: string;
  sessionTitle: string;
  createdAt: string;
  language: TargetLanguage;
  selection: readonly string[];
  levelFilter: string;
  roundSize: number;
  missedWords: readonly string[];
  questions: readonly QuizQuestion[];
}): QuizSession {
  // The score counts words, not graded answers: 5 selected words with 2 missed give a score of 60
  // and a correct count of 3. The round size stands in only when nothing was selected.
  const n = args.selection.length > 0 ? args.selection.length : args.roundSize;
  const m = args.missedWords.length;
  const missed = new Set(args.missedWords.map(keyOf));
  return {
    id: args.sessionId,
    title: args.sessionTitle,
    created_at: args.createdAt,
    language: args.language,
    target_words: args.selection.slice(),
    level_filter: args.levelFilter,
    total_questions: n,
    score: accuracyPercent(n, m),
    correct_count: Math.max(0, n - m),
    missed_words: args.missedWords.map((word) => word.toLowerCase()),
    mastered_words: roundWordKeys(args.selection, args.questions).filter((key) => !missed.has(key)),
    is_completed: true,
    questions: args.questions.slice(),
  };
}

export type SummaryLookName = 'perfect' | 'few' | 'many';

export type SummaryLook = {
  name: SummaryLookName;
  color: string;
  tint: string;
  border: string;
  glyph: string;
  badge: string;
  title: string;
  subtitle: string;
};

export function summaryLook(args: {
  wordCount: number;
  missedCount: number;
  isDark: boolean;
}): SummaryLook {
  const { wordCount: n, missedCount: m, isDark } = args;
  // The status colours are the same in both modes; the middling look takes the page's ink.
  const { success, warning } = darkColorRoles;
  const ink = (isDark ? darkColors : lightColors).text;
  const right = Math.max(0, n - m);
  const subtitle = `${right} of ${n} words answered correctly. Review missed words below.`;
  // Judged on misses alone, so a count of 0 words also lands here, in line with the 100 percent of
  // `accuracyPercent`.
  if (m === 0) {
    return {
      name: 'perfect',
      color: success,
      tint: tint(success, 0.12),
      border: tint(success, 0.35),
      glyph: 'trophy',
      badge: 'PERFECT SCORE',
      title: 'Flawless Recall! 🏆',
      subtitle: 'You successfully recognized and recalled all vocabulary items!',
    };
  }
  // The limit is a number of words, not a share: 2 missed out of 3 still gives this look, and 3
  // missed out of 50 does not.
  if (m <= 2) {
    return {
      name: 'few',
      color: ink,
      tint: tint(ink, isDark ? 0.1 : 0.06),
      border: tint(ink, isDark ? 0.3 : 0.2),
      glyph: 'ribbon',
      badge: 'QUIZ COMPLETED',
      title: 'Great Retention! 🌟',
      subtitle,
    };
  }
  return {
    name: 'many',
    color: warning,
    tint: tint(warning, 0.12),
    border: tint(warning, 0.35),
    glyph: 'sparkles',
    badge: 'QUIZ COMPLETED',
    title: 'Good Practice! 🎯',
    subtitle,
  };
}

/**
 * Only 1 takes the singular, so 0 reads "0 words".
 */
export function promotedTitle(count: number): string {
  return `Promoted ${count} ${count === 1 ? 'word' : 'words'} to "Mastered"!`;
}

export function returnedTitle(count: number): string {
  return `Returned ${count} ${count === 1 ? 'word' : 'words'} to "To Learn"`;
}
