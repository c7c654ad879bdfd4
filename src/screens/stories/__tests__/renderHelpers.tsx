// Shared set-up of the story studio suites. Modules are reset before every test, so each helper
// requires what it uses when it runs: it then reaches the same instances as the test itself.
import type { FakeBackend } from '../../../../test/fakeBackend';

type Rntl = typeof import('@testing-library/react-native/pure');

const rntl = (): Rntl => require('@testing-library/react-native/pure');

/**
 * Starts the fake backend as the default server of a release build. Call first in beforeEach,
 * before the app modules load, so they read the mocked build flags and config.
 */
export async function startStoriesBackend(): Promise<FakeBackend> {
  const { startFakeBackend } = require('../../../../test/fakeBackend');
  const { backendDefaults } = require('../../../../test/fakeBackendDefaults');
  // Settings loads swap 127.0.0.1 for the default address; 127.0.0.2 stays as typed.
  const backend: FakeBackend = await startFakeBackend(backendDefaults(), { host: '127.0.0.2' });
  jest.doMock('../../../config/buildFlags', () => ({ isDevBuild: () => false }));
  const actual = jest.requireActual('../../../config/appConfig').appConfig;
  jest.doMock('../../../config/appConfig', () => ({
    appConfig: { ...actual, defaultServerUrl: backend.url },
  }));
  return backend;
}

/** Loads the icon font and points the settings at the backend. */
export async function prepareStoriesTest(backend: FakeBackend) {
  rntl().configure({ asyncUtilTimeout: 5000 });
  await require('expo-font').loadAsync(require('@expo/vector-icons/Ionicons').default.font);
  const settings: typeof import('../../../config/settings') = require('../../../config/settings');
  await settings.saveSettings({ serverUrl: backend.url });
}

/** Silences console.warn; the returned list fills with each warning's arguments. */
export function captureWarnings(): unknown[][] {
  const warnings: unknown[][] = [];
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(args);
  });
  return warnings;
}

/** Answers every native alert; the returned list fills with each alert's title and message. */
export function captureAlerts(): [string, string | undefined][] {
  const alerts: [string, string | undefined][] = [];
  const RN: typeof import('react-native') = require('react-native');
  jest.spyOn(RN.Alert, 'alert').mockImplementation((title, message) => {
    alerts.push([title, message]);
  });
  return alerts;
}

export async function stopStoriesTest(backend: FakeBackend) {
  rntl().cleanup();
  jest.restoreAllMocks();
  jest.dontMock('../../../config/buildFlags');
  jest.dontMock('../../../config/appConfig');
  await backend.close();
}

export function renderStoryStudio(onExit: () => void) {
  const { StoryStudio }: typeof import('../StoryStudio') = require('../StoryStudio');
  const {
    ThemeProvider,
  }: typeof import('../../../ui/theme/ThemeContext') = require('../../../ui/theme/ThemeContext');
  rntl().render(
    <ThemeProvider>
      <StoryStudio onExit={onExit} />
    </ThemeProvider>,
  );
}

export const screen = () => rntl().screen;
export const shows = (text: string | RegExp) => screen().queryByText(text) !== null;

export async function until(check: () => boolean, what: string) {
  await rntl().waitFor(() => {
    if (!check()) throw new Error(`still waiting for ${what}`);
  });
}

export async function press(node: Parameters<Rntl['fireEvent']['press']>[0]) {
  await rntl().act(async () => {
    rntl().fireEvent.press(node);
  });
}
export const tapText = (text: string | RegExp) => press(screen().getByText(text));
export const tapId = (testID: string) => press(screen().getByTestId(testID));

export async function saveWord(word: string, fields: Record<string, unknown> = {}) {
  const savedWords: typeof import('../../../store/savedWords') = require('../../../store/savedWords');
  await savedWords.saveWordToLibrary({ word, arabic: `معنى ${word}`, level: 'B1', ...fields });
}
