import { isRecord } from '@/core/untrusted';
import type { Subtitle } from '@/store/subtitleTypes';
import type { WordClassification } from '../../services/vocabTypes';
import { sanitizeWordKey } from '../../store/db';
import type { RankedVocabEntry, SavedWord, SavedWordEntry } from '../../store/types';

// The studio's word rules: which words show as marked, what a long press saves, which words
// a REPEAT counts. Every key is the stored key of a saved word.

export type VocabLookup = ReadonlyMap<string, RankedVocabEntry>;

/** Keys of the saved words that are not mastered, as stored. */
export function markedKeysOf(words: readonly SavedWord[]): Set<string> {
  const keys = new Set<string>();
  for (const word of words) {
    if (typeof word.word === 'string' && word.word !== '' && word.status !== 'learned') {
      keys.add(word.word);
    }
  }
  return keys;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The video's ranked vocabulary by word key. The list comes from a stored JSON column, so each
 * entry is checked; an entry without a word is skipped and a later duplicate wins.
 */
export function vocabLookupOf(list: unknown): Map<string, RankedVocabEntry> {
  const lookup = new Map<string, RankedVocabEntry>();
  if (!Array.isArray(list)) return lookup;
  for (const item of list) {
    if (!isRecord(item)) continue;
    const key = sanitizeWordKey(text(item.word));
    if (!key) continue;
    lookup.set(key, {
      word: text(item.word),
      count: typeof item.count === 'number' ? item.count : 0,
      level: text(item.level),
      arabic: text(item.arabic),
      sentence: text(item.sentence),
      contextTime: text(item.contextTime),
      segmentNumber: typeof item.segmentNumber === 'number' ? item.segmentNumber : 0,
    });
  }
  return lookup;
}

/** The marked words of a phrase in phrase order; a word that occurs twice counts twice. */
export function repeatedMarkedKeys(phraseText: unknown, marked: ReadonlySet<string>): string[] {
  return text(phraseText)
    .split(/\s+/)
    .map((piece) => sanitizeWordKey(piece))
    .filter((key) => key !== '' && marked.has(key));
}

/**
 * The Arabic of an example sentence: the translation of the phrase whose text it is (the
 * current phrase first). A sentence that is no phrase of the video gets none, so the words
 * bank never pairs a sentence with another sentence's translation.
 */
export function sentenceArabicFor(
  sentence: string | null | undefined,
  current: Subtitle | null,
  subtitles: readonly Subtitle[],
): string | undefined {
  const wanted = text(sentence).trim();
  if (!wanted) return undefined;
  const candidates = current ? [current, ...subtitles] : subtitles;
  for (const phrase of candidates) {
    const arabic = text(phrase.translation_ar).trim();
    if (arabic && text(phrase.text).trim() === wanted) return arabic;
  }
  return undefined;
}

export type StudioSaveContext = {
  key: string;
  language: 'en' | 'de';
  videoId: string;
  entry: RankedVocabEntry | undefined;
  current: Subtitle | null;
  subtitles: readonly Subtitle[];
  savedAt: string;
  /** A background classification follows: its sentence may replace this one. */
  classificationFollows: boolean;
};

/** The record a long press saves for an unmarked word. */
export function studioSaveRecord(context: StudioSaveContext): SavedWordEntry {
  const { entry, current } = context;
  const sentence = text(entry?.sentence) || text(current?.text) || undefined;
  const record: SavedWordEntry = {
    word: context.key,
    language: context.language,
    level: entry ? entry.level || undefined : undefined,
    arabic: entry ? entry.arabic || undefined : undefined,
    example_sentence: sentence,
    saved_at: context.savedAt,
    source_video_id: context.videoId,
    status: 'to_learn',
    repetition_count: 1,
  };
  // The store keeps a stored Arabic sentence when a later save gives none, so one is written
  // only once the sentence it translates is final.
  if (!context.classificationFollows) {
    record.example_sentence_ar = sentenceArabicFor(sentence, current, context.subtitles);
  }
  return record;
}

/** The second save after a background classification. */
export function classifiedSaveRecord(
  first: SavedWordEntry,
  classification: WordClassification,
  current: Subtitle | null,
  subtitles: readonly Subtitle[],
): SavedWordEntry {
  const sentence = text(classification.sentence) || text(first.example_sentence) || undefined;
  return {
    ...first,
    level: classification.level || first.level,
    arabic: classification.arabic || first.arabic,
    example_sentence: sentence,
    example_sentence_ar: sentenceArabicFor(sentence, current, subtitles),
  };
}

export function needsClassification(entry: RankedVocabEntry | undefined): boolean {
  return !entry || text(entry.arabic).trim() === '';
}
