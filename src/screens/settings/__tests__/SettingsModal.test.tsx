import type { TextStyle } from 'react-native';
import type { StoredUser } from '@/config/accountStore';
import type { FakeBackend } from '../../../../test/fakeBackend';
import { useFakeClock, untilReal } from '../../../../test/fakeClock';
import { renderScreen } from '../../../../test/renderScreen';
import { UNREACHABLE_URL } from '../../../../test/unreachable';

jest.mock('../../../account/googleSignIn');
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));

let rntl: typeof import('@testing-library/react-native/pure');
let RN: typeof import('react-native');
let React: typeof import('react');
let settings: typeof import('../../../config/settings');
let health: typeof import('../../../config/health');
let accountStore: typeof import('@/config/accountStore');
let clipboard: { setStringAsync: jest.Mock; getStringAsync: jest.Mock };
let SettingsModal: typeof import('../SettingsModal').SettingsModal;
let SAVE_CLOSE_DELAY_MS: number;
let AuthProvider: typeof import('../../../account/AuthContext').AuthProvider;
let useAuth: typeof import('../../../account/AuthContext').useAuth;
let useTheme: typeof import('../../../ui/theme/ThemeContext').useTheme;
let backend: FakeBackend;
let extraBackends: FakeBackend[];
let DEFAULT_URL: string;
// Full health checks seen since the test began; an opening runs two that overlap, and the first
// to end clears `isChecking` while the other still runs.
let checks: {
  started: number;
  ended: number;
  awaited: number;
  paused: boolean;
  stop: () => void;
};

// Loopback names are replaced by the default address at every settings load, which each
// opening runs; 127.0.0.2 is loopback too but not one of those names.
const BACKEND_HOST = '127.0.0.2';

beforeEach(async () => {
  rntl = require('@testing-library/react-native/pure');
  // Real network and storage: leave room for a loaded machine.
  rntl.configure({ asyncUtilTimeout: 5000 });
  RN = require('react-native');
  React = require('react');
  settings = require('../../../config/settings');
  health = require('../../../config/health');
  accountStore = require('@/config/accountStore');
  clipboard = require('expo-clipboard');
  ({ SettingsModal, SAVE_CLOSE_DELAY_MS } = require('../SettingsModal'));
  ({ AuthProvider, useAuth } = require('../../../account/AuthContext'));
  ({ useTheme } = require('../../../ui/theme/ThemeContext'));
  await require('expo-font').loadAsync(require('@expo/vector-icons/Ionicons').default.font);
  const { startFakeBackend } = require('../../../../test/fakeBackend');
  const { backendDefaults } = require('../../../../test/fakeBackendDefaults');
  backend = await startFakeBackend(backendDefaults(), { host: BACKEND_HOST });
  extraBackends = [];
  DEFAULT_URL = settings.DEFAULT_SETTINGS.serverUrl;
  checks = { started: 0, ended: 0, awaited: 0, paused: true, stop: () => undefined };
  checks.stop = health.subscribeToHealthStatus((record) => {
    if (checks.paused) return;
    else if (record.isChecking) checks.started += 1;
    else checks.ended += 1;
  });
  checks.paused = false;
  await settings.saveSettings({ serverUrl: backend.url });
  checks.awaited = 1;
});

afterEach(async () => {
  checks.stop();
  rntl.cleanup();
  jest.useRealTimers();
  await Promise.all([backend, ...extraBackends].map((b) => b.close()));
});

async function startBackend(overrides: Record<string, unknown> = {}) {
  const { startFakeBackend } = require('../../../../test/fakeBackend');
  const { backendDefaults } = require('../../../../test/fakeBackendDefaults');
  const extra: FakeBackend = await startFakeBackend(backendDefaults(overrides), {
    host: BACKEND_HOST,
  });
  extraBackends.push(extra);
  return extra;
}

type Events = { closes: number; userAtClose: (string | null)[] };

/** An opener like the home screen: it keeps the screen mounted and shows it through `visible`. */
async function renderOpener({ open = true } = {}): Promise<Events> {
  const events: Events = { closes: 0, userAtClose: [] };
  function Opener() {
    const [visible, setVisible] = React.useState(open);
    const { user } = useAuth();
    const { toggleTheme } = useTheme();
    return (
      <>
        <RN.Pressable
          accessibilityRole="button"
          accessibilityLabel="Open settings"
          onPress={() => setVisible(true)}
        />
        <RN.Pressable
          accessibilityRole="button"
          accessibilityLabel="Switch mode"
          onPress={toggleTheme}
        />
        <SettingsModal
          visible={visible}
          onClose={() => {
            events.closes += 1;
            events.userAtClose.push(user?.email ?? null);
            setVisible(false);
          }}
          onOpenAuth={() => undefined}
        />
      </>
    );
  }
  await renderScreen(
    <AuthProvider>
      <Opener />
    </AuthProvider>,
  );
  if (open) await settled();
  return events;
}

/** A single-service update, kept out of the count of full checks. */
function updateUncounted(...update: Parameters<typeof health.updateHealthForService>) {
  checks.paused = true;
  health.updateHealthForService(...update);
  checks.paused = false;
}

/** The opening's reload and both of its health checks have ended. */
async function settled() {
  checks.awaited += 2;
  await untilDrawn(
    () =>
      checks.started >= checks.awaited &&
      checks.ended === checks.started &&
      shown({ testID: 'settings-health-pill' }) &&
      !health.getSystemHealth().isChecking &&
      !shown({ text: 'Testing Systems...' }),
    'the opening settled',
  );
}

/** Waits on the real clock (on either clock) for what real sockets and storage bring about. */
async function untilDrawn(check: () => boolean, what: string) {
  await untilReal(check, what, (wait) => rntl.act(wait));
}

/** Runs the fake clock past the save's delayed close: a close still scheduled has happened. */
async function pastCloseDelay() {
  await rntl.act(async () => {
    await jest.advanceTimersByTimeAsync(SAVE_CLOSE_DELAY_MS + 300);
  });
}

// Plain flags inside waitFor: a failed match on an element would print the whole tree each poll.
function shown(query: { text?: string; label?: string; testID?: string }): boolean {
  if (query.text) return rntl.screen.queryByText(query.text) !== null;
  if (query.label) return rntl.screen.queryByLabelText(query.label) !== null;
  return rntl.screen.queryByTestId(query.testID ?? '') !== null;
}

const field = () => rntl.screen.getByTestId('settings-server-url');
const press = (label: string) => rntl.fireEvent.press(rntl.screen.getByLabelText(label));
const statusText = () => rntl.screen.getByTestId('settings-status-text').props.children;

async function openPresets(): Promise<string[]> {
  if (!rntl.screen.queryByTestId('settings-presets-list')) {
    rntl.fireEvent.press(rntl.screen.getByTestId('settings-presets-toggle'));
  }
  const list = rntl.screen.getByTestId('settings-presets-list');
  return rntl
    .within(list)
    .getAllByRole('button', { name: /^https?:/ })
    .map((b) => b.props.accessibilityLabel);
}

describe('opening', () => {
  test('fills the field from storage and lists the default first, then the saved addresses once', async () => {
    await settings.addServerUrlPreset('http://localhost:3001');
    await settings.addServerUrlPreset('https://api.example.test/');
    await settings.addServerUrlPreset(DEFAULT_URL);
    await renderOpener();

    expect(field().props.value).toBe(backend.url);
    expect(await openPresets()).toEqual([DEFAULT_URL, 'https://api.example.test', backend.url]);
  });

  test('a stored local-development address shows as the default address', async () => {
    await settings.saveSettings({ serverUrl: 'http://localhost:3001' });
    await renderOpener();
    expect(field().props.value).toBe(DEFAULT_URL);
    expect((await openPresets())[0]).toBe(DEFAULT_URL);
  });

  test('right after an opening the pill reads "Testing Systems..." with no diagnostics', async () => {
    updateUncounted('server', false, 'Old failure');
    await renderOpener({ open: false });
    press('Open settings');
    expect(rntl.screen.getByText('Testing Systems...')).toBeTruthy();
    expect(rntl.screen.queryByTestId('settings-diagnostics')).toBeNull();
    await settled();
    expect(rntl.screen.getByText('Online • All Systems Ready')).toBeTruthy();
    expect(statusText()).toBe('Connected');
  });

  test('a backend without Deepgram: the reason in the pill and one diagnostics row', async () => {
    backend.on('GET', '/api/health', {
      body: { deepgramConfigured: false, deepseekConfigured: true },
    });
    await renderOpener();
    expect(rntl.screen.getByText('Unready • Deepgram STT not connected')).toBeTruthy();
    const card = rntl.screen.getByTestId('settings-diagnostics');
    expect(rntl.within(card).queryByTestId('settings-diagnostic-server')).toBeNull();
    expect(rntl.within(card).queryByTestId('settings-diagnostic-deepseek')).toBeNull();
    expect(rntl.within(card).getByText('Deepgram STT: ')).toBeTruthy();
    expect(rntl.within(card).getByText(/Deepgram not configured on server/)).toBeTruthy();
  });
});

describe('Test Connection', () => {
  test('a ready backend: "Connected", its latency, and the address saved at the head of the list', async () => {
    await renderOpener();
    const other = await startBackend();
    rntl.fireEvent.changeText(field(), `${other.url}/`);
    expect(statusText()).toBe('Standby');
    press('Test Connection');
    await rntl.waitFor(() => expect(statusText()).toBe('Connected'));

    const latency = rntl.within(rntl.screen.getByTestId('settings-latency')).getByText(/ms$/);
    expect(latency.props.children).toMatch(/^\d+ms$/);
    expect(other.requestsTo('/api/health')).toHaveLength(1);
    // Saved without the trailing slash; the list is now the stored one, newest first, and the
    // default address, never saved here, has left it.
    await rntl.waitFor(async () => expect(await openPresets()).toEqual([other.url, backend.url]));
    expect(health.getSystemHealth().serverOk).toBe(true);
    // Only tested, not saved: the services still use the saved address.
    expect(settings.getServerUrl()).toBe(backend.url);
  });

  test('a backend that answers with a service missing stays unready and names it', async () => {
    backend.on('GET', '/api/health', { body: { deepgramConfigured: false } });
    await renderOpener();
    press('Test Connection');
    await rntl.waitFor(() => expect(statusText()).toBe('Connected'));
    // The single-service update, made once the address is saved to the list, names the
    // services by their API.
    await rntl.waitFor(() =>
      expect(shown({ text: 'Unready • Deepgram API not connected' })).toBe(true),
    );
    expect(rntl.screen.getByText(/Deepgram not configured on server/)).toBeTruthy();
  });

  test('an unreachable address: "Disconnected", the reason in the diagnostics, shared health marked down', async () => {
    await renderOpener();
    const address = UNREACHABLE_URL;
    const seen: boolean[] = [];
    const unsubscribe = health.subscribeToHealthStatus((record) => seen.push(record.serverOk));

    rntl.fireEvent.changeText(field(), address);
    press('Test Connection');
    await rntl.waitFor(() => expect(statusText()).toBe('Disconnected'));
    unsubscribe();

    const record = health.getSystemHealth();
    expect(record.serverOk).toBe(false);
    expect(record.serverError).toBeTruthy();
    expect(seen[seen.length - 1]).toBe(false);
    const row = rntl.screen.getByTestId('settings-diagnostic-server');
    expect(rntl.within(row).getByText(new RegExp(escapeRegExp(record.serverError!)))).toBeTruthy();
    expect(rntl.screen.getByText('Unready • Backend Server not connected')).toBeTruthy();
    expect(await openPresets()).not.toContain(address);
  });

  test('an empty field fails with the test message and saves nothing', async () => {
    await renderOpener();
    const before = await settings.getServerUrlPresets();
    press('Clear URL');
    expect(field().props.value).toBe('');
    press('Test Connection');
    await rntl.waitFor(() => expect(statusText()).toBe('Disconnected'));
    expect(
      rntl.screen.getByText(/Backend server URL is empty\. Please enter a valid server URL\./),
    ).toBeTruthy();
    expect(await settings.getServerUrlPresets()).toEqual(before);
    expect(health.getSystemHealth().serverOk).toBe(false);
  });

  test('a backend slower than 8 s times out', async () => {
    await renderOpener();
    const slow = await startBackend({ 'GET /api/health': { hang: true } });
    rntl.fireEvent.changeText(field(), slow.url);
    useFakeClock();
    press('Test Connection');
    expect(statusText()).toBe('Connecting...');
    expect(rntl.screen.getByLabelText('Test Connection')).toBeDisabled();
    await untilReal(() => slow.requestsTo('/api/health').length === 1, 'the health request');
    // Still waiting just before the bound; cut off at it.
    await rntl.act(async () => {
      await jest.advanceTimersByTimeAsync(health.HEALTH_TIMEOUT_MS - 10);
    });
    expect(statusText()).toBe('Connecting...');
    await rntl.act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    await rntl.waitFor(() => expect(statusText()).toBe('Disconnected'));
    expect(
      rntl.screen.getByText(
        /Connection timed out \(8s limit\)\. Server is offline or tunnel expired\./,
      ),
    ).toBeTruthy();
  });
});

describe('Save', () => {
  test('stores the address trimmed without trailing "/", the switches, and both keys as ""', async () => {
    await settings.saveSettings({
      deepgramApiKey: 'dg-key',
      deepseekApiKey: 'sk-key',
      targetLanguage: 'de',
    });
    const events = await renderOpener();
    const other = await startBackend();
    rntl.fireEvent.changeText(field(), `  ${other.url}//  `);
    rntl.fireEvent(rntl.screen.getByLabelText('Exclude Mastered Words'), 'valueChange', true);
    rntl.fireEvent(rntl.screen.getByLabelText('Exclude To-Learn Words'), 'valueChange', true);
    press('Save Settings');

    await rntl.waitFor(() => expect(shown({ text: 'Settings Saved!' })).toBe(true));
    expect(settings.getSettings()).toEqual({
      serverUrl: other.url,
      deepgramApiKey: '',
      deepseekApiKey: '',
      targetLanguage: 'de',
      excludeMasteredVocab: true,
      excludeToLearnVocab: true,
    });
    const rows = await require('../../../store/settingsRows').loadDbSettings();
    expect(rows).toMatchObject({
      serverUrl: other.url,
      excludeMasteredVocab: 'true',
      excludeToLearnVocab: 'true',
    });
    const { readSecret } = require('../../../config/secretStore');
    expect([await readSecret('deepgramApiKey'), await readSecret('deepseekApiKey')]).toEqual([
      '',
      '',
    ]);
    expect(events.closes).toBe(0);

    // The screen closes by itself shortly after.
    await rntl.waitFor(() => expect(events.closes).toBe(1), { timeout: 5000 });
    expect(rntl.screen.queryByTestId('settings-screen')).toBeNull();
  });

  test.each([
    ['javascript:alert(1)', 'Invalid URL format. URL must start with http:// or https://'],
    ['file:///etc/hosts', 'Invalid URL format. URL must start with http:// or https://'],
    ['data:text/html,hi', 'Invalid URL format. URL must start with http:// or https://'],
    [
      'https://ada:s3cret@api.example.org',
      'Server URL must not contain a user name or password. Please remove them.',
    ],
  ])(
    '%j is refused with its message; nothing is stored and the screen stays',
    async (typed, why) => {
      const logged = [
        jest.spyOn(console, 'warn'),
        jest.spyOn(console, 'log'),
        jest.spyOn(console, 'error'),
      ];
      const events = await renderOpener();
      useFakeClock();
      rntl.fireEvent.changeText(field(), typed);
      rntl.fireEvent(rntl.screen.getByLabelText('Exclude Mastered Words'), 'valueChange', true);
      press('Save Settings');

      await rntl.waitFor(() => expect(shown({ text: why })).toBe(true));
      expect(statusText()).toBe('Disconnected');
      expect(settings.getSettings()).toMatchObject({
        serverUrl: backend.url,
        excludeMasteredVocab: false,
      });
      const rows = await require('../../../store/settingsRows').loadDbSettings();
      expect(rows).toMatchObject({ serverUrl: backend.url, excludeMasteredVocab: 'false' });
      expect(await settings.getServerUrlPresets()).toEqual([backend.url]);

      press('Bookmark preset');
      await rntl.waitFor(() => expect(shown({ text: why })).toBe(true));
      expect(shown({ text: 'Custom endpoint saved' })).toBe(false);
      expect(await settings.getServerUrlPresets()).toEqual([backend.url]);

      press('Test Connection');
      await rntl.waitFor(() => expect(statusText()).toBe('Disconnected'));
      expect(await settings.getServerUrlPresets()).toEqual([backend.url]);
      await pastCloseDelay();
      expect(shown({ text: 'Settings Saved!' })).toBe(false);
      expect(events.closes).toBe(0);
      for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain(typed);
    },
  );

  test('a save the device cannot store says so, stays open and the next start keeps the old address', async () => {
    const events = await renderOpener();
    const other = await startBackend();
    const alert = jest.spyOn(RN.Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { configureSqliteStandIn } = require('../../../../test/standins/expoSqlite');
    configureSqliteStandIn({ failRun: (sql: string) => sql.includes('INTO AppSettings') });
    rntl.fireEvent.changeText(field(), other.url);
    press('Save Settings');
    await rntl.waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Settings Not Saved',
      'The settings could not be stored on this device. They apply until the app closes; please try saving again.',
    ]);
    await rntl.act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(shown({ text: 'Settings Saved!' })).toBe(false);
    expect(events.closes).toBe(0);
    configureSqliteStandIn({ failRun: undefined });
    const rows = await require('../../../store/settingsRows').loadDbSettings();
    expect(rows.serverUrl).toBe(backend.url);
  });

  test('a save whose screen was closed and opened again does not close the new opening', async () => {
    const events = await renderOpener();
    useFakeClock();
    press('Save Settings');
    await untilDrawn(() => shown({ text: 'Settings Saved!' }), 'the save confirmed');
    press('Back to Home');
    expect(events.closes).toBe(1);
    press('Open settings');
    await settled();
    expect(rntl.screen.getByText('Save Settings')).toBeTruthy();

    await pastCloseDelay();
    expect(events.closes).toBe(1);
    expect(rntl.screen.getByTestId('settings-screen')).toBeTruthy();
  });

  test('a save still running when the screen closes schedules no close at all', async () => {
    const events = await renderOpener();
    useFakeClock();
    press('Save Settings');
    // Closed and opened again before the stored values are written.
    press('Back to Home');
    press('Open settings');
    await settled();
    await pastCloseDelay();
    expect(events.closes).toBe(1);
    expect(rntl.screen.getByText('Save Settings')).toBeTruthy();
    expect(settings.getServerUrl()).toBe(backend.url);
  });

  test('a save still running when the opener removes the screen closes nothing later', async () => {
    const events = await renderOpener();
    useFakeClock();
    rntl.fireEvent(rntl.screen.getByLabelText('Exclude Mastered Words'), 'valueChange', true);
    press('Save Settings');
    rntl.screen.unmount();
    await untilReal(() => settings.getExcludeMasteredVocab(), 'the save stored');
    await pastCloseDelay();
    expect(events.closes).toBe(0);
  });

  test('Reset Defaults changes only the form; the next opening shows the stored values again', async () => {
    await settings.saveSettings({ excludeMasteredVocab: true });
    const events = await renderOpener();
    press('Reset Defaults');
    expect(field().props.value).toBe(DEFAULT_URL);
    expect(rntl.screen.getByLabelText('Exclude Mastered Words').props.value).toBe(false);
    expect(rntl.screen.getByText('Settings reset to defaults')).toBeTruthy();

    press('Back to Home');
    expect(events.closes).toBe(1);
    expect(settings.getSettings()).toMatchObject({
      serverUrl: backend.url,
      excludeMasteredVocab: true,
    });
    press('Open settings');
    await settled();
    expect(field().props.value).toBe(backend.url);
    expect(rntl.screen.getByLabelText('Exclude Mastered Words').props.value).toBe(true);
  });
});

describe('palettes', () => {
  const colour = (testID: string) =>
    RN.StyleSheet.flatten(rntl.screen.getByTestId(testID).props.style).backgroundColor;
  const ink = (text: string) =>
    RN.StyleSheet.flatten(rntl.screen.getByText(text).props.style as TextStyle).color;

  // The new mode is stored; let that write end inside the test.
  async function switchMode() {
    press('Switch mode');
    const { loadDbSettings } = require('../../../store/settingsRows');
    await rntl.waitFor(async () => expect((await loadDbSettings()).themeMode).toBe('light'));
  }

  test('the screen draws with its own palette and follows a change of mode', async () => {
    await renderOpener();
    const dark = {
      screen: colour('settings-screen'),
      pill: colour('settings-health-pill'),
      pillText: ink('Online • All Systems Ready'),
      save: ink('Save Settings'),
    };
    expect(dark).toEqual({
      screen: '#000000',
      pill: 'rgba(5, 163, 87, 0.15)',
      pillText: '#05A357',
      save: '#000000',
    });

    await switchMode();
    expect({
      screen: colour('settings-screen'),
      pill: colour('settings-health-pill'),
      pillText: ink('Online • All Systems Ready'),
      save: ink('Save Settings'),
    }).toEqual({ screen: '#FFFFFF', pill: '#E6F6ED', pillText: '#05A357', save: '#FFFFFF' });
  });

  test('an unready backend colours the pill, the diagnostics card and the version dot red', async () => {
    backend.on('GET', '/api/health', { body: { deepseekConfigured: false } });
    await renderOpener();
    expect(colour('settings-diagnostics')).toBe('rgba(225, 25, 0, 0.12)');
    expect(colour('settings-version-dot')).toBe('#E11900');
    await switchMode();
    expect(colour('settings-health-pill')).toBe('#FCE8E6');
    expect(colour('settings-diagnostics')).toBe('#FCE8E6');
    expect(ink('Unready • DeepSeek AI not connected')).toBe('#E11900');
  });
});

describe('saved endpoints', () => {
  test('bookmark, pick, delete and "Clear All"', async () => {
    await renderOpener();
    rntl.fireEvent.changeText(field(), 'https://typed.example.test/');
    press('Bookmark preset');
    await rntl.waitFor(() => expect(shown({ text: 'Custom endpoint saved' })).toBe(true));
    expect(rntl.screen.queryByLabelText('Bookmark preset')).toBeNull();
    expect(await openPresets()).toEqual(['https://typed.example.test', backend.url]);

    press(backend.url);
    expect(field().props.value).toBe(backend.url);
    expect(rntl.screen.getByTestId('settings-presets-list')).toBeTruthy();

    press('Delete https://typed.example.test');
    await rntl.waitFor(() =>
      expect(shown({ label: 'Delete https://typed.example.test' })).toBe(false),
    );
    expect(await openPresets()).toEqual([backend.url]);

    rntl.fireEvent.press(rntl.screen.getByText('Clear All'));
    await rntl.waitFor(() => expect(shown({ testID: 'settings-presets-toggle' })).toBe(false));
    expect(await settings.getServerUrlPresets()).toEqual([]);
  });
});

describe('copy or paste', () => {
  test('a filled field is copied', async () => {
    await renderOpener();
    rntl.fireEvent.changeText(field(), ` ${backend.url} `);
    press('Copy or paste URL');
    await rntl.waitFor(() => expect(shown({ text: 'URL copied to clipboard' })).toBe(true));
    expect(clipboard.setStringAsync).toHaveBeenCalledWith(backend.url);
  });

  test.each([
    {
      name: 'a web address',
      read: async () => 'https://pasted.example.test \n',
      notice: 'URL pasted from clipboard',
      field: 'https://pasted.example.test',
    },
    {
      name: 'a blank before the address',
      read: async () => ' \thttps://x.test',
      notice: 'Clipboard is empty or not a valid URL',
      field: '',
    },
    {
      name: 'other text',
      read: async () => 'hello',
      notice: 'Clipboard is empty or not a valid URL',
      field: '',
    },
    {
      name: 'nothing',
      read: async () => '',
      notice: 'Clipboard is empty or not a valid URL',
      field: '',
    },
    {
      name: 'a failed read',
      read: async () => {
        throw new Error('denied');
      },
      notice: 'Clipboard unavailable',
      field: '',
    },
  ])('into an empty field, $name gives "$notice"', async ({ read, notice, field: expected }) => {
    await renderOpener();
    press('Clear URL');
    clipboard.getStringAsync.mockImplementation(read);
    press('Copy or paste URL');
    await rntl.waitFor(() => expect(shown({ testID: 'settings-notice' })).toBe(true));
    expect(rntl.screen.getByTestId('settings-notice-text').props.children).toBe(notice);
    expect(field().props.value).toBe(expected);
  });
});

describe('account', () => {
  const USER: StoredUser = {
    id: 'g-123',
    email: 'learner@example.test',
    name: 'Lina Learner',
    signedInAt: '2025-01-01T00:00:00.000Z',
    provider: 'google',
  };

  test('Sign Out asks first; confirming closes the screen before the account is cleared', async () => {
    await accountStore.saveStoredUser(USER);
    const alert = jest.spyOn(RN.Alert, 'alert');
    const events = await renderOpener();
    await rntl.waitFor(() => expect(shown({ text: 'Lina Learner' })).toBe(true));
    expect(rntl.screen.getByText('learner@example.test')).toBeTruthy();
    expect(rntl.screen.getByText('Google Account')).toBeTruthy();

    press('Sign Out');
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Sign Out', 'Are you sure you want to sign out?']);
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign Out', 'destructive'],
    ]);

    await rntl.act(async () => buttons![0].onPress?.());
    expect(events.closes).toBe(0);
    expect(await accountStore.getStoredUser()).not.toBeNull();

    await rntl.act(async () => buttons![1].onPress?.());
    expect(events.userAtClose).toEqual(['learner@example.test']);
    expect(await accountStore.getStoredUser()).toBeNull();
  });

  test('without a user the card offers "Continue with Google"', async () => {
    await renderOpener();
    await rntl.waitFor(() => expect(shown({ text: 'Sign In with Google' })).toBe(true));
    expect(rntl.screen.getByText('Google Sign In')).toBeTruthy();
    expect(rntl.screen.getByLabelText('Continue with Google')).toBeTruthy();
  });
});

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
