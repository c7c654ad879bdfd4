import type { SQLiteStatement } from 'expo-sqlite';

import { isRecord } from '@/core/untrusted';
import { nowIso } from './clock';
import {
  onDatabase,
  parseTagsField,
  resolveLanguage,
  sanitizeWordKey,
  writeTransaction,
  type Database,
  type TargetLanguage,
} from './db';
import {
  FILL_REVIEW_DEFAULTS_SQL,
  getAllSavedWords,
  givenWordValues,
  mergeWithoutUpsert,
  upsertParams,
  upsertWordsParams,
  upsertWordsSql,
  UPSERT_WORD_SQL,
  type GivenWordValues,
} from './savedWords';
import type { SavedWordEntry, VocabularyExport, VocabularyImportResult, WordStatus } from './types';

// The store's own instant form: 24 characters, so that text order is time order.
const INSTANT_PATTERN = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

const TEXT_FIELDS = [
  'level',
  'arabic',
  'example_sentence',
  'example_sentence_ar',
  'source_video_id',
  'user_notes',
] as const;

const INSTANT_FIELDS = ['saved_at', 'learned_at', 'due_date', 'last_reviewed_at'] as const;

const COUNT_FIELDS = [
  'repetition_count',
  'interval_days',
  'review_count',
  'times_correct',
  'times_incorrect',
] as const;

export async function exportVocabulary(language?: TargetLanguage): Promise<string> {
  const lang = resolveLanguage(language);
  const words = await getAllSavedWords(lang);
  const document: VocabularyExport = {
    version: 1,
    exported_at: nowIso(),
    language: lang,
    word_count: words.length,
    words,
  };
  return JSON.stringify(document, null, 2);
}

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function digits(text: string, from: number, to: number): number {
  return Number(text.slice(from, to));
}

// A real calendar instant in the store's form, checked by numbers: a backup holds four of them
// per word, and building a date for each would cost more than storing the word.
function isInstant(value: unknown): value is string {
  if (typeof value !== 'string' || !INSTANT_PATTERN.test(value)) return false;
  const year = digits(value, 0, 4);
  const month = digits(value, 5, 7);
  const day = digits(value, 8, 10);
  if (month < 1 || month > 12 || day < 1 || day > DAYS_IN_MONTH[month - 1]) return false;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  if (month === 2 && day === 29 && !leap) return false;
  return digits(value, 11, 13) < 24 && digits(value, 14, 16) < 60 && digits(value, 17, 19) < 60;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function isPositive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

function isStatus(value: unknown): value is WordStatus {
  return value === 'to_learn' || value === 'learned';
}

/**
 * One element of a pasted document as a save entry, or null when it cannot be one. Fields of
 * the wrong type or range are left out, so the save keeps the stored value or the default.
 */
export function entryFromBackup(element: unknown): SavedWordEntry | null {
  if (!isRecord(element)) return null;
  const word = element.word;
  if (typeof word !== 'string' || word === '') return null;
  const entry: SavedWordEntry = { word };
  for (const field of TEXT_FIELDS) {
    const value = element[field];
    if (typeof value === 'string') entry[field] = value;
  }
  for (const field of INSTANT_FIELDS) {
    const value = element[field];
    if (isInstant(value)) entry[field] = value;
  }
  for (const field of COUNT_FIELDS) {
    const value = element[field];
    if (isCount(value)) entry[field] = value;
  }
  if (isStatus(element.status)) entry.status = element.status;
  if (isPositive(element.ease_factor)) entry.ease_factor = element.ease_factor;
  const score = element.best_pronunciation_score;
  if (typeof score === 'number' && Number.isFinite(score) && score >= 0) {
    entry.best_pronunciation_score = score;
  }
  if (Array.isArray(element.tags)) entry.tags = parseTagsField(element.tags);
  return entry;
}

// Words per statement of an import: 21 values each stays under the engine's oldest limit of 999.
const IMPORT_BATCH = 40;

/** Stores words one by one, as single saves would, when a batch statement cannot run. */
async function storeOneByOne(db: Database, words: GivenWordValues[]): Promise<void> {
  for (const given of words) {
    try {
      await db.runAsync(UPSERT_WORD_SQL, upsertParams(given));
    } catch {
      await mergeWithoutUpsert(db, given);
    }
  }
}

/** Stores the words in order on the connection it is given, many to a statement. */
async function storeWords(db: Database, words: GivenWordValues[]): Promise<void> {
  const last = await db.getFirstAsync<{ rowid: number }>(
    'SELECT COALESCE(MAX(rowid), 0) AS rowid FROM SavedWords',
  );
  let full: SQLiteStatement | null = null;
  try {
    for (let start = 0; start < words.length; start += IMPORT_BATCH) {
      const batch = words.slice(start, start + IMPORT_BATCH);
      const params = batch.flatMap(upsertWordsParams);
      try {
        if (batch.length === IMPORT_BATCH) {
          full ??= await db.prepareAsync(upsertWordsSql(IMPORT_BATCH));
          await full.executeAsync(params);
        } else {
          await db.runAsync(upsertWordsSql(batch.length), params);
        }
      } catch {
        // A failed statement changed nothing; its words are tried again one at a time.
        await storeOneByOne(db, batch);
      }
    }
    await db.runAsync(FILL_REVIEW_DEFAULTS_SQL, [last?.rowid ?? 0]);
  } finally {
    await full?.finalizeAsync().catch(() => undefined);
  }
}

/**
 * Restores a backup document into the words bank of one language, whatever language the
 * document names, and resolves to the number of words stored. Text that is not JSON fails
 * before anything is stored. The words are stored in one transaction: a failure (or the app
 * closing) midway stores none of them, and a failure reaches the caller. Elements without a
 * usable word, and a word the document already gave, are skipped; `report` receives both
 * counts.
 */
export async function importVocabulary(
  text: string,
  language?: TargetLanguage,
  report?: VocabularyImportResult,
): Promise<number> {
  const outcome = report ?? { imported: 0, skipped: 0 };
  outcome.imported = 0;
  outcome.skipped = 0;
  const lang = resolveLanguage(language);
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed) || !Array.isArray(parsed.words)) return 0;
  const words: GivenWordValues[] = [];
  const seen = new Set<string>();
  for (const element of parsed.words) {
    const entry = entryFromBackup(element);
    const key = entry ? sanitizeWordKey(entry.word) : '';
    if (!entry || !key || seen.has(key)) continue;
    seen.add(key);
    words.push(givenWordValues(key, lang, entry));
  }
  const given = parsed.words.length;
  outcome.skipped = given;
  return onDatabase(0, async (db) => {
    if (words.length === 0) return 0;
    await writeTransaction(db, (tx) => storeWords(tx, words));
    outcome.imported = words.length;
    outcome.skipped = given - words.length;
    return words.length;
  });
}
