import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startFakeBackend, type FakeBackend } from '../../../test/fakeBackend';
import { secureStoreContents } from '../../../test/standins/expoSecureStore';
import { configureSqliteStandIn, rawDatabase } from '../../../test/standins/expoSqlite';

type Accounts = typeof import('../accountStore');

/**
 * These must equal the keys the module itself uses, since the tests write and read the rows behind
 * its back.
 */
const USER_KEY = 'quorvel_auth_user_v1';
const CONFIG_KEY = 'quorvel_google_auth_config_v1';

/**
 * Has no familyName on purpose: the save test checks that an absent field leaves no trace in the
 * row.
 */
const layla = {
  id: 'g-42',
  email: 'layla@example.com',
  name: 'Layla Haddad',
  givenName: 'Layla',
  signedInAt: '2026-01-01T00:00:00.000Z',
  provider: 'google' as const,
};

let accounts: Accounts;
let warn: jest.SpyInstance;

// The store is opened before each test because putRow and rowValue use the raw database, often
// before the module has made any call of its own.
beforeEach(async () => {
  accounts = require('../accountStore');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await (require('@/store/db') as typeof import('@/store/db')).getDatabase();
});

afterEach(() => {
  warn.mockRestore();
});

/**
 * Replacing lets one test write the same key twice, first a broken row and then a good one.
 */
function putRow(key: string, value: string) {
  rawDatabase()
    .prepare('INSERT OR REPLACE INTO AppSettings (key, value) VALUES (?, ?)')
    .run(key, value);
}

/**
 * Undefined means there is no row. Callers that parse the value fall back to an empty text, which
 * JSON.parse rejects, so a missing row fails the test.
 */
function rowValue(key: string): string | undefined {
  const row = rawDatabase().prepare('SELECT value FROM AppSettings WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

describe('stored user', () => {
  test('without a row it is none, and every call reads the row again', async () => {
    // This empty answer must not be remembered, or the row added next would stay unseen.
    expect(await accounts.getStoredUser()).toBeNull();
    putRow(USER_KEY, JSON.stringify(layla));
    expect(await accounts.getStoredUser()).toEqual(layla);
  });

  test('after a save it comes from memory without reading the row', async () => {
    await accounts.saveStoredUser(layla);
    expect(JSON.parse(rowValue(USER_KEY) ?? '')).toEqual(layla);
    // The row is removed without the module knowing, so only its memory can supply the user
    // afterwards.
    rawDatabase().prepare('DELETE FROM AppSettings').run();
    expect(await accounts.getStoredUser()).toEqual(layla);
  });

  test('a row that is not JSON gives none and a warning, and caches nothing', async () => {
    putRow(USER_KEY, '{not json');
    expect(await accounts.getStoredUser()).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      '[authService] Error loading user from SQLite:',
      expect.any(String),
    );
    // A good row in the same place shows that the failed read was not cached as "no user".
    putRow(USER_KEY, JSON.stringify(layla));
    expect(await accounts.getStoredUser()).toEqual(layla);
  });

  test('fields the user record does not define, such as old tokens, are ignored', async () => {
    putRow(USER_KEY, JSON.stringify({ ...layla, accessToken: 'ya29.secret', idToken: 'eyJ' }));
    expect(await accounts.getStoredUser()).toEqual(layla);
  });

  // Each case gives the stored row and the user expected from it. Missing fields are not filled
  // in, and a field with an unknown provider or a non-text value is dropped on its own: the
  // numeric id 42 goes, while the name beside it stays.
  test.each([
    [
      'no sign-in time',
      { id: 'g-7', email: 'sami@example.com', name: 'Sami', provider: 'google' },
      { id: 'g-7', email: 'sami@example.com', name: 'Sami', provider: 'google' },
    ],
    [
      'only an id and the provider',
      { id: 'g-8', provider: 'google' },
      { id: 'g-8', provider: 'google' },
    ],
    [
      'a provider the app does not know',
      { id: 'g-9', name: 'Rana', provider: 'facebook' },
      { id: 'g-9', name: 'Rana' },
    ],
    [
      'fields that are not text',
      { id: 42, name: 'Nour', signedInAt: null, provider: 'email' },
      { name: 'Nour', provider: 'email' },
    ],
  ])('a row with %s hands back the user fields it holds and nothing more', async (_, row, user) => {
    putRow(USER_KEY, JSON.stringify(row));
    // The strict comparison also rejects keys present with the value undefined, which toEqual
    // would let through.
    expect(await accounts.getStoredUser()).toStrictEqual(user);
  });

  test('a save writes only the user fields and leaves out absent ones', async () => {
    // The cast hides the extra field from the type checker, so the filtering has to happen at run
    // time.
    const withToken = { ...layla, accessToken: 'ya29.secret' } as typeof layla;
    await accounts.saveStoredUser(withToken);
    expect(JSON.parse(rowValue(USER_KEY) ?? '')).toEqual(layla);
    expect(rowValue(USER_KEY)).not.toContain('familyName');
  });

  test('a failing write warns and keeps the user in memory', async () => {
    // Only statements that begin with INSERT fail. The save must resolve all the same, because a
    // rejection here would end the test.
    configureSqliteStandIn({ failRun: (sql) => sql.startsWith('INSERT') });
    await accounts.saveStoredUser(layla);
    expect(warn).toHaveBeenCalledWith(
      '[authService] Error saving user to SQLite:',
      expect.any(String),
    );
    // With no row written, the user returned next can only come from memory.
    expect(rowValue(USER_KEY)).toBeUndefined();
    expect(await accounts.getStoredUser()).toEqual(layla);
  });

  test('a broken row that holds an old token is warned about without the token', async () => {
    // JSON.parse errors can quote the start of the text they reject, so passing such a message on
    // unchanged could put the token in the log.
    putRow(USER_KEY, 'ya29.old-access-token');
    expect(await accounts.getStoredUser()).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      '[authService] Error loading user from SQLite:',
      expect.any(String),
    );
    expect(JSON.stringify(warn.mock.calls)).not.toContain('ya29');
  });

  test('a clear drops both the cache and the row', async () => {
    await accounts.saveStoredUser(layla);
    // The save filled both places. Deleting only the row would leave the cache answering, and
    // clearing only the cache would bring the user back from the row.
    await accounts.clearStoredUser();
    expect(rowValue(USER_KEY)).toBeUndefined();
    expect(await accounts.getStoredUser()).toBeNull();
  });
});

describe('Google sign-in configuration', () => {
  test('without a row the current configuration is the built-in one', async () => {
    expect(await accounts.getStoredGoogleAuthConfig()).toEqual(accounts.DEFAULT_GOOGLE_CONFIG);
  });

  test('a stored web client id holding "placeholder" yields exactly the defaults', async () => {
    // The Android id is usable by itself, yet it is dropped too: a rejected web id discards the
    // whole row.
    putRow(
      CONFIG_KEY,
      JSON.stringify({
        webClientId: 'old-placeholder.apps.googleusercontent.com',
        androidClientId: 'valid-android-id.apps.googleusercontent.com',
      }),
    );
    expect(await accounts.getStoredGoogleAuthConfig()).toEqual(accounts.DEFAULT_GOOGLE_CONFIG);
  });

  test('a stored configuration without a web id is laid over the defaults field by field', async () => {
    putRow(CONFIG_KEY, JSON.stringify({ androidClientId: 'android-123.apps' }));
    expect(await accounts.getStoredGoogleAuthConfig()).toEqual({
      ...accounts.DEFAULT_GOOGLE_CONFIG,
      androidClientId: 'android-123.apps',
    });
  });

  test('a row that is not JSON warns and keeps the current configuration', async () => {
    // The saved iOS id puts the configuration in memory apart from the defaults, so the result
    // tells "keep the current one" from "fall back to the defaults".
    await accounts.saveStoredGoogleAuthConfig({ iosClientId: 'ios-777.apps' });
    putRow(CONFIG_KEY, 'garbage');
    expect(await accounts.getStoredGoogleAuthConfig()).toMatchObject({
      iosClientId: 'ios-777.apps',
    });
    expect(warn).toHaveBeenCalledWith(
      '[authService] Error loading auth config from SQLite:',
      expect.any(String),
    );
  });

  test('the client secret goes to secure storage, never into the row', async () => {
    // On disk, so a fresh module (a restarted app) reads what this one wrote.
    const file = path.join(os.tmpdir(), `accounts-${process.pid}-${Date.now()}.db`);
    // The path is set before the modules are reset, so that the store's next opening uses the
    // file.
    configureSqliteStandIn({ path: file });
    jest.resetModules();
    accounts = require('../accountStore');
    const merged = await accounts.saveStoredGoogleAuthConfig({
      webClientId: 'web-123.apps.googleusercontent.com',
      clientSecret: 'GOCSPX-topsecret',
    });
    // The caller gets the secret back in the merged result even though the row leaves it out.
    expect(merged).toMatchObject({ clientSecret: 'GOCSPX-topsecret' });
    expect(rowValue(CONFIG_KEY)).not.toContain('GOCSPX');
    expect(JSON.parse(rowValue(CONFIG_KEY) ?? '')).toMatchObject({
      webClientId: 'web-123.apps.googleusercontent.com',
    });
    expect(Object.values(secureStoreContents())).toContain('GOCSPX-topsecret');

    // The reset discards the configuration held in memory. The web id must now come from the row
    // and the secret from secure storage, joined again by the read.
    jest.resetModules();
    const fresh: Accounts = require('../accountStore');
    expect(await fresh.getStoredGoogleAuthConfig()).toMatchObject({
      webClientId: 'web-123.apps.googleusercontent.com',
      clientSecret: 'GOCSPX-topsecret',
    });
    // SQLite may keep -wal and -shm files beside the database; force skips those that do not
    // exist.
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  });

  test('a secret left in an older row moves to secure storage and leaves the row', async () => {
    putRow(
      CONFIG_KEY,
      JSON.stringify({ webClientId: 'web-123.apps', clientSecret: 'GOCSPX-legacy' }),
    );
    // The read itself does the move: no save is called before the row is checked.
    expect(await accounts.getStoredGoogleAuthConfig()).toMatchObject({
      webClientId: 'web-123.apps',
      clientSecret: 'GOCSPX-legacy',
    });
    expect(rowValue(CONFIG_KEY)).not.toContain('GOCSPX');
    expect(Object.values(secureStoreContents())).toContain('GOCSPX-legacy');
  });

  test('a stored web id naming the withdrawn project yields exactly the defaults', async () => {
    // doMock is not hoisted, so it can use the real configuration taken here. It affects only
    // modules required later, hence the reset and new require below.
    const actual = jest.requireActual('../appConfig').appConfig;
    jest.doMock('../appConfig', () => ({
      appConfig: { ...actual, googleWithdrawnProjectNumber: '123456789012' },
    }));
    try {
      jest.resetModules();
      const fresh: Accounts = require('../accountStore');
      putRow(
        CONFIG_KEY,
        JSON.stringify({
          webClientId: '123456789012-abc.apps.googleusercontent.com',
          iosClientId: 'ios-555.apps.googleusercontent.com',
        }),
      );
      // The web id begins with the withdrawn number, so the iOS id stored beside it is ignored as
      // well.
      expect(await fresh.getStoredGoogleAuthConfig()).toEqual(fresh.DEFAULT_GOOGLE_CONFIG);
      // A web id from another project is accepted by the same module instance, so the earlier
      // fallback to the defaults does not stick.
      putRow(CONFIG_KEY, JSON.stringify({ webClientId: '999-other.apps.googleusercontent.com' }));
      expect((await fresh.getStoredGoogleAuthConfig()).webClientId).toBe(
        '999-other.apps.googleusercontent.com',
      );
    } finally {
      // Registered mocks outlive the test body, so this is undone even when an expectation fails.
      jest.dontMock('../appConfig');
    }
  });

  test('a broken row holding a secret is warned about without the secret', async () => {
    putRow(CONFIG_KEY, 'GOCSPX-leaked-secret');
    await accounts.getStoredGoogleAuthConfig();
    expect(warn).toHaveBeenCalledWith(
      '[authService] Error loading auth config from SQLite:',
      expect.any(String),
    );
    expect(JSON.stringify(warn.mock.calls)).not.toContain('GOCSPX');
  });

  test('a failing keychain still writes the row and keeps the secret in memory', async () => {
    const keychain: typeof import('expo-secure-store') = require('expo-secure-store');
    jest.spyOn(keychain, 'setItemAsync').mockRejectedValue(new Error('keychain locked'));
    const merged = await accounts.saveStoredGoogleAuthConfig({
      webClientId: 'web-123.apps',
      clientSecret: 'GOCSPX-topsecret',
    });
    expect(merged).toMatchObject({ webClientId: 'web-123.apps', clientSecret: 'GOCSPX-topsecret' });
    // An exact match: the row holds the defaults with the new web id and no clientSecret, although
    // the keychain refused it.
    expect(JSON.parse(rowValue(CONFIG_KEY) ?? '')).toEqual({
      ...accounts.DEFAULT_GOOGLE_CONFIG,
      webClientId: 'web-123.apps',
    });
    expect(warn).toHaveBeenCalledWith(
      '[authService] Error saving auth config to SQLite:',
      'keychain locked',
    );
  });

  test('an older row whose secret cannot be moved is still used and keeps its secret', async () => {
    const keychain: typeof import('expo-secure-store') = require('expo-secure-store');
    jest.spyOn(keychain, 'setItemAsync').mockRejectedValue(new Error('keychain locked'));
    const legacy = JSON.stringify({ webClientId: 'web-123.apps', clientSecret: 'GOCSPX-legacy' });
    putRow(CONFIG_KEY, legacy);
    expect(await accounts.getStoredGoogleAuthConfig()).toMatchObject({
      webClientId: 'web-123.apps',
      clientSecret: 'GOCSPX-legacy',
    });
    // The row must stay unchanged to the character. Taking the secret out before the keychain has
    // accepted it would lose the only stored copy.
    expect(rowValue(CONFIG_KEY)).toBe(legacy);
  });

  test('a failing write warns and still returns the merged configuration', async () => {
    configureSqliteStandIn({ failRun: (sql) => sql.startsWith('INSERT') });
    const merged = await accounts.saveStoredGoogleAuthConfig({ webClientId: 'web-9.apps' });
    expect(merged.webClientId).toBe('web-9.apps');
    expect(warn).toHaveBeenCalledWith(
      '[authService] Error saving auth config to SQLite:',
      expect.any(String),
    );
  });
});

describe('without a database', () => {
  test('reads give none or the current configuration and writes keep memory up to date', async () => {
    // Set before the reset, so that the fresh module meets a store that has yet to open and
    // cannot.
    configureSqliteStandIn({ failOpen: 100 });
    jest.resetModules();
    const fresh: Accounts = require('../accountStore');
    expect(await fresh.getStoredUser()).toBeNull();
    await fresh.saveStoredUser(layla);
    expect(await fresh.getStoredUser()).toEqual(layla);
    await fresh.saveStoredGoogleAuthConfig({ iosClientId: 'ios-1.apps' });
    expect((await fresh.getStoredGoogleAuthConfig()).iosClientId).toBe('ios-1.apps');
    await fresh.clearStoredUser();
    expect(await fresh.getStoredUser()).toBeNull();
  });
});

describe('client id rules', () => {
  const config = (androidClientId: string, webClientId = '') => ({
    androidClientId,
    webClientId,
    iosClientId: '',
  });

  // The limit lies between 10 and 11 characters, counted after trimming: the padded id still has
  // only its ten letters and fails. With the Android id empty, the web id decides under a length
  // rule too, so "web" fails.
  test.each([
    ['an Android id of 10 characters', config('abcdefghij'), false],
    ['an Android id of 11 characters', config('abcdefghijk'), true],
    ['an id holding "placeholder"', config('my-placeholder-client-id'), false],
    ['an id padded with spaces to 11', config('  abcdefghij'), false],
    ['an empty Android id and a good web id', config('', 'web-client-12345'), true],
    ['an empty Android id and a short web id', config('', 'web'), false],
    ['no ids at all', config(''), false],
  ])('isGoogleAuthConfigured: %s', (_label, value, expected) => {
    expect(accounts.isGoogleAuthConfigured(value)).toBe(expected);
  });

  // Blank and missing ids get a fallback that itself contains "placeholder", the word that makes
  // an id count as not configured above.
  test.each([
    ['   ', 'quorvel-google-client-placeholder'],
    [undefined, 'quorvel-google-client-placeholder'],
    ['  web-1.apps  ', 'web-1.apps'],
  ])('getSafeClientId(%j) gives %j', (id, expected) => {
    expect(accounts.getSafeClientId(id)).toBe(expected);
  });
});

/**
 * Encodes as JWTs do: "-" and "_" replace "+" and "/", and the "=" padding is dropped. The decoder
 * has to undo this before ordinary base64 decoding works.
 */
function base64Url(text: string): string {
  return Buffer.from(text, 'utf8')
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

describe('decodeJwtPayload', () => {
  // The names need several bytes per letter in UTF-8, so decoding byte by byte would garble them.
  // The note starts at byte 66 of the JSON, a multiple of three, so ">>>" encodes to "Pj4+" and
  // "???" to "Pz8/", which brings both replaced characters into the token.
  const claims = { sub: '1', name: 'ليلى حداد', given_name: 'Zoë', note: '>>>???' };
  const token = `header.${base64Url(JSON.stringify(claims))}.signature`;

  // Malformed input gives null instead of throwing, whichever step fails: splitting, base64 or
  // JSON.
  test.each([
    ['a text without a dot', 'nodots', null],
    ['claims that are not JSON', `h.${base64Url('not json')}.s`, null],
    ['claims that are not base64', 'h.%%%.s', null],
    ['Arabic and accented names', token, claims],
  ])('%s', (_label, value, expected) => {
    expect(accounts.decodeJwtPayload(value)).toEqual(expected);
  });

  test('the built-in decoder gives the same claims where the platform has none', () => {
    const original = globalThis.atob;
    // Hides the platform decoder after the module has loaded, so the fallback must be chosen at
    // call time. The finally block restores the global for the tests that follow.
    (globalThis as { atob?: unknown }).atob = undefined;
    try {
      expect(accounts.decodeJwtPayload(token)).toEqual(claims);
    } finally {
      globalThis.atob = original;
    }
  });
});

describe('fetchGoogleUserProfile', () => {
  let backend: FakeBackend;

  // A new server for each test keeps the canned replies and recorded requests of one test out of
  // the next.
  beforeEach(async () => {
    backend = await startFakeBackend();
  });

  afterEach(async () => {
    await backend.close();
  });

  test('sends the bearer token and maps the profile fields', async () => {
    backend.on('GET', '/userinfo/v2/me', {
      body: {
        id: '1234',
        email: 'sara@example.com',
        name: 'Sara',
        given_name: 'Sara',
        family_name: 'Nour',
        picture: 'https://example.com/p.png',
      },
    });
    // The second argument replaces the profile address, which keeps the request on the local
    // server.
    const profile = await accounts.fetchGoogleUserProfile(
      'ya29.token',
      `${backend.url}/userinfo/v2/me`,
    );
    expect(profile).toEqual({
      id: '1234',
      email: 'sara@example.com',
      name: 'Sara',
      givenName: 'Sara',
      familyName: 'Nour',
      picture: 'https://example.com/p.png',
    });
    const [req] = backend.requestsTo('/userinfo/v2/me');
    expect(req.headers.authorization).toBe('Bearer ya29.token');
    expect(req.headers.accept).toBe('application/json');
  });

  // The name falls back to the part of the email before the "@", then to a fixed text; an empty
  // email counts as missing.
  test.each([
    [{ email: 'sara@example.com' }, 'sara'],
    [{ email: '' }, 'Google User'],
    [{}, 'Google User'],
  ])('a reply %j without a name is named %j, with a generated id', async (body, name) => {
    backend.on('GET', '/me', { body });
    const profile = await accounts.fetchGoogleUserProfile('t', `${backend.url}/me`);
    expect(profile.name).toBe(name);
    expect(profile.id).toMatch(/^google_\d+$/);
  });

  test('a 401 fails with the status and warns without the token', async () => {
    backend.on('GET', '/me', { status: 401, body: { error: 'invalid_token' } });
    // Unlike the storage calls, which warn and carry on, this one warns and also rejects, so
    // callers must handle the failure.
    await expect(
      accounts.fetchGoogleUserProfile('ya29.secret', `${backend.url}/me`),
    ).rejects.toThrow('Google profile request returned 401');
    expect(warn).toHaveBeenCalledWith(
      '[authService] Failed to fetch Google profile via userInfo API:',
      'Google profile request returned 401',
    );
    expect(JSON.stringify(warn.mock.calls)).not.toContain('ya29.secret');
  });
});
