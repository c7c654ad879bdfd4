import type { VideoSetupRequest } from '@/screens/routeData';
import type { FakeBackend } from '../../../../test/fakeBackend';
import { configureSqliteStandIn } from '../../../../test/standins/expoSqlite';
jest.mock('../../../account/googleSignIn');
// Loading the real haptics module swaps the test's fetch for one that reaches no server.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));

const BACKEND_HOST = '127.0.0.2';
const ID_A = 'aaaaaaaaaaa';
const ID_B = 'bbbbbbbbbbb';
const ID_C = 'ccccccccccc';

let rntl: typeof import('@testing-library/react-native/pure');
let RN: typeof import('react-native');
let settings: typeof import('../../../config/settings');
let health: typeof import('../../../config/health');
let videos: typeof import('../../../store/videos');
let savedWords: typeof import('../../../store/savedWords');
let stories: typeof import('../../../store/stories');
let backHandlers: typeof import('@/ui/backHandlers');
let clipboard: { getStringAsync: jest.Mock };
let backend: FakeBackend;

beforeEach(async () => {
  rntl = require('@testing-library/react-native/pure');
  rntl.configure({ asyncUtilTimeout: 8000 });
  RN = require('react-native');
  settings = require('../../../config/settings');
  health = require('../../../config/health');
  videos = require('../../../store/videos');
  savedWords = require('../../../store/savedWords');
  stories = require('../../../store/stories');
  backHandlers = require('@/ui/backHandlers');
  clipboard = require('expo-clipboard');
  await require('expo-font').loadAsync(require('@expo/vector-icons/Ionicons').default.font);
  const { startFakeBackend } = require('../../../../test/fakeBackend');
  const { backendDefaults } = require('../../../../test/fakeBackendDefaults');
  backend = await startFakeBackend(backendDefaults(), { host: BACKEND_HOST });
  await settings.initSettingsAsync();
  await settings.saveSettings({ serverUrl: backend.url });
  await waitForHealthCheck();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  rntl.cleanup();
  await backend.close();
});

async function waitForHealthCheck() {
  const deadline = Date.now() + 5000;
  while (health.getSystemHealth().isChecking && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

type Calls = {
  setup: VideoSetupRequest[];
  words: number;
  flashcards: number;
  stories: number;
  quizzes: number;
};

/** Resolves once the screen's next load has read its last list. */
function loadRead(): Promise<void> {
  const quizSessions = require('../../../store/quizSessions');
  const read = quizSessions.getAllQuizSessions;
  return new Promise((resolve) => {
    jest.spyOn(quizSessions, 'getAllQuizSessions').mockImplementationOnce((...args: unknown[]) => {
      const result = read(...args);
      result.finally(() => resolve());
      return result;
    });
  });
}

// Drawn and then let its opening load finish inside act, so no list lands between steps.
async function renderHome(): Promise<Calls> {
  const loaded = loadRead();
  const calls = drawHome();
  await loadShown(loaded);
  return calls;
}

async function loadShown(loaded: Promise<void>) {
  await rntl.act(async () => {
    await loaded;
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function drawHome(): Calls {
  const { IntakeModule } = require('../IntakeModule');
  const { ThemeProvider } = require('../../../ui/theme/ThemeContext');
  const { AuthProvider } = require('../../../account/AuthContext');
  const calls: Calls = { setup: [], words: 0, flashcards: 0, stories: 0, quizzes: 0 };
  rntl.render(
    <ThemeProvider>
      <AuthProvider>
        <IntakeModule
          onSelectVideoForSetup={(request: VideoSetupRequest) => calls.setup.push(request)}
          onOpenWordsBank={() => (calls.words += 1)}
          onOpenFlashcards={() => (calls.flashcards += 1)}
          onOpenStories={() => (calls.stories += 1)}
          onOpenQuizzes={() => (calls.quizzes += 1)}
          onOpenAuth={() => undefined}
        />
      </AuthProvider>
    </ThemeProvider>,
  );
  return calls;
}

const shows = (text: string | RegExp) => rntl.screen.queryByText(text) !== null;
const waitForText = (text: string | RegExp) => rntl.waitFor(() => expect(shows(text)).toBe(true));
const field = () => rntl.screen.getByTestId('home-link-input');
const startButton = () => rntl.screen.getByRole('button', { name: 'Start Practicing' });
const metricText = (label: string) => {
  const node = rntl.screen.getByTestId(`metric-${label}`);
  const [value, , unit] = node.props.children as [string, string, { props: { children: string } }];
  return `${value} ${unit.props.children}`;
};

const INVALID =
  'Please enter a valid YouTube video link (e.g. https://youtu.be/... or https://www.youtube.com/watch?v=...)';

async function storeVideo(
  id: string,
  addedAt: string,
  extra: {
    title?: string;
    subtitle_count?: number;
    last_played_index?: number;
    language?: 'en' | 'de';
  } = {},
) {
  const { language = 'en', subtitle_count, ...rest } = extra;
  await videos.saveVideoRecord(
    {
      id,
      title: `Video ${id}`,
      last_played_index: 0,
      added_at: addedAt,
      subtitle_count,
      ...rest,
    },
    language,
  );
}

describe('link intake', () => {
  test.each([
    ['a bare id', 'dQw4w9WgXcQ'],
    [
      'a watch link whose v is not the first key',
      'https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ',
    ],
    ['a short link with spaces around', '  https://youtu.be/dQw4w9WgXcQ  '],
  ])('%s opens the setup with the generated title', async (_name, text) => {
    const calls = await renderHome();
    rntl.fireEvent.changeText(field(), text);
    rntl.fireEvent.press(startButton());
    expect(calls.setup).toEqual([
      { videoId: 'dQw4w9WgXcQ', videoTitle: 'YouTube Video (dQw4w9WgXcQ)' },
    ]);
  });

  test('Enter in the field starts as "Start Practicing" does, and not while that is disabled', async () => {
    const calls = await renderHome();
    rntl.fireEvent.changeText(field(), '   ');
    rntl.fireEvent(field(), 'submitEditing');
    expect(calls.setup).toEqual([]);
    expect(shows(INVALID)).toBe(false);
    rntl.fireEvent.changeText(field(), 'hello');
    rntl.fireEvent(field(), 'submitEditing');
    expect(shows(INVALID)).toBe(true);
    rntl.fireEvent.changeText(field(), 'https://youtu.be/dQw4w9WgXcQ');
    rntl.fireEvent(field(), 'submitEditing');
    expect(calls.setup).toEqual([
      { videoId: 'dQw4w9WgXcQ', videoTitle: 'YouTube Video (dQw4w9WgXcQ)' },
    ]);
  });

  test('a text without a video id shows the banner; typing a character clears it', async () => {
    const calls = await renderHome();
    rntl.fireEvent.changeText(field(), 'hello');
    rntl.fireEvent.press(startButton());
    expect(calls.setup).toEqual([]);
    expect(shows(INVALID)).toBe(true);
    // The clear control empties the field and leaves the banner.
    rntl.fireEvent.press(rntl.screen.getByLabelText('Clear link'));
    expect(field().props.value).toBe('');
    expect(shows(INVALID)).toBe(true);
    rntl.fireEvent.changeText(field(), 'h');
    expect(shows(INVALID)).toBe(false);
  });

  test('"Start Practicing" stays disabled while the field holds only spaces', async () => {
    const calls = await renderHome();
    rntl.fireEvent.changeText(field(), '   ');
    expect(startButton()).toBeDisabled();
    rntl.fireEvent.press(startButton());
    expect(calls.setup).toEqual([]);
    expect(shows(INVALID)).toBe(false);
  });

  test('pasting trims the clipboard text and never starts; an empty clipboard focuses the field', async () => {
    const calls = await renderHome();
    const focus = RN.TextInput.prototype.focus as jest.Mock;
    focus.mockClear();
    clipboard.getStringAsync.mockResolvedValueOnce('');
    await rntl.act(async () => {
      rntl.fireEvent.press(rntl.screen.getByLabelText('Paste'));
    });
    expect(focus).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('');

    clipboard.getStringAsync.mockRejectedValueOnce(new Error('no access'));
    await rntl.act(async () => {
      rntl.fireEvent.press(rntl.screen.getByLabelText('Paste'));
    });
    expect(focus).toHaveBeenCalledTimes(2);

    clipboard.getStringAsync.mockResolvedValueOnce('  https://youtu.be/dQw4w9WgXcQ \n');
    await rntl.act(async () => {
      rntl.fireEvent.press(rntl.screen.getByLabelText('Paste'));
    });
    expect(field().props.value).toBe('https://youtu.be/dQw4w9WgXcQ');
    expect(calls.setup).toEqual([]);
  });
});

describe('recent sessions', () => {
  test('cards newest first, with progress, alternating badges and the completed look', async () => {
    await storeVideo(ID_A, '2024-01-01T10:00:00.000Z', {
      subtitle_count: 40,
      last_played_index: 0,
    });
    await storeVideo(ID_B, '2024-03-01T10:00:00.000Z', {
      subtitle_count: 40,
      last_played_index: 39,
    });
    await storeVideo(ID_C, '2024-02-01T10:00:00.000Z', { last_played_index: 4 });
    await renderHome();
    await waitForText('Recent Sessions (3)');

    const cards = rntl.screen.getAllByTestId(/^session-card-/).map((c) => c.props.testID);
    expect(cards).toEqual([`session-card-${ID_B}`, `session-card-${ID_C}`, `session-card-${ID_A}`]);
    const card = (id: string) => rntl.within(rntl.screen.getByTestId(`session-card-${id}`));
    expect(card(ID_B).getByText('B2')).toBeTruthy();
    expect(card(ID_C).getByText('A2')).toBeTruthy();
    expect(card(ID_A).getByText('B2')).toBeTruthy();

    expect(card(ID_B).getByText('Completed')).toBeTruthy();
    expect(card(ID_B).getByText('Practice Again')).toBeTruthy();
    expect(card(ID_B).getByText(/ • 100% Match$/)).toBeTruthy();
    expect(card(ID_A).getByText('Phrase 1 of 40')).toBeTruthy();
    expect(card(ID_A).getByText(/ • 10% Match$/)).toBeTruthy();
    expect(card(ID_A).getByText('Resume Shadowing')).toBeTruthy();
    // Counted against 10 phrases when the record has no count.
    expect(card(ID_C).getByText('Phrase 5 of 10')).toBeTruthy();
    expect(metricText('SESSIONS')).toBe('3 Total');
  });

  test('"Resume Shadowing" and the thumbnail open the setup with the stored id and title', async () => {
    await storeVideo(ID_A, '2024-01-01T10:00:00.000Z', { title: 'Morning market' });
    const calls = await renderHome();
    await waitForText('Resume Shadowing');
    rntl.fireEvent.press(rntl.screen.getByText('Resume Shadowing'));
    rntl.fireEvent.press(rntl.screen.getByLabelText('Open Morning market'));
    expect(calls.setup).toEqual([
      { videoId: ID_A, videoTitle: 'Morning market' },
      { videoId: ID_A, videoTitle: 'Morning market' },
    ]);
  });

  test('deleting a card removes it at once, without confirmation, and the counts drop', async () => {
    await storeVideo(ID_A, '2024-01-01T10:00:00.000Z');
    await storeVideo(ID_B, '2024-01-02T10:00:00.000Z');
    await renderHome();
    await waitForText('Recent Sessions (2)');
    const target = rntl.within(rntl.screen.getByTestId(`session-card-${ID_A}`));
    const reloaded = loadRead();
    rntl.fireEvent.press(target.getByLabelText('Delete Track'));
    await waitForText('Recent Sessions (1)');
    await loadShown(reloaded);
    expect(rntl.screen.queryByTestId(`session-card-${ID_A}`)).toBeNull();
    expect(metricText('SESSIONS')).toBe('1 Total');
    expect(await videos.getVideoRecordById(ID_A, 'en')).toBeNull();
  });

  test('a failed deletion keeps the card and warns, without a reload', async () => {
    await storeVideo(ID_A, '2024-01-01T10:00:00.000Z');
    await renderHome();
    await waitForText('Recent Sessions (1)');
    configureSqliteStandIn({ failRun: (sql) => sql.startsWith('DELETE FROM Videos') });
    const warnSpy = console.warn as jest.Mock;
    const target = rntl.within(rntl.screen.getByTestId(`session-card-${ID_A}`));
    rntl.fireEvent.press(target.getByLabelText('Delete Track'));
    await rntl.waitFor(() =>
      expect(
        warnSpy.mock.calls.some((call) => String(call[0]).includes('Failed to delete record:')),
      ).toBe(true),
    );
    expect(rntl.screen.queryByTestId(`session-card-${ID_A}`)).not.toBeNull();
    expect(shows('Recent Sessions (1)')).toBe(true);
    configureSqliteStandIn({ failRun: undefined });
    expect(await videos.getVideoRecordById(ID_A, 'en')).not.toBeNull();
  });

  test('with no video the empty card shows', async () => {
    await renderHome();
    await waitForText('Recent Sessions (0)');
    expect(shows('No saved sessions yet')).toBe(true);
  });
});

describe('statistics and navigation', () => {
  test('metrics and activity subtitles follow the saved words and stories', async () => {
    const today = new Date().toISOString();
    for (const word of ['apple', 'bread', 'cheese']) {
      await savedWords.saveWordToLibrary({ word, status: 'to_learn', saved_at: today }, 'en');
    }
    await savedWords.saveWordToLibrary(
      { word: 'dough', status: 'learned', level: 'b2', saved_at: today, learned_at: today },
      'en',
    );
    await stories.saveGeneratedStory({ id: 's1', title: 'T', story_text: 'x' }, 'en');
    await renderHome();
    await waitForText('3 to learn');

    expect(shows('1 stories')).toBe(true);
    expect(shows('1 mastered')).toBe(true);
    expect(metricText('WORDS')).toBe('4 Saved');
    expect(metricText('LEVEL')).toBe('B2 Upper-Int');
    expect(metricText('STREAK')).toBe('1 Day');
    expect(
      rntl.within(rntl.screen.getByTestId('bottom-tab-words-badge')).getByText('4'),
    ).toBeTruthy();
  });

  test('with nothing stored the defaults show', async () => {
    await renderHome();
    await waitForText('Recent Sessions (0)');
    expect(shows('Vocabulary')).toBe(true);
    expect(shows('Context')).toBe(true);
    expect(shows('Retention')).toBe(true);
    expect(metricText('STREAK')).toBe('0 Days');
    expect(metricText('LEVEL')).toBe('A1 Beginner');
  });

  test('cards, metrics and the bottom bar open their screens', async () => {
    const calls = await renderHome();
    await waitForText('Recent Sessions (0)');
    const press = (label: string) => rntl.fireEvent.press(rntl.screen.getByLabelText(label));
    press('Flashcards');
    press('Stories');
    press('Revision');
    press('WORDS');
    press('LEVEL');
    press('Words');
    expect(calls).toMatchObject({ flashcards: 1, stories: 1, quizzes: 1, words: 3 });
    // STREAK and SESSIONS are no controls.
    expect(rntl.screen.queryByLabelText('STREAK')).toBeNull();
  });

  test('the theme button flips the mode', async () => {
    await renderHome();
    const background = () =>
      RN.StyleSheet.flatten(rntl.screen.getByTestId('home-screen').props.style).backgroundColor;
    const before = background();
    rntl.fireEvent.press(rntl.screen.getByLabelText('Toggle Theme'));
    expect(background()).not.toBe(before);
  });
});

describe('language', () => {
  test('switching shows the other language only; tapping the shown one saves and loads nothing', async () => {
    await storeVideo(ID_A, '2024-01-01T10:00:00.000Z', { language: 'en' });
    await storeVideo(ID_B, '2024-01-01T10:00:00.000Z', { language: 'de' });
    await savedWords.saveWordToLibrary({ word: 'haus', status: 'learned' }, 'de');
    await renderHome();
    await waitForText('Recent Sessions (1)');
    expect(rntl.screen.queryByTestId(`session-card-${ID_A}`)).not.toBeNull();

    const healthChecks = backend.requestsTo('/api/health').length;
    await rntl.act(async () => {
      rntl.fireEvent.press(rntl.screen.getByLabelText('EN'));
    });
    expect(backend.requestsTo('/api/health')).toHaveLength(healthChecks);

    await rntl.act(async () => {
      rntl.fireEvent.press(rntl.screen.getByLabelText('DE'));
    });
    await rntl.waitFor(() =>
      expect(rntl.screen.queryByTestId(`session-card-${ID_B}`) !== null).toBe(true),
    );
    expect(rntl.screen.queryByTestId(`session-card-${ID_A}`)).toBeNull();
    expect(settings.getTargetLanguage()).toBe('de');
    expect(rntl.screen.getByLabelText('DE')).toBeSelected();
    // The words load on their own, apart from the sessions.
    await rntl.waitFor(() => expect(metricText('WORDS')).toBe('1 Saved'));
    await rntl.waitFor(() => expect(health.getSystemHealth().isChecking).toBe(false));
  });

  test('activity recorded under the other language does not count towards the streak', async () => {
    await savedWords.saveWordToLibrary({ word: 'haus' }, 'de');
    await renderHome();
    await waitForText('Recent Sessions (0)');
    expect(metricText('STREAK')).toBe('0 Days');
    const reloaded = loadRead();
    await rntl.act(async () => {
      rntl.fireEvent.press(rntl.screen.getByLabelText('DE'));
    });
    await rntl.waitFor(() => expect(metricText('STREAK')).toBe('1 Day'));
    await loadShown(reloaded);
    await rntl.waitFor(() => expect(health.getSystemHealth().isChecking).toBe(false));
  });

  test('a settings notification from elsewhere switches the shown language and reloads', async () => {
    await storeVideo(ID_B, '2024-01-01T10:00:00.000Z', { language: 'de' });
    await renderHome();
    await waitForText('Recent Sessions (0)');
    const reloaded = loadRead();
    await rntl.act(async () => {
      await settings.saveSettings({ targetLanguage: 'de' });
    });
    await waitForText('Recent Sessions (1)');
    await loadShown(reloaded);
    expect(rntl.screen.getByLabelText('DE')).toBeSelected();
    await rntl.waitFor(() => expect(health.getSystemHealth().isChecking).toBe(false));
  });
});

describe('health and settings', () => {
  test('the pill follows the health record, and opens the settings screen', async () => {
    backend.on('GET', '/api/health', { status: 500, body: {} });
    await rntl.act(async () => {
      await settings.saveSettings({});
      await waitForHealthCheck();
    });
    await renderHome();
    const pill = () => rntl.screen.getByTestId('home-health-pill');
    expect(rntl.within(pill()).getByText('Unready')).toBeTruthy();
    expect(pill().props.accessibilityLabel).toMatch(/^System Unready: .*not connected$/);

    backend.on('GET', '/api/health', {
      body: { status: 'ok', deepgramConfigured: true, deepseekConfigured: true },
    });
    await rntl.act(async () => {
      void settings.saveSettings({});
    });
    await rntl.waitFor(() => expect(rntl.within(pill()).queryByText('Ready') !== null).toBe(true));
    expect(pill().props.accessibilityLabel).toBe('System Ready');

    rntl.fireEvent.press(pill());
    await rntl.waitFor(() => expect(rntl.screen.queryByTestId('settings-screen')).not.toBeNull());
    // Back closes the settings screen; the home screen itself has no handler.
    rntl.act(() => {
      expect(backHandlers.dispatchBack()).toBe(true);
    });
    await rntl.waitFor(() => expect(rntl.screen.queryByTestId('settings-screen')).toBeNull());
    rntl.act(() => {
      expect(backHandlers.dispatchBack()).toBe(false);
    });
    await rntl.waitFor(() => expect(health.getSystemHealth().isChecking).toBe(false));
  });

  test('before any check the pill reads "Unready", announced with the checking reason', async () => {
    jest.resetModules();
    settings = require('../../../config/settings');
    health = require('../../../config/health');
    const { IntakeModule } = require('../IntakeModule');
    const { ThemeProvider } = require('../../../ui/theme/ThemeContext');
    const { AuthProvider } = require('../../../account/AuthContext');
    rntl = require('@testing-library/react-native/pure');
    rntl.render(
      <ThemeProvider>
        <AuthProvider>
          <IntakeModule
            onSelectVideoForSetup={() => undefined}
            onOpenWordsBank={() => undefined}
            onOpenFlashcards={() => undefined}
            onOpenStories={() => undefined}
            onOpenQuizzes={() => undefined}
          />
        </AuthProvider>
      </ThemeProvider>,
    );
    const pill = rntl.screen.getByTestId('home-health-pill');
    expect(rntl.within(pill).getByText('Unready')).toBeTruthy();
    expect(pill.props.accessibilityLabel).toBe('System Unready: Checking connection...');
    rntl.fireEvent.press(rntl.screen.getByLabelText('Open Settings'));
    await rntl.waitFor(() => expect(rntl.screen.queryByTestId('settings-screen')).not.toBeNull());
    await rntl.waitFor(() => expect(health.getSystemHealth().isChecking).toBe(false));
  });
});
