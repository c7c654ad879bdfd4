import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { configureSqliteStandIn, resetSqliteStandIn } from '../../../test/standins/expoSqlite';
import { installMemoryStorage, removeMemoryStorage } from '../../../test/standins/memoryStorage';

type Accounts = typeof import('../accountStore');

const EMAIL = 'layla.haddad.unique@example.com';
const layla = {
  id: 'g-42',
  email: EMAIL,
  name: 'Layla Haddad',
  signedInAt: '2026-01-01T00:00:00.000Z',
  provider: 'google' as const,
};

let directory: string;
let file: string;
let warn: jest.SpyInstance;

beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'sign-out-'));
  file = path.join(directory, 'store.db');
  resetSqliteStandIn({ path: file });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  removeMemoryStorage();
  resetSqliteStandIn();
  fs.rmSync(directory, { recursive: true, force: true });
});

/** The app started again on the same database file (and the same keychain or browser storage). */
function nextStart(): Accounts {
  jest.resetModules();
  resetSqliteStandIn({ path: file });
  return require('../accountStore');
}

const fileBytes = () =>
  Buffer.concat(
    ['', '-wal', '-journal']
      .map((suffix) => file + suffix)
      .filter((name) => fs.existsSync(name))
      .map((name) => fs.readFileSync(name)),
  );

test('a signed-out user leaves no bytes of the e-mail in the database file', async () => {
  const accounts: Accounts = require('../accountStore');
  await accounts.saveStoredUser(layla);
  await accounts.saveStoredUser({ ...layla, name: 'Layla H.' });
  await require('@/store/settingsRows').saveDbSettings({ themeMode: 'dark' });
  expect(fileBytes().includes(EMAIL)).toBe(true);
  const outcome = { cleared: false };
  await accounts.clearStoredUser(outcome);
  expect(outcome.cleared).toBe(true);
  expect(fileBytes().includes(EMAIL)).toBe(false);
  expect(fileBytes().includes(Buffer.from(EMAIL, 'utf16le'))).toBe(false);
});

describe.each([
  ['on a phone (keychain)', () => undefined],
  ['in the browser (local storage)', () => void installMemoryStorage()],
])('a sign-out whose delete fails, %s', (_where, setUpPlatform) => {
  test('reports it and is finished at the next start', async () => {
    setUpPlatform();
    const accounts: Accounts = require('../accountStore');
    await accounts.saveStoredUser(layla);
    configureSqliteStandIn({ failRun: (sql) => sql.startsWith('DELETE FROM AppSettings') });
    const outcome = { cleared: true };
    await accounts.clearStoredUser(outcome);
    expect(outcome.cleared).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      '[authService] Error clearing user from SQLite:',
      expect.any(String),
    );
    expect(await accounts.getStoredUser()).toBeNull();

    const again = nextStart();
    expect(await again.getStoredUser()).toBeNull();
    const { rawDatabase } = require('../../../test/standins/expoSqlite');
    expect(rawDatabase().prepare('SELECT key FROM AppSettings').all()).toEqual([]);

    // A new sign-in afterwards is kept across starts.
    await again.saveStoredUser(layla);
    expect(await nextStart().getStoredUser()).toEqual(layla);
  });
});
