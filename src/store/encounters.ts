import { nowIso } from './clock';
import {
  LANGUAGE_CLAUSE,
  languageParams,
  onDatabase,
  resolveLanguage,
  sanitizeWordKey,
  runWrite,
  storedLanguage,
  type Database,
  type TargetLanguage,
  withDatabase,
} from './db';
import type { WordEncounter, WordEncounterRecord } from './types';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

const INSERT_ENCOUNTER_SQL = `INSERT INTO WordEncounters (word, language, source_type, source_id,
  source_title, context_sentence, context_sentence_ar, timestamp_sec, encountered_at)
VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`;

/** The row values of an encounter, or null when its word has no key. */
function encounterValues(entry: WordEncounter): (string | number | null)[] | null {
  const key = sanitizeWordKey(typeof entry?.word === 'string' ? entry.word : '');
  if (!key) return null;
  const timestamp =
    typeof entry.timestampSec === 'number' && Number.isFinite(entry.timestampSec)
      ? entry.timestampSec
      : null;
  return [
    key,
    resolveLanguage(entry.language),
    entry.sourceType ?? null,
    textOrNull(entry.sourceId),
    textOrNull(entry.sourceTitle),
    textOrNull(entry.contextSentence),
    textOrNull(entry.contextSentenceAr),
    timestamp,
    nowIso(),
  ];
}

/** Appends an encounter on the connection it is given; a database error reaches the caller. */
export async function writeEncounter(db: Database, entry: WordEncounter): Promise<void> {
  const values = encounterValues(entry);
  if (values) await db.runAsync(INSERT_ENCOUNTER_SQL, values);
}

/** Appends one encounter. Never fails to its caller: screens log these in the background. */
export async function logWordEncounter(entry: WordEncounter): Promise<void> {
  const values = encounterValues(entry);
  if (!values) return;
  return withDatabase('logWordEncounter error:', undefined, async (db) => {
    await runWrite(db, INSERT_ENCOUNTER_SQL, values);
  });
}

export async function getWordEncounters(
  word: string,
  language?: TargetLanguage,
): Promise<WordEncounterRecord[]> {
  const key = sanitizeWordKey(word);
  if (!key) return [];
  const lang = resolveLanguage(language);
  return onDatabase([], async (db) => {
    const rows = await db.getAllAsync<WordEncounterRecord>(
      `SELECT id, word, language, source_type, source_id, source_title, context_sentence,
         context_sentence_ar, timestamp_sec, encountered_at
       FROM WordEncounters WHERE word = ? AND ${LANGUAGE_CLAUSE} ORDER BY encountered_at DESC, id DESC`,
      [key, ...languageParams(lang)],
    );
    for (const row of rows) row.language = storedLanguage(row.language);
    return rows;
  });
}
