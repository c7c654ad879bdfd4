import type { Subtitle } from '@/store/subtitleTypes';
import { lookupCefrLevel } from '../../services/cefr';
import { classifySingleWord } from '../../services/classification';
import { keptTranslation, translateSinglePhraseToArabic } from '../../services/translation';
import { sanitizeWordKey, type TargetLanguage } from '../../store/db';
import { findContextForWord, type VocabEntry, type WordDetails } from './setupRules';

async function translated(text: string, language: TargetLanguage): Promise<string | undefined> {
  try {
    return keptTranslation(text, await translateSinglePhraseToArabic(text, language)) || undefined;
  } catch {
    // A blocked account included: the account context signs the learner out; the save goes on.
    return undefined;
  }
}

/**
 * Level, meaning, sentence and sentence translation of a word about to be saved: what the
 * video already knows first, then the backend for what is missing. Never fails.
 */
export async function resolveWordDetails(
  key: string,
  rankedVocab: readonly VocabEntry[],
  phrases: readonly Subtitle[],
  language: TargetLanguage,
): Promise<WordDetails> {
  const entry = rankedVocab.find((candidate) => sanitizeWordKey(candidate.word) === key);
  const context = findContextForWord(phrases, key);
  const details: WordDetails = { key };
  const level = entry?.level || lookupCefrLevel(key, language);
  if (level) details.level = level;
  if (entry?.arabic) details.arabic = entry.arabic;
  details.sentence = context?.sentence || entry?.sentence || '';
  if (context?.sentenceAr) details.sentenceAr = context.sentenceAr;

  if (!details.arabic || !details.level) {
    try {
      const classified = await classifySingleWord(key, language);
      if (classified) {
        if (!details.level && classified.level) details.level = classified.level;
        if (!details.arabic && classified.arabic) details.arabic = classified.arabic;
        if (!details.sentence && classified.sentence) details.sentence = classified.sentence;
      }
    } catch {
      // Ignored like the translations below: the word is saved with what is known.
    }
  }

  if (!details.arabic) {
    const meaning = await translated(key, language);
    if (meaning) details.arabic = meaning;
  }

  if (details.sentence && !details.sentenceAr) {
    const sentenceAr = await translated(details.sentence, language);
    if (sentenceAr) details.sentenceAr = sentenceAr;
  }
  return details;
}
