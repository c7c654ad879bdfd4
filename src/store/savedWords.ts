import { nowIso } from './clock';
import {
  LANGUAGE_CLAUSE,
  LANGUAGE_KEY_CLAUSE,
  languageParams,
  moveRowToNewest,
  normalizeTag,
  onDatabase,
  parseTagsField,
  resolveLanguage,
  runWrite,
  sanitizeWordKey,
  storedLanguage,
  writeAlone,
  writeTransaction,
  type Database,
  type TargetLanguage,
  withDatabase,
} from './db';
import type { SavedWord, SavedWordEntry, TagCount, WordStatus } from './types';

type SqlValue = string | number | null;

/** A SavedWords row as the engine returns it. */
export type SavedWordRow = Omit<SavedWord, 'language' | 'status' | 'tags'> & {
  language: string | null;
  status: string | null;
  tags: string | null;
};

export const SAVED_WORD_COLUMNS = [
  'word',
  'language',
  'level',
  'arabic',
  'example_sentence',
  'example_sentence_ar',
  'saved_at',
  'source_video_id',
  'repetition_count',
  'status',
  'learned_at',
  'ease_factor',
  'interval_days',
  'due_date',
  'review_count',
  'last_reviewed_at',
  'times_correct',
  'times_incorrect',
  'user_notes',
  'best_pronunciation_score',
  'tags',
] as const;

type Column = (typeof SAVED_WORD_COLUMNS)[number];

export const SAVED_WORD_SELECT = `SELECT ${SAVED_WORD_COLUMNS.join(', ')} FROM SavedWords`;

const TEXT_FIELDS = [
  'level',
  'arabic',
  'example_sentence',
  'example_sentence_ar',
  'source_video_id',
  'learned_at',
  'due_date',
  'last_reviewed_at',
  'user_notes',
  'tags',
] as const;

const REVIEW_DEFAULTS = {
  ease_factor: 2.5,
  interval_days: 0,
  review_count: 0,
  times_correct: 0,
  times_incorrect: 0,
} as const;

type ReviewField = keyof typeof REVIEW_DEFAULTS;
const REVIEW_FIELDS = Object.keys(REVIEW_DEFAULTS) as ReviewField[];

/** The values one save gives, before they meet a stored row. */
export type GivenWordValues = Record<Column, SqlValue> & { saved_at: string; status: string };

/**
 * Reads a row in place: the engine's row objects already have their keys in column order, and
 * copying 10,000 of them would cost more than the statement itself.
 */
export function toSavedWord(row: SavedWordRow): SavedWord {
  const word = row as unknown as SavedWord;
  word.language = storedLanguage(row.language);
  word.status = readStatus(row.status);
  word.tags = parseTagsField(row.tags);
  return word;
}

function readStatus(value: string | null): WordStatus | null {
  if (value === null || value === undefined) return null;
  return value === 'learned' ? 'learned' : 'to_learn';
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function givenWordValues(
  key: string,
  language: TargetLanguage,
  entry: SavedWordEntry,
): GivenWordValues {
  const repetitions = numberOrNull(entry.repetition_count);
  const tags =
    Array.isArray(entry.tags) && entry.tags.length > 0 ? JSON.stringify(entry.tags) : null;
  return {
    word: key,
    language,
    level: textOrNull(entry.level),
    arabic: textOrNull(entry.arabic),
    example_sentence: textOrNull(entry.example_sentence),
    example_sentence_ar: textOrNull(entry.example_sentence_ar),
    saved_at: textOrNull(entry.saved_at) ?? nowIso(),
    source_video_id: textOrNull(entry.source_video_id),
    repetition_count: repetitions === null || repetitions === 0 ? 1 : repetitions,
    status: textOrNull(entry.status) ?? 'to_learn',
    learned_at: textOrNull(entry.learned_at),
    ease_factor: numberOrNull(entry.ease_factor),
    interval_days: numberOrNull(entry.interval_days),
    due_date: textOrNull(entry.due_date),
    review_count: numberOrNull(entry.review_count),
    last_reviewed_at: textOrNull(entry.last_reviewed_at),
    times_correct: numberOrNull(entry.times_correct),
    times_incorrect: numberOrNull(entry.times_incorrect),
    user_notes: textOrNull(entry.user_notes),
    best_pronunciation_score: numberOrNull(entry.best_pronunciation_score),
    tags,
  };
}

/** The row a save leaves behind: over a stored row when there is one, else a new row. */
export function mergeWordValues(
  given: GivenWordValues,
  stored: Record<string, unknown> | null,
): Record<Column, SqlValue> {
  const merged: Record<Column, SqlValue> = { ...given };
  for (const field of REVIEW_FIELDS) {
    merged[field] = given[field] ?? numberOrNull(stored?.[field]) ?? REVIEW_DEFAULTS[field];
  }
  if (!stored) return merged;
  for (const field of TEXT_FIELDS) {
    merged[field] = given[field] ?? (stored[field] as SqlValue | undefined) ?? null;
  }
  const storedRepetitions = numberOrNull(stored.repetition_count) ?? 1;
  merged.repetition_count = Math.max(storedRepetitions, given.repetition_count as number);
  merged.best_pronunciation_score = Math.max(
    numberOrNull(given.best_pronunciation_score) ?? 0,
    numberOrNull(stored.best_pronunciation_score) ?? 0,
  );
  return merged;
}

const INSERT_COLUMNS = SAVED_WORD_COLUMNS.join(', ');

function reviewValue(field: ReviewField): string {
  return `COALESCE(?, ${REVIEW_DEFAULTS[field]})`;
}

const UPSERT_VALUES = SAVED_WORD_COLUMNS.map((column) =>
  (REVIEW_FIELDS as readonly string[]).includes(column) ? reviewValue(column as ReviewField) : '?',
).join(', ');

// The review columns are bound a second time for the update: the inserted values already carry
// their defaults, so `excluded` cannot tell a given value from a default.
function upsertSql(values: string, reviewGiven: (column: ReviewField) => string): string {
  return `INSERT INTO SavedWords (${INSERT_COLUMNS}) VALUES ${values}
ON CONFLICT(word, language) DO UPDATE SET
  ${TEXT_FIELDS.map((c) => `${c} = COALESCE(excluded.${c}, SavedWords.${c})`).join(',\n  ')},
  saved_at = excluded.saved_at,
  status = excluded.status,
  repetition_count = MAX(COALESCE(SavedWords.repetition_count, 1), excluded.repetition_count),
  ${REVIEW_FIELDS.map((c) => `${c} = COALESCE(${reviewGiven(c)}, SavedWords.${c}, ${REVIEW_DEFAULTS[c]})`).join(',\n  ')},
  best_pronunciation_score = MAX(COALESCE(excluded.best_pronunciation_score, 0), COALESCE(SavedWords.best_pronunciation_score, 0))`;
}

export const UPSERT_WORD_SQL = upsertSql(`(${UPSERT_VALUES})`, () => '?');

/**
 * The upsert of many words in one statement (a large import). The review columns are inserted
 * as given, none where not given, so that `excluded` tells them apart; the rows it inserts then
 * get their defaults from `FILL_REVIEW_DEFAULTS_SQL`.
 */
export function upsertWordsSql(rows: number): string {
  const row = `(${SAVED_WORD_COLUMNS.map(() => '?').join(', ')})`;
  return upsertSql(Array.from({ length: rows }, () => row).join(',\n'), (c) => `excluded.${c}`);
}

/** The values of one word in `upsertWordsSql`. */
export function upsertWordsParams(given: GivenWordValues): SqlValue[] {
  return SAVED_WORD_COLUMNS.map((column) => given[column]);
}

/** Defaults for the review columns of the rows inserted after the given rowid. */
export const FILL_REVIEW_DEFAULTS_SQL = `UPDATE SavedWords SET ${REVIEW_FIELDS.map(
  (c) => `${c} = COALESCE(${c}, ${REVIEW_DEFAULTS[c]})`,
).join(', ')} WHERE rowid > ?`;

const WORD_KEY_WHERE = 'word = ? AND language = ?';
const SELECT_EXACT_SQL = `SELECT * FROM SavedWords WHERE ${WORD_KEY_WHERE}`;
const INSERT_WORD_SQL = `INSERT INTO SavedWords (${INSERT_COLUMNS}) VALUES (${SAVED_WORD_COLUMNS.map(() => '?').join(', ')})`;
const UPDATE_WORD_SQL = `UPDATE SavedWords SET ${SAVED_WORD_COLUMNS.slice(2)
  .map((c) => `${c} = ?`)
  .join(', ')} WHERE word = ? AND language = ?`;

export function upsertParams(given: GivenWordValues): SqlValue[] {
  return [
    ...SAVED_WORD_COLUMNS.map((column) => given[column]),
    ...REVIEW_FIELDS.map((field) => given[field]),
  ];
}

// Without the upsert (an engine too old for it, or a table without its unique key) the row is
// merged here by the same rule, so a failed upsert can never replace a stored word whole.
export async function mergeWithoutUpsert(db: Database, given: GivenWordValues): Promise<void> {
  const stored = await db.getFirstAsync<Record<string, unknown>>(SELECT_EXACT_SQL, [
    given.word,
    given.language,
  ]);
  const merged = mergeWordValues(given, stored);
  if (stored) {
    await db.runAsync(UPDATE_WORD_SQL, [
      ...SAVED_WORD_COLUMNS.slice(2).map((c) => merged[c]),
      given.word,
      given.language,
    ]);
  } else {
    await db.runAsync(
      INSERT_WORD_SQL,
      SAVED_WORD_COLUMNS.map((c) => merged[c]),
    );
  }
}

/**
 * Inserts or merges one word. Never fails to its caller; resolves to whether the word was
 * stored (false for an empty key, no database, or a failed write).
 */
export async function saveWordToLibrary(
  entry: SavedWordEntry,
  language?: TargetLanguage | null,
): Promise<boolean> {
  const key = sanitizeWordKey(typeof entry?.word === 'string' ? entry.word : '');
  if (!key) return false;
  const lang = resolveLanguage(language || entry.language);
  const given = givenWordValues(key, lang, entry);
  return withDatabase('saveWordToLibrary error:', false, async (db) => {
    try {
      await writeAlone(db, async (connection) => {
        await connection.runAsync(UPSERT_WORD_SQL, upsertParams(given));
        await moveRowToNewest(connection, 'SavedWords', WORD_KEY_WHERE, [
          given.word,
          given.language,
        ]);
      });
    } catch {
      await writeTransaction(db, async (tx) => {
        await mergeWithoutUpsert(tx, given);
        await moveRowToNewest(tx, 'SavedWords', WORD_KEY_WHERE, [given.word, given.language]);
      });
    }
    return true;
  });
}

/** A status move of one word, on the connection it is given (alone or inside a transaction). */
export async function writeStatus(
  db: Database,
  word: string,
  status: WordStatus,
  language?: TargetLanguage,
): Promise<void> {
  const key = sanitizeWordKey(word);
  if (!key) return;
  const lang = resolveLanguage(language);
  const now = nowIso();
  const learnedAt = status === 'learned' ? now : null;
  // Only a saved word moves: a move never creates a word the learner did not save.
  await db.runAsync(
    'UPDATE SavedWords SET status = ?, learned_at = ? WHERE word = ? AND language = ?',
    [status, learnedAt, key, lang],
  );
}

async function setStatus(
  word: string,
  status: WordStatus,
  language?: TargetLanguage,
): Promise<void> {
  if (!sanitizeWordKey(word)) return;
  await onDatabase(undefined, (db) =>
    writeTransaction(db, (tx) => writeStatus(tx, word, status, language)),
  );
}

export function markWordAsLearned(word: string, language?: TargetLanguage): Promise<void> {
  return setStatus(word, 'learned', language);
}

export function markWordAsToLearn(word: string, language?: TargetLanguage): Promise<void> {
  return setStatus(word, 'to_learn', language);
}

/** Runs one statement on the word's row under the language rule; nothing without a key. */
async function updateWordRow(
  word: string,
  language: TargetLanguage | undefined,
  sql: string,
  params: SqlValue[],
): Promise<void> {
  const key = sanitizeWordKey(word);
  if (!key) return;
  const lang = resolveLanguage(language);
  await onDatabase(undefined, async (db) => {
    await runWrite(db, `${sql} WHERE word = ? AND ${LANGUAGE_CLAUSE}`, [
      ...params,
      key,
      ...languageParams(lang),
    ]);
  });
}

export function removeWordFromLibrary(word: string, language?: TargetLanguage): Promise<void> {
  return updateWordRow(word, language, 'DELETE FROM SavedWords', []);
}

const INCREMENT_REPETITION_SQL = `UPDATE SavedWords
  SET repetition_count = COALESCE(repetition_count, 0) + 1 WHERE word = ? AND ${LANGUAGE_CLAUSE}`;

/** One more repetition of a saved word, on the connection it is given. */
export async function writeRepetition(
  db: Database,
  word: string,
  language?: TargetLanguage,
): Promise<void> {
  const key = sanitizeWordKey(word);
  if (!key) return;
  await db.runAsync(INCREMENT_REPETITION_SQL, [key, ...languageParams(resolveLanguage(language))]);
}

export async function incrementWordRepetition(
  word: string,
  language?: TargetLanguage,
): Promise<void> {
  if (!sanitizeWordKey(word)) return;
  await onDatabase(undefined, (db) =>
    writeAlone(db, (connection) => writeRepetition(connection, word, language)),
  );
}

export async function updateSavedWordSentenceAr(
  word: string,
  sentenceAr: string,
  language?: TargetLanguage,
): Promise<void> {
  if (typeof sentenceAr !== 'string' || sentenceAr.trim() === '') return;
  await updateWordRow(word, language, 'UPDATE SavedWords SET example_sentence_ar = ?', [
    sentenceAr,
  ]);
}

export function updateWordNotes(
  word: string,
  notes: string,
  language?: TargetLanguage,
): Promise<void> {
  return updateWordRow(word, language, 'UPDATE SavedWords SET user_notes = ?', [notes ?? '']);
}

export async function updateWordPronunciationScore(
  word: string,
  score: number,
  language?: TargetLanguage,
): Promise<void> {
  if (typeof score !== 'number' || !Number.isFinite(score)) return;
  await updateWordRow(
    word,
    language,
    'UPDATE SavedWords SET best_pronunciation_score = MAX(COALESCE(best_pronunciation_score, 0), ?)',
    [score],
  );
}

async function readStoredTags(db: Database, key: string, lang: TargetLanguage): Promise<string[]> {
  const row = await db.getFirstAsync<{ tags: string | null }>(
    `SELECT tags FROM SavedWords WHERE word = ? AND ${LANGUAGE_CLAUSE}`,
    [key, ...languageParams(lang)],
  );
  return row ? parseTagsField(row.tags) : [];
}

async function writeTags(
  db: Database,
  key: string,
  lang: TargetLanguage,
  tags: string[],
): Promise<void> {
  await db.runAsync(`UPDATE SavedWords SET tags = ? WHERE word = ? AND ${LANGUAGE_CLAUSE}`, [
    JSON.stringify(tags),
    key,
    ...languageParams(lang),
  ]);
}

async function addTagsOn(
  db: Database,
  key: string,
  lang: TargetLanguage,
  added: string[],
): Promise<string[]> {
  const stored = await readStoredTags(db, key, lang);
  const result = [...new Set([...stored, ...added])];
  await writeTags(db, key, lang, result);
  return result;
}

async function removeTagOn(
  db: Database,
  key: string,
  lang: TargetLanguage,
  removed: string,
): Promise<string[]> {
  const rest = (await readStoredTags(db, key, lang)).filter((stored) => stored !== removed);
  await writeTags(db, key, lang, rest);
  return rest;
}

export async function addTagsToWord(
  word: string,
  tags: string[],
  language?: TargetLanguage,
): Promise<string[]> {
  const key = sanitizeWordKey(word);
  if (!key || !Array.isArray(tags) || tags.length === 0) return [];
  const added = tags.map((tag) => normalizeTag(tag)).filter((tag) => tag !== '');
  if (added.length === 0) return [];
  const lang = resolveLanguage(language);
  return onDatabase([], (db) => writeTransaction(db, (tx) => addTagsOn(tx, key, lang, added)));
}

export async function removeTagFromWord(
  word: string,
  tag: string,
  language?: TargetLanguage,
): Promise<string[]> {
  const key = sanitizeWordKey(word);
  if (!key) return [];
  const removed = normalizeTag(tag);
  const lang = resolveLanguage(language);
  return onDatabase([], (db) => writeTransaction(db, (tx) => removeTagOn(tx, key, lang, removed)));
}

/** One tag change over many words, in one transaction: every word gets it or none does. */
async function bulkTagChange(
  words: string[],
  tag: string,
  language: TargetLanguage | undefined,
  change: (db: Database, key: string, lang: TargetLanguage, tag: string) => Promise<string[]>,
): Promise<void> {
  const normalized = normalizeTag(tag);
  if (!normalized || !Array.isArray(words) || words.length === 0) return;
  const keys = words.map((word) => sanitizeWordKey(word)).filter((key) => key !== '');
  if (keys.length === 0) return;
  const lang = resolveLanguage(language);
  await onDatabase(undefined, (db) =>
    writeTransaction(db, async (tx) => {
      for (const key of keys) await change(tx, key, lang, normalized);
    }),
  );
}

export function bulkAddTag(words: string[], tag: string, language?: TargetLanguage): Promise<void> {
  return bulkTagChange(words, tag, language, (db, key, lang, normalized) =>
    addTagsOn(db, key, lang, [normalized]),
  );
}

export function bulkRemoveTag(
  words: string[],
  tag: string,
  language?: TargetLanguage,
): Promise<void> {
  return bulkTagChange(words, tag, language, removeTagOn);
}

// A tags field that holds a JSON list (what every write stores).
const JSON_TAG_LIST = "(json_valid(tags) AND json_type(tags) = 'array')";

const NEWEST_FIRST = 'ORDER BY saved_at DESC, rowid DESC';

async function readWords(condition: string, language?: TargetLanguage): Promise<SavedWord[]> {
  const lang = resolveLanguage(language);
  return onDatabase([], async (db) => {
    const rows = await db.getAllAsync<SavedWordRow>(
      `${SAVED_WORD_SELECT} WHERE ${LANGUAGE_CLAUSE}${condition} ${NEWEST_FIRST}`,
      languageParams(lang),
    );
    return rows.map(toSavedWord);
  });
}

export function getAllSavedWords(language?: TargetLanguage): Promise<SavedWord[]> {
  return readWords('', language);
}

export function getLearnedWords(language?: TargetLanguage): Promise<SavedWord[]> {
  return readWords(" AND status = 'learned'", language);
}

// A row without a status is not learned either.
const TO_LEARN_CONDITION = " AND (status IS NULL OR status <> 'learned')";

export function getToLearnWords(language?: TargetLanguage): Promise<SavedWord[]> {
  return readWords(TO_LEARN_CONDITION, language);
}

/** The newest words to learn, at most `limit` of them, in the order of `getToLearnWords`. */
export async function getNewestToLearnWords(
  limit: number,
  language?: TargetLanguage,
): Promise<SavedWord[]> {
  const count = Number.isInteger(limit) && limit > 0 ? limit : 0;
  if (count === 0) return [];
  const lang = resolveLanguage(language);
  return onDatabase([], async (db) => {
    // The newest-first index hands over the first rows without reading the rest.
    const rows = await db.getAllAsync<SavedWordRow>(
      `${SAVED_WORD_SELECT} WHERE ${LANGUAGE_KEY_CLAUSE}${TO_LEARN_CONDITION} ${NEWEST_FIRST} LIMIT ?`,
      [lang, count],
    );
    return rows.map(toSavedWord);
  });
}

/** Saved words that weigh alike in the bank's figures: one level, status and repetition count. */
export type SavedWordGroup = Pick<SavedWord, 'level' | 'status' | 'repetition_count'> & {
  count: number;
};

/**
 * The bank's words counted by level, status and repetition count: its totals and its level
 * without reading every word.
 */
export async function getSavedWordGroups(language?: TargetLanguage): Promise<SavedWordGroup[]> {
  const lang = resolveLanguage(language);
  return onDatabase([], async (db) => {
    const rows = await db.getAllAsync<{
      level: string | null;
      status: string | null;
      repetition_count: number | null;
      count: number;
    }>(
      `SELECT level, status, repetition_count, COUNT(*) AS count FROM SavedWords
       WHERE ${LANGUAGE_KEY_CLAUSE} GROUP BY level, status, repetition_count`,
      [lang],
    );
    return rows.map((row) => ({
      level: row.level,
      status: readStatus(row.status),
      repetition_count: row.repetition_count,
      count: Number(row.count),
    }));
  });
}

async function readWordSet(condition: string, language?: TargetLanguage): Promise<Set<string>> {
  const lang = resolveLanguage(language);
  return onDatabase(new Set<string>(), async (db) => {
    const rows = await db.getAllAsync<{ word: string }>(
      `SELECT word FROM SavedWords WHERE ${LANGUAGE_CLAUSE}${condition}`,
      languageParams(lang),
    );
    return new Set(rows.map((row) => String(row.word).toLowerCase()));
  });
}

export function getSavedWordSet(language?: TargetLanguage): Promise<Set<string>> {
  return readWordSet('', language);
}

export function getLearnedWordSet(language?: TargetLanguage): Promise<Set<string>> {
  return readWordSet(" AND status = 'learned'", language);
}

export async function getAllTagsWithCounts(language?: TargetLanguage): Promise<TagCount[]> {
  const lang = resolveLanguage(language);
  return onDatabase([], (db) => countTags(db, lang));
}

async function countTags(db: Database, lang: TargetLanguage): Promise<TagCount[]> {
  const counts = new Map<string, number>();
  const add = (entry: string, count: number) => {
    const tag = normalizeTag(entry);
    if (tag) counts.set(tag, (counts.get(tag) ?? 0) + count);
  };
  // The database counts the text entries of the JSON tag lists; only the distinct entries come
  // back, to be normalised here. A field in any other form (older comma lists) comes back whole
  // (`listed` 0), to be read as before. One statement: each is several trips to the web's
  // database worker. Both halves name `tags IS NOT NULL` so that they read the tags index.
  const rows = await db.getAllAsync<{ tag: string; count: number; listed: number }>(
    `SELECT entry.value AS tag, COUNT(*) AS count, 1 AS listed
     FROM SavedWords, json_each(SavedWords.tags) AS entry
     WHERE tags IS NOT NULL AND ${LANGUAGE_KEY_CLAUSE} AND ${JSON_TAG_LIST} AND entry.type = 'text'
     GROUP BY entry.value
     UNION ALL
     SELECT tags AS tag, 1 AS count, 0 AS listed FROM SavedWords
     WHERE tags IS NOT NULL AND ${LANGUAGE_KEY_CLAUSE} AND tags <> '' AND NOT (${JSON_TAG_LIST})`,
    [lang, lang],
  );
  for (const row of rows) {
    if (Number(row.listed) === 1) add(String(row.tag), Number(row.count));
    else for (const tag of parseTagsField(row.tag)) add(tag, 1);
  }
  return [...counts.entries()]
    .map(([tag, count]) => ({ tag, count }))
    .sort((a, b) => b.count - a.count || a.tag.localeCompare(b.tag));
}
