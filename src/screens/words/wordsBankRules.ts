// The words bank's decisions as plain functions: stats, filters, record updates, tag choices.
import type { TargetLanguage } from '@/core/language';
import { sanitizeWordKey } from '../../store/db';
import type { EncounterSourceType, SavedWord, TagCount, WordStatus } from '../../store/types';
import type { SavedWordGroup } from '../../store/savedWords';
import {
  calculateGroupedCefrProficiency,
  calculateWeightedCefrProficiency,
} from '../../services/cefr';
import type { CefrLevel } from '../../services/vocabTypes';
import { stripLeadingHashes, type LevelFilter } from '../../ui/kit/WordSelectionFilterBar';
import { learnedPercentage } from '../flashcards/flashcardRules';
import { cachedSentenceAr } from '../picker/sentencePrefetch';

export type { LevelFilter };
export { stripLeadingHashes };

export type WordsTab = 'to_learn' | 'learned';

/** Rows read ahead of the whole bank: the first screens of the list. */
export const FIRST_PAGE_ROWS = 40;

/** Translations the background prefetch holds, keyed by the word in lower case. */
export type SentenceTranslations = ReadonlyMap<string, string>;

const LEVEL_DESCRIPTORS: Readonly<Record<CefrLevel, string>> = {
  A1: 'Beginner',
  A2: 'Elementary',
  B1: 'Intermediate',
  B2: 'Upper-Int',
  C1: 'Advanced',
  C2: 'Mastery',
};

function isCefrLevel(level: unknown): level is CefrLevel {
  return (
    typeof level === 'string' && Object.prototype.hasOwnProperty.call(LEVEL_DESCRIPTORS, level)
  );
}

export function levelDescriptor(level: string | null | undefined): string {
  return isCefrLevel(level) ? LEVEL_DESCRIPTORS[level] : 'Upper-Int';
}

/** First character upper-cased, the rest as given; unlike capitalizeFirstLetter it keeps blanks. */
export function capitalizeWord(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function isMastered(word: Pick<SavedWord, 'status'>): boolean {
  return word.status === 'learned';
}

export type WordStats = {
  total: number;
  masteredCount: number;
  toLearnCount: number;
  masteredPercent: number;
  level: CefrLevel;
};

function wordStats(total: number, masteredCount: number, level: CefrLevel): WordStats {
  return {
    total,
    masteredCount,
    toLearnCount: total - masteredCount,
    masteredPercent: learnedPercentage(masteredCount, total),
    level,
  };
}

export function computeWordStats(words: readonly SavedWord[]): WordStats {
  const masteredCount = words.filter(isMastered).length;
  return wordStats(words.length, masteredCount, calculateWeightedCefrProficiency(words).level);
}

/** The same figures from the store's counts of the bank, before its words are read. */
export function computeGroupStats(groups: readonly SavedWordGroup[]): WordStats {
  let total = 0;
  let masteredCount = 0;
  for (const group of groups) {
    total += group.count;
    if (isMastered(group)) masteredCount += group.count;
  }
  return wordStats(total, masteredCount, calculateGroupedCefrProficiency(groups).level);
}

/** The progress bar never looks empty: at least a sliver, at most full. */
export function progressFillPercent(percent: number): number {
  return Math.min(100, Math.max(2, percent));
}

export function sameTag(a: string | null | undefined, b: string | null | undefined): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  return stripLeadingHashes(a) === stripLeadingHashes(b);
}

/** The Arabic of a word's example sentence: the stored one, else the prefetched one. */
export function sentenceArFor(word: SavedWord, translations: SentenceTranslations): string {
  return cachedSentenceAr(word, translations);
}

export type ListFilters = {
  tab: WordsTab;
  level: LevelFilter;
  search: string;
  tagFilter: string | null;
};

function matchesSearch(word: SavedWord, query: string, translations: SentenceTranslations) {
  return (
    word.word.toLowerCase().includes(query) ||
    (word.arabic ?? '').includes(query) ||
    (word.example_sentence ?? '').toLowerCase().includes(query) ||
    sentenceArFor(word, translations).includes(query)
  );
}

/**
 * Whether the newest words to learn, held before the rest, are the start of this list: only
 * with no filter on the "To Learn" tab.
 */
export function listStartsWithNewestToLearn(filters: ListFilters): boolean {
  return (
    filters.tab === 'to_learn' &&
    filters.level === 'ALL' &&
    filters.search.trim() === '' &&
    filters.tagFilter === null
  );
}

/** The words shown under the current tab and filters, in store order. */
export function listWords(
  words: readonly SavedWord[],
  filters: ListFilters,
  translations: SentenceTranslations,
): SavedWord[] {
  const query = filters.search.trim() === '' ? '' : filters.search.toLowerCase().trim();
  return words.filter((word) => {
    if (isMastered(word) !== (filters.tab === 'learned')) return false;
    if (filters.level !== 'ALL' && !(word.level ?? '').startsWith(filters.level)) return false;
    if (query && !matchesSearch(word, query, translations)) return false;
    if (filters.tagFilter !== null && !word.tags.some((tag) => sameTag(tag, filters.tagFilter))) {
      return false;
    }
    return true;
  });
}

// Record updates copy only the records they change, so every other card keeps its input.
function replaceWhere(
  words: readonly SavedWord[],
  matches: (word: SavedWord) => boolean,
  change: Partial<SavedWord>,
): SavedWord[] {
  return words.map((word) => (matches(word) ? { ...word, ...change } : word));
}

export function withStatus(
  words: readonly SavedWord[],
  target: string,
  status: WordStatus,
): SavedWord[] {
  const lower = target.toLowerCase();
  return replaceWhere(words, (word) => word.word.toLowerCase() === lower, { status });
}

export function withoutWord(words: readonly SavedWord[], target: string): SavedWord[] {
  const lower = target.toLowerCase();
  return words.filter((word) => word.word.toLowerCase() !== lower);
}

export function withTags(words: readonly SavedWord[], target: string, tags: string[]): SavedWord[] {
  const key = sanitizeWordKey(target);
  return replaceWhere(words, (word) => sanitizeWordKey(word.word) === key, { tags });
}

export function withNotes(words: readonly SavedWord[], target: string, notes: string): SavedWord[] {
  const key = sanitizeWordKey(target);
  return replaceWhere(words, (word) => sanitizeWordKey(word.word) === key, { user_notes: notes });
}

/** Bulk selection keeps the order of selection; a selected word's key leaves it. */
export function toggleKey(selection: readonly string[], word: string): string[] {
  const key = sanitizeWordKey(word);
  return selection.includes(key) ? selection.filter((entry) => entry !== key) : [...selection, key];
}

export function selectionKeys(words: readonly SavedWord[]): string[] {
  return [...new Set(words.map((word) => sanitizeWordKey(word.word)))];
}

const MAX_SUGGESTIONS = 8;
const MAX_BULK_CHOICES = 10;

/** Library tags the word does not carry yet, in library order. */
export function tagSuggestions(library: readonly TagCount[], wordTags: readonly string[]) {
  return library
    .filter((entry) => !wordTags.some((tag) => sameTag(tag, entry.tag)))
    .slice(0, MAX_SUGGESTIONS);
}

export function bulkTagChoices(library: readonly TagCount[]): TagCount[] {
  return library.slice(0, MAX_BULK_CHOICES);
}

/** A tag filter that no word carries any more is dropped. */
export function validTagFilter(filter: string | null, library: readonly TagCount[]): string | null {
  if (filter === null) return null;
  return library.some((entry) => sameTag(entry.tag, filter)) ? filter : null;
}

export function rowKey(word: SavedWord, screenLanguage: TargetLanguage): string {
  return `${word.word}-${word.language || screenLanguage}`;
}

const SOURCE_GLYPHS: Readonly<Record<EncounterSourceType, string>> = {
  video: 'videocam-outline',
  story: 'book-outline',
  quiz: 'help-circle-outline',
  manual: 'bookmark-outline',
};

export function encounterGlyph(sourceType: string | null | undefined): string {
  if (sourceType === 'video' || sourceType === 'story' || sourceType === 'quiz') {
    return SOURCE_GLYPHS[sourceType];
  }
  return SOURCE_GLYPHS.manual;
}

/** The local calendar date of a stored instant; "" when it is not a date. */
export function encounterDate(instant: string | null | undefined): string {
  if (typeof instant !== 'string' || instant === '') return '';
  const date = new Date(instant);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString();
}
