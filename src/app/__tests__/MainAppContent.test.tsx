import type { FakeBackend } from '../../../test/fakeBackend';
import { screenForRoute } from '../MainAppContent';

jest.mock('../../account/googleSignIn');
// Loading the real haptics module swaps the test's fetch for one that reaches no server.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The font loader is the platform's; each test says whether the faces are in.
const mockFonts: { state: [boolean, Error | null] } = { state: [true, null] };
jest.mock('../appFonts', () => ({ useAppFonts: () => mockFonts.state }));
// Each routed screen is a panel (./screenPanels) that keeps only the back handling, modes and
// settings screen of its screen that the shell's behaviour depends on.
jest.mock('../../screens/home/IntakeModule', () => require('./screenPanels').panelModule('home'));
jest.mock('../../screens/setup/VideoSetupScreen', () =>
  require('./screenPanels').panelModule('video_setup'),
);
jest.mock('../../screens/studio/ShadowingStudio', () =>
  require('./screenPanels').panelModule('shadowing'),
);
jest.mock('../../screens/words/WordsBank', () => require('./screenPanels').panelModule('words'));
jest.mock('../../screens/flashcards/FlashcardStudio', () =>
  require('./screenPanels').panelModule('flashcards'),
);
jest.mock('../../screens/stories/StoryStudio', () =>
  require('./screenPanels').panelModule('stories'),
);
jest.mock('../../screens/quiz/QuizStudio', () => require('./screenPanels').panelModule('quizzes'));

type Rntl = typeof import('@testing-library/react-native/pure');

let rntl: Rntl;
let RN: typeof import('react-native');
let backHandlers: typeof import('@/ui/backHandlers');
let accountStore: typeof import('@/config/accountStore');
let fake: typeof import('../../account/__mocks__/googleSignIn').fakeGoogle;
let backend: FakeBackend;
let alerts: string[];

const googleUser = {
  id: 'g-1',
  email: 'ada@example.com',
  name: 'Ada',
  signedInAt: '2025-01-01T00:00:00.000Z',
  provider: 'google' as const,
};

beforeEach(async () => {
  const { startFakeBackend } = require('../../../test/fakeBackend');
  mockFonts.state = [true, null];
  rntl = require('@testing-library/react-native/pure');
  RN = require('react-native');
  alerts = [];
  jest.spyOn(RN.Alert, 'alert').mockImplementation((title) => {
    alerts.push(title);
  });
  // Start-up loads the settings, which swaps the usual loopback names for the default address.
  backend = await startFakeBackend({}, { host: '127.0.0.2' });
  backend.on('POST', '/api/user/sync', { status: 200, body: { blocked: false } });
  await require('../../config/settings').saveSettings({ serverUrl: backend.url });
  accountStore = require('@/config/accountStore');
  await accountStore.saveStoredGoogleAuthConfig({
    webClientId: 'test-web.apps.googleusercontent.com',
    androidClientId: 'test-android.apps.googleusercontent.com',
  });
  backHandlers = require('@/ui/backHandlers');
  fake = require('../../account/googleSignIn').fakeGoogle;
  // The icon font loaded up front, so icons draw without a late state change.
  await require('expo-font').loadAsync(require('@expo/vector-icons/Ionicons').default.font);
  fake.profileUrl = `${backend.url}/userinfo/v2/me`;
});

afterEach(async () => {
  jest.useRealTimers();
  // Work a screen started (settings loads, reports) ends while its database is still open.
  await rntl.act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  rntl.cleanup();
  await backend.close();
  jest.restoreAllMocks();
});

function renderApp() {
  const { App } = require('../App');
  rntl.render(<App />);
}

const screen = () => rntl.screen;
const press = (label: string) =>
  rntl.fireEvent.press(screen().getByRole('button', { name: label }));
const shown = (id: string) => expect(screen().getByTestId(id)).toBeTruthy();
/** A data prop of a panel, as the shell passed it. */
const shownProp = (route: string, prop: string): unknown => {
  const line = rntl.within(screen().getByTestId(route)).getByText(new RegExp(`^${prop}: `));
  return JSON.parse(String(line.props.children).slice(prop.length + 2));
};
const pressBack = () => {
  let consumed = false;
  rntl.act(() => {
    consumed = backHandlers.dispatchBack();
  });
  return consumed;
};

async function renderSignedIn() {
  await accountStore.saveStoredUser(googleUser);
  renderApp();
  await screen().findByTestId('home');
}

describe('the gate', () => {
  test('without fonts the spinner holds for 1000 ms, then the login screen shows', async () => {
    mockFonts.state = [false, null];
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderApp();
    await rntl.waitFor(() =>
      expect(screen().getByTestId('startup-ready', { includeHiddenElements: true })).toBeTruthy(),
    );
    await rntl.act(async () => {
      jest.advanceTimersByTime(900);
    });
    expect(screen().getByTestId('app-spinner')).toBeTruthy();
    expect(screen().queryByTestId('login-screen')).toBeNull();
    await rntl.act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen().getByTestId('login-screen')).toBeTruthy();
  });

  test('a font load error releases the spinner like a finished load', async () => {
    mockFonts.state = [false, new Error('font file missing')];
    renderApp();
    expect(await screen().findByTestId('login-screen')).toBeTruthy();
  });

  test('the spinner stays while the stored user is read; home does not wait for the sync', async () => {
    await accountStore.saveStoredUser(googleUser);
    let answered = false;
    let answer = () => undefined as void;
    let asked = false;
    backend.on('POST', '/api/user/sync', () => {
      asked = true;
      return new Promise((resolve) => {
        answer = () => {
          answered = true;
          resolve({ status: 200, body: { blocked: false } });
        };
      });
    });
    renderApp();
    expect(screen().getByTestId('app-spinner')).toBeTruthy();
    expect(await screen().findByTestId('home')).toBeTruthy();
    expect(answered).toBe(false);
    // The sync is answered before the test ends, so it never fails against a closed backend.
    await rntl.waitFor(() => expect(asked).toBe(true));
    answer();
  });

  test('a stored e-mail user never reaches the route stack', async () => {
    await accountStore.saveStoredUser({ ...googleUser, provider: 'email' });
    renderApp();
    expect(await screen().findByTestId('login-screen')).toBeTruthy();
    expect(screen().queryByTestId('home')).toBeNull();
  });

  test('start-up opens the database and loads the settings', async () => {
    renderApp();
    const marker = await screen().findByTestId('startup-ready', { includeHiddenElements: true });
    expect([marker.props.children].flat().join('')).toBe('Database open, language en');
  });
});

describe('the route stack', () => {
  test('the words bank opens from home; its home link resets, its exit pops', async () => {
    await renderSignedIn();
    press('home.onOpenWordsBank');
    shown('words');
    press('words.onOpenHome');
    shown('home');
    expect(pressBack()).toBe(false);
    press('home.onOpenWordsBank');
    press('words.onExit');
    shown('home');
    expect(pressBack()).toBe(false);
  });

  test('home, video setup and studio push in turn, and back walks them down', async () => {
    await renderSignedIn();
    press('home.onSelectVideoForSetup');
    expect(shownProp('video_setup', 'videoId')).toBe('M7lc1UVf-VE');
    expect(shownProp('video_setup', 'initialTitle')).toBe('YouTube Video (M7lc1UVf-VE)');
    press('video_setup.onStartSession');
    // The session reaches the studio as the video setup made it.
    expect(shownProp('shadowing', 'session')).toEqual({
      videoId: 'M7lc1UVf-VE',
      videoTitle: 'YouTube Video (M7lc1UVf-VE)',
      subtitles: [],
      initialIndex: 0,
      language: 'en',
    });
    expect(shownProp('shadowing', 'isScriptModalVisible')).toBe(false);
    press('shadowing.onExit');
    shown('video_setup');
    // The video setup's own handler leaves and consumes the event.
    expect(pressBack()).toBe(true);
    shown('home');
  });

  test('an open transcript takes the back button first; the next press pops the studio', async () => {
    await renderSignedIn();
    press('home.onSelectVideoForSetup');
    press('video_setup.onStartSession');
    press('shadowing.setIsScriptModalVisible');
    expect(shownProp('shadowing', 'isScriptModalVisible')).toBe(true);
    expect(pressBack()).toBe(true);
    expect(shownProp('shadowing', 'isScriptModalVisible')).toBe(false);
    expect(pressBack()).toBe(true);
    shown('video_setup');
  });

  test('a screen handler that consumes keeps the shell from popping; one that does not lets it', async () => {
    await renderSignedIn();
    press('home.onOpenFlashcards');
    press('flashcards mode review');
    shown('flashcards:review');
    expect(pressBack()).toBe(true);
    shown('flashcards:select');
    // The words bank leaves by itself and consumes: the shell must not pop a second route.
    press('flashcards.onOpenWords');
    expect(pressBack()).toBe(true);
    shown('flashcards:select');
    expect(pressBack()).toBe(true);
    shown('home');
    expect(pressBack()).toBe(false);
  });

  test.each([
    ['stories', 'create', 'landing'],
    ['quizzes', 'round', 'setup'],
  ])(
    '%s: an inner mode returns to the first mode, the first mode leaves',
    async (route, inner, first) => {
      await renderSignedIn();
      press(`home.${route === 'stories' ? 'onOpenStories' : 'onOpenQuizzes'}`);
      press(`${route} mode ${inner}`);
      shown(`${route}:${inner}`);
      expect(pressBack()).toBe(true);
      shown(`${route}:${first}`);
      expect(pressBack()).toBe(true);
      shown('home');
    },
  );

  test('an open settings screen closes on back before anything else', async () => {
    await renderSignedIn();
    press('home settings');
    expect(screen().getByLabelText('Back to Home')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(screen().queryByLabelText('Back to Home')).toBeNull();
    expect(pressBack()).toBe(false);
  });

  test('the settings screen over the video setup takes back first; then the setup leaves', async () => {
    await renderSignedIn();
    press('home.onSelectVideoForSetup');
    press('video_setup settings');
    expect(screen().getByLabelText('Back to Home')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(screen().queryByLabelText('Back to Home')).toBeNull();
    shown('video_setup');
    expect(pressBack()).toBe(true);
    shown('home');
  });

  test('a screen that becomes the top again starts afresh', async () => {
    await renderSignedIn();
    press('home.onOpenFlashcards');
    press('flashcards mode review');
    press('flashcards.onOpenWords');
    press('words.onExit');
    shown('flashcards:select');
    expect(screen().queryByTestId('flashcards:review')).toBeNull();
  });

  test('hidden behind the login screen, the stack still answers the back button', async () => {
    await renderSignedIn();
    press('home.onOpenFlashcards');
    press('flashcards mode review');
    rntl.act(() => {
      require('../../net/apiClient').triggerUserBlocked('');
    });
    await screen().findByTestId('login-screen');
    // The flashcards are gone with their handler: the shell pops their route, then has none.
    expect(pressBack()).toBe(true);
    expect(pressBack()).toBe(false);
  });

  test('the stack survives a blocked account and a new sign-in', async () => {
    await renderSignedIn();
    press('home.onOpenFlashcards');
    press('flashcards mode review');
    rntl.act(() => {
      require('../../net/apiClient').triggerUserBlocked('Paused');
    });
    expect(await screen().findByTestId('login-screen')).toBeTruthy();
    expect(alerts).toEqual(['Account Blocked']);

    backend.on('GET', '/userinfo/v2/me', {
      status: 200,
      body: { id: 'g-1', email: 'ada@example.com' },
    });
    fake.prompt = async () => ({
      type: 'success',
      clientId: fake.clientId,
      redeem: async () => ({ accessToken: 'at', fromTokenEndpoint: false }),
    });
    await rntl.act(async () => {
      press('Continue with Google');
    });
    // Back on the flashcards, drawn anew in their first mode.
    expect(await screen().findByTestId('flashcards:select')).toBeTruthy();
  });

  test('signed out from the settings over the video setup, the next sign-in returns to it afresh', async () => {
    (RN.Alert.alert as jest.Mock).mockImplementation((title, _message, buttons) => {
      alerts.push(title);
      buttons?.find((b: { style?: string }) => b.style === 'destructive')?.onPress?.();
    });
    await renderSignedIn();
    press('home.onSelectVideoForSetup');
    press('video_setup settings');
    await rntl.act(async () => {
      press('Sign Out');
    });
    expect(await screen().findByTestId('login-screen')).toBeTruthy();
    expect(screen().queryByTestId('video_setup')).toBeNull();

    backend.on('GET', '/userinfo/v2/me', {
      status: 200,
      body: { id: 'g-1', email: 'ada@example.com' },
    });
    fake.prompt = async () => ({
      type: 'success',
      clientId: fake.clientId,
      redeem: async () => ({ accessToken: 'at', fromTokenEndpoint: false }),
    });
    await rntl.act(async () => {
      press('Continue with Google');
    });
    expect(await screen().findByTestId('video_setup')).toBeTruthy();
    // Drawn anew: the settings screen it had open is closed.
    expect(screen().queryByLabelText('Back to Home')).toBeNull();
    expect(shownProp('video_setup', 'initialTitle')).toBe('YouTube Video (M7lc1UVf-VE)');
  });

  test('signing out from the settings screen shows the login screen', async () => {
    (RN.Alert.alert as jest.Mock).mockImplementation((title, _message, buttons) => {
      alerts.push(title);
      buttons?.find((b: { style?: string }) => b.style === 'destructive')?.onPress?.();
    });
    await renderSignedIn();
    press('home settings');
    await rntl.act(async () => {
      press('Sign Out');
    });
    expect(await screen().findByTestId('login-screen')).toBeTruthy();
    expect(alerts).toEqual(['Sign Out']);
    await rntl.waitFor(() => expect(backend.requestsTo('/api/activity/log')).toHaveLength(1));
  });
});

test.each([
  [{ name: 'home' }, 'home'],
  [{ name: 'somewhere-else' }, 'home'],
  [{ name: 'video_setup', data: { videoId: 'abc', videoTitle: 'T' } }, 'video_setup'],
  [{ name: 'video_setup' }, 'home'],
  [
    {
      name: 'shadowing',
      data: { videoId: 'a', videoTitle: 'T', subtitles: [], initialIndex: 0 },
    },
    'shadowing',
  ],
  [{ name: 'shadowing', data: { videoId: 'a' } }, 'home'],
  [{ name: 'words' }, 'words'],
  [{ name: 'flashcards' }, 'flashcards'],
  [{ name: 'stories' }, 'stories'],
  [{ name: 'quizzes' }, 'quizzes'],
  [{ name: 'auth' }, 'auth'],
])('route %j shows the %s screen', (route, kind) => {
  expect(screenForRoute(route)).toBe(kind);
});
