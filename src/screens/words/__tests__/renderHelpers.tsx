// Shared set-up of the words bank suites. Modules are reset before every test, so each helper
// requires what it uses when it runs: it then reaches the same instances as the test itself.
import type { FakeBackend } from '../../../../test/fakeBackend';
import type { SavedWordEntry } from '../../../store/types';

type Rntl = typeof import('@testing-library/react-native/pure');

const rntl = (): Rntl => require('@testing-library/react-native/pure');

/** Loads the icon font and points the settings at a fresh fake backend; call in beforeEach. */
export async function startBankTest(): Promise<FakeBackend> {
  rntl().configure({ asyncUtilTimeout: 8000 });
  await require('expo-font').loadAsync(require('@expo/vector-icons/Ionicons').default.font);
  const { startFakeBackend } = require('../../../../test/fakeBackend');
  const { backendDefaults } = require('../../../../test/fakeBackendDefaults');
  const backend: FakeBackend = await startFakeBackend(backendDefaults(), { host: '127.0.0.2' });
  const settings: typeof import('../../../config/settings') = require('../../../config/settings');
  await settings.saveSettings({ serverUrl: backend.url });
  return backend;
}

export async function stopBankTest(backend: FakeBackend) {
  await endListBatches();
  rntl().cleanup();
  jest.restoreAllMocks();
  await backend.close();
}

/** Saves the words so that the store lists them in the order given (newest first). */
export async function seed(entries: SavedWordEntry[]) {
  const savedWords: typeof import('../../../store/savedWords') = require('../../../store/savedWords');
  const base = Date.UTC(2024, 0, 1);
  // Inside act: a screen already drawn may redraw meanwhile (its list draws in batches).
  await rntl().act(async () => {
    for (const [i, entry] of entries.entries()) {
      await savedWords.saveWordToLibrary({
        saved_at: new Date(base - i * 1000).toISOString(),
        ...entry,
      });
    }
  });
}

/** Lets the store's queued reads and the screen's awaits run to their end. */
export async function settle() {
  await rntl().act(async () => {
    for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** The list draws its rows in batches 50 ms apart: waits, inside act, for the pending ones. */
export async function listDrawn() {
  await rntl().act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

/**
 * Before a test's screen is taken down: a batch of rows still pending would draw outside act.
 * Pending fake timers are dropped with the fake clock; real ones fire inside act.
 */
export async function endListBatches() {
  jest.useRealTimers();
  await listDrawn();
}

export async function renderBank() {
  const { WordsBank }: typeof import('../WordsBank') = require('../WordsBank');
  const {
    ThemeProvider,
  }: typeof import('../../../ui/theme/ThemeContext') = require('../../../ui/theme/ThemeContext');
  const onExit = jest.fn();
  const onOpenHome = jest.fn();
  rntl().render(
    <ThemeProvider>
      <WordsBank onExit={onExit} onOpenHome={onOpenHome} />
    </ThemeProvider>,
  );
  await settle();
  await listDrawn();
  return { onExit, onOpenHome };
}

export const shown = (testID: string) => rntl().screen.queryByTestId(testID) !== null;
