import { configureSqliteStandIn } from '../../../test/standins/expoSqlite';

let store: typeof import('../db');
let warnings: unknown[][];

beforeEach(() => {
  store = require('../db');
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((...line: unknown[]) => warnings.push(line));
});
afterEach(() => jest.restoreAllMocks());

test('an operation gives what it reads, and warns nothing', async () => {
  const rows = await store.withDatabase('[db] Failed to read:', [], (db) =>
    db.getAllAsync<{ one: number }>('SELECT 1 AS one'),
  );
  expect(rows).toEqual([{ one: 1 }]);
  expect(warnings).toEqual([]);
});

test('a failing operation is warned under its own text and gives its neutral value', async () => {
  const result = await store.withDatabase('[db] Failed to read:', 'none', async () => {
    throw new Error('disk I/O error');
  });
  expect(result).toBe('none');
  expect(warnings).toEqual([['[db] Failed to read:', 'disk I/O error']]);
});

test('without a database the operation does not run and gives its neutral value', async () => {
  configureSqliteStandIn({ failOpen: 1 });
  const task = jest.fn(async () => 'ran');
  expect(await store.withDatabase('[db] Failed to read:', null, task)).toBeNull();
  expect(task).not.toHaveBeenCalled();
  expect(warnings.map((line) => line[0])).toEqual(['Failed to open native SQLite database:']);
});
