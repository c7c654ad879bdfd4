import { warn } from '@/core/log';
import { mergePhraseReply } from '@/store/subtitleRecords';
import type { Subtitle } from '@/store/subtitleTypes';
import { getTargetLanguage, type TargetLanguage } from '../config/settings';
import { logUserActivity } from '../net/activityLog';
import { buildEndpointList, requestFirstSuccessful } from '../net/endpoints';

const TRANSLATE_PATH = '/api/translate-arabic';
const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** Configured and default server, then the local development addresses and the bare path. */
export function translationEndpoints(): string[] {
  return buildEndpointList(TRANSLATE_PATH, ['configured', 'default', 'localDev', 'barePath']);
}

function sourceLanguageOf(language?: string | null): TargetLanguage {
  return language === 'en' || language === 'de' ? language : getTargetLanguage();
}

function field(reply: unknown, name: string): unknown {
  return typeof reply === 'object' && reply !== null
    ? (reply as Record<string, unknown>)[name]
    : undefined;
}

function nonEmptyText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '';
}

/**
 * The Arabic of one word, phrase or sentence; "" for blank input, the input unchanged when no
 * endpoint translated it. Throws only a blocked-account error.
 */
export async function translateSinglePhraseToArabic(
  text: string,
  sourceLanguage?: TargetLanguage | null,
): Promise<string> {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (!trimmed) return '';
  const language = sourceLanguageOf(sourceLanguage);
  const translation = await requestFirstSuccessful<string>({
    urls: translationEndpoints(),
    request: {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ text: trimmed, sourceLanguage: language }),
    },
    logPrefix: '',
    accept: async (response) => {
      if (!response.ok) return null;
      const reply: unknown = await response.json();
      return (
        nonEmptyText(field(reply, 'translation')) ||
        nonEmptyText(field(reply, 'translation_ar')) ||
        null
      );
    },
  });
  if (translation === null) return text;
  logUserActivity('translate_phrase', { text: trimmed, translation });
  return translation.trim();
}

/**
 * What a caller may keep of a single translation: "" when none came back, including the
 * source text itself, which is what the service returns when no endpoint translated it.
 */
export function keptTranslation(source: string, translated: string | null | undefined): string {
  const result = (translated ?? '').trim();
  return result && result !== source.trim() ? result : '';
}

/**
 * All phrases of a video with their Arabic, in one request: each phrase keeps its own fields and
 * gains the translation the reply gives for its id. Returns the input list unchanged when no
 * endpoint answered with translations for the same phrases. Throws only a blocked-account error.
 */
export async function translateSubtitlesToArabic(
  subtitles: Subtitle[],
  onProgress?: (done: number, total: number) => void,
  sourceLanguage?: TargetLanguage | null,
): Promise<Subtitle[]> {
  if (!subtitles || subtitles.length === 0) return [];
  const language = sourceLanguageOf(sourceLanguage);
  const translated = await requestFirstSuccessful<Subtitle[]>({
    urls: translationEndpoints(),
    request: {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ subtitles, sourceLanguage: language }),
    },
    logPrefix: '[TranslationService]',
    onEntryError: (url, error) =>
      warn(`[TranslationService] Server endpoint ${url} failed:`, error),
    accept: async (response) => {
      if (!response.ok) return null;
      return mergePhraseReply(await response.json(), subtitles, 'translation');
    },
  });
  if (translated === null) return subtitles;
  onProgress?.(subtitles.length, subtitles.length);
  logUserActivity('translate_subtitles', { count: subtitles.length, lang: language });
  return translated;
}
