import { lookupCefrLevel } from './cefr';
import type { WordClassification } from './vocabTypes';
import { getTargetLanguage, type TargetLanguage } from '../config/settings';
import { isRecord, type JsonRecord } from '../core/untrusted';
import { buildEndpointList, requestFirstSuccessful } from '../net/endpoints';

/**
 * Every classification of this process, keyed "<language>:<word>". Kept per language so a German
 * meaning is never handed out for the English word spelled the same.
 */
export const classificationCache = new Map<string, WordClassification>();

export type ClassificationResult = Map<string, WordClassification>;

const CLASSIFY_PATH = '/api/vocab/classify';
const BATCH_SIZE = 100;
// Classification asks the two loopback addresses only, not the emulator's alias for its host.
const EMULATOR_HOST_PREFIX = 'http://10.0.2.2:';

function cleanWord(word: unknown): string {
  return String(word ?? '')
    .toLowerCase()
    .trim();
}

function cacheKey(language: TargetLanguage, word: string): string {
  return `${language}:${word}`;
}

function isHit(entry: WordClassification | undefined): entry is WordClassification {
  return !!entry && entry.arabic !== '' && entry.sentence !== '';
}

function serviceLanguage(language?: string | null): TargetLanguage {
  return language === 'en' || language === 'de' ? language : getTargetLanguage();
}

/** Configured server, the two loopback addresses, the bare path (the last two in development only). */
export function classificationEndpoints(): string[] {
  return buildEndpointList(CLASSIFY_PATH, ['configured', 'localDev', 'barePath']).filter(
    (url, index) => index === 0 || !url.startsWith(EMULATOR_HOST_PREFIX),
  );
}

/** Absent or null counts as missing; anything else must be text. */
function optionalText(value: unknown): { ok: true; text: string } | { ok: false } {
  if (value === undefined || value === null) return { ok: true, text: '' };
  return typeof value === 'string' ? { ok: true, text: value.trim() } : { ok: false };
}

/** One reply item as a classification; null when a field it reads is present but not text. */
function parseItem(
  item: JsonRecord,
  word: string,
  language: TargetLanguage,
): WordClassification | null {
  const arabic = optionalText(item.arabic);
  const sentence = optionalText(item.sentence);
  if (!arabic.ok || !sentence.ok) return null;
  let exampleText = sentence.text;
  if (!exampleText) {
    const example = optionalText(item.exampleSentence);
    if (!example.ok) return null;
    exampleText = example.text;
  }
  let level: string | null = lookupCefrLevel(word, language);
  if (!level) {
    const given = optionalText(item.level);
    if (!given.ok) return null;
    level = given.text ? given.text.toUpperCase() : 'B1';
  }
  return { level, arabic: arabic.text, sentence: exampleText };
}

function store(
  result: ClassificationResult,
  language: TargetLanguage,
  word: string,
  entry: WordClassification,
): void {
  classificationCache.set(cacheKey(language, word), entry);
  result.set(word, entry);
}

async function classifyBatch(
  batch: readonly string[],
  language: TargetLanguage,
  result: ClassificationResult,
): Promise<void> {
  const asked = new Set(batch);
  const body = JSON.stringify({ words: batch, language });
  await requestFirstSuccessful<true>({
    urls: classificationEndpoints(),
    request: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body },
    logPrefix: '',
    accept: async (response) => {
      if (!response.ok) return null;
      const reply: unknown = await response.json();
      const items = isRecord(reply) ? (reply.words ?? []) : null;
      if (!Array.isArray(items)) return null;
      for (const item of items) {
        if (!isRecord(item) || !item.word) continue;
        const word = cleanWord(item.word);
        // Only the words this batch asked for; anything else is the backend's noise.
        if (!asked.has(word)) continue;
        const entry = parseItem(item, word, language);
        // A malformed item is dropped; its word gets the local level after the walk.
        if (entry) store(result, language, word, entry);
      }
      return true;
    },
  });
  for (const word of batch) {
    if (result.has(word)) continue;
    store(result, language, word, {
      level: lookupCefrLevel(word, language) ?? 'A2',
      arabic: '',
      sentence: '',
    });
  }
}

/**
 * Level, Arabic meaning and example sentence of each word, from the cache or the backend in
 * batches of 100; the built-in English table decides the level wherever it knows the word.
 * Throws only a blocked-account error.
 */
export async function classifyWordsWithDeepSeek(
  words: readonly string[],
  onProgress?: (done: number, total: number) => void,
  onPartialResult?: (partial: ClassificationResult) => void,
  language?: TargetLanguage | null,
): Promise<ClassificationResult> {
  const lang = serviceLanguage(language);
  const total = words.length;
  const result: ClassificationResult = new Map();
  const pending: string[] = [];
  for (const raw of words) {
    const word = cleanWord(raw);
    const cached = classificationCache.get(cacheKey(lang, word));
    if (isHit(cached)) result.set(word, cached);
    else pending.push(word);
  }
  onProgress?.(result.size, total);
  onPartialResult?.(new Map(result));
  if (pending.length === 0) return result;

  for (let start = 0; start < pending.length; start += BATCH_SIZE) {
    await classifyBatch(pending.slice(start, start + BATCH_SIZE), lang, result);
    onProgress?.(Math.min(result.size, total), total);
    onPartialResult?.(new Map(result));
  }
  return result;
}

/** One word's classification, or null when nothing but a level is known of it. */
export async function classifySingleWord(
  word: string,
  language?: TargetLanguage | null,
): Promise<WordClassification | null> {
  const cleaned = cleanWord(word);
  if (!cleaned) return null;
  const result = await classifyWordsWithDeepSeek([cleaned], undefined, undefined, language);
  const entry = result.get(cleaned);
  return entry && (entry.arabic || entry.sentence) ? entry : null;
}
