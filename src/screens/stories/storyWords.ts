// Words and sentences of a story as the reader shows them.
import { splitArabicStoryText, splitStoryText } from '../../services/storyText';
import { compactWordKey, sanitizeWordKey } from '../../store/db';
import type { SavedStory, StorySentence } from '../../store/types';

export const TRANSLATING_PLACEHOLDER = 'جارٍ الترجمة...';

export { compactWordKey };

/**
 * The words-bank key of a story word as written: the store's key without the quotes or dashes
 * around it, so "café" stays café. A token without a letter or digit has none.
 */
export function storyWordKey(token: string): string {
  if (!/[\p{L}\p{N}]/u.test(token)) return '';
  return sanitizeWordKey(token).replace(EDGE_MARKS, '');
}

const EDGE_MARKS = /^['-]+|['-]+$/g;

/** The tokens of a sentence as drawn and timed: split at whitespace, empty ones dropped. */
export function sentenceTokens(text: string): string[] {
  return text
    .trim()
    .split(/\s+/)
    .filter((token) => token !== '');
}

/** The stored sentences, or the story text cut into sentences for a story saved without any. */
export function storySentenceList(
  story: Pick<SavedStory, 'sentences' | 'story_text'> | null,
): StorySentence[] {
  if (!story) return [];
  if (Array.isArray(story.sentences) && story.sentences.length > 0) {
    return story.sentences.map(readableSentence);
  }
  const text = typeof story.story_text === 'string' ? story.story_text : '';
  const pieces = splitStoryText(text);
  const texts = pieces.length > 0 ? pieces : [text];
  return texts.map((piece, index) => ({ id: index + 1, text: piece, translation_ar: '' }));
}

// Stored sentence lists are JSON read back unchecked: a missing text reads as an empty one.
function readableSentence(entry: unknown, index: number): StorySentence {
  const fields = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
  return {
    id: typeof fields.id === 'number' ? fields.id : index + 1,
    text: typeof fields.text === 'string' ? fields.text : '',
    translation_ar: typeof fields.translation_ar === 'string' ? fields.translation_ar : '',
  };
}

export function isBlank(text: string | null | undefined): boolean {
  return !text || text.trim() === '';
}

/** The pieces of the story's Arabic text; piece i belongs to sentence i. */
export function translationPieces(translationAr: string | null | undefined): string[] {
  return splitArabicStoryText(translationAr ?? '');
}

export type TranslationPlan = {
  /** Sentence position → Arabic taken from the story's own translation. */
  fromPieces: Map<number, string>;
  /** Positions of sentences that need a request. */
  toRequest: number[];
};

/** Which sentences get a piece of the story translation and which must be translated. */
export function planSentenceTranslations(
  sentences: readonly StorySentence[],
  translationAr: string | null | undefined,
): TranslationPlan {
  const pieces = translationPieces(translationAr);
  const fromPieces = new Map<number, string>();
  const toRequest: number[] = [];
  sentences.forEach((sentence, index) => {
    if (!isBlank(sentence.translation_ar)) return;
    const piece = pieces[index];
    if (piece !== undefined) fromPieces.set(index, piece);
    else if (!isBlank(sentence.text)) toRequest.push(index);
  });
  return { fromPieces, toRequest };
}

/** The Arabic line under a sentence, before diacritics are stripped. */
export function arabicLineSource(sentence: StorySentence, kept: string | undefined): string | null {
  if (!isBlank(sentence.translation_ar)) return sentence.translation_ar;
  return kept && kept !== '' ? kept : null;
}
