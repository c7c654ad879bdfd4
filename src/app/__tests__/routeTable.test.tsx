// The shell hands each screen callbacks that the screens themselves never call (the words bank's
// and flashcards' links to each other, the home screen's sign-in route). Here every screen is a
// panel with one button per callback it was given (./screenPanels), so the wiring of the route
// table is driven directly, and a database that will not open is shown not to stop the app.
import type { FakeBackend } from '../../../test/fakeBackend';

jest.mock('../../account/googleSignIn');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../appFonts', () => ({ useAppFonts: () => [true, null] }));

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
let backHandlers: typeof import('@/ui/backHandlers');
let backend: FakeBackend | null;
// How often each panel was drawn afresh.
let mounts: Record<string, number>;

const googleUser = {
  id: 'g-1',
  email: 'ada@example.com',
  name: 'Ada',
  signedInAt: '2025-01-01T00:00:00.000Z',
  provider: 'google' as const,
};

beforeEach(async () => {
  rntl = require('@testing-library/react-native/pure');
  backHandlers = require('@/ui/backHandlers');
  backend = null;
  mounts = require('./screenPanels').panelMounts;
  // The icon font loaded up front, so icons draw without a late state change.
  await require('expo-font').loadAsync(require('@expo/vector-icons/Ionicons').default.font);
});

afterEach(async () => {
  await rntl.act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  rntl.cleanup();
  await backend?.close();
  jest.restoreAllMocks();
});

/** Renders the app for a stored Google user and waits for the screen with `shownId`. */
async function renderSignedIn(shownId = 'home') {
  const { startFakeBackend } = require('../../../test/fakeBackend');
  backend = await startFakeBackend({}, { host: '127.0.0.2' });
  backend!.on('POST', '/api/user/sync', { status: 200, body: { blocked: false } });
  await require('../../config/settings').saveSettings({ serverUrl: backend!.url });
  await require('@/config/accountStore').saveStoredUser(googleUser);
  const { App } = require('../App');
  rntl.render(<App />);
  await rntl.screen.findByTestId(shownId);
}

const press = (label: string) =>
  rntl.fireEvent.press(rntl.screen.getByRole('button', { name: label }));
const shown = (id: string) => expect(rntl.screen.getByTestId(id)).toBeTruthy();
const pressBack = () => {
  let consumed = false;
  rntl.act(() => {
    consumed = backHandlers.dispatchBack();
  });
  return consumed;
};

test('the home screen opens each of its routes', async () => {
  await renderSignedIn();
  for (const [prop, route] of [
    ['onOpenWordsBank', 'words'],
    ['onOpenFlashcards', 'flashcards'],
    ['onOpenStories', 'stories'],
    ['onOpenQuizzes', 'quizzes'],
  ]) {
    press(`home.${prop}`);
    shown(route);
    expect(pressBack()).toBe(true);
    shown('home');
  }
  expect(pressBack()).toBe(false);
});

test('the words bank and the flashcards link to each other; home resets, exit pops one', async () => {
  await renderSignedIn();
  press('home.onOpenWordsBank');
  press('words.onOpenFlashcards');
  shown('flashcards');
  press('flashcards.onOpenWords');
  shown('words');
  // home > words > flashcards > words: exit removes only the top route.
  press('words.onExit');
  shown('flashcards');
  press('flashcards.onOpenWords');
  press('words.onOpenHome');
  shown('home');
  expect(pressBack()).toBe(false);
});

test.each([
  ['words', 'onOpenStories', 'stories'],
  ['words', 'onOpenQuizzes', 'quizzes'],
  ['flashcards', 'onOpenStories', 'stories'],
  ['flashcards', 'onOpenQuizzes', 'quizzes'],
])('%s.%s pushes %s', async (from, prop, to) => {
  await renderSignedIn();
  press(from === 'words' ? 'home.onOpenWordsBank' : 'home.onOpenFlashcards');
  press(`${from}.${prop}`);
  shown(to);
  press(`${to}.onExit`);
  shown(from);
});

test('the flashcards home link replaces the whole stack with home', async () => {
  await renderSignedIn();
  press('home.onOpenWordsBank');
  press('words.onOpenFlashcards');
  press('flashcards.onOpenHome');
  shown('home');
  expect(pressBack()).toBe(false);
});

test('the sign-in route pushed for a Google user closes itself at once', async () => {
  await renderSignedIn();
  expect(mounts.home).toBe(1);
  press('home.onOpenAuth');
  // The login screen was on top and popped itself: home is drawn anew below it.
  await rntl.waitFor(() => expect(mounts.home).toBe(2));
  shown('home');
  expect(rntl.screen.queryByTestId('login-screen')).toBeNull();
  expect(pressBack()).toBe(false);
});

describe('a screen that fails to draw', () => {
  let errors: unknown[][];
  let throwing: Set<string>;

  beforeEach(() => {
    errors = [];
    // React reports the caught error too; the shell's own log line is the one asserted.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      errors.push(args);
    });
    throwing = require('./screenPanels').throwingPanels;
  });

  const loggedByShell = () =>
    errors.filter(([first]) => first === 'Screen render error:').map(([, error]) => error);

  test('shows a short message with a way home, logs the error and keeps the stored words', async () => {
    await renderSignedIn();
    const words = require('../../store/savedWords');
    await rntl.act(() => words.saveWordToLibrary({ word: 'harbour', arabic: 'ميناء' }));
    throwing.add('words');
    press('home.onOpenFlashcards');
    press('flashcards.onOpenWords');

    expect(await rntl.screen.findByText('Something went wrong on this screen.')).toBeTruthy();
    expect(rntl.screen.queryByTestId('words')).toBeNull();
    expect(loggedByShell()).toEqual([
      expect.objectContaining({ message: 'words could not be drawn' }),
    ]);

    press('Back to Home');
    shown('home');
    expect(pressBack()).toBe(false);
    const kept = await words.getAllSavedWords();
    expect(kept.map((word: { word: string }) => word.word)).toEqual(['harbour']);
  });

  test('the hardware back button leaves the failed screen for the one below', async () => {
    await renderSignedIn();
    throwing.add('stories');
    press('home.onOpenStories');
    await rntl.screen.findByText('Something went wrong on this screen.');
    expect(pressBack()).toBe(true);
    shown('home');
  });

  test('a home screen that fails is drawn again from its message', async () => {
    throwing.add('home');
    await renderSignedIn('screen-error');
    expect(loggedByShell()).toHaveLength(1);
    throwing.delete('home');
    press('Back to Home');
    shown('home');
  });
});

test('a database that will not open leaves the app running on its defaults', async () => {
  // The store warns about each failed opening.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  require('../../../test/standins/expoSqlite').configureSqliteStandIn({ failOpen: 1000 });
  const { App } = require('../App');
  rntl.render(<App />);
  // Start-up runs its course (every opening failing) inside act.
  await rntl.act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
  expect(await rntl.screen.findByTestId('login-screen')).toBeTruthy();
  const marker = await rntl.screen.findByTestId('startup-ready', { includeHiddenElements: true });
  expect([marker.props.children].flat().join('')).toBe('Database unavailable, language en');
});

test('a panel stands in for every screen the shell routes to', () => {
  // Keeps a newly routed screen from slipping into the shell's tests unmocked.
  const { readFileSync } = require('fs') as typeof import('fs');
  const path = require('path') as typeof import('path');
  const { SCREEN_PANELS } = require('./screenPanels');
  // The shell imports the first screens itself and the later ones through one module.
  const shell = ['MainAppContent.tsx', 'screenModules.ts']
    .map((file) => readFileSync(path.join(__dirname, '..', file), 'utf8'))
    .join('\n');
  const imported = [
    ...shell.matchAll(/(?:import|export) \{ (\w+) \} from '\.\.\/(screens\/[\w/]+)';/g),
  ].map(([, name, file]) => `${name} from ../../${file}`);
  const panels = Object.values(
    SCREEN_PANELS as Record<string, { exportName: string; module: string }>,
  ).map((traits) => `${traits.exportName} from ${traits.module}`);
  expect(panels.sort()).toEqual(imported.sort());
});
