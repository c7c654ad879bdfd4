import { nowIso } from './clock';
import {
  LANGUAGE_CLAUSE,
  languageParams,
  onDatabase,
  resolveLanguage,
  sanitizeWordKey,
  writeTransaction,
  type Database,
  type TargetLanguage,
} from './db';
import { writeEncounter } from './encounters';
import { SAVED_WORD_SELECT, toSavedWord, writeRepetition, type SavedWordRow } from './savedWords';
import type { SavedWord, SM2Result, WordEncounter, WordStatus } from './types';

const MIN_EASE = 1.3;
const LEARNED_MIN_REVIEWS = 3;
const LEARNED_MIN_INTERVAL = 21;

// Scaled values are first cut to 12 significant digits so that float noise (2.6 stored as
// 2.6000000000000001, 8 × 2.66 as 21.279999…) never decides which way a half goes.
function roundHalfUp(value: number, decimals = 0): number {
  const factor = 10 ** decimals;
  const scaled = Number((value * factor).toPrecision(12));
  return Math.floor(scaled + 0.5) / factor;
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The scheduler's quality: a whole number from 0 to 5; anything that is not a number is 0. */
function clampQuality(quality: number): number {
  return Math.min(5, Math.max(0, roundHalfUp(finiteOr(quality, 0))));
}

export function calculateSM2(
  ease: number = 2.5,
  interval: number = 0,
  reviewCount: number = 0,
  quality: number,
): SM2Result {
  const e = Math.max(MIN_EASE, finiteOr(ease, 2.5));
  const i = Math.max(0, finiteOr(interval, 0));
  const c = Math.max(0, finiteOr(reviewCount, 0));
  const q = clampQuality(quality);
  const miss = 5 - q;
  const newEase = Math.max(MIN_EASE, roundHalfUp(e + 0.1 - miss * (0.08 + miss * 0.02), 2));
  if (q < 3) return { ease: newEase, interval: 0, reviewCount: 0 };
  const count = c + 1;
  let nextInterval: number;
  if (count === 1) nextInterval = 1;
  else if (count === 2) nextInterval = 3;
  else nextInterval = Math.max(1, roundHalfUp(i * newEase));
  return { ease: newEase, interval: nextInterval, reviewCount: count };
}

// Past the year 9999 an instant loses its 24-character form (and its text order), and far
// beyond it there is no date at all; an interval grown that large is due at this last instant.
const LATEST_DUE_MS = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

// Calendar days in local time: across a daylight-saving change the UTC hour moves with it.
function dueDateFrom(base: Date, days: number): string {
  const due = new Date(base.getTime());
  due.setDate(due.getDate() + Math.max(0, finiteOr(days, 0)));
  const time = due.getTime();
  return new Date(Number.isNaN(time) || time > LATEST_DUE_MS ? LATEST_DUE_MS : time).toISOString();
}

export function getDueDate(days: number): string {
  return dueDateFrom(new Date(), days);
}

export function getIntervalBadgeLabel(days: number): string {
  if (!Number.isFinite(days) || days <= 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  if (days < 7) return `${days}d`;
  if (days < 30) return `${roundHalfUp(days / 7)}w`;
  return `${roundHalfUp(days / 30)}mo`;
}

export function isLearnedAfterReview(quality: number, result: SM2Result): boolean {
  return (
    clampQuality(quality) >= 3 &&
    result.reviewCount >= LEARNED_MIN_REVIEWS &&
    result.interval >= LEARNED_MIN_INTERVAL
  );
}

async function reviewOn(
  db: Database,
  key: string,
  quality: number,
  lang: TargetLanguage,
): Promise<void> {
  const now = nowIso();
  // Only the row the whole-bank scan would pick first: the newest of the key in this language.
  const row = await db.getFirstAsync<SavedWordRow>(
    `${SAVED_WORD_SELECT} WHERE word = ? AND ${LANGUAGE_CLAUSE} ORDER BY saved_at DESC LIMIT 1`,
    [key, ...languageParams(lang)],
  );
  if (!row) return;
  const result = calculateSM2(
    row.ease_factor ?? 2.5,
    row.interval_days ?? 0,
    row.review_count ?? 0,
    quality,
  );
  const due = dueDateFrom(new Date(now), result.interval);
  const status: WordStatus = isLearnedAfterReview(quality, result) ? 'learned' : 'to_learn';
  const correct = clampQuality(quality) >= 3;
  await db.runAsync(
    `UPDATE SavedWords SET ease_factor = ?, interval_days = ?, due_date = ?, review_count = ?,
       last_reviewed_at = ?, status = ?,
       learned_at = CASE WHEN ? = 'learned' THEN ? ELSE learned_at END,
       times_correct = COALESCE(times_correct, 0) + ?,
       times_incorrect = COALESCE(times_incorrect, 0) + ?
     WHERE word = ? AND ${LANGUAGE_CLAUSE}`,
    [
      result.ease,
      result.interval,
      due,
      result.reviewCount,
      now,
      status,
      status,
      now,
      correct ? 1 : 0,
      correct ? 0 : 1,
      key,
      ...languageParams(lang),
    ],
  );
}

/** A review of one word in one transaction, with the writes that go with it (if any). */
async function reviewInTransaction(
  word: string,
  quality: number,
  language: TargetLanguage | undefined,
  alongside?: (db: Database, key: string, lang: TargetLanguage) => Promise<void>,
): Promise<void> {
  const key = sanitizeWordKey(word);
  if (!key || typeof quality !== 'number' || !Number.isFinite(quality)) return;
  const lang = resolveLanguage(language);
  // The read and the update take one turn, so no other write lands between them.
  await onDatabase(undefined, (db) =>
    writeTransaction(db, async (tx) => {
      await reviewOn(tx, key, quality, lang);
      if (alongside) await alongside(tx, key, lang);
    }),
  );
}

export function reviewWord(
  word: string,
  quality: number,
  language?: TargetLanguage,
): Promise<void> {
  return reviewInTransaction(word, quality, language);
}

/**
 * One graded answer of practice: the review, one more repetition and the encounter, in one
 * transaction. A database error reaches the caller with none of them written.
 */
export function recordReviewAnswer(
  word: string,
  quality: number,
  encounter: WordEncounter,
  language?: TargetLanguage,
): Promise<void> {
  return reviewInTransaction(word, quality, language, async (tx, key, lang) => {
    await writeRepetition(tx, key, lang);
    await writeEncounter(tx, encounter);
  });
}

export async function getDueWords(language?: TargetLanguage): Promise<SavedWord[]> {
  const lang = resolveLanguage(language);
  return onDatabase([], async (db) => {
    const rows = await db.getAllAsync<SavedWordRow>(
      `${SAVED_WORD_SELECT} WHERE ${LANGUAGE_CLAUSE} AND status <> 'learned'
         AND (due_date IS NULL OR due_date <= ?) ORDER BY due_date IS NOT NULL, due_date ASC`,
      [...languageParams(lang), nowIso()],
    );
    return rows.map(toSavedWord);
  });
}
