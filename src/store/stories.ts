/*
 * Keeps generated stories in the Stories table: one path writes a story, one lists those of a
 * language, and others fetch a narration or delete a row. Word, sentence and quiz lists travel as
 * JSON text, turned back into arrays by forgiving parsers. The list hands out a marker in place of
 * the audio, so a caller wanting to play a story asks for its narration by id. That marker also
 * works on the way back: a listed story can be saved again and its stored narration stays.
 */
import { isRecord } from '@/core/untrusted';
import { nowIso } from './clock';
import {
  LANGUAGE_CLAUSE,
  languageParams,
  moveRowToNewest,
  resolveLanguage,
  runWrite,
  storedLanguage,
  writeTransaction,
  type Database,
  type TargetLanguage,
  withDatabase,
} from './db';
import {
  STORY_AUDIO_MARKER,
  type SavedStory,
  type SavedStoryInput,
  type StoryQuizQuestion,
  type StorySentence,
} from './types';

type SqlValue = string | number | null;

/**
 * One row of the list query. `has_audio` is computed by that query as 0 or 1; the narration itself
 * is not part of the row.
 */
type StoryRow = {
  id: string;
  title: string;
  title_ar: string | null;
  story_text: string;
  translation_ar: string | null;
  target_words_json: string | null;
  sentences_json: string | null;
  quiz_json: string | null;
  created_at: string;
  language: string | null;
  genre: string | null;
  length_minutes: number | null;
  has_audio: number;
};

/**
 * A missing genre is stored as null and gets this name only on reading, while a missing length is
 * already written as 1.
 */
const DEFAULT_GENRE = 'Kids Story';
const DEFAULT_LENGTH_MINUTES = 1;

/** A stored JSON list; empty when the column is empty, unreadable or holds no list. */
export function parseJsonList(text: unknown): unknown[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/**
 * Elements that are not strings are dropped: '["a",1,"b"]' gives ["a","b"].
 */
export function parseTextList(text: unknown): string[] {
  return parseJsonList(text).filter((item): item is string => typeof item === 'string');
}

/** The records of a stored JSON list; other elements are left out rather than handed on. */
export function parseRecordList<T>(text: unknown): T[] {
  // The filter checks only that an element is a record; `T` is the caller's claim about its
  // fields.
  return parseJsonList(text).filter(isRecord) as T[];
}

/**
 * Anything but an array is written as "[]", so a save never puts null in a list column.
 */
export function listText(list: unknown): string {
  return JSON.stringify(Array.isArray(list) ? list : []);
}

/**
 * An empty string counts as text and is kept; callers that want it replaced must add their own
 * `||`.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * The order matters, as values are bound by position: ten leading values, then the audio, then
 * genre and length.
 */
const STORY_COLUMNS = `id, title, title_ar, story_text, translation_ar, target_words_json,
  sentences_json, quiz_json, created_at, language, audio_data, genre, length_minutes`;

// A story read from a list carries the marker, not its audio: saving it back keeps the stored
// narration instead of writing the marker over it.
const UPSERT_STORY_SQL = `INSERT INTO Stories (${STORY_COLUMNS})
VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
ON CONFLICT(id) DO UPDATE SET
  title = excluded.title,
  title_ar = excluded.title_ar,
  story_text = excluded.story_text,
  translation_ar = excluded.translation_ar,
  target_words_json = excluded.target_words_json,
  sentences_json = excluded.sentences_json,
  quiz_json = excluded.quiz_json,
  created_at = excluded.created_at,
  language = excluded.language,
  audio_data = CASE WHEN ? THEN Stories.audio_data ELSE excluded.audio_data END,
  genre = excluded.genre,
  length_minutes = excluded.length_minutes`;

/**
 * A replace deletes the old row, so its audio has to be read back within the same statement to
 * survive. With no stored row the subquery yields null.
 */
const REPLACE_STORY_SQL = `INSERT OR REPLACE INTO Stories (${STORY_COLUMNS})
VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?,
  CASE WHEN ? THEN (SELECT stored.audio_data FROM Stories AS stored WHERE stored.id = ?) ELSE ? END,
  ?, ?)`;

/**
 * Splits the values around the audio because the two statements bind that part differently. A
 * length of 0 or NaN becomes 1, while 2.5 stays.
 */
function storyValues(story: SavedStoryInput, language: TargetLanguage) {
  const length = story.lengthMinutes;
  // Only the marker keeps a stored narration; missing or empty audio is written as null over it.
  const keepAudio = story.audio_data === STORY_AUDIO_MARKER;
  return {
    leading: [
      story.id ?? null,
      story.title ?? null,
      textOr(story.title_ar, ''),
      story.story_text ?? null,
      textOr(story.translation_ar, ''),
      listText(story.target_words),
      listText(story.sentences),
      listText(story.quiz),
      story.created_at || nowIso(),
      language,
    ] as SqlValue[],
    audio: keepAudio || !story.audio_data ? null : story.audio_data,
    keepAudio: keepAudio ? 1 : 0,
    trailing: [
      textOr(story.genre, '') || null,
      typeof length === 'number' && Number.isFinite(length) && length !== 0
        ? length
        : DEFAULT_LENGTH_MINUTES,
    ] as SqlValue[],
  };
}

async function writeStory(db: Database, story: SavedStoryInput, lang: TargetLanguage) {
  const values = storyValues(story, lang);
  try {
    await db.runAsync(UPSERT_STORY_SQL, [
      ...values.leading,
      values.audio,
      ...values.trailing,
      values.keepAudio,
    ]);
  } catch {
    // Any failure of the upsert leads here. The keep flag and the id now come before the audio,
    // matching the CASE; an error from this statement reaches the surrounding transaction.
    await db.runAsync(REPLACE_STORY_SQL, [
      ...values.leading,
      values.keepAudio,
      story.id ?? null,
      values.audio,
      ...values.trailing,
    ]);
  }
  // An upsert leaves the rowid as it was, and the list breaks ties in `created_at` by rowid.
  await moveRowToNewest(db, 'Stories', 'id = ?', [story.id ?? null]);
}

export async function saveGeneratedStory(
  story: SavedStoryInput,
  language?: TargetLanguage,
): Promise<void> {
  const lang = resolveLanguage(language || story?.language);
  return withDatabase('[db] Failed to save story in SQLite:', undefined, async (db) => {
    // The row and its move to newest are stored together or not at all.
    await writeTransaction(db, (tx) => writeStory(tx, story, lang));
  });
}

function toSavedStory(row: StoryRow): SavedStory {
  const sentences = parseRecordList<StorySentence>(row.sentences_json);
  const story: SavedStory = {
    id: row.id,
    title: row.title,
    title_ar: row.title_ar ?? '',
    story_text: row.story_text,
    translation_ar: row.translation_ar ?? '',
    target_words: parseTextList(row.target_words_json),
    quiz: parseRecordList<StoryQuizQuestion>(row.quiz_json),
    created_at: row.created_at,
    language: storedLanguage(row.language),
    genre: row.genre || DEFAULT_GENRE,
    lengthMinutes: row.length_minutes || DEFAULT_LENGTH_MINUTES,
  };
  // The property is left off, not set to an empty list, when no sentence was stored.
  if (sentences.length > 0) story.sentences = sentences;
  if (row.has_audio) story.audio_data = STORY_AUDIO_MARKER;
  return story;
}

/** Stories of the language, newest first, each with the audio marker instead of its audio. */
export async function getAllSavedStories(language?: TargetLanguage): Promise<SavedStory[]> {
  const lang = resolveLanguage(language);
  return withDatabase('[db] Failed to fetch stories from SQLite:', [], async (db) => {
    // The audio test runs in SQL so that listing does not load every narration.
    const rows = await db.getAllAsync<StoryRow>(
      `SELECT id, title, title_ar, story_text, translation_ar, target_words_json, sentences_json,
         quiz_json, created_at, language, genre, length_minutes,
         (audio_data IS NOT NULL AND audio_data <> '') AS has_audio
       FROM Stories WHERE ${LANGUAGE_CLAUSE} ORDER BY created_at DESC, rowid DESC`,
      languageParams(lang),
    );
    return rows.map(toSavedStory);
  });
}

/** The narration of a story, found by id in any language. */
export async function getStoryAudioById(id: string): Promise<string | null> {
  return withDatabase('[db] Failed to fetch story audio by id:', null, async (db) => {
    const row = await db.getFirstAsync<{ audio_data: string | null }>(
      'SELECT audio_data FROM Stories WHERE id = ?',
      [id],
    );
    // Empty audio is returned as null, in line with `has_audio` being 0 for it.
    return row?.audio_data || null;
  });
}

export async function deleteSavedStory(id: string, language?: TargetLanguage): Promise<void> {
  const lang = resolveLanguage(language);
  return withDatabase('[db] Failed to delete story in SQLite:', undefined, async (db) => {
    // The language must match as well as the id, unlike the audio lookup.
    await runWrite(db, `DELETE FROM Stories WHERE id = ? AND ${LANGUAGE_CLAUSE}`, [
      id,
      ...languageParams(lang),
    ]);
  });
}
