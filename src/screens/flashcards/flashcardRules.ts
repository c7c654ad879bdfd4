// Figures and texts of the flashcard studio, kept apart from the screen so they test alone.
import { calculateSM2 } from '../../store/reviews';
import type { SavedWord, TargetLanguage } from '../../store/types';
import { capitalizeFirstLetter } from '../../ui/theme';

export type FlashcardStudioMode = 'select' | 'practice' | 'summary';

export type FlashcardSessionResults = { mastered: SavedWord[]; stillLearning: SavedWord[] };

export type IntervalPreview = {
  againDays: number;
  hardDays: number;
  goodDays: number;
  easyDays: number;
};

export type GradeKey = keyof IntervalPreview;

/** The theme colour a grade is drawn in. */
export type GradeTone = 'danger' | 'gradeHard' | 'gradeGood' | 'success';

export type Grade = {
  key: GradeKey;
  title: string;
  icon: string;
  tone: GradeTone;
  quality: number;
};

export const GRADES: readonly Grade[] = [
  { key: 'againDays', title: 'Again', icon: 'close-circle', tone: 'danger', quality: 0 },
  { key: 'hardDays', title: 'Hard', icon: 'refresh', tone: 'gradeHard', quality: 1 },
  { key: 'goodDays', title: 'Good', icon: 'thumbs-up', tone: 'gradeGood', quality: 3 },
  { key: 'easyDays', title: 'Easy', icon: 'sparkles', tone: 'success', quality: 5 },
];

/** The interval each grade would give the card. */
export function intervalPreview(record: SavedWord): IntervalPreview {
  const interval = (quality: number) =>
    calculateSM2(
      record.ease_factor ?? 2.5,
      record.interval_days ?? 0,
      record.review_count ?? 0,
      quality,
    ).interval;
  return {
    againDays: interval(0),
    hardDays: interval(1),
    goodDays: interval(3),
    easyDays: interval(5),
  };
}

/** Whole per cent, halves up. Multiplying first keeps 23 of 40 at 57.5 (58), not 57.49999. */
export function learnedPercentage(mastered: number, total: number): number {
  return total > 0 ? Math.round((mastered * 100) / total) : 0;
}

/** Width of the progress fill in per cent: never under 3 so an empty bar still shows. */
export function progressFillPercent(percentage: number): number {
  return Math.min(100, Math.max(3, percentage));
}

export function reviewTodayCount(due: number, toLearn: number): number {
  return due > 0 ? due : Math.min(18, toLearn);
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

export function cardPositionLabel(index: number, deckSize: number): string {
  return `Card ${twoDigits(index + 1)} / ${twoDigits(deckSize)}`;
}

/** The progress track: max(n, 12) dashes, those up to the current card active. */
export function trackDashes(deckSize: number, index: number): boolean[] {
  return Array.from({ length: Math.max(deckSize, 12) }, (_, position) => position <= index);
}

export function languageName(language: TargetLanguage): string {
  return language === 'de' ? 'German' : 'English';
}

export function shuffledCopy<T>(list: readonly T[], random: () => number = Math.random): T[] {
  return [...list].sort(() => random() - 0.5);
}

export type SentenceSegment = { text: string; highlighted: boolean };

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The sentence (first letter upper-cased) cut into plain and highlighted runs: every occurrence
 * of the word, ignoring case, also inside longer words. Empty for an empty sentence.
 */
export function highlightSegments(
  sentence: string | null | undefined,
  word: string,
): SentenceSegment[] {
  const text = capitalizeFirstLetter(sentence);
  if (!text) return [];
  if (!word) return [{ text, highlighted: false }];
  const segments: SentenceSegment[] = [];
  const pattern = new RegExp(escapeRegExp(word), 'gi');
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index ?? 0;
    if (start > last) segments.push({ text: text.slice(last, start), highlighted: false });
    segments.push({ text: match[0], highlighted: true });
    last = start + match[0].length;
  }
  if (last < text.length) segments.push({ text: text.slice(last), highlighted: false });
  return segments;
}
