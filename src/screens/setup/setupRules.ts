// The video setup's decisions as plain functions: titles, word contexts, the ranked vocabulary,
// progress and estimate texts, the vocabulary filters and selection, and the records it writes.
import { isRecord } from '@/core/untrusted';
import type { ShadowingSession } from '@/screens/routeData';
import type { Subtitle } from '@/store/subtitleTypes';
import { lookupCefrLevel } from '../../services/cefr';
import { formatSecondsToTime } from '../../services/subtitleFormats';
import {
  CEFR_LEVELS,
  type CefrLevel,
  type KeyWord,
  type WordClassification,
} from '../../services/vocabTypes';
import { compactWordKey, sanitizeWordKey, type TargetLanguage } from '../../store/db';
import { defaultThumbnailUrl } from '../../store/videos';
import type {
  SavedWord,
  SavedWordEntry,
  VideoRecordInput,
  WordEncounter,
  WordStatus,
} from '../../store/types';
import type { LevelFilter } from '../../ui/kit/WordSelectionFilterBar';
import { getCefrBadgeBg } from '../../ui/theme/cefrColors';
import { capitalizeFirstLetter } from '../../ui/theme/text';

export type { LevelFilter };

export const DEFAULT_LESSON_TITLE = 'YouTube Shadowing Lesson';
export const SESSION_FALLBACK_TITLE = 'YouTube Lesson';
export const PIPELINE_ERROR_FALLBACK =
  'Failed to connect to backend server / Deepgram API. Please check your network and settings.';
export const CLASSIFICATION_ERROR_FALLBACK =
  'DeepSeek AI classification failed. Server may be offline.';
export const LOADING_ESTIMATE_SEC = 7;

export { CEFR_LEVELS };

// Letters that belong to a word: the video's lists are made only of these.
const NOT_WORD_LETTER = '[^a-zA-ZäöüÄÖÜß]';
const NON_LETTER_RUN = /[^a-zA-ZäöüÄÖÜß]+/;

/** The context of a word in a video: the first phrase that holds it as a whole word. */
export type WordContext = {
  sentence: string;
  sentenceAr?: string;
  timeStr: string;
  segmentNumber: number;
};

/**
 * One entry of the vocabulary list: a classified word of the ranked vocabulary, or a bare key
 * word (word and count only) before the classification has ended. The context fields are
 * absent when no phrase holds the word, so the stored JSON leaves them out.
 */
export type VocabEntry = {
  word: string;
  count: number;
  level?: string;
  arabic?: string;
  sentence?: string;
  contextTime?: string;
  segmentNumber?: number;
};

export type SavedWordMarks = {
  marked: ReadonlySet<string>;
  status: ReadonlyMap<string, WordStatus>;
};

export type VocabExclusions = { excludeMastered: boolean; excludeToLearn: boolean };

function phraseText(phrase: Subtitle): string {
  return typeof phrase?.text === 'string' ? phrase.text : '';
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export { compactWordKey };

export function truncateToFirstEightWords(title: string | null | undefined): string {
  if (typeof title !== 'string' || !title) return '';
  const words = title.trim().split(/\s+/);
  if (words.length <= 8) return title;
  return `${words.slice(0, 8).join(' ')}...`;
}

function contextOf(phrase: Subtitle, index: number): WordContext {
  const context: WordContext = {
    sentence: phraseText(phrase).trim(),
    timeStr: formatSecondsToTime(Number(phrase.start)),
    segmentNumber: index + 1,
  };
  const arabic = typeof phrase.translation_ar === 'string' ? phrase.translation_ar.trim() : '';
  if (arabic) context.sentenceAr = arabic;
  return context;
}

export function findContextForWord(
  phrases: readonly Subtitle[] | null | undefined,
  word: string | null | undefined,
): WordContext | null {
  if (!phrases || phrases.length === 0 || typeof word !== 'string') return null;
  const needle = word.toLowerCase().trim();
  if (!needle) return null;
  const pattern = new RegExp(
    `(?:^|${NOT_WORD_LETTER})${escapeRegExp(needle)}(?=$|${NOT_WORD_LETTER})`,
    'i',
  );
  for (let index = 0; index < phrases.length; index += 1) {
    if (pattern.test(phraseText(phrases[index]))) return contextOf(phrases[index], index);
  }
  return null;
}

/** The classified list, one entry per key word in key-word order. */
export function buildRankedVocab(
  keyWords: readonly KeyWord[],
  classifications: ReadonlyMap<string, WordClassification>,
  phrases: readonly Subtitle[],
  language: TargetLanguage,
): VocabEntry[] {
  return keyWords.map((keyWord) => {
    const found = classifications.get(keyWord.word.toLowerCase().trim());
    const context = findContextForWord(phrases, keyWord.word);
    const entry: VocabEntry = {
      word: keyWord.word,
      count: keyWord.count,
      // The classifier answers for every word it is given; the table stands in if it did not.
      level: found?.level || lookupCefrLevel(keyWord.word, language) || 'A2',
      arabic: found?.arabic ?? '',
      sentence: context ? context.sentence : (found?.sentence ?? ''),
    };
    if (context) {
      entry.contextTime = context.timeStr;
      entry.segmentNumber = context.segmentNumber;
    }
    return entry;
  });
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A stored ranked vocabulary, checked entry by entry; entries without a word are dropped. */
export function parseRankedVocab(stored: unknown): VocabEntry[] {
  if (!Array.isArray(stored)) return [];
  const entries: VocabEntry[] = [];
  for (const item of stored) {
    if (!isRecord(item)) continue;
    const word = text(item.word);
    if (!word || !word.trim()) continue;
    const count = Number(item.count);
    const entry: VocabEntry = { word, count: Number.isFinite(count) && count >= 1 ? count : 1 };
    const level = text(item.level);
    if (level) entry.level = level;
    entry.arabic = text(item.arabic) ?? '';
    entry.sentence = text(item.sentence) ?? '';
    const contextTime = text(item.contextTime);
    if (contextTime) entry.contextTime = contextTime;
    const segment = Number(item.segmentNumber);
    if (item.segmentNumber !== undefined && Number.isInteger(segment) && segment >= 1) {
      entry.segmentNumber = segment;
    }
    entries.push(entry);
  }
  return entries;
}

/**
 * Whether a stored list holds the backend's work. A classification that never reached the
 * backend leaves table levels and not one meaning; such a list is classified again.
 */
export function isClassifiedVocab(list: readonly VocabEntry[]): boolean {
  return list.some((entry) => (entry.arabic ?? '').trim() !== '');
}

/** Estimate when a classification of k key words is about to start. */
export function classificationStartEstimate(keyWordCount: number): number {
  return Math.max(3, Math.ceil(keyWordCount / 15) * 3);
}

/** Estimate after a progress report of the classifier. */
export function classificationProgressEstimate(done: number, total: number): number {
  return Math.max(2, Math.ceil(Math.max(0, total - done) / 15) * 3);
}

export type PipelineFlags = {
  loading: boolean;
  classifying: boolean;
  done: number;
  total: number;
};

export function pipelinePercent({ loading, classifying, done, total }: PipelineFlags): number {
  if (loading) return 35;
  if (!classifying) return 100;
  if (total <= 0) return 60;
  return Math.min(95, Math.round(50 + (45 * done) / total));
}

export type EstimateInputs = {
  pipelineError: string | null;
  loading: boolean;
  classifying: boolean;
  hasPhrases: boolean;
  estimate: number;
};

export function estimateText({
  pipelineError,
  loading,
  classifying,
  hasPhrases,
  estimate,
}: EstimateInputs): string {
  if (pipelineError) return 'Server Offline / Error';
  if (!loading && !classifying && hasPhrases) return 'Ready to Shadow';
  if (estimate <= 0) return 'Finalizing...';
  if (estimate < 60) return `Est. ~${estimate}s remaining`;
  const minutes = Math.floor(estimate / 60);
  const seconds = estimate % 60;
  return seconds > 0 ? `Est. ~${minutes}m ${seconds}s remaining` : `Est. ~${minutes}m remaining`;
}

/** One countdown tick: down by one, never below 1 (and an estimate at 0 stays there). */
export function tickEstimate(estimate: number): number {
  return estimate > 1 ? estimate - 1 : estimate;
}

export function errorMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}

/** Marks (saved words not yet mastered) and statuses, keyed by the compact key of each word. */
export function buildSavedWordMarks(words: readonly SavedWord[]): SavedWordMarks {
  const marked = new Set<string>();
  const status = new Map<string, WordStatus>();
  for (const saved of words) {
    const key = compactWordKey(saved.word);
    if (!key) continue;
    const learned = saved.status === 'learned';
    if (!learned) marked.add(key);
    // The list is newest first, so an older word of the same key wins.
    status.set(key, learned ? 'learned' : 'to_learn');
  }
  return { marked, status };
}

/** Marks read from the store, except that the given keys keep the marks shown now. */
export function keepMarksOf(
  loaded: SavedWordMarks,
  shown: SavedWordMarks,
  keys: readonly string[],
): SavedWordMarks {
  if (keys.length === 0) return loaded;
  const marked = new Set(loaded.marked);
  const status = new Map(loaded.status);
  for (const key of keys) {
    if (shown.marked.has(key)) marked.add(key);
    else marked.delete(key);
    const shownStatus = shown.status.get(key);
    if (shownStatus) status.set(key, shownStatus);
    else status.delete(key);
  }
  return { marked, status };
}

export function isHiddenByExclusions(
  word: string,
  status: ReadonlyMap<string, WordStatus>,
  exclusions: VocabExclusions,
): boolean {
  const saved = status.get(sanitizeWordKey(word));
  if (saved === 'learned') return exclusions.excludeMastered;
  if (saved === 'to_learn') return exclusions.excludeToLearn;
  return false;
}

export function matchesSearch(entry: VocabEntry, query: string): boolean {
  const needle = query.trim().toLowerCase();
  if (!needle) return true;
  return (
    entry.word.toLowerCase().includes(needle) ||
    (entry.arabic ?? '').includes(needle) ||
    (entry.sentence ?? '').toLowerCase().includes(needle)
  );
}

export function matchesLevel(entry: VocabEntry, filter: LevelFilter): boolean {
  if (filter === 'ALL') return true;
  return Boolean(entry.level) && (entry.level as string).startsWith(filter);
}

export type VocabFilterInputs = {
  status: ReadonlyMap<string, WordStatus>;
  exclusions: VocabExclusions;
  query: string;
  level: LevelFilter;
};

export type FilteredVocab = {
  /** After the exclusions only: what the level counts count. */
  visible: VocabEntry[];
  /** After all three filters: what the list shows. */
  shown: VocabEntry[];
};

export function filterVocab(
  source: readonly VocabEntry[],
  { status, exclusions, query, level }: VocabFilterInputs,
): FilteredVocab {
  const visible = source.filter((entry) => !isHiddenByExclusions(entry.word, status, exclusions));
  const shown = visible.filter(
    (entry) => matchesSearch(entry, query) && matchesLevel(entry, level),
  );
  return { visible, shown };
}

export function levelCounts(entries: readonly VocabEntry[]): Record<CefrLevel, number> {
  const counts: Record<CefrLevel, number> = { A1: 0, A2: 0, B1: 0, B2: 0, C1: 0, C2: 0 };
  for (const entry of entries) {
    if (entry.level && Object.prototype.hasOwnProperty.call(counts, entry.level)) {
      counts[entry.level as CefrLevel] += 1;
    }
  }
  return counts;
}

/** The first phrase in which each token of more than two letters appears. */
export function buildFirstOccurrenceIndex(
  phrases: readonly Subtitle[],
): ReadonlyMap<string, WordContext> {
  const index = new Map<string, WordContext>();
  phrases.forEach((phrase, position) => {
    for (const piece of phraseText(phrase).toLowerCase().split(NON_LETTER_RUN)) {
      if (piece.length > 2 && !index.has(piece)) {
        index.set(piece, {
          sentence: phraseText(phrase).trim(),
          timeStr: formatSecondsToTime(Number(phrase.start)),
          segmentNumber: position + 1,
        });
      }
    }
  });
  return index;
}

export type CardContext = { sentence: string; time?: string; segmentNumber: number };

/** What a vocabulary card shows in its context box; `position` is its place in the list. */
export function cardContext(
  entry: VocabEntry,
  index: ReadonlyMap<string, WordContext>,
  position: number,
): CardContext {
  const context: { sentence: string; timeStr?: string; segmentNumber?: number } | undefined =
    entry.contextTime
      ? {
          sentence: entry.sentence ?? '',
          timeStr: entry.contextTime,
          segmentNumber: entry.segmentNumber,
        }
      : index.get(compactWordKey(entry.word));
  const result: CardContext = {
    sentence: context?.sentence || entry.sentence || '',
    segmentNumber: context?.segmentNumber ?? position + 1,
  };
  if (context?.timeStr) result.time = context.timeStr;
  return result;
}

export function formatSegmentNumber(segment: number): string {
  return segment < 10 ? `0${segment}` : String(segment);
}

/** The video setup's name for the app's one CEFR pill colour rule. */
export const getCefrBadgeColor = getCefrBadgeBg;

export type HighlightParts =
  | { kind: 'plain'; text: string }
  | { kind: 'marked'; before: string; match: string; after: string };

/** The sentence with the first occurrence of the word's letters marked, even inside a longer word. */
export function highlightParts(sentence: string, word: string): HighlightParts | null {
  if (!sentence) return null;
  const display = capitalizeFirstLetter(sentence);
  const needle = (word ?? '').toLowerCase().trim();
  if (!needle) return { kind: 'plain', text: display };
  const found = new RegExp(escapeRegExp(needle), 'i').exec(display);
  if (!found) return { kind: 'plain', text: display };
  const start = found.index;
  const end = start + found[0].length;
  return {
    kind: 'marked',
    before: display.slice(0, start),
    match: display.slice(start, end),
    after: display.slice(end),
  };
}

// Selection: an ordered list of sanitised keys.

export function toggleKey(selection: readonly string[], key: string): string[] {
  return selection.includes(key) ? selection.filter((k) => k !== key) : [...selection, key];
}

export function keysOf(entries: readonly VocabEntry[]): string[] {
  const keys: string[] = [];
  for (const entry of entries) {
    const key = sanitizeWordKey(entry.word);
    if (key && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

export function allSelected(selection: readonly string[], keys: readonly string[]): boolean {
  return keys.length > 0 && keys.every((key) => selection.includes(key));
}

/** "All": empties a selection that holds every shown word, else selects exactly the shown words. */
export function toggleSelectAll(
  selection: readonly string[],
  shownKeys: readonly string[],
): string[] {
  return allSelected(selection, shownKeys) ? [] : [...shownKeys];
}

/** The keys of the shown words of exactly one level: what its pill selects. */
export function levelKeys(shown: readonly VocabEntry[], level: CefrLevel): string[] {
  return keysOf(shown.filter((entry) => entry.level === level));
}

export type BulkPillsActive = { all: boolean; levels: Record<CefrLevel, boolean> };

/** A pill is drawn active exactly when its tap would take its words out of the selection. */
export function bulkPillsActive(
  shown: readonly VocabEntry[],
  selection: readonly string[],
): BulkPillsActive {
  const levels = {} as Record<CefrLevel, boolean>;
  for (const level of CEFR_LEVELS) levels[level] = allSelected(selection, levelKeys(shown, level));
  return { all: allSelected(selection, keysOf(shown)), levels };
}

/** A level pill: its words leave when all are selected, else they all join. */
export function toggleSelectGroup(
  selection: readonly string[],
  groupKeys: readonly string[],
): string[] {
  if (groupKeys.length === 0) return [...selection];
  if (allSelected(selection, groupKeys)) return selection.filter((k) => !groupKeys.includes(k));
  return [...selection, ...groupKeys.filter((k) => !selection.includes(k))];
}

/** What is known of a word when it is saved; any part may be missing. */
export type WordDetails = {
  key: string;
  level?: string;
  arabic?: string;
  sentence?: string;
  sentenceAr?: string;
};

export type SaveContext = {
  language: TargetLanguage;
  videoId: string;
  sessionTitle: string;
  now: string;
};

export function singleSaveRecord(details: WordDetails, context: SaveContext): SavedWordEntry {
  return {
    word: details.key,
    language: context.language,
    level: details.level,
    arabic: details.arabic,
    example_sentence: details.sentence,
    example_sentence_ar: details.sentenceAr,
    saved_at: context.now,
    source_video_id: context.videoId,
    status: 'to_learn',
    repetition_count: 1,
  };
}

export function bulkSaveRecord(
  details: WordDetails,
  status: WordStatus,
  context: SaveContext,
): SavedWordEntry {
  const record: SavedWordEntry = {
    ...singleSaveRecord(details, context),
    status,
    repetition_count: status === 'learned' ? 3 : 1,
  };
  if (status === 'learned') record.learned_at = context.now;
  return record;
}

export function videoEncounter(
  key: string,
  sentence: string | null | undefined,
  context: SaveContext,
): WordEncounter {
  const encounter: WordEncounter = {
    word: key,
    language: context.language,
    sourceType: 'video',
    sourceId: context.videoId,
    sourceTitle: context.sessionTitle,
  };
  if (sentence) encounter.contextSentence = sentence;
  return encounter;
}

/**
 * Where the studio reopens a stored video: at its last played phrase, held within the list; a
 * video played to its last phrase counts as completed ("Practice Again") and starts over.
 */
export function resumePhraseIndex(lastPlayed: unknown, count: number): number {
  const n =
    typeof lastPlayed === 'number' && Number.isFinite(lastPlayed) ? Math.trunc(lastPlayed) : 0;
  return n >= count - 1 ? 0 : Math.max(n, 0);
}

export function buildShadowingSession(
  videoId: string,
  sessionTitle: string,
  phrases: Subtitle[],
  initialIndex: number,
  language: TargetLanguage,
): ShadowingSession {
  return {
    videoId,
    videoTitle: sessionTitle.trim() || SESSION_FALLBACK_TITLE,
    subtitles: phrases,
    initialIndex,
    language,
  };
}

export function buildNewVideoRecord(args: {
  videoId: string;
  transcriptTitle: string | undefined;
  titleAtStart: string;
  phrases: Subtitle[];
  language: TargetLanguage;
  now: string;
}): VideoRecordInput {
  return {
    id: args.videoId,
    title: args.transcriptTitle || args.titleAtStart,
    subtitles: args.phrases,
    last_played_index: 0,
    added_at: args.now,
    thumbnail_url: defaultThumbnailUrl(args.videoId),
    subtitle_count: args.phrases.length,
    language: args.language,
  };
}

export function lastPhraseEnd(phrases: readonly Subtitle[]): number {
  const last = phrases[phrases.length - 1];
  const end = Number(last?.end);
  return Number.isFinite(end) ? end : 0;
}
