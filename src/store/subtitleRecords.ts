import { roundToTwoDecimals } from '@/core/rounding';
import type { Subtitle, SubtitleWord } from './subtitleTypes';

// Phrases arrive from outside in several ways: transcription and caption replies, stored video
// rows, Translate and Pronounce replies. They all pass through here, so the rest of the app can
// take a `Subtitle` at its word.

type Entry = Record<string, unknown>;

function record(value: unknown): Entry | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Entry)
    : null;
}

/** A finite number, or the number a numeric text ("3", " 2.5 ") stands for; else null. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

// A null guide or translation is a reply's way of saying it has none.
function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

function normalizeWord(value: unknown): SubtitleWord | null {
  const entry = record(value);
  if (!entry || typeof entry.word !== 'string') return null;
  const start = readNumber(entry.start);
  const end = readNumber(entry.end);
  if (start === null || end === null) return null;
  const word: SubtitleWord = { word: entry.word, start, end };
  if (typeof entry.anglicized === 'string') word.anglicized = entry.anglicized;
  return word;
}

/** One phrase as the app keeps it, or null when it has no usable id, times or text. */
export function normalizeSubtitle(value: unknown): Subtitle | null {
  const entry = record(value);
  if (!entry || typeof entry.text !== 'string') return null;
  const id = readNumber(entry.id);
  const start = readNumber(entry.start);
  const end = readNumber(entry.end);
  if (id === null || start === null || end === null) return null;
  const duration = readNumber(entry.duration) ?? roundToTwoDecimals(Math.max(0, end - start));
  const phrase: Subtitle = { id, start, end, duration, text: entry.text };
  if (Array.isArray(entry.words)) {
    phrase.words = entry.words
      .map(normalizeWord)
      .filter((word): word is SubtitleWord => word !== null);
  }
  if (typeof entry.translation_ar === 'string') phrase.translation_ar = entry.translation_ar;
  if (typeof entry.anglicized_text === 'string') phrase.anglicized_text = entry.anglicized_text;
  return phrase;
}

/** The well-formed phrases of a list, in order; anything else gives an empty list. */
export function normalizeSubtitles(value: unknown): Subtitle[] {
  if (!Array.isArray(value)) return [];
  const phrases: Subtitle[] = [];
  for (const item of value) {
    const phrase = normalizeSubtitle(item);
    if (phrase) phrases.push(phrase);
  }
  return phrases;
}

export type PhraseReplyKind = 'translation' | 'phonetics';

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

// A reply item may carry only its id and the new field; what it does carry must be of the
// phrase's types, or the reply is not the answer it claims to be.
function isWellTypedItem(item: Entry): boolean {
  if (item.text !== undefined && typeof item.text !== 'string') return false;
  for (const name of ['translation_ar', 'anglicized_text'] as const) {
    if (!isAbsent(item[name]) && typeof item[name] !== 'string') return false;
  }
  for (const name of ['start', 'end', 'duration'] as const) {
    if (item[name] !== undefined && readNumber(item[name]) === null) return false;
  }
  if (!isAbsent(item.words)) {
    if (!Array.isArray(item.words)) return false;
    for (const word of item.words) {
      const entry = record(word);
      if (!entry) return false;
      if (!isAbsent(entry.anglicized) && typeof entry.anglicized !== 'string') return false;
    }
  }
  return true;
}

function replyWordGuides(item: Entry): (string | null)[] {
  if (!Array.isArray(item.words)) return [];
  return item.words.map((word) => {
    const guide = record(word)?.anglicized;
    return nonEmptyText(guide) ? guide : null;
  });
}

function mergeTranslation(phrase: Subtitle, item: Entry): Subtitle | null {
  return nonEmptyText(item.translation_ar)
    ? { ...phrase, translation_ar: item.translation_ar }
    : null;
}

function mergePhonetics(phrase: Subtitle, item: Entry): Subtitle | null {
  const guides = replyWordGuides(item);
  const hasText = nonEmptyText(item.anglicized_text);
  if (!hasText && !guides.some((guide) => guide !== null)) return null;
  const merged: Subtitle = { ...phrase };
  if (hasText) merged.anglicized_text = item.anglicized_text as string;
  if (phrase.words && phrase.words.length > 0) {
    merged.words = phrase.words.map((word, i) => {
      const guide = guides[i];
      return guide ? { ...word, anglicized: guide } : word;
    });
  } else if (Array.isArray(item.words)) {
    // Words of the reply are taken only when they bring their own times.
    const words = item.words.map(normalizeWord);
    if (words.length > 0 && words.every((word) => word !== null)) {
      merged.words = words as SubtitleWord[];
    }
  }
  return merged;
}

/**
 * The sent phrases with a Translate or Pronounce reply merged in, or null when the reply is not
 * an answer for exactly those phrases (same count, same ids, fields of the phrase's types) or
 * brings nothing of its kind. Each item adds its new field to the phrase of its id; every other
 * field of that phrase stays as it was sent.
 */
export function mergePhraseReply(
  reply: unknown,
  sent: readonly Subtitle[],
  kind: PhraseReplyKind,
): Subtitle[] | null {
  const list = record(reply)?.subtitles;
  if (!Array.isArray(list) || list.length !== sent.length) return null;
  const itemsById = new Map<number, Entry[]>();
  for (const value of list) {
    const item = record(value);
    const id = item ? readNumber(item.id) : null;
    if (!item || id === null || !isWellTypedItem(item)) return null;
    const items = itemsById.get(id) ?? [];
    items.push(item);
    itemsById.set(id, items);
  }
  const merge = kind === 'translation' ? mergeTranslation : mergePhonetics;
  let changed = false;
  const result: Subtitle[] = [];
  for (const phrase of sent) {
    // A repeated id takes its items in order.
    const item = itemsById.get(phrase.id)?.shift();
    if (!item) return null;
    const merged = merge(phrase, item);
    if (merged) changed = true;
    result.push(merged ?? phrase);
  }
  return changed ? result : null;
}
