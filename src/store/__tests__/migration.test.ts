import BetterSqlite3 from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import {
  configureSqliteStandIn,
  rawDatabase,
  resetSqliteStandIn,
  sqliteStandInStats,
} from '../../../test/standins/expoSqlite';
import { FIRST_VERSION_TABLES } from '../../../test/fixtures/firstVersionTables';

// A database as an early version of the app left it, with a few rows.
const OLD_SCHEMA = `
${FIRST_VERSION_TABLES}
CREATE TABLE AppSettings (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
INSERT INTO Videos VALUES ('dQw4w9WgXcQ', 'Old talk', 4, '2023-05-01T10:00:00.000Z',
  'https://img.youtube.com/vi/dQw4w9WgXcQ/hqdefault.jpg', 1,
  '[{"id":1,"start":0,"end":2,"duration":2,"text":"Hello there","translation_ar":"مرحبا"}]', NULL);
INSERT INTO SavedWords VALUES ('hello', 'A1', 'مرحبا', 'Hello there', '2023-05-01T10:01:00.000Z',
  'dQw4w9WgXcQ', 3, 'learned', '2023-05-02T08:00:00.000Z');
INSERT INTO SavedWords VALUES ('there', 'A1', 'هناك', NULL, '2023-05-01T10:02:00.000Z',
  'dQw4w9WgXcQ', 1, 'to_learn', NULL);
INSERT INTO AppSettings VALUES ('targetLanguage', 'en');
INSERT INTO Stories VALUES ('story_1', 'Old story', 'قصة', 'Once upon a time.', 'ذات مرة.',
  '["hello"]', '[]', '2023-05-03T10:00:00.000Z');
INSERT INTO QuizSessions VALUES ('rev_1', 'Revision • 1 Words', '2023-05-04T10:00:00.000Z',
  '["hello"]', 'A1', 1, 100, 1, '[]', '["hello"]', 1, '[]');
`;

let directory: string;
let file: string;

beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'store-migration-'));
  file = path.join(directory, 'old.db');
  const old = new BetterSqlite3(file);
  old.exec(OLD_SCHEMA);
  old.close();
  configureSqliteStandIn({ path: file });
});

afterEach(() => {
  resetSqliteStandIn();
  fs.rmSync(directory, { recursive: true, force: true });
});

const columns = (table: string) =>
  (rawDatabase().prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map(
    (c) => c.name,
  );

const dump = () => {
  const db = rawDatabase();
  return ['Videos', 'SavedWords', 'AppSettings', 'Stories', 'QuizSessions'].map((table) =>
    db.prepare(`SELECT * FROM ${table} ORDER BY 1`).all(),
  );
};

test('an old database keeps every row and gains the new columns with their defaults', async () => {
  const words: typeof import('../savedWords') = require('../savedWords');
  const [hello, there] = [...(await words.getAllSavedWords('en'))].sort((a, b) =>
    a.word.localeCompare(b.word),
  );
  expect(await words.getAllSavedWords('de')).toEqual([]);

  expect(hello).toEqual({
    word: 'hello',
    language: 'en',
    level: 'A1',
    arabic: 'مرحبا',
    example_sentence: 'Hello there',
    example_sentence_ar: null,
    saved_at: '2023-05-01T10:01:00.000Z',
    source_video_id: 'dQw4w9WgXcQ',
    repetition_count: 3,
    status: 'learned',
    learned_at: '2023-05-02T08:00:00.000Z',
    ease_factor: 2.5,
    interval_days: 0,
    due_date: null,
    review_count: 0,
    last_reviewed_at: null,
    times_correct: 0,
    times_incorrect: 0,
    user_notes: null,
    best_pronunciation_score: null,
    tags: [],
  });
  expect(there).toMatchObject({ word: 'there', arabic: 'هناك', status: 'to_learn' });

  const videos: typeof import('../videos') = require('../videos');
  const [video] = await videos.getAllSavedVideos('en');
  expect(video).toMatchObject({ id: 'dQw4w9WgXcQ', language: 'en', last_played_index: 4 });
  expect(video.subtitles![0].translation_ar).toBe('مرحبا');

  const stories: typeof import('../stories') = require('../stories');
  expect(await stories.getAllSavedStories('en')).toEqual([
    {
      id: 'story_1',
      title: 'Old story',
      title_ar: 'قصة',
      story_text: 'Once upon a time.',
      translation_ar: 'ذات مرة.',
      target_words: ['hello'],
      quiz: [],
      created_at: '2023-05-03T10:00:00.000Z',
      language: 'en',
      genre: 'Kids Story',
      lengthMinutes: 1,
    },
  ]);

  const quizzes: typeof import('../quizSessions') = require('../quizSessions');
  expect(await quizzes.getAllQuizSessions('en')).toEqual([
    expect.objectContaining({ id: 'rev_1', language: 'en', score: 100, is_completed: true }),
  ]);

  expect(columns('Stories').slice(-5)).toEqual([
    'language',
    'sentences_json',
    'audio_data',
    'genre',
    'length_minutes',
  ]);
  expect(columns('WordEncounters')).toContain('encountered_at');
  expect(rawDatabase().prepare('SELECT * FROM AppSettings').all()).toEqual([
    { key: 'targetLanguage', value: 'en' },
  ]);
});

test('the store works on the migrated tables', async () => {
  const words: typeof import('../savedWords') = require('../savedWords');
  const reviews: typeof import('../reviews') = require('../reviews');
  const encounters: typeof import('../encounters') = require('../encounters');

  await words.saveWordToLibrary({ word: 'hello', status: 'to_learn' });
  await reviews.reviewWord('hello', 5);
  await words.addTagsToWord('hello', ['greeting']);
  await encounters.logWordEncounter({ word: 'hello', sourceType: 'video', sourceId: 'x' });

  const hello = (await words.getAllSavedWords()).find((w) => w.word === 'hello')!;
  expect(hello).toMatchObject({
    arabic: 'مرحبا',
    repetition_count: 3,
    learned_at: '2023-05-02T08:00:00.000Z',
    ease_factor: 2.6,
    interval_days: 1,
    tags: ['greeting'],
  });
  expect(await encounters.getWordEncounters('hello')).toHaveLength(1);

  // A migrated language column may hold nothing; such a row counts as English.
  rawDatabase().prepare("UPDATE SavedWords SET language = NULL WHERE word = 'there'").run();
  expect((await words.getAllSavedWords('en')).map((w) => [w.word, w.language])).toContainEqual([
    'there',
    'en',
  ]);
  expect(await words.getSavedWordSet('de')).toEqual(new Set());
});

test('stories and quiz sessions without a language are listed for English only', async () => {
  const stories: typeof import('../stories') = require('../stories');
  const quizzes: typeof import('../quizSessions') = require('../quizSessions');
  await stories.getAllSavedStories();
  rawDatabase().prepare('UPDATE Stories SET language = NULL').run();
  rawDatabase().prepare('UPDATE QuizSessions SET language = NULL').run();

  expect(await stories.getAllSavedStories('en')).toEqual([
    expect.objectContaining({ id: 'story_1', language: 'en' }),
  ]);
  expect(await stories.getAllSavedStories('de')).toEqual([]);
  expect(await quizzes.getAllQuizSessions('en')).toEqual([
    expect.objectContaining({ id: 'rev_1', language: 'en' }),
  ]);
  expect(await quizzes.getAllQuizSessions('de')).toEqual([]);
  await expect(quizzes.getQuizSessionById('rev_1', 'de')).resolves.toBeNull();
});

test('saved words without a language count as English in the first-page reads', async () => {
  const words: typeof import('../savedWords') = require('../savedWords');
  await words.addTagsToWord('there', ['travel'], 'en');
  rawDatabase().prepare("UPDATE SavedWords SET language = NULL WHERE word = 'there'").run();

  expect((await words.getNewestToLearnWords(5, 'en')).map((w) => w.word)).toEqual(['there']);
  expect(await words.getNewestToLearnWords(5, 'de')).toEqual([]);
  const counted = (groups: { count: number }[]) => groups.reduce((sum, g) => sum + g.count, 0);
  expect(counted(await words.getSavedWordGroups('en'))).toBe(2);
  expect(await words.getSavedWordGroups('de')).toEqual([]);
  expect(await words.getAllTagsWithCounts('en')).toEqual([{ tag: 'travel', count: 1 }]);
  expect(await words.getAllTagsWithCounts('de')).toEqual([]);
});

test('opening the migrated file again changes no row', async () => {
  const db: typeof import('../db') = require('../db');
  await db.getDatabase();
  const first = dump();

  jest.resetModules();
  resetSqliteStandIn({ path: file });
  const again: typeof import('../db') = require('../db');
  await again.getDatabase();
  // The steps already applied do not run again.
  const { execLog } = sqliteStandInStats();
  expect(execLog).toEqual([
    expect.stringContaining('journal_mode'),
    'BEGIN IMMEDIATE',
    expect.stringContaining('CREATE TABLE IF NOT EXISTS Videos'),
    'COMMIT',
  ]);
  expect(dump()).toEqual(first);
  expect(rawDatabase().pragma('journal_mode', { simple: true })).toBe('wal');
});
