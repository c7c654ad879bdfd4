import type { TextStyle } from 'react-native';

// Arabic, Arabic Supplement, Arabic Extended-A and the two presentation-form blocks.
// Forms-B stops at U+FEFE so that a byte-order mark (U+FEFF) alone does not count.
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFE]/;

// Tanween, short vowels, shadda, sukun and the further combining marks, plus the dagger alef.
// Tatweel, hamza/madda letters and the Quranic annotation signs are left alone.
const TASHKEEL = /[\u064B-\u065F\u0670]/g;

export type WritingDirection = 'rtl' | 'ltr';

// The bidi rules' strong characters: every letter, and the three invisible direction marks.
const STRONG_CHARACTER = /[\p{L}\u200E\u200F\u061C]/u;
// The blocks of the right-to-left scripts (Hebrew to the Arabic extensions, their presentation
// forms, and the supplementary planes' right-to-left ranges), and the two right-to-left marks.
const RIGHT_TO_LEFT_STRONG =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFE\u200F\u061C\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

export function isArabicText(text: string | null | undefined): boolean {
  if (!text) return false;
  return ARABIC_SCRIPT.test(text);
}

export function stripTashkeel(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(TASHKEEL, '').trim();
}

export function capitalizeFirstLetter(text: string | null | undefined): string {
  if (!text) return '';
  const trimmed = text.trim();
  if (!trimmed) return '';
  // Split by code point so a letter outside the basic plane is not cut in half.
  const [first, ...rest] = Array.from(trimmed);
  return first.toUpperCase() + rest.join('');
}

export function getWritingDirection(isRTL: boolean): WritingDirection {
  return isRTL ? 'rtl' : 'ltr';
}

/**
 * The direction a text of mixed scripts reads in: that of its first strong character, as a
 * paragraph's is under the bidi rules. Without one (digits, signs, nothing) the fallback holds.
 */
export function naturalDirection(
  text: string | null | undefined,
  fallback: WritingDirection = 'ltr',
): WritingDirection {
  const first = text ? STRONG_CHARACTER.exec(text) : null;
  if (!first) return fallback;
  return RIGHT_TO_LEFT_STRONG.test(first[0]) ? 'rtl' : 'ltr';
}

/** Direction and alignment of a text drawn right to left or not. */
export function directionStyle(rtl: boolean, centred = false): TextStyle {
  return {
    writingDirection: getWritingDirection(rtl),
    textAlign: centred ? 'center' : rtl ? 'right' : 'left',
  };
}
