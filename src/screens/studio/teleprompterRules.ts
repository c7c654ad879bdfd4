import type { Subtitle, SubtitleWord } from '@/store/subtitleTypes';
import { darkColors, lightColors, type ThemeColors } from '../../ui/theme/colors';
import { darkColorRoles } from '../../ui/theme/roles';

export type WordTimeState = 'active' | 'spoken' | 'upcoming';

/** Shortest slice a word gets when a phrase has no stored word timings. */
export const MIN_WORD_SLICE_SEC = 0.1;
export const TABLET_MIN_WIDTH = 768;

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The words of a phrase with their times: the stored ones, else even slices of the phrase. */
export function getWordsForSubtitle(phrase: Subtitle | null | undefined): SubtitleWord[] {
  if (!phrase) return [];
  if (Array.isArray(phrase.words) && phrase.words.length > 0) return phrase.words;
  const text = typeof phrase.text === 'string' ? phrase.text.trim() : '';
  const pieces = text.split(/\s+/).filter((piece) => piece !== '');
  if (pieces.length === 0) return [];
  const start = finite(phrase.start);
  const slice = Math.max(MIN_WORD_SLICE_SEC, (finite(phrase.end) - start) / pieces.length);
  return pieces.map((word, i) => ({
    word,
    start: round2(start + i * slice),
    end: round2(start + (i + 1) * slice),
  }));
}

export function wordTimeState(word: SubtitleWord, time: number): WordTimeState {
  const start = finite(word.start);
  const end = finite(word.end);
  if (start <= time && time < end) return 'active';
  if (time >= end) return 'spoken';
  return 'upcoming';
}

/** "m:ss.t"; a missing time reads "0:00.0". */
export function formatPromptTime(value: unknown): string {
  const t = typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
  // Whole milliseconds first: 65.3 % 1 is 0.2999..., which would read as 1:05.2.
  const ms = Math.round(t * 1000);
  const minutes = Math.floor(ms / 60000);
  const seconds = Math.floor(ms / 1000) % 60;
  const tenths = Math.floor(ms / 100) % 10;
  return `${minutes}:${String(seconds).padStart(2, '0')}.${tenths}`;
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * The phonetic guide under the word at position i: its own, else the phrase's stored word at
 * i, else the i-th piece of the phrase's guide text.
 */
export function phoneticGuideFor(
  word: SubtitleWord,
  index: number,
  phrase: Subtitle | null | undefined,
): string | null {
  if (nonEmpty(word.anglicized)) return word.anglicized;
  const stored = Array.isArray(phrase?.words) ? phrase.words[index]?.anglicized : undefined;
  if (nonEmpty(stored)) return stored;
  const pieces = nonEmpty(phrase?.anglicized_text)
    ? phrase.anglicized_text.trim().split(/\s+/)
    : [];
  const piece = pieces[index];
  return nonEmpty(piece) ? piece : null;
}

export function phraseHasPhonetics(phrase: Subtitle | null | undefined): boolean {
  if (!phrase) return false;
  if (nonEmpty(phrase.anglicized_text)) return true;
  return Array.isArray(phrase.words) && phrase.words.some((w) => nonEmpty(w?.anglicized));
}

export function phraseHasArabic(phrase: Subtitle | null | undefined): boolean {
  return nonEmpty(phrase?.translation_ar);
}

export function listHasPhonetics(subtitles: readonly Subtitle[]): boolean {
  return subtitles.some(phraseHasPhonetics);
}

export function listHasArabic(subtitles: readonly Subtitle[]): boolean {
  return subtitles.some(phraseHasArabic);
}

export type RibbonPill =
  { kind: 'action'; label: string; busy: boolean } | { kind: 'switch'; label: string; on: boolean };

/** The Pronounce or Translate pill: an action until some phrase carries the result. */
export function ribbonPill(
  name: 'Pronounce' | 'Translate',
  hasResult: boolean,
  isBusy: boolean,
  isShown: boolean,
): RibbonPill {
  if (!hasResult) return { kind: 'action', label: name, busy: isBusy };
  return { kind: 'switch', label: `${name} ${isShown ? 'ON' : 'OFF'}`, on: isShown };
}

export const MARK_AMBER = darkColorRoles.warning;
export const MARK_TINT = darkColorRoles.warningWash;

export type WordPillLook = { fill: string | null; border: string | null; label: string };

/**
 * The pill of a word of the focus card. The time highlight fills an active word with ink and
 * writes it in the background colour; a marked word has the amber border (and its bookmark),
 * and the amber tint unless it is active: on the tint the reversed label would be unreadable.
 */
export function wordPillLook(
  state: WordTimeState,
  marked: boolean,
  colors: ThemeColors,
  isDark: boolean,
): WordPillLook {
  const border = marked ? MARK_AMBER : null;
  if (state === 'active') {
    // The mode's own ink, whatever table the caller holds.
    const ink = isDark ? darkColors : lightColors;
    return { fill: ink.text, border, label: ink.textInverse };
  }
  return {
    fill: marked ? MARK_TINT : null,
    border,
    label: state === 'spoken' ? colors.text : colors.textMuted,
  };
}
