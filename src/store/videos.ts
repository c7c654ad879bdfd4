/*
 * Turns rows of the Videos table into records for the app and writes phrase lists, key words and
 * playback position back. Reads pass through one row converter, which parses the JSON columns and
 * leaves a list out when its text cannot be used. The two writers of phrases first read the stored
 * row inside their write transaction, then merge, so translations and word guides added earlier
 * survive a fresh transcript. Key words, the playback index and deletion go straight to a single
 * statement without a read. Except for the playback index, operations are scoped to a resolved
 * language.
 */
import { isRecord } from '@/core/untrusted';
import { normalizeSubtitles } from './subtitleRecords';
import type { Subtitle, SubtitleWord } from './subtitleTypes';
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
} from './db';
import type { RankedVocabEntry, VideoRecord, VideoRecordInput } from './types';

type VideoRow = {
  id: string;
  title: string;
  last_played_index: number;
  added_at: string;
  thumbnail_url: string | null;
  subtitle_count: number | null;
  subtitles_json: string | null;
  ranked_vocab_json: string | null;
  language: string | null;
};

const VIDEO_SELECT = `SELECT id, title, last_played_index, added_at, thumbnail_url, subtitle_count,
  subtitles_json, ranked_vocab_json, language FROM Videos`;

// The site's video ids are 11 characters of this alphabet; nothing else goes into an address.
const VIDEO_ID_PATTERN = /^[A-Za-z0-9_-]{11}$/;
/**
 * The comparison is strict: starts of 12 and 12.25 seconds pair up, 12 and 12.5 do not.
 */
const PARTNER_START_TOLERANCE_SEC = 0.3;

/** The video site's own thumbnail for an id of its form, else null. */
export function defaultThumbnailUrl(videoId: string): string | null {
  // The type is tested at run time because `test` would turn a non-string into text before
  // matching it.
  if (typeof videoId !== 'string' || !VIDEO_ID_PATTERN.test(videoId)) return null;
  return `https://img.youtube.com/vi/${videoId}/hqdefault.jpg`;
}

/** A stored JSON list; undefined when the text is empty, unreadable or no list. */
function parseList(text: string | null): unknown[] | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return Array.isArray(parsed) ? parsed : undefined;
}

/**
 * A null count reads as 0, while a list that cannot be parsed leaves its field absent. Callers can
 * thus tell "nothing stored" from a stored "[]", which gives an empty list.
 */
function toVideoRecord(row: VideoRow): VideoRecord {
  const record: VideoRecord = {
    id: row.id,
    title: row.title,
    last_played_index: row.last_played_index,
    added_at: row.added_at,
    thumbnail_url: row.thumbnail_url,
    subtitle_count: row.subtitle_count ?? 0,
    language: storedLanguage(row.language),
  };
  const subtitles = parseList(row.subtitles_json);
  if (subtitles) record.subtitles = normalizeSubtitles(subtitles);
  const vocab = parseList(row.ranked_vocab_json);
  // Elements that are not records are dropped, but the fields of those kept are not checked, so
  // the cast is a promise by whoever wrote them.
  if (vocab) record.ranked_vocab = vocab.filter(isRecord) as RankedVocabEntry[];
  return record;
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Position decides first: with three stored phrases, new phrase 1 takes stored phrase 1 even if
 * their ids differ. From index 3 on, the first stored phrase with the same id or a close start is
 * taken, and it may already be the partner of an earlier phrase.
 */
function findPartner(fresh: Subtitle, index: number, stored: Subtitle[]): Subtitle | undefined {
  if (index < stored.length) return stored[index];
  return stored.find(
    (candidate) =>
      candidate.id === fresh.id ||
      Math.abs(candidate.start - fresh.start) < PARTNER_START_TOLERANCE_SEC,
  );
}

/**
 * Words pair by position without comparing their text. Text and times stay those of the new word;
 * a stored guide fills in where the new one is missing or empty.
 */
function mergeWords(
  fresh: SubtitleWord[] | undefined,
  partner: SubtitleWord[] | undefined,
): SubtitleWord[] | undefined {
  const freshList = Array.isArray(fresh) ? fresh : undefined;
  const partnerList = Array.isArray(partner) ? partner : undefined;
  // An empty new list still counts as a list, so it wins over stored words; they are taken whole
  // only when the new phrase has no list.
  if (!freshList || !partnerList) return freshList ?? partnerList;
  return freshList.map((word, index) => {
    if (nonEmpty(word.anglicized)) return word;
    const stored = partnerList[index]?.anglicized;
    return nonEmpty(stored) ? { ...word, anglicized: stored } : word;
  });
}

function mergePhrase(fresh: Subtitle, partner: Subtitle): Subtitle {
  const merged: Subtitle = { ...fresh };
  if (!nonEmpty(fresh.translation_ar) && nonEmpty(partner.translation_ar)) {
    merged.translation_ar = partner.translation_ar;
  }
  if (!nonEmpty(fresh.anglicized_text) && nonEmpty(partner.anglicized_text)) {
    merged.anglicized_text = partner.anglicized_text;
  }
  const words = mergeWords(fresh.words, partner.words);
  if (words) merged.words = words;
  else delete merged.words;
  return merged;
}

/** A new phrase list that keeps the translations and guides added to the stored one. */
export function mergeSubtitleLists(
  fresh: Subtitle[] | null | undefined,
  stored: Subtitle[] | null | undefined,
): Subtitle[] {
  // With one side empty the other is returned as the same array, not a copy, so an empty new list
  // never erases stored phrases.
  if (!Array.isArray(stored) || stored.length === 0) return Array.isArray(fresh) ? fresh : [];
  if (!Array.isArray(fresh) || fresh.length === 0) return stored;
  // The result has the length of the new list: five new phrases over eight stored ones give five.
  return fresh.map((phrase, index) => {
    const partner = findPartner(phrase, index, stored);
    return partner ? mergePhrase(phrase, partner) : phrase;
  });
}

async function readVideo(
  db: Database,
  id: string,
  lang: TargetLanguage,
): Promise<VideoRecord | null> {
  const row = await db.getFirstAsync<VideoRow>(
    `${VIDEO_SELECT} WHERE id = ? AND ${LANGUAGE_CLAUSE}`,
    [id, ...languageParams(lang)],
  );
  return row ? toVideoRecord(row) : null;
}

export async function getVideoRecordById(
  id: string,
  language?: TargetLanguage,
): Promise<VideoRecord | null> {
  const lang = resolveLanguage(language);
  return onDatabase(null, (db) => readVideo(db, id, lang));
}

export async function getAllSavedVideos(language?: TargetLanguage): Promise<VideoRecord[]> {
  const lang = resolveLanguage(language);
  return onDatabase([], async (db) => {
    // Rows with equal `added_at` are ordered by rowid, the higher first.
    const rows = await db.getAllAsync<VideoRow>(
      `${VIDEO_SELECT} WHERE ${LANGUAGE_CLAUSE} ORDER BY added_at DESC, rowid DESC`,
      languageParams(lang),
    );
    return rows.map(toVideoRecord);
  });
}

/**
 * An empty list becomes NULL, which the upsert below reads as "this save brings none".
 */
function listJson(list: unknown[]): string | null {
  return list.length > 0 ? JSON.stringify(list) : null;
}

// A row of the other language keeps nothing; one of the same language keeps its JSON when the
// save brings none.
const SAVE_VIDEO_SQL = `INSERT INTO Videos (id, title, last_played_index, added_at, thumbnail_url,
  subtitle_count, subtitles_json, ranked_vocab_json, language) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
ON CONFLICT(id) DO UPDATE SET
  title = excluded.title,
  last_played_index = excluded.last_played_index,
  added_at = excluded.added_at,
  thumbnail_url = excluded.thumbnail_url,
  subtitle_count = excluded.subtitle_count,
  subtitles_json = CASE WHEN excluded.subtitles_json IS NULL AND COALESCE(Videos.language, 'en') = excluded.language
    THEN Videos.subtitles_json ELSE excluded.subtitles_json END,
  ranked_vocab_json = CASE WHEN excluded.ranked_vocab_json IS NULL AND COALESCE(Videos.language, 'en') = excluded.language
    THEN Videos.ranked_vocab_json ELSE excluded.ranked_vocab_json END,
  language = excluded.language`;

export async function saveVideoRecord(
  record: VideoRecordInput,
  language?: TargetLanguage,
): Promise<void> {
  const lang = resolveLanguage(language || record.language);
  // The merge reads the stored phrases; read and write take one turn so none is lost between.
  await onDatabase(undefined, (db) =>
    writeTransaction(db, async (tx) => {
      // A row under the same id in another language is not found here, so nothing of it is merged
      // before the upsert overwrites it.
      const stored = await readVideo(tx, record.id, lang);
      const subtitles = mergeSubtitleLists(normalizeSubtitles(record.subtitles), stored?.subtitles);
      const vocab =
        Array.isArray(record.ranked_vocab) && record.ranked_vocab.length > 0
          ? record.ranked_vocab
          : (stored?.ranked_vocab ?? []);
      // The caller's count matters only while no phrases are known: a count of 42 without phrases
      // is stored as 42, but with 40 merged phrases it becomes 40.
      const count = subtitles.length > 0 ? subtitles.length : (record.subtitle_count ?? 0);
      await tx.runAsync(SAVE_VIDEO_SQL, [
        record.id,
        record.title,
        record.last_played_index,
        record.added_at || nowIso(),
        record.thumbnail_url || defaultThumbnailUrl(record.id),
        count,
        listJson(subtitles),
        listJson(vocab),
        lang,
      ]);
      // This follows the upsert because a row updated on conflict keeps its old rowid, which the
      // list order uses to break ties.
      await moveRowToNewest(tx, 'Videos', 'id = ?', [record.id]);
    }),
  );
}

export async function updateVideoSubtitles(
  id: string,
  subtitles: Subtitle[],
  language?: TargetLanguage,
): Promise<void> {
  const lang = resolveLanguage(language);
  await onDatabase(undefined, (db) =>
    writeTransaction(db, async (tx) => {
      const stored = await readVideo(tx, id, lang);
      // An unknown id, or one saved in another language, is left alone; this path never creates a
      // row.
      if (!stored) return;
      const merged = mergeSubtitleLists(normalizeSubtitles(subtitles), stored.subtitles);
      await tx.runAsync(
        `UPDATE Videos SET subtitles_json = ?, subtitle_count = ? WHERE id = ? AND ${LANGUAGE_CLAUSE}`,
        [JSON.stringify(merged), merged.length, id, ...languageParams(lang)],
      );
    }),
  );
}

/**
 * Replaces the stored key words without merging. An empty list is written as "[]", not NULL, so it
 * clears them, and a later save without key words keeps them cleared.
 */
export async function updateVideoRankedVocab(
  id: string,
  vocab: RankedVocabEntry[],
  language?: TargetLanguage,
): Promise<void> {
  const lang = resolveLanguage(language);
  await onDatabase(undefined, (db) =>
    runWrite(db, `UPDATE Videos SET ranked_vocab_json = ? WHERE id = ? AND ${LANGUAGE_CLAUSE}`, [
      JSON.stringify(Array.isArray(vocab) ? vocab : []),
      id,
      ...languageParams(lang),
    ]),
  );
}

/** Runs at every phrase change of the studio, in whatever language the record is. */
export async function updateLastPlayedIndex(id: string, index: number): Promise<void> {
  // `added_at` is untouched, so playing a video does not move it in the saved list.
  await onDatabase(undefined, (db) =>
    runWrite(db, 'UPDATE Videos SET last_played_index = ? WHERE id = ?', [index, id]),
  );
}

export async function deleteVideoRecord(id: string, language?: TargetLanguage): Promise<void> {
  const lang = resolveLanguage(language);
  await onDatabase(undefined, (db) =>
    runWrite(db, `DELETE FROM Videos WHERE id = ? AND ${LANGUAGE_CLAUSE}`, [
      id,
      ...languageParams(lang),
    ]),
  );
}
