import { freshModule } from '../../../test/freshModule';
import { configureSqliteStandIn } from '../../../test/standins/expoSqlite';

const store = freshModule<typeof import('@/store/db')>('@/store/db');
let warnings: unknown[][];

beforeEach(() => {
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((...line: unknown[]) => warnings.push(line));
});
afterEach(() => jest.restoreAllMocks());

test('an operation gives what it reads, and warns nothing', async () => {
  const rows = await store.current.withDatabase('[db] Failed to read:', [], (db) =>
    db.getAllAsync<{ one: number }>('SELECT 1 AS one'),
  );
  expect(rows).toEqual([{ one: 1 }]);
  expect(warnings).toEqual([]);
});

test('a failing operation is warned under its own text and gives its neutral value', async () => {
  const result = await store.current.withDatabase('[db] Failed to read:', 'none', async () => {
    throw new Error('disk I/O error');
  });
  expect(result).toBe('none');
  expect(warnings).toEqual([['[db] Failed to read:', 'disk I/O error']]);
});

test('an operation whose failure is the caller’s gets it unwarned', async () => {
  await expect(
    store.current.onDatabase('none', async () => {
      throw new Error('disk I/O error');
    }),
  ).rejects.toThrow('disk I/O error');
  expect(warnings).toEqual([]);
});

test.each([
  ['warned', (task: () => Promise<string>) => store.current.withDatabase('[db] x:', null, task)],
  ['unwarned', (task: () => Promise<string>) => store.current.onDatabase(null, task)],
])(
  'without a database the %s operation does not run and gives its neutral value',
  async (_kind, run) => {
    configureSqliteStandIn({ failOpen: 1 });
    const task = jest.fn(async () => 'ran');
    expect(await run(task)).toBeNull();
    expect(task).not.toHaveBeenCalled();
    expect(warnings.map((line) => line[0])).toEqual(['Failed to open native SQLite database:']);
  },
);
