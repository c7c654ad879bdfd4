import type { ShadowingSession } from '@/screens/routeData';
import type { Subtitle } from '@/store/subtitleTypes';
import type { FakeBackend } from '../../../../test/fakeBackend';
import { SAMPLE_SUBTITLES } from '../../../../test/fakeBackendDefaults';
import type { RankedVocabEntry } from '../../../store/types';

jest.mock('react-native-webview', () => require('./webViewStandIn'));
jest.mock('../../../services/platform/audioMode');
jest.mock('../../../services/platform/audioPlayer');
jest.mock('../../../services/platform/audioRecorder');
jest.mock('../../../services/platform/recordingFile');
jest.mock('../../../services/platform/deviceSpeech');

const VIDEO_ID = 'dQw4w9WgXcQ';
const TITLE = 'Morning Market Walk';

/**
 * The texts cover awkward words: the second phrase has "bread" twice and a dash standing alone,
 * the third an apostrophe, a hyphen and an accented letter.
 */
const PHRASES: Subtitle[] = [
  SAMPLE_SUBTITLES[0],
  { id: 2, start: 2.5, end: 5.25, duration: 2.75, text: 'Fresh bread and more bread — every day' },
  { id: 3, start: 6, end: 8, duration: 2, text: "Don't miss the well-known café" },
];

/**
 * "market" carries Arabic and "bread" has an empty value, while "miss" from the third phrase is
 * not listed at all. Whether Arabic is found here decides if marking a word needs a classification
 * request.
 */
const VOCAB: RankedVocabEntry[] = [
  {
    word: 'market',
    count: 1,
    level: 'A2',
    arabic: 'سوق',
    sentence: 'Welcome to the morning market',
    contextTime: '00:00',
    segmentNumber: 1,
  },
  {
    word: 'bread',
    count: 2,
    level: 'A1',
    arabic: '',
    sentence: 'Fresh bread and more bread — every day',
    contextTime: '00:02',
    segmentNumber: 2,
  },
];

let rntl: typeof import('@testing-library/react-native/pure');
let React: typeof import('react');
let savedWords: typeof import('../../../store/savedWords');
let encounters: typeof import('../../../store/encounters');
let videos: typeof import('../../../store/videos');
let paths: typeof import('../../../../test/fakeBackendDefaults').BACKEND_PATHS;
let failures: typeof import('../../../../test/fakeBackendDefaults').failures;
let standIn: typeof import('./webViewStandIn').webViewStandIn;
let ShadowingStudio: typeof import('../ShadowingStudio').ShadowingStudio;
let ThemeProvider: typeof import('../../../ui/theme/ThemeContext').ThemeProvider;
let backend: FakeBackend;
let warnings: unknown[][];
let onExit: jest.Mock;

beforeEach(async () => {
  const { startFakeBackend } = require('../../../../test/fakeBackend');
  const defaults = require('../../../../test/fakeBackendDefaults');
  paths = defaults.BACKEND_PATHS;
  failures = defaults.failures;
  // Settings loads swap 127.0.0.1 for the default address; 127.0.0.2 stays as typed.
  backend = await startFakeBackend(defaults.backendDefaults(), { host: '127.0.0.2' });
  jest.doMock('../../../config/buildFlags', () => ({ isDevBuild: () => false }));
  // requireActual keeps every other config value real, so only the default server address changes.
  // This registration must come before the requires below, as modules already loaded would keep
  // the real address.
  const actual = jest.requireActual('../../../config/appConfig').appConfig;
  jest.doMock('../../../config/appConfig', () => ({
    appConfig: { ...actual, defaultServerUrl: backend.url },
  }));

  rntl = require('@testing-library/react-native/pure');
  rntl.configure({ asyncUtilTimeout: 5000 });
  // Shell calls useState through this variable, so it must be the same React instance that the
  // renderer uses.
  React = require('react');
  savedWords = require('../../../store/savedWords');
  encounters = require('../../../store/encounters');
  videos = require('../../../store/videos');
  // Required through the mocked package name, so that the tests hold the very object the studio's
  // web view uses.
  standIn = require('react-native-webview').webViewStandIn;
  ShadowingStudio = require('../ShadowingStudio').ShadowingStudio;
  ThemeProvider = require('../../../ui/theme/ThemeContext').ThemeProvider;
  await require('expo-font').loadAsync(require('@expo/vector-icons/Ionicons').default.font);
  const settings = require('../../../config/settings');
  await settings.saveSettings({ serverUrl: backend.url });
  // The record must exist before the studio opens, because index writes and translations are read
  // back from it. Its last_played_index of 2 differs from the opening index 0, which makes the
  // write on opening visible.
  await videos.saveVideoRecord({
    id: VIDEO_ID,
    title: TITLE,
    last_played_index: 2,
    subtitles: PHRASES,
    ranked_vocab: VOCAB,
    language: 'en',
  });

  // Warnings are collected instead of just silenced, so tests can look for a message by its first
  // argument.
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(args);
  });
  onExit = jest.fn();
});

// Order matters here: running work ends first, then the screen unmounts, and the backend closes
// last. Hidden elements are included in the search, so a busy button behind a modal counts too.
afterEach(async () => {
  // A Translate or Pronounce still running stores its result: let it end while the database is open.
  await rntl.waitFor(() =>
    expect(screen().queryAllByRole('button', { busy: true, includeHiddenElements: true })).toEqual(
      [],
    ),
  );
  rntl.cleanup();
  jest.restoreAllMocks();
  jest.dontMock('../../../config/buildFlags');
  jest.dontMock('../../../config/appConfig');
  await backend.close();
});

const screen = () => rntl.screen;
const shows = (text: string | RegExp) => screen().queryByText(text) !== null;
/**
 * A word can occur more than once in a phrase, so the first match stands for it. If the word is
 * not on screen this throws.
 */
const wordButton = (text: string) => screen().getAllByRole('button', { name: text })[0];
/**
 * Because wordButton throws for an absent word, a false result means that the word is shown but
 * unmarked.
 */
const isMarked = (text: string) =>
  screen().queryAllByRole('button', { name: text, selected: true }).includes(wordButton(text));

/**
 * The check may be async, since store reads return promises.
 */
async function until(check: () => boolean | Promise<boolean>, what: string) {
  await rntl.waitFor(async () => {
    if (!(await check())) throw new Error(`still waiting for ${what}`);
  });
}

/**
 * A fixed wait, for work that leaves no visible sign or for showing that something does not
 * happen.
 */
async function settle(ms = 30) {
  await rntl.act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

async function press(text: string | RegExp) {
  await rntl.act(async () => {
    rntl.fireEvent.press(screen().getByText(text));
  });
}

async function pressLabel(label: string) {
  await rntl.act(async () => {
    rntl.fireEvent.press(screen().getByLabelText(label));
  });
}

async function longPress(word: string) {
  await rntl.act(async () => {
    rntl.fireEvent(wordButton(word), 'longPress');
  });
}

/**
 * Compares the stored spelling exactly and returns null when the word is not saved.
 */
async function stored(word: string) {
  const all = await savedWords.getAllSavedWords('en');
  return all.find((w) => w.word === word) ?? null;
}

/**
 * Plays the part of the parent that owns the transcript's visibility. Without this state the modal
 * could neither open nor close.
 */
function Shell({ session }: { session: ShadowingSession }) {
  const [visible, setVisible] = React.useState(false);
  return (
    <ShadowingStudio
      session={session}
      onExit={onExit}
      isScriptModalVisible={visible}
      setIsScriptModalVisible={setVisible}
    />
  );
}

async function openStudio(overrides: Partial<ShadowingSession> = {}) {
  // Set before the render, so that it already holds when the web view mounts.
  standIn.runPages = true;
  const session: ShadowingSession = {
    videoId: VIDEO_ID,
    videoTitle: TITLE,
    subtitles: PHRASES,
    initialIndex: 0,
    language: 'en',
    ...overrides,
  };
  rntl.render(
    <ThemeProvider>
      <Shell session={session} />
    </ThemeProvider>,
  );
  await until(() => shows(TITLE), 'the studio');
  // Gives loads started on mount a moment to finish. Tests that depend on saved marks still wait
  // for them explicitly.
  await settle();
}

/**
 * The API loads first and then reports ready. Until this has run, pressing Play leaves the Play
 * button as it is.
 */
async function pageReady() {
  await rntl.act(async () => {
    standIn.page().loadApi();
    standIn.page().ready();
  });
}

/**
 * `advance` is in seconds of video and `ms` in milliseconds of page time. The position moves
 * first, so whatever the page does during the tick already sees the new position.
 */
async function pageTick(ms: number, advance: number) {
  await rntl.act(async () => {
    standIn.page().advance(advance);
    standIn.page().tick(ms);
  });
}

describe('opening', () => {
  test('shows the first phrase, paused, and writes it as the last played one', async () => {
    await openStudio();
    expect(shows('Phrase 1 / 3')).toBe(true);
    expect(wordButton('market')).toBeTruthy();
    expect(screen().getByLabelText('Play')).toBeTruthy();
    // Nothing was sent into the page, so opening alone does not start playback.
    expect(standIn.injected).toEqual([]);
    await until(
      async () => (await videos.getVideoRecordById(VIDEO_ID, 'en'))?.last_played_index === 0,
      'the index write',
    );
  });

  test('saved words show marked, mastered ones unmarked, whatever their spelling', async () => {
    await savedWords.saveWordToLibrary({ word: "don't" }, 'en');
    await savedWords.saveWordToLibrary({ word: 'well-known' }, 'en');
    await savedWords.saveWordToLibrary({ word: 'café' }, 'en');
    await savedWords.saveWordToLibrary({ word: 'miss', status: 'learned' }, 'en');
    await openStudio({ initialIndex: 2 });
    // Waiting for one mark first ensures that the saved words have loaded. Otherwise the unmarked
    // "miss" below would prove nothing.
    await until(() => isMarked("Don't"), 'the marks');
    expect(isMarked('well-known')).toBe(true);
    expect(isMarked('café')).toBe(true);
    expect(isMarked('miss')).toBe(false);
  });

  test('the back button leaves the studio', async () => {
    await openStudio();
    await pressLabel('Go back');
    expect(onExit).toHaveBeenCalledTimes(1);
  });
  test('a stored video with malformed phrases opens with the well-formed ones', async () => {
    // Writes to the table directly, bypassing saveVideoRecord, so that the malformed JSON reaches
    // the code that reads it.
    const { rawDatabase } = require('../../../../test/standins/expoSqlite');
    rawDatabase()
      .prepare('UPDATE Videos SET subtitles_json = ? WHERE id = ?')
      .run(
        JSON.stringify([
          null,
          { id: 1, start: 'soon', end: 2, text: 'Never shown' },
          { id: 2, start: '2.5', end: 5.25, duration: 2.75, text: PHRASES[1].text },
          { id: 3, start: 6, end: 8, duration: 2, text: 17, translation_ar: 3 },
        ]),
        VIDEO_ID,
      );
    const record = await videos.getVideoRecordById(VIDEO_ID, 'en');
    await openStudio({ subtitles: record?.subtitles ?? [] });
    // Only the entry with id 2 survives: its start '2.5' is a string but numeric, while the others
    // are null, have the start 'soon' or have a number as text.
    expect(shows('Phrase 1 / 1')).toBe(true);
    expect(shows('Fresh')).toBe(true);
    await press('Translate');
    await until(() => shows(/^ترجمة/), 'the Arabic line');
    await until(async () => {
      const stored = await videos.getVideoRecordById(VIDEO_ID, 'en');
      // Index 0 is right because the stored list is also reduced to the one valid phrase.
      return stored?.subtitles?.[0]?.translation_ar?.startsWith('ترجمة') === true;
    }, 'the stored Arabic line');
  });
});

describe('playing through the real page', () => {
  test('play before the page is ready leaves Play shown; once ready, play plays', async () => {
    await openStudio();
    await pressLabel('Play');
    expect(screen().getByLabelText('Play')).toBeTruthy();
    expect(screen().queryByLabelText('Pause')).toBeNull();
    await pageReady();
    await pressLabel('Play');
    // In the page's player, state 1 is playing and state 2 is paused.
    expect(standIn.page().player().state).toBe(1);
    expect(screen().getByLabelText('Pause')).toBeTruthy();
  });

  test('play runs the phrase in the page, which pauses itself at its end', async () => {
    await openStudio();
    await pageReady();
    await pressLabel('Play');
    expect(standIn.page().player().state).toBe(1);
    expect(screen().getByLabelText('Pause')).toBeTruthy();
    // The first tick stops at 1.2, in the middle of the phrase. The second adds 1.27 and reaches
    // 2.47, close enough to the end for the page to pause itself.
    await pageTick(150, 1.2);
    await pageTick(150, 1.27); // 2.47: within 0.04 of the end
    expect(standIn.page().player().state).toBe(2);
    expect(screen().getByLabelText('Play')).toBeTruthy();

    // Play again after the auto-pause replays the phrase from its start.
    await pressLabel('Play');
    // The seek is the second to last call, because one more call follows it.
    expect(standIn.page().player().calls.at(-2)).toEqual({
      name: 'seekTo',
      seconds: 0,
      allowSeekAhead: true,
    });
  });

  test('Next moves the tracker and plays the next phrase', async () => {
    await openStudio();
    await pageReady();
    await press('Next');
    expect(shows('Phrase 2 / 3')).toBe(true);
    // 2.5 is the start of the second phrase. Play was not pressed before, so Next alone moves the
    // video.
    expect(standIn.page().player().time).toBe(2.5);
    expect(wordButton('Fresh')).toBeTruthy();
    await until(
      async () => (await videos.getVideoRecordById(VIDEO_ID, 'en'))?.last_played_index === 1,
      'the index write',
    );
  });

  test('a speed pill sets the page player’s rate', async () => {
    await openStudio();
    await pageReady();
    await press('0.75x');
    expect(standIn.page().player().rate).toBe(0.75);
  });
});

describe('marking words', () => {
  test('a word with Arabic in the vocabulary is saved once, with the last reported position', async () => {
    await openStudio();
    await pageReady();
    await pressLabel('Play');
    // Brings the video to 1.3 s, the value expected as timestamp_sec in the encounter below.
    await pageTick(150, 1.3);
    await longPress('market');
    expect(isMarked('market')).toBe(true);
    const word = await stored('market');
    expect(word).toMatchObject({
      level: 'A2',
      arabic: 'سوق',
      example_sentence: 'Welcome to the morning market',
      source_video_id: VIDEO_ID,
      status: 'to_learn',
      repetition_count: 1,
    });
    // The encounter is written after the word, in the store's next write turn.
    await until(
      async () => (await encounters.getWordEncounters('market', 'en')).length > 0,
      'the encounter',
    );
    const logged = await encounters.getWordEncounters('market', 'en');
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({
      source_type: 'video',
      source_id: VIDEO_ID,
      source_title: TITLE,
      context_sentence: 'Welcome to the morning market',
      timestamp_sec: 1.3,
    });
    // Leaves time for a classification request to show up. None is due, as the vocabulary already
    // supplied the Arabic.
    await settle(100);
    expect(backend.requestsTo(paths.classify)).toHaveLength(0);
  });

  test('a word without Arabic is classified in the background and saved again', async () => {
    await openStudio({ initialIndex: 2 });
    await longPress('miss');
    // The word is saved at once without Arabic, so the test waits for the value that only the
    // classification reply can bring.
    await until(async () => (await stored('miss'))?.arabic === 'معنى miss', 'the second save');
    // The sentence from the reply has replaced the phrase as the example.
    expect(await stored('miss')).toMatchObject({
      example_sentence: 'I saw the word miss today.',
      status: 'to_learn',
    });
    expect(backend.requestsTo(paths.classify)).toHaveLength(1);
  });

  test('a late classification does not bring back a word unmarked meanwhile', async () => {
    // The delay opens a window of 300 ms in which the word can be unmarked before its
    // classification returns.
    backend.on('POST', paths.classify, (req) => {
      const words = (req.json as { words: string[] }).words;
      return {
        delayMs: 300,
        body: { words: words.map((w) => ({ word: w, level: 'B1', arabic: 'x', sentence: 'y' })) },
      };
    });
    await openStudio({ initialIndex: 2 });
    await longPress('miss');
    // The word must be stored before the second press, so that this press removes an existing row.
    await until(async () => (await stored('miss')) !== null, 'the first save');
    await longPress('miss');
    expect(isMarked('miss')).toBe(false);
    // Confirms that a request really went out. Without this, the missing word below could simply
    // mean that no reply was ever due.
    await until(() => backend.requestsTo(paths.classify).length === 1, 'the classification');
    // Longer than the 300 ms delay, so the late reply has come in by the time the store is read.
    await settle(450);
    expect(await stored('miss')).toBeNull();
    // Its encounter stays in the store.
    expect(await encounters.getWordEncounters('miss', 'en')).toHaveLength(1);
  });

  test('a word whose classification fails keeps its phrase with the phrase’s Arabic', async () => {
    backend.on('POST', paths.classify, failures.serverError());
    // Only the third phrase gets Arabic, and only in the session passed to the studio. The stored
    // video record stays untranslated.
    const translated = PHRASES.map((p) =>
      p.id === 3 ? { ...p, translation_ar: 'لا تفوّت المقهى المعروف' } : p,
    );
    await openStudio({ initialIndex: 2, subtitles: translated });
    await longPress('miss');
    // Checks for more than zero, not exactly one, so the test does not depend on how often a
    // failed request is repeated.
    await until(() => backend.requestsTo(paths.classify).length > 0, 'the classification');
    await until(
      async () => (await stored('miss'))?.example_sentence_ar === 'لا تفوّت المقهى المعروف',
      'the Arabic sentence',
    );
    expect(await stored('miss')).toMatchObject({
      example_sentence: "Don't miss the well-known café",
      status: 'to_learn',
    });
  });

  test('a mastered word is saved again as to learn and marked', async () => {
    await savedWords.saveWordToLibrary({ word: 'market', status: 'learned' }, 'en');
    await openStudio();
    // A mark that should not appear cannot be waited for, so a fixed pause gives the saved words
    // time to load.
    await settle();
    expect(isMarked('market')).toBe(false);
    await longPress('market');
    expect(isMarked('market')).toBe(true);
    // The encounter is written after the word, so once it exists the new status can be read.
    await until(
      async () => (await encounters.getWordEncounters('market', 'en')).length > 0,
      'the encounter',
    );
    expect((await stored('market'))?.status).toBe('to_learn');
  });

  test('a word of punctuation only cannot be marked', async () => {
    await openStudio({ initialIndex: 1 });
    // The dash is rendered as a word button like any other, so the long press does reach it.
    await longPress('—');
    expect(isMarked('—')).toBe(false);
    expect(await savedWords.getAllSavedWords('en')).toEqual([]);
  });

  test('a failed store call is logged and the mark stays as the press set it', async () => {
    await savedWords.saveWordToLibrary({ word: 'morning' }, 'en');
    await openStudio();
    await until(() => isMarked('morning'), 'the marks');
    const sqlite = require('../../../../test/standins/expoSqlite');
    // Makes only DELETE statements fail, so the saved word can still be read while its removal
    // goes wrong.
    sqlite.configureSqliteStandIn({ failRun: (sql: string) => sql.startsWith('DELETE') });
    await longPress('morning');
    await settle();
    // The screen and the store now disagree on purpose: the mark is gone but the row is still
    // there, as the last line of the test confirms.
    expect(isMarked('morning')).toBe(false);
    expect(warnings.some((w) => w[0] === 'Error saving word in studio:')).toBe(true);
    // Takes the failure rule away again, so that it does not affect later statements.
    sqlite.configureSqliteStandIn({ failRun: undefined });
    expect(await stored('morning')).not.toBeNull();
  });
});

describe('REPEAT', () => {
  test('counts each marked word of the phrase, twice when it occurs twice', async () => {
    await savedWords.saveWordToLibrary({ word: 'bread', arabic: 'خبز' }, 'en');
    await openStudio({ initialIndex: 1 });
    await until(() => isMarked('bread'), 'the marks');
    await press('REPEAT');
    // The saved word starts at 1 and "bread" occurs twice in the phrase, so one REPEAT gives 1 + 2
    // = 3.
    await until(async () => (await stored('bread'))?.repetition_count === 3, 'the counts');
    const logged = await encounters.getWordEncounters('bread', 'en');
    expect(logged).toHaveLength(2);
    // The page was never made ready, so no position was reported, and both encounters carry the
    // phrase's start, 2.5.
    expect(logged.every((e) => e.timestamp_sec === 2.5)).toBe(true);
    expect(logged[0].context_sentence).toBe('Fresh bread and more bread — every day');

    // Moving to another phrase writes nothing.
    await press('Next');
    await settle(60);
    expect((await stored('bread'))?.repetition_count).toBe(3);
    expect(await encounters.getWordEncounters('bread', 'en')).toHaveLength(2);
  });
  test('a phrase without marked words writes nothing', async () => {
    await savedWords.saveWordToLibrary({ word: 'bread', arabic: 'خبز' }, 'en');
    await openStudio();
    // Ensures that the word is in the store, so an unchanged count below is due to the phrase not
    // containing it.
    await until(async () => (await stored('bread')) !== null, 'the saved word');
    await press('REPEAT');
    await settle(60);
    expect((await stored('bread'))?.repetition_count).toBe(1);
    expect(await encounters.getWordEncounters('bread', 'en')).toHaveLength(0);
  });
});

describe('Translate and Pronounce', () => {
  test('Translate shows the Arabic lines and stores them', async () => {
    backend.on('POST', paths.translateArabic, (req) => {
      const body = req.json as { subtitles: Subtitle[] };
      return {
        delayMs: 120,
        body: { subtitles: body.subtitles.map((s) => ({ ...s, translation_ar: `ع ${s.id}` })) },
      };
    });
    await openStudio();
    await press('Translate');
    // The label changes as soon as the request is under way; the reply is still 120 ms off.
    // 'Translate ON' would not match here, as a string has to equal the whole text.
    expect(shows('Translate')).toBe(false);
    await until(() => shows('ع 1'), 'the Arabic line');
    expect(shows('Translate ON')).toBe(true);
    // Read once without polling, so the lines must be stored by the time the pill says ON. All
    // three phrases are checked, not just the one on screen.
    const record = await videos.getVideoRecordById(VIDEO_ID, 'en');
    expect(record?.subtitles?.map((s) => s.translation_ar)).toEqual(['ع 1', 'ع 2', 'ع 3']);
  });

  test('Translate with no endpoint answering offers Translate again', async () => {
    backend.on('POST', paths.translateArabic, failures.serverError());
    await openStudio();
    await press('Translate');
    await until(() => shows('Translate'), 'the action again');
    const record = await videos.getVideoRecordById(VIDEO_ID, 'en');
    expect(record?.subtitles?.some((s) => s.translation_ar)).toBe(false);
  });

  test('a Translate and a Pronounce that overlap keep each other’s additions', async () => {
    backend.on('POST', paths.translateArabic, (req) => {
      const body = req.json as { subtitles: Subtitle[] };
      return {
        delayMs: 50,
        body: { subtitles: body.subtitles.map((s) => ({ ...s, translation_ar: `ع ${s.id}` })) },
      };
    });
    // Pronounce answers 200 ms later than Translate and echoes the phrases as they were when it
    // was sent, possibly without Arabic. Taking that reply over whole would erase the translation
    // that arrived in between, so each reply may only add its own field.
    backend.on('POST', paths.anglicized, (req) => {
      const body = req.json as { subtitles: Subtitle[] };
      return {
        delayMs: 250,
        body: {
          subtitles: body.subtitles.map((s) => ({
            ...s,
            anglicized_text: 'ولكم تو ذا مورنينغ ماركت',
          })),
        },
      };
    });
    await openStudio();
    await press('Translate');
    await press('Pronounce');
    await until(() => shows('Pronounce ON'), 'the guides');
    expect(shows('ع 1')).toBe(true);
    // The guide is split by word: this is the last of its five words, matching "market", the fifth
    // word of the phrase.
    expect(shows('ماركت')).toBe(true);
    // Both additions reach the store too.
    await until(async () => {
      const stored = (await videos.getVideoRecordById(VIDEO_ID, 'en'))?.subtitles ?? [];
      return stored.every((s) => s.translation_ar && s.anglicized_text);
    }, 'both additions stored');
  });

  test('a reply of ids and translations only keeps every phrase whole, shown and stored', async () => {
    // The reply leaves out text and times, so these have to come from the phrases the studio
    // already holds, matched to the reply's ids.
    backend.on('POST', paths.translateArabic, (req) => {
      const body = req.json as { subtitles: Subtitle[] };
      return {
        body: { subtitles: body.subtitles.map((s) => ({ id: s.id, translation_ar: `ع ${s.id}` })) },
      };
    });
    await openStudio();
    await press('Translate');
    await until(() => shows('ع 1'), 'the Arabic line');
    expect(shows('market')).toBe(true);
    const record = await videos.getVideoRecordById(VIDEO_ID, 'en');
    // Compares whole phrases, so a lost start, end or text would fail just as a missing
    // translation would.
    expect(record?.subtitles).toEqual(PHRASES.map((s) => ({ ...s, translation_ar: `ع ${s.id}` })));
  });

  // Each row pairs an endpoint with its pill and a value of the wrong type, a number and an
  // object. `as const` keeps the names literal, so that `paths[path]` type-checks.
  test.each([
    ['translateArabic', 'Translate', { translation_ar: 42 }],
    ['anglicized', 'Pronounce', { anglicized_text: { text: 'x' } }],
  ] as const)(
    'a %s reply with a value that is no text changes nothing',
    async (path, pill, extra) => {
      backend.on('POST', paths[path], (req) => {
        const body = req.json as { subtitles: Subtitle[] };
        return { body: { subtitles: body.subtitles.map((s) => ({ ...s, ...extra })) } };
      });
      await openStudio();
      await press(pill);
      // The pill also shows its plain label before the press takes effect, so the request count is
      // needed to tell the state afterwards from the state before.
      await until(
        () => backend.requestsTo(paths[path]).length > 0 && shows(pill),
        'the action again',
      );
      await settle();
      expect(shows('market')).toBe(true);
      const record = await videos.getVideoRecordById(VIDEO_ID, 'en');
      // The record must equal the phrases as first stored, with no added field at all.
      expect(record?.subtitles).toEqual(PHRASES);
    },
  );

  test('a blocked account clears the busy flag with a warning', async () => {
    backend.on('POST', paths.translateArabic, failures.blocked());
    await openStudio();
    await press('Translate');
    await until(() => shows('Translate'), 'the action again');
    // The action becoming available again is not enough here: the failure must also be logged
    // under this message.
    expect(warnings.some((w) => w[0] === 'Failed to translate session subtitles:')).toBe(true);
  });
});

describe('the full transcript', () => {
  test('opens from the tracker; a chosen phrase plays and the modal closes', async () => {
    await openStudio();
    await pageReady();
    await pressLabel('Open full transcript');
    await until(() => shows('Full Transcript Script'), 'the transcript');
    // The whole sentence is a single text only in the transcript, as the studio itself shows a
    // phrase as separate word buttons.
    await press("Don't miss the well-known café");
    await until(() => !shows('Full Transcript Script'), 'the transcript to close');
    expect(shows('Phrase 3 / 3')).toBe(true);
    // 6 is the start of the third phrase.
    expect(standIn.page().player().time).toBe(6);
    // Play was never pressed, so choosing the phrase is what started the video.
    expect(standIn.page().player().state).toBe(1);
  });
});
