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

const loadStore = (): typeof import('../db') => require('../db');

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, at) => from + at);

const step = (steps: readonly string[]) => (number: number) => steps[number - 1];

// A later version's file: the first steps up to the review columns, and the status index.
const appliedUpTo14And22 = (steps: readonly string[]) =>
  FIRST_VERSION_TABLES +
  [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 22].map(step(steps)).join(';\n');

// Words saved twice under one key, as a version without the key's primary key could leave them:
// the unique index of step 4 cannot be built.
const DUPLICATE_WORDS = `
${FIRST_VERSION_TABLES.replace('word TEXT PRIMARY KEY NOT NULL', 'word TEXT NOT NULL')}
INSERT INTO SavedWords (word, saved_at) VALUES ('hello', '2023-05-01T10:00:00.000Z');
INSERT INTO SavedWords (word, saved_at) VALUES ('hello', '2023-05-02T10:00:00.000Z');
`;

let directory: string;
let file: string;

beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'store-steps-'));
  file = path.join(directory, 'store.db');
});

afterEach(() => {
  resetSqliteStandIn();
  fs.rmSync(directory, { recursive: true, force: true });
});

function writeFixture(sql: string) {
  const fixture = new BetterSqlite3(file);
  fixture.exec(sql);
  fixture.close();
}

/** Opens the file as a fresh start of the app does; gives the steps that its batch ran. */
async function openAsTheApp(): Promise<{ ran: string[]; tables: string }> {
  jest.resetModules();
  resetSqliteStandIn({ path: file });
  const store = loadStore();
  await store.getDatabase();
  // Pragmas, BEGIN, the tables, then the batch of steps unless nothing is missing.
  const { execLog } = sqliteStandInStats();
  const batch = execLog[3] === 'COMMIT' ? '' : execLog[3];
  return { ran: store.MIGRATION_STEPS.filter((s) => batch.includes(s)), tables: execLog[2] };
}

/** The schema of a file, as SQLite keeps it (the columns of each table in their order). */
function schemaOf(db: BetterSqlite3.Database) {
  return db
    .prepare('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name')
    .all();
}

/** The same fixture taken through the tables and then every step alone, errors ignored. */
function stepByStep(fixture: string, tables: string, steps: readonly string[]) {
  const db = new BetterSqlite3(':memory:');
  db.exec(fixture);
  db.exec(tables);
  for (const statement of steps) {
    try {
      db.exec(statement);
    } catch {
      // Applied already, or it cannot apply here.
    }
  }
  const schema = schemaOf(db);
  db.close();
  return schema;
}

describe('the migration steps at opening', () => {
  test.each([
    ['a new database', () => '', [4, 8, 9, ...range(22, 31)]],
    ['a first version database', () => FIRST_VERSION_TABLES, [...range(1, 20), ...range(22, 31)]],
    ['a later version database', appliedUpTo14And22, [...range(15, 20), ...range(23, 31)]],
  ])(
    '%s gets exactly the missing steps, in order, and none at its next opening',
    async (_name, fixture, missing) => {
      const steps = loadStore().MIGRATION_STEPS;
      const sql = fixture(steps);
      if (sql) writeFixture(sql);

      const first = await openAsTheApp();
      expect(first.ran).toEqual(missing.map(step(steps)));
      expect(schemaOf(rawDatabase())).toEqual(stepByStep(sql, first.tables, steps));

      const again = await openAsTheApp();
      expect(again.ran).toEqual([]);
      expect(sqliteStandInStats().execLog).toHaveLength(4);
    },
  );

  test('a step that fails does not stop the later ones, and is tried again at the next opening', async () => {
    const steps = loadStore().MIGRATION_STEPS;
    writeFixture(DUPLICATE_WORDS);

    const first = await openAsTheApp();
    expect(schemaOf(rawDatabase())).toEqual(stepByStep(DUPLICATE_WORDS, first.tables, steps));
    const indexes = rawDatabase()
      .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'SavedWords'")
      .all()
      .map((row) => (row as { name: string }).name)
      .sort();
    expect(indexes).toEqual([
      'idx_saved_words_due',
      'idx_saved_words_figures',
      'idx_saved_words_level',
      'idx_saved_words_newest',
      'idx_saved_words_status',
      'idx_saved_words_status_due',
      'idx_saved_words_tags',
    ]);
    expect(rawDatabase().prepare('SELECT COUNT(*) AS n FROM SavedWords').get()).toEqual({ n: 2 });

    const again = await openAsTheApp();
    expect(again.ran).toEqual([step(steps)(4)]);
  });

  test('when the batch fails each missing step runs alone', async () => {
    const steps = loadStore().MIGRATION_STEPS;
    writeFixture(FIRST_VERSION_TABLES);
    // The stand-in refuses every batch that holds the genre column, the step alone included.
    jest.resetModules();
    resetSqliteStandIn({ path: file, failExec: (sql) => sql.includes('ADD COLUMN genre') });
    await loadStore().getDatabase();

    const { execLog } = sqliteStandInStats();
    const alone = execLog.slice(4, -1);
    expect(alone).toEqual([...range(1, 20), ...range(22, 31)].map(step(steps)));
    expect(execLog[execLog.length - 1]).toBe('COMMIT');
    const storyColumns = rawDatabase()
      .prepare('PRAGMA table_info(Stories)')
      .all()
      .map((row) => (row as { name: string }).name);
    expect(storyColumns.slice(-3)).toEqual(['sentences_json', 'audio_data', 'length_minutes']);
  });
});
