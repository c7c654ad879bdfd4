import { rawDatabase } from '../../../test/standins/expoSqlite';
import { secureStoreContents } from '../../../test/standins/expoSecureStore';
import { installMemoryStorage, removeMemoryStorage } from '../../../test/standins/memoryStorage';

type SettingsModule = typeof import('../settings');
type RowsModule = typeof import('../../store/settingsRows');

let settings: SettingsModule;
let rows: RowsModule;
let warnings: unknown[][];

beforeEach(() => {
  settings = require('../settings');
  rows = require('../../store/settingsRows');
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(args);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  removeMemoryStorage();
});

function storedRows(): Record<string, string> {
  const list = rawDatabase().prepare('SELECT key, value FROM AppSettings').all() as {
    key: string;
    value: string;
  }[];
  return Object.fromEntries(list.map((r) => [r.key, r.value]));
}

describe('normalizeServerUrl', () => {
  test.each([
    ['', 'http://localhost:3001'],
    ['   ', 'http://localhost:3001'],
    ['/', 'http://localhost:3001'],
    [undefined, 'http://localhost:3001'],
    ['https://api.example.org///', 'https://api.example.org'],
    ['  https://api.example.org/v1/ ', 'https://api.example.org/v1'],
    ['http://localhost:3001', 'http://localhost:3001'],
    ['http://localhost:8080/', 'http://localhost:3001'],
    ['localhost:3001', 'http://localhost:3001'],
    ['http://127.0.0.1:3001', 'http://localhost:3001'],
    ['http://10.0.2.2:3001', 'http://localhost:3001'],
    ['http://user@127.0.0.1', 'http://localhost:3001'],
    ['http://a@b@localhost:3001/x', 'http://localhost:3001'],
    // Real addresses that merely contain the local names stay.
    ['http://10.0.2.25:3001', 'http://10.0.2.25:3001'],
    ['http://110.0.2.2:3001', 'http://110.0.2.2:3001'],
    ['https://localhost.example.com', 'https://localhost.example.com'],
    ['https://api.example.org/localhost', 'https://api.example.org/localhost'],
    ['http://LOCALHOST:3001', 'http://LOCALHOST:3001'],
    // Only web addresses reach the services; anything else falls back to the default.
    ['javascript:alert(1)', 'http://localhost:3001'],
    ['file:///data/user/0/app/databases/pelvarin_shadowing.db', 'http://localhost:3001'],
    ['data:text/html,<script>alert(1)</script>', 'http://localhost:3001'],
    ['ftp://files.example.org', 'http://localhost:3001'],
    ['api.example.org:3001', 'http://localhost:3001'],
    ['HTTPS://api.example.org', 'http://localhost:3001'],
    // A user name or password is dropped, the server kept.
    ['https://ada:s3cret@api.example.org/v1/', 'https://api.example.org/v1'],
    ['http://token@192.168.1.5:3001', 'http://192.168.1.5:3001'],
    ['https://api.example.org/path@v2', 'https://api.example.org/path@v2'],
  ])('%j → %j', (input, expected) => {
    expect(settings.normalizeServerUrl(input)).toBe(expected);
  });
});

describe('loading', () => {
  test('before the first load ends readers get the defaults; listeners then get the stored record', async () => {
    await rows.saveDbSettings({ targetLanguage: 'de', excludeMasteredVocab: 'true' });
    const heard: string[] = [];
    settings.subscribeToSettings((record) => heard.push(record.targetLanguage));
    expect(settings.getTargetLanguage()).toBe('en');
    const loaded = await settings.initSettingsAsync();
    expect(loaded.targetLanguage).toBe('de');
    expect(settings.getTargetLanguage()).toBe('de');
    expect(settings.getExcludeMasteredVocab()).toBe(true);
    expect(heard).toEqual(['de']);
  });

  test('non-forced requests share one load; a forced one reads again', async () => {
    const first = settings.initSettingsAsync();
    expect(settings.initSettingsAsync()).toBe(first);
    await first;
    await rows.saveDbSettings({ targetLanguage: 'de' });
    expect((await settings.initSettingsAsync()).targetLanguage).toBe('en');
    expect((await settings.initSettingsAsync(true)).targetLanguage).toBe('de');
  });

  test.each([
    ['targetLanguage', 'fr', 'targetLanguage', 'en'],
    ['excludeMasteredVocab', 'TRUE', 'excludeMasteredVocab', false],
    ['excludeToLearnVocab', 'true', 'excludeToLearnVocab', true],
    ['serverUrl', 'http://127.0.0.1:3001', 'serverUrl', 'http://localhost:3001'],
    ['serverUrl', '', 'serverUrl', 'http://localhost:3001'],
    ['serverUrl', 'https://api.example.org', 'serverUrl', 'https://api.example.org'],
  ])('a stored %s row of %j loads as %s = %j', async (key, value, field, expected) => {
    await rows.saveDbSettings({ [key]: value });
    const loaded = await settings.initSettingsAsync();
    expect(loaded[field as keyof typeof loaded]).toBe(expected);
  });

  test('a stored "en" row never turns a current "de" into "en"', async () => {
    await settings.saveSettings({ targetLanguage: 'de' });
    await rows.saveDbSettings({ targetLanguage: 'en' });
    expect((await settings.initSettingsAsync(true)).targetLanguage).toBe('de');
  });

  test('the account and theme rows alone still count as stored settings', async () => {
    await rows.saveDbSettings({ themeMode: 'light' });
    const loaded = await settings.initSettingsAsync();
    expect(loaded).toEqual(settings.DEFAULT_SETTINGS);
    expect(await rows.loadDbSettings()).toEqual({ themeMode: 'light' });
  });

  test('a malformed browser entry keeps the current values and warns', async () => {
    installMemoryStorage();
    localStorage.setItem(settings.BROWSER_SETTINGS_KEY, '{not json');
    await rows.saveDbSettings({ targetLanguage: 'de' });
    const loaded = await settings.initSettingsAsync();
    // The rows step is skipped after the failure.
    expect(loaded.targetLanguage).toBe('en');
    expect(warnings.map((w) => w[0])).toContain(
      '[ApiConfig] Could not load settings from persistent storage:',
    );
  });

  test('a malformed entry holding a key never puts the key in the warning', async () => {
    installMemoryStorage();
    localStorage.setItem(settings.BROWSER_SETTINGS_KEY, '{"deepgramApiKey":sk-live-123456}');
    expect(settings.getSettings()).toEqual(settings.DEFAULT_SETTINGS);
    await settings.initSettingsAsync();
    expect(warnings.map((w) => w[0])).toEqual([
      '[ApiConfig] Could not load settings from storage:',
      '[ApiConfig] Could not load settings from persistent storage:',
    ]);
    expect(JSON.stringify(warnings)).not.toContain('sk-live');
  });

  test('the browser entry is read first, then the rows override it', async () => {
    installMemoryStorage();
    localStorage.setItem(
      settings.BROWSER_SETTINGS_KEY,
      JSON.stringify({
        serverUrl: 'https://a.example',
        targetLanguage: 'de',
        excludeToLearnVocab: 1,
      }),
    );
    await rows.saveDbSettings({ serverUrl: 'https://b.example' });
    const loaded = await settings.initSettingsAsync();
    expect(loaded.serverUrl).toBe('https://b.example');
    expect(loaded.targetLanguage).toBe('de');
    expect(loaded.excludeToLearnVocab).toBe(true);
  });

  test('without a database the defaults stay and listeners are still called', async () => {
    const { configureSqliteStandIn } = require('../../../test/standins/expoSqlite');
    configureSqliteStandIn({ failOpen: 10 });
    const listener = jest.fn();
    settings.subscribeToSettings(listener);
    expect(await settings.initSettingsAsync()).toEqual(settings.DEFAULT_SETTINGS);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('saving', () => {
  test('stores the address as typed, all six rows, and refreshes the history entry', async () => {
    const saved = await settings.saveSettings({ serverUrl: '  https://api.example.org//  ' });
    expect(saved.serverUrl).toBe('https://api.example.org');
    expect(storedRows()).toEqual({
      serverUrl: 'https://api.example.org',
      deepgramApiKey: '',
      deepseekApiKey: '',
      targetLanguage: 'en',
      excludeMasteredVocab: 'false',
      excludeToLearnVocab: 'false',
    });
    expect(await settings.getServerUrlPresets()).toEqual(['https://api.example.org']);
  });

  test.each([
    ['javascript:alert(1)', 'Invalid URL format. URL must start with http:// or https://'],
    ['file:///etc/hosts', 'Invalid URL format. URL must start with http:// or https://'],
    ['data:text/plain,hi', 'Invalid URL format. URL must start with http:// or https://'],
    [
      'https://ada:s3cret@api.example.org',
      'Server URL must not contain a user name or password. Please remove them.',
    ],
    [
      'http://s3cret@api.example.org:3001/x',
      'Server URL must not contain a user name or password. Please remove them.',
    ],
  ])('%j is refused: the address before it stays and is not written again', async (typed, why) => {
    expect(settings.serverAddressProblem(typed)).toBe(why);
    await settings.saveSettings({ serverUrl: 'https://api.example.org' });
    const saved = await settings.saveSettings({ serverUrl: typed, excludeMasteredVocab: true });
    expect(saved.serverUrl).toBe('https://api.example.org');
    expect(saved.excludeMasteredVocab).toBe(true);
    expect(storedRows().serverUrl).toBe('https://api.example.org');
    expect(await settings.getServerUrlPresets()).toEqual(['https://api.example.org']);
    expect(JSON.stringify(warnings)).not.toContain(typed);
    expect(JSON.stringify(warnings)).not.toContain('s3cret');
  });

  test.each(['', '  ', 'https://api.example.org', 'http://192.168.1.5:3001/api/'])(
    '%j is a server address the settings take',
    (typed) => {
      expect(settings.serverAddressProblem(typed)).toBeNull();
    },
  );

  test('a stored address with a password is read without it, stored again without it, never logged', async () => {
    const storage = installMemoryStorage();
    storage.set(
      settings.BROWSER_SETTINGS_KEY,
      JSON.stringify({ serverUrl: 'https://ada:s3cret@api.example.org', targetLanguage: 'de' }),
    );
    await rows.saveDbSettings({ serverUrl: 'https://ada:s3cret@api.example.org' });
    await rows.saveServerUrlToHistory('https://other.example.org');
    await rows.saveServerUrlToHistory('http://s3cret@192.168.1.5:3001/x');
    for (let i = 1; i <= 20; i += 1) await rows.saveServerUrlToHistory(`https://s${i}.example`);
    await rows.saveServerUrlToHistory('https://api.example.org/path@v2');

    expect((await settings.initSettingsAsync()).serverUrl).toBe('https://api.example.org');
    expect(settings.getServerUrl()).toBe('https://api.example.org');
    expect(storedRows().serverUrl).toBe('https://api.example.org');
    const history = rawDatabase().prepare('SELECT url FROM ServerUrlHistory').all() as {
      url: string;
    }[];
    expect(history.map((row) => row.url)).toEqual(
      expect.arrayContaining(['http://192.168.1.5:3001/x', 'https://api.example.org/path@v2']),
    );
    expect(history).toHaveLength(23);
    expect(JSON.parse(storage.get(settings.BROWSER_SETTINGS_KEY)!)).toMatchObject({
      serverUrl: 'https://api.example.org',
      targetLanguage: 'de',
    });
    const everything = JSON.stringify([
      rawDatabase().prepare('SELECT * FROM AppSettings').all(),
      history,
      [...storage.values()],
      warnings,
    ]);
    expect(everything).not.toContain('s3cret');
  });

  test('a loopback address is used as typed until the next load', async () => {
    await settings.saveSettings({ serverUrl: 'http://127.0.0.1:4000' });
    expect(settings.getServerUrl()).toBe('http://127.0.0.1:4000');
    expect(storedRows().serverUrl).toBe('http://127.0.0.1:4000');
    await settings.initSettingsAsync(true);
    expect(settings.getServerUrl()).toBe('http://localhost:3001');
  });

  test('an empty address is stored empty, with no history entry, and reads as the default', async () => {
    await settings.saveSettings({ serverUrl: '' });
    expect(storedRows().serverUrl).toBe('');
    expect(await settings.getServerUrlPresets()).toEqual([]);
    expect(settings.getServerUrl()).toBe('http://localhost:3001');
    expect((await settings.initSettingsAsync(true)).serverUrl).toBe('http://localhost:3001');
  });

  test.each([
    [{ targetLanguage: 'fr' }, 'targetLanguage', 'en'],
    [{ targetLanguage: 'de' }, 'targetLanguage', 'de'],
    [{ excludeMasteredVocab: 1 }, 'excludeMasteredVocab', true],
  ])('saveSettings(%j) keeps %s = %j', async (partial, field, expected) => {
    const saved = await settings.saveSettings(partial as never);
    expect(saved[field as keyof typeof saved]).toBe(expected);
  });

  test('setTargetLanguage rewrites every row and calls every listener, even after one throws', async () => {
    await settings.saveSettings({ serverUrl: 'https://api.example.org' });
    const calls: string[] = [];
    settings.subscribeToSettings(() => {
      throw new Error('broken listener');
    });
    settings.subscribeToSettings((record) => calls.push(record.targetLanguage));
    const remove = settings.subscribeToSettings(() => calls.push('removed'));
    remove();
    await settings.setTargetLanguage('de');
    expect(calls).toEqual(['de']);
    expect(Object.keys(storedRows())).toHaveLength(6);
    expect(storedRows().targetLanguage).toBe('de');
  });

  test('a language switch marks the current address as used now', async () => {
    await settings.saveSettings({ serverUrl: 'https://api.example.org' });
    await settings.addServerUrlPreset('https://other.example');
    await settings.setTargetLanguage('de');
    expect(await settings.getServerUrlPresets()).toEqual([
      'https://api.example.org',
      'https://other.example',
    ]);
  });

  test('a save the rows refuse reports it, keeps the record current and leaves the rows whole', async () => {
    const { configureSqliteStandIn } = require('../../../test/standins/expoSqlite');
    const stored = { stored: false };
    await settings.saveSettings({ serverUrl: 'https://old.example' }, stored);
    expect(stored.stored).toBe(true);
    const before = storedRows();
    configureSqliteStandIn({
      failRun: (sql: string, params: unknown[]) =>
        sql.includes('AppSettings') && params[0] === 'excludeMasteredVocab',
    });
    const outcome = { stored: true };
    const saved = await settings.saveSettings(
      { serverUrl: 'https://new.example', excludeMasteredVocab: true },
      outcome,
    );
    configureSqliteStandIn({ failRun: undefined });
    expect(outcome.stored).toBe(false);
    expect(saved.serverUrl).toBe('https://new.example');
    expect(settings.getServerUrl()).toBe('https://new.example');
    expect(storedRows()).toEqual(before);
    expect(warnings.map((w) => w[0])).toEqual([
      '[db] Failed to persist setting excludeMasteredVocab:',
      '[ApiConfig] Could not write settings to database storage:',
    ]);
  });

  test('a record once handed out never changes', async () => {
    const before = settings.getSettings();
    await settings.saveSettings({ targetLanguage: 'de' });
    expect(before.targetLanguage).toBe('en');
  });

  test('an empty partial record rewrites the same values and calls the listeners', async () => {
    const listener = jest.fn();
    settings.subscribeToSettings(listener);
    await settings.saveSettings({});
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ targetLanguage: 'en' }));
    expect(Object.keys(storedRows())).toHaveLength(6);
  });
});

describe('service keys', () => {
  test('are kept in secure storage, never in rows or the browser entry', async () => {
    installMemoryStorage();
    await settings.saveSettings({ deepgramApiKey: '  dg-secret  ', deepseekApiKey: 'ds-secret' });
    expect(settings.getDeepgramApiKey()).toBe('dg-secret');
    expect(storedRows().deepgramApiKey).toBe('');
    expect(storedRows().deepseekApiKey).toBe('');
    expect(localStorage.getItem(settings.BROWSER_SETTINGS_KEY)).not.toContain('secret');
    expect(secureStoreContents()).toEqual({
      deepgramApiKey: 'dg-secret',
      deepseekApiKey: 'ds-secret',
    });
    expect(JSON.stringify(warnings)).not.toContain('secret');
  });

  test('a key found in an old row moves to secure storage and the row is blanked', async () => {
    await rows.saveDbSettings({ deepgramApiKey: 'old-key', targetLanguage: 'en' });
    const loaded = await settings.initSettingsAsync();
    expect(loaded.deepgramApiKey).toBe('old-key');
    expect(storedRows().deepgramApiKey).toBe('');
    expect(secureStoreContents().deepgramApiKey).toBe('old-key');
  });

  test('a key left in an old browser entry moves to secure storage and leaves the entry', async () => {
    installMemoryStorage();
    localStorage.setItem(
      settings.BROWSER_SETTINGS_KEY,
      JSON.stringify({ serverUrl: 'https://a.example', deepseekApiKey: ' web-key ' }),
    );
    const loaded = await settings.initSettingsAsync();
    expect(loaded).toMatchObject({ serverUrl: 'https://a.example', deepseekApiKey: 'web-key' });
    expect(secureStoreContents()).toEqual({ deepseekApiKey: 'web-key' });
    const entry = localStorage.getItem(settings.BROWSER_SETTINGS_KEY)!;
    expect(entry).not.toContain('web-key');
    expect(JSON.parse(entry).serverUrl).toBe('https://a.example');
  });

  test('a keychain that refuses the key never costs the other settings or the old key', async () => {
    const secureStore = require('expo-secure-store');
    jest.spyOn(secureStore, 'setItemAsync').mockRejectedValue(new Error('keystore unavailable'));
    await rows.saveDbSettings({ deepgramApiKey: 'old-key', targetLanguage: 'de' });

    const loaded = await settings.initSettingsAsync();
    expect(loaded).toMatchObject({ targetLanguage: 'de', deepgramApiKey: 'old-key' });
    expect(storedRows().deepgramApiKey).toBe('old-key');

    await settings.saveSettings({ serverUrl: 'https://api.example.org' });
    expect(storedRows()).toMatchObject({
      serverUrl: 'https://api.example.org',
      deepgramApiKey: 'old-key',
      deepseekApiKey: '',
      targetLanguage: 'de',
    });
    expect(await settings.getServerUrlPresets()).toEqual(['https://api.example.org']);
    expect(warnings.map((w) => w[0])).toContain(
      '[ApiConfig] Could not write a service key to secure storage:',
    );
    expect(JSON.stringify(warnings)).not.toContain('old-key');

    // Clearing the key needs no keychain write, so the row is blanked.
    await settings.saveSettings({ deepgramApiKey: '' });
    expect(storedRows().deepgramApiKey).toBe('');
  });

  test('the settings screen saving "" removes the stored key', async () => {
    await settings.saveSettings({ deepgramApiKey: 'k' });
    await settings.saveSettings({ deepgramApiKey: '' });
    expect(secureStoreContents()).toEqual({});
  });
});

describe('health check call point', () => {
  test('starts after every load (no argument) and every save (the saved record), after listeners', async () => {
    const order: string[] = [];
    const starter = jest.fn(() => {
      order.push('health');
    });
    settings.setSettingsHealthCheck(starter);
    settings.subscribeToSettings(() => order.push('listener'));
    await settings.initSettingsAsync();
    const saved = await settings.saveSettings({ targetLanguage: 'de' });
    expect(starter.mock.calls).toEqual([[undefined], [saved]]);
    expect(order).toEqual(['listener', 'health', 'listener', 'health']);
  });

  test('a failing check does not affect the save', async () => {
    settings.setSettingsHealthCheck(() => Promise.reject(new Error('down')));
    await expect(settings.saveSettings({ targetLanguage: 'de' })).resolves.toMatchObject({
      targetLanguage: 'de',
    });
  });
});

describe('presets and server address history', () => {
  test('an address with spaces and trailing slashes is stored without them; saving again moves it first', async () => {
    await settings.addServerUrlPreset('  https://a.example//  ');
    await settings.addServerUrlPreset('https://b.example');
    expect(await settings.getServerUrlPresets()).toEqual([
      'https://b.example',
      'https://a.example',
    ]);
    await settings.addServerUrlPreset('https://a.example');
    expect(await settings.getServerUrlPresets()).toEqual([
      'https://a.example',
      'https://b.example',
    ]);
  });

  test('addresses the settings refuse are not saved as presets', async () => {
    await settings.addServerUrlPreset('javascript:alert(1)');
    await settings.addServerUrlPreset('https://ada:s3cret@api.example.org');
    expect(await settings.getServerUrlPresets()).toEqual([]);
    expect(JSON.stringify(warnings)).not.toContain('s3cret');
  });

  test('lists the newest 20; deleting one brings the 21st back; delete takes the stored form', async () => {
    for (let i = 1; i <= 25; i += 1) await settings.addServerUrlPreset(`https://s${i}.example`);
    const listed = await settings.getServerUrlPresets();
    expect(listed).toHaveLength(20);
    expect(listed[0]).toBe('https://s25.example');
    expect(listed).not.toContain('https://s5.example');
    await settings.removeServerUrlPreset('https://s25.example/');
    const after = await settings.getServerUrlPresets();
    expect(after).not.toContain('https://s25.example');
    expect(after[after.length - 1]).toBe('https://s5.example');
    await settings.clearAllServerUrlPresets();
    expect(await settings.getServerUrlPresets()).toEqual([]);
  });
});

describe('settings rows', () => {
  test.each<[string, (r: RowsModule) => Promise<unknown>, unknown, string]>([
    ['loadDbSettings', (r) => r.loadDbSettings(), {}, '[db] Failed to load settings from SQLite:'],
    [
      'saveServerUrlToHistory',
      (r) => r.saveServerUrlToHistory('https://a.example'),
      undefined,
      '[db] Failed to save URL to history in SQLite:',
    ],
    [
      'getServerUrlHistory',
      (r) => r.getServerUrlHistory(),
      [],
      '[db] Failed to query ServerUrlHistory from SQLite:',
    ],
    [
      'deleteServerUrlFromHistory',
      (r) => r.deleteServerUrlFromHistory('https://a.example'),
      undefined,
      '[db] Failed to delete URL from history in SQLite:',
    ],
    [
      'clearServerUrlHistory',
      (r) => r.clearServerUrlHistory(),
      undefined,
      '[db] Failed to clear ServerUrlHistory in SQLite:',
    ],
  ])(
    '%s on a database error warns and gives its neutral value',
    async (_name, run, neutral, text) => {
      const { configureSqliteStandIn } = require('../../../test/standins/expoSqlite');
      await rows.loadDbSettings();
      configureSqliteStandIn({ failRun: () => true });
      await expect(run(rows)).resolves.toEqual(neutral);
      expect(warnings).toEqual([[text, expect.stringContaining('stand-in failure')]]);
    },
  );

  test('an address empty after trimming never reaches the database', async () => {
    await rows.saveServerUrlToHistory('  //  ');
    await rows.deleteServerUrlFromHistory(' ');
    expect(require('../../../test/standins/expoSqlite').sqliteStandInStats().openCount).toBe(0);
  });

  test('a failing entry in the middle of a save stores none of them and fails', async () => {
    const { configureSqliteStandIn } = require('../../../test/standins/expoSqlite');
    await rows.saveDbSettings({ a: 'old', c: true });
    configureSqliteStandIn({
      failRun: (sql: string, params: unknown[]) => sql.includes('AppSettings') && params[0] === 'b',
    });
    await expect(
      rows.saveDbSettings({ a: 'x', b: 'y', c: false, d: 3, skipped: undefined }),
    ).rejects.toThrow();
    expect(storedRows()).toEqual({ a: 'old', c: 'true' });
    expect(warnings.map((w) => w[0])).toEqual(['[db] Failed to persist setting b:']);
  });
});
