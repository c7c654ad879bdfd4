import type { QuizQuestion } from './quizTypes';
import { nowIso } from './clock';
import {
  LANGUAGE_CLAUSE,
  languageParams,
  moveRowToNewest,
  onDatabase,
  resolveLanguage,
  runWrite,
  storedLanguage,
  writeTransaction,
  type Database,
  type TargetLanguage,
  withDatabase,
} from './db';
import { writeStatus } from './savedWords';
import { listText, parseRecordList, parseTextList } from './stories';
import type { QuizSession, QuizSessionInput, WordStatus } from './types';

type SqlValue = string | number | null;

type QuizSessionRow = {
  id: string;
  title: string;
  created_at: string;
  language: string | null;
  target_words_json: string | null;
  level_filter: string | null;
  total_questions: number | null;
  score: number | null;
  correct_count: number | null;
  missed_words_json: string | null;
  mastered_words_json: string | null;
  is_completed: number | null;
  questions_json: string | null;
};

const QUIZ_COLUMNS = `id, title, created_at, language, target_words_json, level_filter,
  total_questions, score, correct_count, missed_words_json, mastered_words_json, is_completed,
  questions_json`;

const QUIZ_SELECT = `SELECT ${QUIZ_COLUMNS} FROM QuizSessions`;

const PLACEHOLDERS = '?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?';

// A session saved again under its id (the fix-it round) replaces the earlier result whole.
const UPSERT_QUIZ_SQL = `INSERT INTO QuizSessions (${QUIZ_COLUMNS}) VALUES (${PLACEHOLDERS})
ON CONFLICT(id) DO UPDATE SET
  title = excluded.title,
  created_at = excluded.created_at,
  language = excluded.language,
  target_words_json = excluded.target_words_json,
  level_filter = excluded.level_filter,
  total_questions = excluded.total_questions,
  score = excluded.score,
  correct_count = excluded.correct_count,
  missed_words_json = excluded.missed_words_json,
  mastered_words_json = excluded.mastered_words_json,
  is_completed = excluded.is_completed,
  questions_json = excluded.questions_json`;

const REPLACE_QUIZ_SQL = `INSERT OR REPLACE INTO QuizSessions (${QUIZ_COLUMNS}) VALUES (${PLACEHOLDERS})`;

function wholeOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function sessionValues(session: QuizSessionInput, language: TargetLanguage): SqlValue[] {
  return [
    session.id ?? null,
    session.title ?? null,
    session.created_at || nowIso(),
    language,
    listText(session.target_words),
    session.level_filter || 'ALL',
    wholeOr(session.total_questions, 0),
    wholeOr(session.score, 0),
    wholeOr(session.correct_count, 0),
    listText(session.missed_words),
    listText(session.mastered_words),
    session.is_completed ? 1 : 0,
    listText(session.questions),
  ];
}

/** Stores a session on the connection it is given; a database error reaches the caller. */
export async function writeQuizSession(
  db: Database,
  session: QuizSessionInput,
  language?: TargetLanguage,
): Promise<void> {
  const values = sessionValues(session, resolveLanguage(language || session?.language));
  try {
    await db.runAsync(UPSERT_QUIZ_SQL, values);
  } catch {
    await db.runAsync(REPLACE_QUIZ_SQL, values);
  }
  await moveRowToNewest(db, 'QuizSessions', 'id = ?', [session.id ?? null]);
}

export async function saveQuizSession(
  session: QuizSessionInput,
  language?: TargetLanguage,
): Promise<void> {
  return withDatabase('[db] Failed to save quiz session in SQLite:', undefined, async (db) => {
    await writeTransaction(db, (tx) => writeQuizSession(tx, session, language));
  });
}

/**
 * The end of a quiz round: its status moves and its session, in one transaction, so the words
 * bank and the stored session never disagree. A database error reaches the caller with
 * nothing of the round stored.
 */
export async function saveQuizRoundEnd(
  moves: readonly { word: string; to: WordStatus }[],
  session: QuizSessionInput,
  language?: TargetLanguage,
): Promise<void> {
  await onDatabase(undefined, (db) =>
    writeTransaction(db, async (tx) => {
      for (const move of moves) await writeStatus(tx, move.word, move.to, language);
      await writeQuizSession(tx, session, language);
    }),
  );
}

function toQuizSession(row: QuizSessionRow): QuizSession {
  return {
    id: row.id,
    title: row.title,
    created_at: row.created_at,
    language: storedLanguage(row.language),
    target_words: parseTextList(row.target_words_json),
    level_filter: row.level_filter || 'ALL',
    total_questions: row.total_questions ?? 0,
    score: row.score ?? 0,
    correct_count: row.correct_count ?? 0,
    missed_words: parseTextList(row.missed_words_json),
    mastered_words: parseTextList(row.mastered_words_json),
    is_completed: Boolean(row.is_completed),
    questions: parseRecordList<QuizQuestion>(row.questions_json),
  };
}

export async function getAllQuizSessions(language?: TargetLanguage): Promise<QuizSession[]> {
  const lang = resolveLanguage(language);
  return withDatabase('[db] Failed to fetch quiz sessions from SQLite:', [], async (db) => {
    const rows = await db.getAllAsync<QuizSessionRow>(
      `${QUIZ_SELECT} WHERE ${LANGUAGE_CLAUSE} ORDER BY created_at DESC, rowid DESC`,
      languageParams(lang),
    );
    return rows.map(toQuizSession);
  });
}

export async function getQuizSessionById(
  id: string,
  language?: TargetLanguage,
): Promise<QuizSession | null> {
  const lang = resolveLanguage(language);
  return withDatabase('[db] Failed to fetch quiz sessions from SQLite:', null, async (db) => {
    const row = await db.getFirstAsync<QuizSessionRow>(
      `${QUIZ_SELECT} WHERE id = ? AND ${LANGUAGE_CLAUSE}`,
      [id, ...languageParams(lang)],
    );
    return row ? toQuizSession(row) : null;
  });
}

export async function deleteQuizSession(id: string, language?: TargetLanguage): Promise<void> {
  const lang = resolveLanguage(language);
  return withDatabase('[db] Failed to delete quiz session in SQLite:', undefined, async (db) => {
    await runWrite(db, `DELETE FROM QuizSessions WHERE id = ? AND ${LANGUAGE_CLAUSE}`, [
      id,
      ...languageParams(lang),
    ]);
  });
}
