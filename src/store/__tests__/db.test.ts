import {
  configureSqliteStandIn,
  rawDatabase,
  sqliteStandInStats,
} from '../../../test/standins/expoSqlite';
import { normalizeTag, parseTagsField, resolveLanguage, sanitizeWordKey } from '../db';

const loadStore = (): typeof import('../db') => require('../db');

describe('getDatabase', () => {
  test('four concurrent first openings share one connection and one schema run', async () => {
    const { getDatabase } = loadStore();
    const results = await Promise.all([getDatabase(), getDatabase(), getDatabase(), getDatabase()]);
    expect(new Set(results).size).toBe(1);
    expect(results[0]).not.toBeNull();
    const stats = sqliteStandInStats();
    expect(stats.openCount).toBe(1);
    expect(
      stats.execLog.filter((sql) => sql.includes('CREATE TABLE IF NOT EXISTS Videos')),
    ).toHaveLength(1);
  });

  test('a caller arriving while the schema runs waits for the whole schema', async () => {
    const { getDatabase } = loadStore();
    const first = getDatabase();
    while (sqliteStandInStats().execLog.length < 2) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    const late = await getDatabase();
    const { execLog } = sqliteStandInStats();
    // Connection pragmas, then one transaction: the tables and the steps a new database lacks.
    expect(execLog).toHaveLength(5);
    expect(execLog[execLog.length - 1]).toBe('COMMIT');
    expect(late).toBe(await first);
  });

  test('the schema is written in one transaction, after the connection pragmas', async () => {
    const { getDatabase, MIGRATION_STEPS } = loadStore();
    await getDatabase();
    const { execLog } = sqliteStandInStats();
    expect(execLog[0]).toMatch(/journal_mode = WAL.*secure_delete = ON/);
    expect(execLog[1]).toBe('BEGIN IMMEDIATE');
    expect(execLog[2]).toContain('CREATE TABLE IF NOT EXISTS Videos');
    expect(execLog[3]).toContain(MIGRATION_STEPS[MIGRATION_STEPS.length - 1]);
    expect(execLog.slice(4)).toEqual(['COMMIT']);
    expect(rawDatabase().pragma('secure_delete', { simple: true })).toBe(1);
  });

  test('a failed open warns once for concurrent callers and is tried again by the next call', async () => {
    const warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
    configureSqliteStandIn({ failOpen: 1 });
    const { getDatabase } = loadStore();
    expect(await Promise.all([getDatabase(), getDatabase(), getDatabase()])).toEqual([
      null,
      null,
      null,
    ]);
    expect(warnSpy.mock.calls).toEqual([
      ['Failed to open native SQLite database:', expect.stringContaining('cannot open')],
    ]);
    expect(await getDatabase()).not.toBeNull();
    expect(sqliteStandInStats().openCount).toBe(2);
    warnSpy.mockRestore();
  });

  test('a failed schema batch keeps the connection; operations then fail by their rules', async () => {
    const warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
    configureSqliteStandIn({
      failExec: (sql) => sql.includes('CREATE TABLE IF NOT EXISTS Videos'),
    });
    const { getDatabase } = loadStore();
    const db = await getDatabase();
    expect(db).not.toBeNull();
    expect(await getDatabase()).toBe(db);
    // The failed batch is rolled back and no step runs after it.
    expect(sqliteStandInStats()).toMatchObject({
      openCount: 1,
      execLog: [
        expect.any(String),
        'BEGIN IMMEDIATE',
        expect.stringContaining('CREATE TABLE'),
        'ROLLBACK',
      ],
    });
    expect(warnSpy).toHaveBeenCalledWith(
      'Failed to open native SQLite database:',
      expect.any(String),
    );

    const words: typeof import('../savedWords') = require('../savedWords');
    const stories: typeof import('../stories') = require('../stories');
    await expect(words.saveWordToLibrary({ word: 'cat' })).resolves.toBe(false);
    // The engine's own error may come from another realm, so it is matched by its message.
    await expect(words.getAllSavedWords()).rejects.toHaveProperty(
      'message',
      expect.stringMatching(/no such table/),
    );
    await expect(stories.getAllSavedStories()).resolves.toEqual([]);
    expect(warnSpy.mock.calls.map((call) => call[0])).toEqual([
      'Failed to open native SQLite database:',
      'saveWordToLibrary error:',
      '[db] Failed to fetch stories from SQLite:',
    ]);
    warnSpy.mockRestore();
  });

  test('a new database has every table and the late Stories columns last', async () => {
    await loadStore().getDatabase();
    const db = rawDatabase();
    const tables = db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      )
      .all()
      .map((r: any) => r.name);
    expect(tables).toEqual([
      'AppSettings',
      'QuizSessions',
      'SavedWords',
      'ServerUrlHistory',
      'Stories',
      'Videos',
      'WordEncounters',
    ]);
    const storyColumns = db
      .prepare('PRAGMA table_info(Stories)')
      .all()
      .map((c: any) => c.name);
    expect(storyColumns.slice(-2)).toEqual(['genre', 'length_minutes']);
    expect(db.pragma('journal_mode', { simple: true })).toMatch(/wal|memory/);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(0);
  });
});

describe('resolveLanguage', () => {
  test.each([
    ['en', 'en'],
    ['de', 'de'],
    ['EN', 'en'],
    ['fr', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%p gives %p while the setting is English', (input, expected) => {
    expect(resolveLanguage(input as string | undefined)).toBe(expected);
  });
});

describe('sanitizeWordKey', () => {
  test.each([
    ["  Don't  ", "don't"],
    ['don\u2019t', 'dont'],
    ['Hello, World!', 'hello world'],
    ['well-known', 'well-known'],
    ['Straße', 'straße'],
    ['caf\u00e9', 'caf\u00e9'],
    ['cafe\u0301', 'cafe'],
    ['one\t\t two', 'one two'],
    ['\u0661\u0662\u0663 \u00bd', '\u0661\u0662\u0663 \u00bd'],
    ['\u2167', '\u2177'],
    ['...', ''],
    ['', ''],
    ['\u0130stanbul', 'istanbul'],
    ['zero\u200dwidth\u00adsoft', 'zerowidthsoft'],
    ['em\u2014dash', 'emdash'],
    ['a\u0085b', 'ab'],
    ['\u00a0 spaced \u3000', 'spaced'],
    ['كَلِمَة', 'كلمة'],
  ])('%j → %j', (input, expected) => {
    expect(sanitizeWordKey(input)).toBe(expected);
  });
});

describe('normalizeTag', () => {
  test.each([
    ['  Travel Words  ', 'travel-words'],
    ['##Food', 'food'],
    ['# food', '-food'],
    ['###', ''],
    ['c++', 'c++'],
    ['', ''],
    ['a'.repeat(40), 'a'.repeat(32)],
    ['a'.repeat(31) + '\u{1F600}', 'a'.repeat(31)],
  ])('%j → %j', (input, expected) => {
    expect(normalizeTag(input)).toBe(expected);
  });
});

describe('parseTagsField', () => {
  test.each<[unknown, string[]]>([
    ['["a","B c"]', ['a', 'b-c']],
    ['a, b ,#c', ['a', 'b', 'c']],
    ['5', []],
    ['{}', []],
    ['', []],
    [null, []],
    [
      ['x', 'x', '  '],
      ['x', 'x'],
    ],
    ['[1, "ok", null]', ['ok']],
    [42, []],
  ])('%j → %j', (input, expected) => {
    expect(parseTagsField(input)).toEqual(expected);
  });
});
