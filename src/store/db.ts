import * as SQLite from 'expo-sqlite';

import type { TargetLanguage } from '@/core/language';
import { warn } from '@/core/log';
import { getTargetLanguage } from './languageSource';

export type { TargetLanguage } from '@/core/language';
export type Database = SQLite.SQLiteDatabase;
type SQLiteFacility = typeof SQLite;

export const DATABASE_NAME = 'pelvarin_shadowing.db';

let facility: SQLiteFacility | null = null;
let connection: Database | null = null;
let opening: Promise<Database | null> | null = null;

// Set at every opening, outside any transaction (the journal mode cannot change inside one).
// Deleted rows are overwritten, so a signed-out user's e-mail leaves no bytes in the file.
const CONNECTION_PRAGMAS_SQL = 'PRAGMA journal_mode = WAL; PRAGMA secure_delete = ON;';

const TABLES_SQL = `
CREATE TABLE IF NOT EXISTS Videos (
  id TEXT PRIMARY KEY NOT NULL,
  title TEXT NOT NULL,
  last_played_index INTEGER NOT NULL DEFAULT 0,
  added_at TEXT NOT NULL,
  thumbnail_url TEXT,
  subtitle_count INTEGER DEFAULT 0,
  subtitles_json TEXT,
  ranked_vocab_json TEXT,
  language TEXT DEFAULT 'en'
);
CREATE TABLE IF NOT EXISTS SavedWords (
  word TEXT NOT NULL,
  language TEXT NOT NULL DEFAULT 'en',
  level TEXT,
  arabic TEXT,
  example_sentence TEXT,
  example_sentence_ar TEXT,
  saved_at TEXT NOT NULL,
  source_video_id TEXT,
  repetition_count INTEGER DEFAULT 1,
  status TEXT DEFAULT 'to_learn',
  learned_at TEXT,
  ease_factor REAL DEFAULT 2.5,
  interval_days INTEGER DEFAULT 0,
  due_date TEXT,
  review_count INTEGER DEFAULT 0,
  last_reviewed_at TEXT,
  times_correct INTEGER DEFAULT 0,
  times_incorrect INTEGER DEFAULT 0,
  user_notes TEXT,
  best_pronunciation_score REAL,
  tags TEXT,
  PRIMARY KEY (word, language)
);
${WORD_ENCOUNTERS_SQL()}
CREATE TABLE IF NOT EXISTS AppSettings (
  key TEXT PRIMARY KEY NOT NULL,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS ServerUrlHistory (
  url TEXT PRIMARY KEY NOT NULL,
  last_used_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS Stories (
  id TEXT PRIMARY KEY NOT NULL,
  title TEXT NOT NULL,
  title_ar TEXT,
  story_text TEXT NOT NULL,
  translation_ar TEXT,
  target_words_json TEXT NOT NULL,
  sentences_json TEXT,
  quiz_json TEXT NOT NULL,
  created_at TEXT NOT NULL,
  language TEXT NOT NULL DEFAULT 'en',
  audio_data TEXT
);
CREATE TABLE IF NOT EXISTS QuizSessions (
  id TEXT PRIMARY KEY NOT NULL,
  title TEXT NOT NULL,
  created_at TEXT NOT NULL,
  language TEXT NOT NULL DEFAULT 'en',
  target_words_json TEXT NOT NULL,
  level_filter TEXT,
  total_questions INTEGER DEFAULT 0,
  score INTEGER DEFAULT 0,
  correct_count INTEGER DEFAULT 0,
  missed_words_json TEXT,
  mastered_words_json TEXT,
  is_completed INTEGER DEFAULT 0,
  questions_json TEXT
);
`;

function WORD_ENCOUNTERS_SQL(): string {
  return `CREATE TABLE IF NOT EXISTS WordEncounters (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  word TEXT NOT NULL,
  language TEXT NOT NULL DEFAULT 'en',
  source_type TEXT NOT NULL,
  source_id TEXT,
  source_title TEXT,
  context_sentence TEXT,
  context_sentence_ar TEXT,
  timestamp_sec REAL,
  encountered_at TEXT NOT NULL,
  FOREIGN KEY (word, language) REFERENCES SavedWords (word, language)
);`;
}

// The language a scoped row counts under, as one value: what the language indexes hold.
const LANGUAGE_KEY = "COALESCE(language, 'en')";

/** Run in order on every opening; each either changes nothing or fails harmlessly. */
export const MIGRATION_STEPS: readonly string[] = [
  "ALTER TABLE Videos ADD COLUMN language TEXT DEFAULT 'en'",
  "ALTER TABLE SavedWords ADD COLUMN language TEXT DEFAULT 'en'",
  'ALTER TABLE SavedWords ADD COLUMN example_sentence_ar TEXT',
  'CREATE UNIQUE INDEX IF NOT EXISTS idx_saved_words_word_lang ON SavedWords (word, language)',
  "ALTER TABLE Stories ADD COLUMN language TEXT DEFAULT 'en'",
  'ALTER TABLE Stories ADD COLUMN sentences_json TEXT',
  'ALTER TABLE Stories ADD COLUMN audio_data TEXT',
  'ALTER TABLE Stories ADD COLUMN genre TEXT',
  'ALTER TABLE Stories ADD COLUMN length_minutes INTEGER',
  "ALTER TABLE QuizSessions ADD COLUMN language TEXT DEFAULT 'en'",
  'ALTER TABLE SavedWords ADD COLUMN ease_factor REAL DEFAULT 2.5',
  'ALTER TABLE SavedWords ADD COLUMN interval_days INTEGER DEFAULT 0',
  'ALTER TABLE SavedWords ADD COLUMN due_date TEXT',
  'ALTER TABLE SavedWords ADD COLUMN review_count INTEGER DEFAULT 0',
  'ALTER TABLE SavedWords ADD COLUMN last_reviewed_at TEXT',
  'ALTER TABLE SavedWords ADD COLUMN times_correct INTEGER DEFAULT 0',
  'ALTER TABLE SavedWords ADD COLUMN times_incorrect INTEGER DEFAULT 0',
  'ALTER TABLE SavedWords ADD COLUMN user_notes TEXT',
  'ALTER TABLE SavedWords ADD COLUMN best_pronunciation_score REAL',
  'ALTER TABLE SavedWords ADD COLUMN tags TEXT',
  WORD_ENCOUNTERS_SQL(),
  'CREATE INDEX IF NOT EXISTS idx_saved_words_status ON SavedWords (language, status)',
  'CREATE INDEX IF NOT EXISTS idx_saved_words_due ON SavedWords (language, due_date)',
  'CREATE INDEX IF NOT EXISTS idx_saved_words_status_due ON SavedWords (language, status, due_date)',
  'CREATE INDEX IF NOT EXISTS idx_saved_words_level ON SavedWords (language, level)',
  'CREATE INDEX IF NOT EXISTS idx_stories_created ON Stories (language, created_at DESC)',
  'CREATE INDEX IF NOT EXISTS idx_quizzes_created ON QuizSessions (language, created_at DESC)',
  'CREATE INDEX IF NOT EXISTS idx_word_encounters ON WordEncounters (word, language)',
  // The words bank's first drawing reads these alone, not the whole table (see LANGUAGE_KEY_CLAUSE).
  `CREATE INDEX IF NOT EXISTS idx_saved_words_newest ON SavedWords (${LANGUAGE_KEY}, saved_at)`,
  `CREATE INDEX IF NOT EXISTS idx_saved_words_figures ON SavedWords (${LANGUAGE_KEY}, level, status, repetition_count)`,
  `CREATE INDEX IF NOT EXISTS idx_saved_words_tags ON SavedWords (${LANGUAGE_KEY}, tags) WHERE tags IS NOT NULL`,
];

export function getNativeSQLite(): SQLiteFacility | null {
  if (facility) return facility;
  try {
    if (typeof SQLite.openDatabaseAsync !== 'function') {
      throw new Error('expo-sqlite has no openDatabaseAsync');
    }
    facility = SQLite;
    return facility;
  } catch (error) {
    warn('Native SQLite module not available:', error);
    return null;
  }
}

// expo-sqlite's transactions are not exclusive: a statement anyone issues while one is open runs
// inside it (and is rolled back with it). So every write of the store waits for its turn here,
// and a transaction holds the turn from BEGIN to COMMIT.
let writeTail: Promise<unknown> = Promise.resolve();

function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const result = writeTail.then(task, task);
  writeTail = result.catch(() => undefined);
  return result;
}

async function transaction<T>(db: Database, task: (db: Database) => Promise<T>): Promise<T> {
  await db.execAsync('BEGIN IMMEDIATE');
  let result: T;
  try {
    result = await task(db);
    await db.execAsync('COMMIT');
  } catch (error) {
    try {
      await db.execAsync('ROLLBACK');
    } catch {
      // The engine has already rolled the transaction back.
    }
    throw error;
  }
  return result;
}

/**
 * Gives a rewritten row the newest insertion order of its table (rowid), as a new row would
 * have: lists order rows written within one millisecond by it. `table` and `where` are the
 * store's own text, never outside input; the values are bound.
 */
export async function moveRowToNewest(
  db: Database,
  table: string,
  where: string,
  params: SQLite.SQLiteBindValue[],
): Promise<void> {
  await db.runAsync(
    `UPDATE ${table} SET rowid = (SELECT MAX(rowid) + 1 FROM ${table})
     WHERE ${where} AND rowid < (SELECT MAX(rowid) FROM ${table})`,
    params,
  );
}

/** A write outside any transaction, in its turn among the store's writes. */
export function writeAlone<T>(db: Database, task: (db: Database) => Promise<T>): Promise<T> {
  return inTurn(() => task(db));
}

/** One write statement, in its turn among the store's writes. */
export function runWrite(
  db: Database,
  sql: string,
  params: SQLite.SQLiteBindParams = [],
): Promise<SQLite.SQLiteRunResult> {
  return writeAlone(db, (connection) => connection.runAsync(sql, params));
}

/**
 * Runs a write of several statements in one transaction, in its turn: it leaves all of its rows
 * or none. The task must use the connection it is given and must not call other store writes.
 */
export function writeTransaction<T>(db: Database, task: (db: Database) => Promise<T>): Promise<T> {
  return inTurn(() => transaction(db, task));
}

/** What a migration step leaves behind, by which it is known to be applied already. */
type StepTrace =
  { kind: 'column'; table: string; name: string } | { kind: 'index' | 'table'; name: string };

/** Read from the step's own statement; a statement of another shape has no trace and always runs. */
function stepTrace(step: string): StepTrace | null {
  const column = /^ALTER TABLE (\w+) ADD COLUMN (\w+)/i.exec(step);
  if (column) return { kind: 'column', table: column[1], name: column[2] };
  const created = /^CREATE (?:UNIQUE )?(INDEX|TABLE) IF NOT EXISTS (\w+)/i.exec(step);
  if (created) return { kind: created[1].toLowerCase() as 'index' | 'table', name: created[2] };
  return null;
}

const STEP_TRACES = MIGRATION_STEPS.map(stepTrace);

const traceKey = (kind: string, table: string, name: string) =>
  `${kind}:${table}:${name}`.toLowerCase();

function keyOf(trace: StepTrace): string {
  return traceKey(trace.kind, trace.kind === 'column' ? trace.table : '', trace.name);
}

// One read of every column of the altered tables and every table and index: the names are the
// store's own identifiers (word characters only), never outside input.
const PRESENT_SQL = [
  ...new Set(STEP_TRACES.flatMap((trace) => (trace?.kind === 'column' ? [trace.table] : []))),
]
  .map(
    (table) =>
      `SELECT 'column' AS kind, '${table}' AS tbl, name FROM pragma_table_info('${table}')`,
  )
  .concat(
    "SELECT type AS kind, '' AS tbl, name FROM sqlite_master WHERE type IN ('table', 'index')",
  )
  .join(' UNION ALL ');

async function missingSteps(db: Database): Promise<string[]> {
  let present: Set<string>;
  try {
    const rows = await db.getAllAsync<{ kind: string; tbl: string; name: string }>(PRESENT_SQL);
    present = new Set(rows.map((row) => traceKey(row.kind, row.tbl, row.name)));
  } catch {
    // Without the read every step runs, as each fails harmlessly where it is applied.
    present = new Set();
  }
  return MIGRATION_STEPS.filter((_, at) => {
    const trace = STEP_TRACES[at];
    return !trace || !present.has(keyOf(trace));
  });
}

export async function initSchema(db: Database): Promise<void> {
  await db.execAsync(CONNECTION_PRAGMAS_SQL);
  // One transaction: a new database is written once, not once per statement.
  await transaction(db, async () => {
    await db.execAsync(TABLES_SQL);
    // Only the steps not yet applied run, together in one batch: a returning launch runs none.
    const missing = await missingSteps(db);
    if (missing.length === 0) return;
    try {
      await db.execAsync(
        missing.map((step) => (step.endsWith(';') ? step : `${step};`)).join('\n'),
      );
    } catch {
      // A step failed and the batch stopped there: each runs alone, so one cannot stop the others.
      if (missing.length === 1) return;
      for (const step of missing) {
        try {
          await db.execAsync(step);
        } catch {
          // Applied before the batch stopped, or a step that cannot apply here (an index whose
          // rows break it): it is tried again at the next opening.
        }
      }
    }
  });
}

async function openDatabase(sqlite: SQLiteFacility): Promise<Database | null> {
  let db: Database;
  try {
    db = await sqlite.openDatabaseAsync(DATABASE_NAME);
  } catch (error) {
    warn('Failed to open native SQLite database:', error);
    return null;
  }
  connection = db;
  try {
    await initSchema(db);
  } catch (error) {
    // The connection stays in use; operations on missing tables fail one by one.
    warn('Failed to open native SQLite database:', error);
  }
  return db;
}

export async function getDatabase(): Promise<Database | null> {
  const sqlite = getNativeSQLite();
  if (!sqlite) return null;
  // The connection is held before its schema has run: a caller arriving meanwhile waits for the
  // schema rather than reach tables and columns that are not there yet.
  if (opening) return opening;
  if (connection) return connection;
  opening = openDatabase(sqlite).finally(() => {
    opening = null;
  });
  return opening;
}

/**
 * Runs one store operation on the connection; without a database it gives `neutral`. A failure
 * reaches the caller: the operations whose errors the screens handle themselves.
 */
export async function onDatabase<T>(neutral: T, task: (db: Database) => Promise<T>): Promise<T> {
  const db = await getDatabase();
  if (!db) return neutral;
  return task(db);
}

/**
 * Runs one store operation on the connection. Without a database it gives `neutral`; when it
 * fails, the failure is warned under `failure` and it gives `neutral` too.
 */
export function withDatabase<T>(
  failure: string,
  neutral: T,
  task: (db: Database) => Promise<T>,
): Promise<T> {
  return onDatabase(neutral, async (db) => {
    try {
      return await task(db);
    } catch (error) {
      warn(failure, error);
      return neutral;
    }
  });
}

export function resolveLanguage(language?: string | null): TargetLanguage {
  if (language === 'en' || language === 'de') return language;
  try {
    return getTargetLanguage() === 'de' ? 'de' : 'en';
  } catch {
    return 'en';
  }
}

/**
 * The language clause of every language-scoped statement: bind the resolved language twice.
 * A row without a language counts as English.
 */
export const LANGUAGE_CLAUSE = "(language = ? OR (language IS NULL AND ? = 'en'))";

/**
 * The same rule as LANGUAGE_CLAUSE in the form the language indexes answer: bind the resolved
 * language once.
 */
export const LANGUAGE_KEY_CLAUSE = `${LANGUAGE_KEY} = ?`;

export function languageParams(language: TargetLanguage): [TargetLanguage, TargetLanguage] {
  return [language, language];
}

/** What a scoped row reports as its language. */
export function storedLanguage(value: unknown): TargetLanguage {
  return value === 'de' ? 'de' : 'en';
}

const WHITESPACE_CLASS =
  '\\u0009-\\u000D\\u0020\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const EDGE_WHITESPACE = new RegExp(`^[${WHITESPACE_CLASS}]+|[${WHITESPACE_CLASS}]+$`, 'g');
const WHITESPACE_RUN = new RegExp(`[${WHITESPACE_CLASS}]+`, 'g');
const NOT_KEY_CHAR = new RegExp(`[^\\p{L}\\p{N}${WHITESPACE_CLASS}'\\-]`, 'gu');

function trimWhitespace(text: string): string {
  return text.replace(EDGE_WHITESPACE, '');
}

// toLowerCase is the locale-independent full mapping (unlike toLocaleLowerCase).
export function sanitizeWordKey(text: string | null | undefined): string {
  if (!text) return '';
  const lowered = trimWhitespace(String(text)).toLowerCase();
  return trimWhitespace(lowered.replace(NOT_KEY_CHAR, '').replace(WHITESPACE_RUN, ' '));
}

/**
 * The compact key of a word: lower case, only a to z, digits and the German letters. Words made
 * of those characters alone have the same key here as in the store.
 */
export function compactWordKey(text: string | null | undefined): string {
  if (typeof text !== 'string' || !text) return '';
  return text.toLowerCase().replace(/[^a-z0-9äöüß]/g, '');
}

export function normalizeTag(text: string | null | undefined): string {
  if (!text) return '';
  const cleaned = trimWhitespace(String(text))
    .toLowerCase()
    .replace(WHITESPACE_RUN, '-')
    .replace(/^#+/, '');
  if (!cleaned) return '';
  if (cleaned.length <= 32) return cleaned;
  let cut = cleaned.slice(0, 32);
  const last = cut.charCodeAt(31);
  // Never keep half of a surrogate pair.
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, 31);
  return cut;
}

function tagsFromList(list: unknown[]): string[] {
  const tags: string[] = [];
  for (const element of list) {
    if (typeof element !== 'string') continue;
    const tag = normalizeTag(element);
    if (tag) tags.push(tag);
  }
  return tags;
}

export function parseTagsField(value: unknown): string[] {
  if (value === null || value === undefined || value === '') return [];
  if (Array.isArray(value)) return tagsFromList(value);
  if (typeof value !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return tagsFromList(value.split(','));
  }
  return Array.isArray(parsed) ? tagsFromList(parsed) : [];
}
