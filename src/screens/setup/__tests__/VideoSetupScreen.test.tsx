/*
 * Renders the whole setup screen over the app's own stores and a local fake HTTP backend, with the
 * device's speech and audio modules mocked. Before each test the modules are taken by require into
 * shared variables, the backend is started and the settings are pointed at it. A test then seeds a
 * video record or scripts answers, renders the screen, waits for the pipeline to settle, and acts
 * through visible texts and test ids. Results are checked in three places: on the screen, in
 * storage and in the backend's log of requests. Scripting has to come before rendering, because
 * the pipeline starts with the screen.
 */
import type { ShadowingSession } from '@/screens/routeData';
import type { Subtitle } from '@/store/subtitleTypes';
import type { FakeBackend, Handler } from '../../../../test/fakeBackend';
// babel-jest lifts jest.mock calls above the imports, so the mocks are in place before the screen
// is loaded.
jest.mock('../../../account/googleSignIn');
// Loading the real haptics module swaps the test's fetch for one that reaches no server.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Release endpoint lists: the configured server and the default one, nothing on the LAN.
jest.mock('../../../config/buildFlags', () => ({ isDevBuild: () => false }));
// The mocked speech module also exports fakeEngine, whose utterances list is how a test learns
// what was spoken.
jest.mock('../../../services/platform/deviceSpeech');
jest.mock('../../../services/platform/audioPlayer');
jest.mock('../../../services/platform/audioMode');

/**
 * Eleven characters, the length of a YouTube video ID.
 */
const VIDEO_ID = 'abcdefghijk';
const TRANSCRIBE = '/api/deepgram/transcribe-youtube';
/**
 * The second transcription path. A test that wants the transcription to fail outright has to
 * script both this one and TRANSCRIBE.
 */
const TRANSCRIBE_ALT = '/api/transcribe-youtube';
const CLASSIFY = '/api/vocab/classify';
const TRANSLATE = '/api/translate-arabic';
// Loopback, but not a name that a settings load replaces by the default address.
const BACKEND_HOST = '127.0.0.2';

/**
 * "morning" and "bread" occur twice, the other key words once, which fixes the counts. The third
 * phrase starts past the minute so that times such as 01:05 are covered, and its end at 68 seconds
 * gives the video's duration of 01:08.
 */
const PHRASES: Subtitle[] = [
  { id: 1, start: 0, end: 2.5, duration: 2.5, text: 'Welcome to the morning market' },
  { id: 2, start: 2.5, end: 5.25, duration: 2.75, text: 'Fresh bread is sold every morning' },
  { id: 3, start: 65, end: 68, duration: 3, text: 'The baker sells bread and cheese' },
];
// extractKeyWordsFromSubtitles of PHRASES, most frequent first.
const KEY_WORDS = [
  'morning',
  'bread',
  'welcome',
  'market',
  'fresh',
  'sold',
  'every',
  'baker',
  'sells',
  'cheese',
];

/**
 * One word each of A1, B1 and A2, which leaves B2 empty for the disabled pill. The meaning of
 * "bread" carries a diacritic that the card must strip. "cheese" has no time or segment, and its
 * sentence is in none of PHRASES, so a test can tell whether a saved sentence came from this list
 * or from the phrases.
 */
const RANKED = [
  {
    word: 'bread',
    count: 2,
    level: 'A1',
    arabic: 'خُبز',
    sentence: 'Fresh bread is sold every morning',
    contextTime: '00:02',
    segmentNumber: 2,
  },
  {
    word: 'market',
    count: 1,
    level: 'B1',
    arabic: 'سوق',
    sentence: 'Welcome to the morning market',
    contextTime: '00:00',
    segmentNumber: 1,
  },
  { word: 'cheese', count: 1, level: 'A2', arabic: 'جبن', sentence: 'I like Cheese a lot' },
];

/**
 * Filled by beforeEach. The typeof import annotations are types only and load nothing, so the
 * modules are first loaded by the require calls.
 */
let rntl: typeof import('@testing-library/react-native/pure');
let React: typeof import('react');
let settings: typeof import('../../../config/settings');
let videos: typeof import('../../../store/videos');
let savedWords: typeof import('../../../store/savedWords');
let encounters: typeof import('../../../store/encounters');
let backHandlers: typeof import('@/ui/backHandlers');
let fakeEngine: { utterances: { text: string; language?: string; rate?: number }[] };
let backend: FakeBackend;

beforeEach(async () => {
  // The "pure" entry registers no cleanup of its own, which is why afterEach calls it.
  rntl = require('@testing-library/react-native/pure');
  // Raises the default limit of waitFor: the pipeline goes through storage and real HTTP requests
  // before its texts appear.
  rntl.configure({ asyncUtilTimeout: 8000 });
  React = require('react');
  settings = require('../../../config/settings');
  videos = require('../../../store/videos');
  savedWords = require('../../../store/savedWords');
  encounters = require('../../../store/encounters');
  backHandlers = require('@/ui/backHandlers');
  fakeEngine = require('../../../services/platform/deviceSpeech').fakeEngine;
  // An icon whose font is not loaded yet draws nothing and updates itself later. Loading the font
  // first keeps such late updates out of the tests.
  await require('expo-font').loadAsync(require('@expo/vector-icons/Ionicons').default.font);
  const { startFakeBackend } = require('../../../../test/fakeBackend');
  const { backendDefaults } = require('../../../../test/fakeBackendDefaults');
  // Started before the settings and the caption source are set, because both need its URL.
  backend = await startFakeBackend(backendDefaults(), { host: BACKEND_HOST });
  // The video site's pages come from the same server: none are scripted, so captions fail.
  require('../../../services/captions').setCaptionSourceForTesting({ siteBase: backend.url });
  // The settings are loaded first and the address saved on top; in the other order the load could
  // put an older address back.
  await settings.initSettingsAsync();
  await settings.saveSettings({ serverUrl: backend.url });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The screen is unmounted while the backend still runs, so it is gone before its server is.
  rntl.cleanup();
  // Undoes the faked interval of the countdown test, which would otherwise stay in force for the
  // tests after it.
  jest.useRealTimers();
  // The console stays quiet: classifications of a closed screen may still end after a test.
  await backend.close();
});

/**
 * Filled while the test runs. backs is a plain number, so read it from the object each time: a
 * destructured copy would stay at 0.
 */
type Rendered = { sessions: ShadowingSession[]; backs: number };

/**
 * The default applies only when no argument is given; renderSetup({}) would render without a route
 * title.
 */
function renderSetup(props: { initialTitle?: string } = { initialTitle: 'My video' }): Rendered {
  const { VideoSetupScreen } = require('../VideoSetupScreen');
  const { ThemeProvider } = require('../../../ui/theme/ThemeContext');
  const { AuthProvider } = require('../../../account/AuthContext');
  const events: Rendered = { sessions: [], backs: 0 };
  rntl.render(
    <ThemeProvider>
      <AuthProvider>
        <VideoSetupScreen
          videoId={VIDEO_ID}
          initialTitle={props.initialTitle}
          onBack={() => {
            events.backs += 1;
          }}
          onStartSession={(session: ShadowingSession) => events.sessions.push(session)}
        />
      </AuthProvider>
    </ThemeProvider>,
  );
  // Returned at once, before the pipeline has got anywhere; callers wait for a text next.
  return events;
}

// Plain flags inside waitFor: a failed element query would print the whole tree each poll.
const shows = (text: string | RegExp) => rntl.screen.queryByText(text) !== null;
/**
 * A string must equal the full text of an element, so "Cheese" finds the card's title and not a
 * sentence with the word in it. Several matches make the query throw, which waitFor treats as not
 * there yet.
 */
const waitForText = (text: string | RegExp) => rntl.waitFor(() => expect(shows(text)).toBe(true));
/**
 * The event climbs from the text to the nearest enabled press handler, so naming a button's label
 * presses the button.
 */
const press = (text: string) => rntl.fireEvent.press(rntl.screen.getByText(text));
/**
 * Takes the word as stored, in lower case, not the capitalized label.
 */
const card = (word: string) => rntl.screen.getByTestId(`vocab-card-${word}`);
/**
 * Health checks are left out, so a test can claim that the pipeline itself sent nothing.
 */
const requestsBesidesHealth = () =>
  backend.requests.filter((request) => request.path !== '/api/health');

/**
 * extra is spread last and so overrides the defaults, as the tests with other subtitles or another
 * play index need. Without ranked_vocab in it the screen has phrases but still has to classify
 * them.
 */
async function storeRecord(extra: Record<string, unknown> = {}) {
  await videos.saveVideoRecord(
    { id: VIDEO_ID, title: 'Stored lesson', subtitles: PHRASES, last_played_index: 0, ...extra },
    'en',
  );
}

/** The backend's usual answers to a path, held back until the returned release is called. */
function holdAnswers(path: string): () => void {
  const { backendDefaults } = require('../../../../test/fakeBackendDefaults');
  // The cast assumes that the default for this path is a function; a fixed answer object would
  // fail when called.
  const answer = backendDefaults()[`POST ${path}`] as (req: unknown) => object;
  let release: () => void = () => undefined;
  // One gate serves all requests to the path. The executor runs synchronously, so release is
  // already the real resolver when this function returns, and once it is called later requests
  // pass straight through.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  backend.on('POST', path, async (req) => {
    await gate;
    return answer(req);
  });
  return () => release();
}

/**
 * Marks the end of the pipeline, not its success: the line also appears when the classification
 * was refused, as the blocked account test shows.
 */
async function readyToShadow() {
  await waitForText('Ready to Shadow');
}

describe('pipeline from the store', () => {
  test('a record with phrases and ranked vocabulary is used unchanged, without any request', async () => {
    await storeRecord({ ranked_vocab: RANKED });
    // Empties the request log, so the check for no requests covers the screen alone.
    backend.reset();
    renderSetup();
    await readyToShadow();

    expect(shows('100% Ready')).toBe(true);
    expect(shows('Aligned')).toBe(true);
    // Both numbers are the count of phrases, three in PHRASES.
    expect(shows('3/3 chunks aligned')).toBe(true);
    expect(shows('Ready')).toBe(true);
    expect(shows('3 key words classified (CEFR A1–C2)')).toBe(true);
    expect(shows('Start Shadowing Studio')).toBe(true);
    // The stored title replaces the route's.
    expect(rntl.screen.getByTestId('session-title-input').props.value).toBe('Stored lesson');
    expect(requestsBesidesHealth()).toEqual([]);
    // The card shows the stored meaning without its diacritics and its own context.
    expect(shows('خبز')).toBe(true);
    expect(shows('Context at 00:02')).toBe(true);
    // The segment number is padded to two digits: 2 becomes 02.
    expect(shows('Shadowing Segment #02')).toBe(true);
    // Count box and the duration of the last phrase.
    expect(shows('×2')).toBe(true);
    expect(rntl.screen.getByTestId('video-duration').props.children).toBe('01:08');
  });

  test('a record with phrases only is classified without a transcript request, and the list stored', async () => {
    await storeRecord();
    renderSetup();
    await readyToShadow();

    expect(backend.requestsTo(TRANSCRIBE)).toEqual([]);
    expect(backend.requestsTo(CLASSIFY)).toHaveLength(1);
    // All ten words go out in a single request, the two that occur twice first and the rest in the
    // order in which they appear. Words such as "the", "is" and "and" are dropped beforehand.
    expect(backend.requestsTo(CLASSIFY)[0].json).toEqual({ words: KEY_WORDS, language: 'en' });
    expect(shows('10 key words classified (CEFR A1–C2)')).toBe(true);
    // Read without waiting: the list must already be in the record when the ready line shows.
    const stored = await videos.getVideoRecordById(VIDEO_ID, 'en');
    expect(stored?.ranked_vocab).toHaveLength(10);
    // The built-in table decides the level; the backend gives the meaning.
    expect(stored?.ranked_vocab?.[1]).toEqual({
      word: 'bread',
      count: 2,
      level: 'A1',
      arabic: 'معنى bread',
      sentence: 'Fresh bread is sold every morning',
      contextTime: '00:02',
      segmentNumber: 2,
    });
  });

  test('a vocabulary classified without the backend is classified again on the next visit', async () => {
    await storeRecord();
    // A plain server error is not fatal: the levels are worked out locally and only the meanings
    // are missing.
    backend.on('POST', CLASSIFY, { status: 500, body: {} });
    renderSetup();
    await readyToShadow();
    // Built from the table alone: shown and stored, but without a single meaning.
    const first = await videos.getVideoRecordById(VIDEO_ID, 'en');
    // All ten meanings are empty. The second half of the test shows that such a list is not taken
    // as final, whereas a list with at least one meaning is.
    expect(first?.ranked_vocab?.map((entry) => entry.arabic)).toEqual(KEY_WORDS.map(() => ''));
    // Ends the first visit, so the second render starts from the stored record alone.
    rntl.screen.unmount();

    // The backend is back with its usual answers.
    backend.reset();
    renderSetup();
    await readyToShadow();
    // The reset also emptied the log, so this one request belongs to the second visit.
    expect(backend.requestsTo(CLASSIFY)).toHaveLength(1);
    expect(backend.requestsTo(TRANSCRIBE)).toEqual([]);
    const second = await videos.getVideoRecordById(VIDEO_ID, 'en');
    // The list written on the second visit has replaced the one without meanings.
    expect(second?.ranked_vocab?.[1]).toMatchObject({ word: 'bread', arabic: 'معنى bread' });
    expect(rntl.within(card('bread')).getByText('معنى bread')).toBeTruthy();
  });

  test('a record whose phrase list is empty counts as none: the video is transcribed and stored', async () => {
    await videos.saveVideoRecord(
      { id: VIDEO_ID, title: 'Old', subtitles: [], last_played_index: 0 },
      'en',
    );
    renderSetup();
    await readyToShadow();
    expect(backend.requestsTo(TRANSCRIBE)).toHaveLength(1);
    const stored = await videos.getVideoRecordById(VIDEO_ID, 'en');
    // The backend's usual transcript has two phrases, so a length of 2 shows that the empty list
    // was replaced.
    expect(stored?.subtitles).toHaveLength(2);
  });
});

describe('pipeline from the network', () => {
  test('a new video is transcribed, stored as a record and classified', async () => {
    // Overrides the usual answer with a title of ten words, long enough to be shortened.
    backend.on('POST', TRANSCRIBE, {
      body: {
        success: true,
        title: 'One two three four five six seven eight nine ten',
        subtitles: PHRASES,
      },
    });
    renderSetup();
    await readyToShadow();

    // Only the input is cut, after eight words. The record below keeps all ten, so the shortening
    // must not reach storage.
    expect(rntl.screen.getByTestId('session-title-input').props.value).toBe(
      'One two three four five six seven eight...',
    );
    const stored = await videos.getVideoRecordById(VIDEO_ID, 'en');
    // The answer held only a title and phrases. The thumbnail address comes from the video ID, and
    // the count of 3 from the phrases.
    expect(stored).toMatchObject({
      id: VIDEO_ID,
      title: 'One two three four five six seven eight nine ten',
      last_played_index: 0,
      thumbnail_url: `https://img.youtube.com/vi/${VIDEO_ID}/hqdefault.jpg`,
      subtitle_count: 3,
      language: 'en',
    });
    expect(stored?.subtitles).toEqual(PHRASES);
    expect(stored?.ranked_vocab).toHaveLength(10);
    expect(shows('3 Phrases')).toBe(true);
    expect(shows('10 Key Vocab')).toBe(true);
  });

  test('backend and captions unavailable: the error everywhere, and a retry runs the pipeline again', async () => {
    // Both transcription paths fail here, and the watch page is not scripted, so no source of
    // phrases is left.
    backend.on('POST', TRANSCRIBE, { status: 500, body: { error: 'down' } });
    backend.on('POST', TRANSCRIBE_ALT, { status: 500, body: { error: 'down' } });
    renderSetup();
    const failure =
      'Could not extract subtitles for this video. Please ensure the video has English audio or closed captions.';
    await waitForText('Server Offline / Error');

    expect(shows('Error')).toBe(true);
    expect(shows('Offline / Error')).toBe(true);
    // The message stands in more than one place, so it is counted with getAllByText; shows would
    // throw on several matches.
    expect(rntl.screen.getAllByText(failure).length).toBeGreaterThanOrEqual(2);
    expect(shows('Connection / Pipeline Failed')).toBe(true);
    const { StyleSheet } = require('react-native');
    // The style may be a nested array, so it is flattened before the width and colour are read. On
    // failure the bar is full and red, not stuck at its last percentage.
    const bar = StyleSheet.flatten(rntl.screen.getByTestId('pipeline-progress-bar').props.style);
    expect(bar).toMatchObject({ width: '100%', backgroundColor: '#EF4444' });

    // The captions were tried behind the transcription.
    expect(backend.requestsTo('/watch').length).toBeGreaterThan(0);
    // The count is taken instead of assumed, as one run may try the path more than once. The check
    // further down then asks for exactly one request more.
    const before = backend.requestsTo(TRANSCRIBE).length;
    const { backendDefaults } = require('../../../../test/fakeBackendDefaults');
    // Puts back this one answer only. A full reset would also empty the log that the count relies
    // on.
    backend.on('POST', TRANSCRIBE, backendDefaults()[`POST ${TRANSCRIBE}`] as Handler);
    press('Pipeline Error • Tap to Retry');
    await readyToShadow();
    expect(backend.requestsTo(TRANSCRIBE).length).toBe(before + 1);
    expect(shows('Connection / Pipeline Failed')).toBe(false);
  });

  test('"Retry Connection" in the error card runs the pipeline again', async () => {
    backend.on('POST', TRANSCRIBE, { status: 500, body: {} });
    backend.on('POST', TRANSCRIBE_ALT, { status: 500, body: {} });
    renderSetup();
    await waitForText('Connection / Pipeline Failed');
    // A title of its own, so the text in the input proves that the second run's answer was used.
    backend.on('POST', TRANSCRIBE, {
      body: { success: true, title: 'Back again', subtitles: PHRASES },
    });
    press('Retry Connection');
    await readyToShadow();
    expect(rntl.screen.getByTestId('session-title-input').props.value).toBe('Back again');
  });

  test('a retry starts again from the loading estimate', async () => {
    backend.on('POST', TRANSCRIBE, { status: 500, body: {} });
    backend.on('POST', TRANSCRIBE_ALT, { status: 500, body: {} });
    renderSetup();
    await waitForText('Connection / Pipeline Failed');
    // A request that never gets an answer keeps the retry in its loading state for the checks
    // below.
    backend.on('POST', TRANSCRIBE, { hang: true });
    press('Retry Connection');
    // Checked straight after the press, with no wait: the press itself must put the progress back
    // to 35% and the estimate back to 7 seconds, with nothing left over from the failed run.
    expect(shows('35% Processing')).toBe(true);
    expect(shows('Finalizing...')).toBe(false);
    expect(shows('Est. ~7s remaining')).toBe(true);
    await waitForText('Extracting...');
    expect(shows('Est. ~7s remaining')).toBe(true);
  });

  test('backend unreachable but captions available: phrases from the captions, empty meanings, stage ready', async () => {
    // Only the app's backend moves to this address. The caption pages still come from the fake
    // server, since their base was set separately in beforeEach.
    await settings.saveSettings({ serverUrl: 'http://127.0.0.3:9' });
    const track = '<transcript><text start="1" dur="2">Morning bread is fresh</text></transcript>';
    // The part of YouTube's player data that the caption reader needs: a title and one English
    // track. The track's address is relative, so it resolves against the fake site and reaches the
    // handler below.
    const player = {
      videoDetails: { title: 'Captioned Video' },
      captions: {
        playerCaptionsTracklistRenderer: {
          captionTracks: [{ languageCode: 'en', baseUrl: '/api/timedtext?lang=en' }],
        },
      },
    };
    // The data is embedded as a script assignment in the watch page, and the reader has to dig it
    // out of the HTML.
    backend.on('GET', '/watch', {
      body: `<script>var ytInitialPlayerResponse = ${JSON.stringify(player)};</script>`,
    });
    backend.on('GET', '/api/timedtext', { body: track });
    renderSetup();
    await readyToShadow();

    // One text element in the track makes one phrase.
    expect(shows('1/1 chunks aligned')).toBe(true);
    expect(shows('Ready')).toBe(true);
    // "Morning bread is fresh" leaves morning, bread and fresh, since "is" is not a key word.
    expect(shows('3 key words classified (CEFR A1–C2)')).toBe(true);
    const stored = await videos.getVideoRecordById(VIDEO_ID, 'en');
    expect(stored?.title).toBe('Captioned Video');
    // With no backend to ask, the list is stored with levels but without meanings.
    expect(stored?.ranked_vocab?.map((entry) => entry.arabic)).toEqual(['', '', '']);
  });

  test('a blocked account fails the classification: the DeepSeek stage shows the reason', async () => {
    const { failures, BLOCKED_REASON_TEXT } = require('../../../../test/fakeBackendDefaults');
    await storeRecord();
    // Unlike the status 500 above, a refusal with a reason is shown to the user and leaves no list
    // behind.
    backend.on('POST', CLASSIFY, failures.blocked('reason'));
    renderSetup();
    await waitForText(BLOCKED_REASON_TEXT);
    // The phrases are there, so the screen still becomes ready although one stage failed.
    await readyToShadow();
    // Scoped to the one stage, so that the word "Error" is tied to the classification and not to
    // another part of the screen.
    const stage = rntl.within(rntl.screen.getByTestId('pipeline-stage-DeepSeek'));
    expect(stage.getByText('Error')).toBeTruthy();
    expect(shows('100% Ready')).toBe(true);
    // Nothing was stored: the next visit classifies again.
    expect((await videos.getVideoRecordById(VIDEO_ID, 'en'))?.ranked_vocab).toBeUndefined();
  });

  test('in German the badge says so and every request carries the language', async () => {
    // Saved before rendering, so the first draw already carries the language; the badge is checked
    // without a wait.
    await settings.saveSettings({ targetLanguage: 'de' });
    backend.on('POST', TRANSCRIBE, {
      body: {
        success: true,
        subtitles: [{ id: 1, start: 0, end: 2, duration: 2, text: 'Das frische Brot' }],
      },
    });
    renderSetup();
    expect(shows('GERMAN')).toBe(true);
    await readyToShadow();
    expect(backend.requestsTo(TRANSCRIBE)[0].json).toMatchObject({ language: 'de' });
    // "Das" is dropped as a common German word, and the other two are sent in lower case.
    expect(backend.requestsTo(CLASSIFY)[0].json).toEqual({
      words: ['frische', 'brot'],
      language: 'de',
    });
    // Records are kept per language: the same video ID has a German record and no English one.
    expect(await videos.getVideoRecordById(VIDEO_ID, 'de')).not.toBeNull();
    expect(await videos.getVideoRecordById(VIDEO_ID, 'en')).toBeNull();
  });

  test('no key word: no classification, 100 per cent and the waiting line', async () => {
    // Four common words and nothing else, so the extraction returns an empty list and there is
    // nothing to send.
    await storeRecord({
      subtitles: [{ id: 1, start: 0, end: 1, duration: 1, text: 'it is to be' }],
    });
    renderSetup();
    await readyToShadow();
    expect(shows('100% Ready')).toBe(true);
    expect(shows('Extracting vocabulary & contextual examples')).toBe(true);
    // An empty list must not cause a request with no words in it.
    expect(backend.requestsTo(CLASSIFY)).toEqual([]);
  });

  test('while loading the estimate counts down from 7 to 1 and stays there', async () => {
    // Only the countdown's interval is faked; storage and network keep real time.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
    // Holds the pipeline at the transcription, so only the countdown can change the screen.
    backend.on('POST', TRANSCRIBE, { hang: true });
    renderSetup();
    // Works although the interval is faked, because setTimeout and Date stay real and waitFor can
    // go on polling.
    await waitForText('Extracting...');
    expect(shows('35% Processing')).toBe(true);
    expect(shows('Est. ~7s remaining')).toBe(true);
    // Wrapped in act so that the state change made by the tick is drawn before the next check.
    rntl.act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(shows('Est. ~6s remaining')).toBe(true);
    rntl.act(() => {
      // Ten more ticks would take 6 down to -4; the estimate has to stop at 1.
      jest.advanceTimersByTime(10000);
    });
    expect(shows('Est. ~1s remaining')).toBe(true);
    expect(shows('Extracting Audio & Subtitles...')).toBe(true);
  });
});

describe('launch', () => {
  test('the studio gets the phrases, the trimmed session title, index 0 and the language', async () => {
    await storeRecord({ ranked_vocab: RANKED });
    const events = renderSetup();
    await readyToShadow();
    // The blanks around the title must be gone in the session, though the input itself may hold
    // them.
    rntl.fireEvent.changeText(rntl.screen.getByTestId('session-title-input'), '  Market talk ');
    press('Start Shadowing Studio');
    // Compares the entire list, so a second session from the one press would fail the test as
    // well.
    expect(events.sessions).toEqual([
      {
        videoId: VIDEO_ID,
        videoTitle: 'Market talk',
        subtitles: PHRASES,
        initialIndex: 0,
        language: 'en',
      },
    ]);
  });

  // Each row is the stored index and the index the studio opens at. With three phrases the last
  // index is 2, so 1 is resumed, while 2, the 7 past the end and the negative -4 all open at 0.
  test.each([
    [1, 1],
    // At the last phrase the video counts as completed ("Practice Again"): it starts over.
    [2, 0],
    [7, 0],
    [-4, 0],
  ])(
    'a video last played at phrase index %i opens the studio at %i and keeps its progress',
    async (stored, opened) => {
      await storeRecord({ ranked_vocab: RANKED, last_played_index: stored });
      const events = renderSetup();
      await readyToShadow();
      press('Start Shadowing Studio');
      expect(events.sessions.map((session) => session.initialIndex)).toEqual([opened]);
      // Opening at 0 must not write 0 back: the stored index stays as it was, even when it is out
      // of range.
      expect((await videos.getVideoRecordById(VIDEO_ID, 'en'))?.last_played_index).toBe(stored);
    },
  );

  test('launching while the classification runs carries the phrases; the list is stored afterwards', async () => {
    await storeRecord();
    // Keeps the classification open, so the launch happens in the middle of the pipeline.
    const release = holdAnswers(CLASSIFY);
    const events = renderSetup();
    // The percentage depends on timing, so the label is matched by a pattern.
    await waitForText(/^Building Shadowing Studio \(\d+%\)\.\.\.$/);
    // press needs the exact text, so the current label is read from the element first.
    press(rntl.screen.getByText(/^Building Shadowing Studio/).props.children);
    expect(events.sessions).toHaveLength(1);
    expect(events.sessions[0].subtitles).toEqual(PHRASES);
    expect(events.sessions[0].videoTitle).toBe('Stored lesson');

    // The screen is unmounted before the answer is let through. The list still has to reach the
    // record, so storing it cannot depend on the screen being there.
    rntl.cleanup();
    release();
    await rntl.waitFor(async () => {
      expect((await videos.getVideoRecordById(VIDEO_ID, 'en'))?.ranked_vocab).toHaveLength(10);
    });
  });

  test('before any phrase the button cannot launch', async () => {
    // No phrase ever arrives, so there is nothing to launch with.
    backend.on('POST', TRANSCRIBE, { hang: true });
    const events = renderSetup();
    await waitForText('Extracting Audio & Subtitles...');
    // The label is pressed all the same; no session may come out of it.
    press('Extracting Audio & Subtitles...');
    expect(events.sessions).toEqual([]);
  });
});

describe('vocabulary list', () => {
  test('before the ranked vocabulary exists the key words show with counts and their first phrase', async () => {
    await storeRecord();
    // Keeps the ranked list away, so the cards are built from the key words and phrases alone.
    backend.on('POST', CLASSIFY, { hang: true });
    renderSetup();
    await waitForText('Classifying...');

    expect(rntl.screen.getByTestId('vault-tab-ranked_vocab-badge')).toBeTruthy();
    expect(shows('Cheese')).toBe(true);
    const cheese = rntl.within(card('cheese'));
    // Levels come with the ranked list, so the card has no pill yet.
    expect(cheese.queryByText('A1')).toBeNull();
    expect(cheese.getByText('×1')).toBeTruthy();
    // The word is first found in the third phrase, which starts at 65 seconds: hence 01:05 and
    // segment 03.
    expect(cheese.getByText('Context at 01:05')).toBeTruthy();
    expect(cheese.getByText('Shadowing Segment #03')).toBeTruthy();
    // Without levels every level filter but "All Levels" hides them.
    rntl.fireEvent.press(rntl.screen.getByTestId('level-chip-A1'));
    expect(shows('No words match this filter')).toBe(true);
  });

  test('search finds sentences in other letter case and Arabic meanings', async () => {
    await storeRecord({ ranked_vocab: RANKED });
    renderSetup();
    await readyToShadow();
    const search = rntl.screen.getByTestId('word-filter-search');
    rntl.fireEvent.changeText(search, 'CHEESE A');
    expect(shows('Cheese')).toBe(true);
    expect(shows('Bread')).toBe(false);
    // Equal to the stored meaning of "market", which no English field contains.
    rntl.fireEvent.changeText(search, 'سوق');
    expect(shows('Market')).toBe(true);
    expect(shows('Cheese')).toBe(false);
    expect(shows('Showing 1 words')).toBe(true);
  });

  test('with "Exclude Mastered Words" on, a mastered word is hidden; the tab still counts it, the level pills do not', async () => {
    await storeRecord({ ranked_vocab: RANKED });
    // Both the saved word and the setting are written before rendering, so the first list already
    // leaves "bread" out.
    await savedWords.saveWordToLibrary({ word: 'bread', status: 'learned' }, 'en');
    await settings.saveSettings({ excludeMasteredVocab: true });
    renderSetup();
    await readyToShadow();

    expect(rntl.screen.queryByTestId('vocab-card-bread')).toBeNull();
    // The tab counts the full list of 3, while the pills count what is left after the exclusion:
    // no A1 word and 2 in all.
    expect(
      rntl.within(rntl.screen.getByTestId('vault-tab-ranked_vocab-badge')).getByText('3'),
    ).toBeTruthy();
    press('Bulk Actions');
    expect(shows('A1 (0)')).toBe(true);
    expect(shows('All (2)')).toBe(true);

    // Turning the exclusion off reaches the screen through the settings listener.
    await rntl.act(async () => {
      await settings.saveSettings({ excludeMasteredVocab: false });
    });
    expect(rntl.screen.queryByTestId('vocab-card-bread')).not.toBeNull();
    expect(shows('Mastered')).toBe(true);
  });

  test('tapping an unsaved word marks it at once, saves it as To Learn with one encounter; tapping again removes it', async () => {
    await storeRecord({ ranked_vocab: RANKED });
    // A route title different from the stored one, so the encounter's source title below shows
    // which of them is used.
    renderSetup({ initialTitle: 'Route title' });
    await readyToShadow();

    rntl.fireEvent.press(card('market'));
    // Checked with no wait in between: the mark must appear before the save has finished.
    expect(card('market')).toBeChecked();
    // Waits for the encounter and reads the word afterwards, so the word has to be stored by the
    // time the encounter is.
    await rntl.waitFor(async () => {
      expect(await encounters.getWordEncounters('market', 'en')).toHaveLength(1);
    });
    const [word] = await savedWords.getAllSavedWords('en');
    // Level, meaning and sentence come from the ranked entry; the Arabic sentence is what the
    // backend's translation returned.
    expect(word).toMatchObject({
      word: 'market',
      language: 'en',
      level: 'B1',
      arabic: 'سوق',
      example_sentence: 'Welcome to the morning market',
      example_sentence_ar: 'ترجمة: Welcome to the morning market',
      source_video_id: VIDEO_ID,
      status: 'to_learn',
      repetition_count: 1,
    });
    const [encounter] = await encounters.getWordEncounters('market', 'en');
    expect(encounter).toMatchObject({
      source_type: 'video',
      source_id: VIDEO_ID,
      source_title: 'Stored lesson',
      context_sentence: 'Welcome to the morning market',
      context_sentence_ar: null,
      timestamp_sec: null,
    });
    // The meaning was known: only the sentence was translated.
    expect(backend.requestsTo(TRANSLATE).map((r) => r.json)).toEqual([
      expect.objectContaining({ text: 'Welcome to the morning market' }),
    ]);

    // The second tap runs after the first save has ended; the next test covers taps during a save.
    rntl.fireEvent.press(card('market'));
    expect(card('market')).not.toBeChecked();
    await rntl.waitFor(async () => {
      expect(await savedWords.getAllSavedWords('en')).toEqual([]);
    });
  });

  // The marks alternate, so an even number of taps ends unsaved and an odd number saved.
  test.each([
    [2, false],
    [3, true],
  ])(
    'tapped %i times while the first save still resolves, the last tap wins (stored: %s)',
    async (taps, stored) => {
      await storeRecord({ ranked_vocab: RANKED });
      // The meaning of "market" is known, so its save waits only for the translated sentence.
      // Holding that keeps the first save open during the later taps.
      const release = holdAnswers(TRANSLATE);
      renderSetup();
      await readyToShadow();
      for (let tap = 0; tap < taps; tap += 1) rntl.fireEvent.press(card('market'));
      await rntl.waitFor(() => expect(backend.requestsTo(TRANSLATE).length).toBeGreaterThan(0));
      release();
      // A fixed pause, because there is no event to wait for when the outcome is that nothing gets
      // stored.
      await rntl.act(() => new Promise((resolve) => setTimeout(resolve, 300)));

      const words = await savedWords.getAllSavedWords('en');
      expect(words.map((word) => word.word)).toEqual(stored ? ['market'] : []);
      if (stored) expect(card('market')).toBeChecked();
      else expect(card('market')).not.toBeChecked();
      // Three taps switch the word on twice but must leave a single encounter.
      expect(await encounters.getWordEncounters('market', 'en')).toHaveLength(stored ? 1 : 0);
    },
  );

  test('a word without a meaning is classified and translated before it is saved', async () => {
    // Classified before, the backend giving no meaning for this one word.
    await storeRecord({ ranked_vocab: [RANKED[0], { ...RANKED[2], arabic: '' }] });
    // The classification gives nothing back, which leaves the translation as the source of the
    // meaning.
    backend.on('POST', CLASSIFY, { body: { words: [] } });
    renderSetup();
    await readyToShadow();
    rntl.fireEvent.press(card('cheese'));
    await rntl.waitFor(async () => {
      expect(await encounters.getWordEncounters('cheese', 'en')).toHaveLength(1);
    });
    const [word] = await savedWords.getAllSavedWords('en');
    expect(word.arabic).toBe('ترجمة: cheese');
    // Taken from the phrase that contains the word, not from the sentence stored with the entry.
    expect(word.example_sentence).toBe('The baker sells bread and cheese');
    expect(backend.requestsTo(CLASSIFY)[0].json).toEqual({ words: ['cheese'], language: 'en' });
  });

  test('tapping a word saved as Mastered saves it again as To Learn and keeps its tags', async () => {
    await storeRecord({ ranked_vocab: RANKED });
    await savedWords.saveWordToLibrary(
      { word: 'bread', status: 'learned', tags: ['food'], arabic: 'خبز قديم' },
      'en',
    );
    renderSetup();
    await readyToShadow();
    // The tick stands for To Learn: a mastered word shows its badge but no tick, so tapping it
    // saves instead of removing.
    expect(card('bread')).not.toBeChecked();
    expect(rntl.within(card('bread')).getByText('Mastered')).toBeTruthy();

    rntl.fireEvent.press(card('bread'));
    expect(card('bread')).toBeChecked();
    await rntl.waitFor(async () => {
      expect(await encounters.getWordEncounters('bread', 'en')).toHaveLength(1);
    });
    const [word] = await savedWords.getAllSavedWords('en');
    expect(word.status).toBe('to_learn');
    // Saving again changes the status but must not wipe the tags that the first save set.
    expect(word.tags).toEqual(['food']);
  });

  test('the speaker pronounces the word and does not toggle the card', async () => {
    await storeRecord({ ranked_vocab: RANKED });
    renderSetup();
    await readyToShadow();
    const speaker = rntl.screen.getByTestId('vocab-speak-cheese');
    expect(speaker).toHaveAccessibleName('Pronounce word');
    await rntl.act(async () => {
      rntl.fireEvent.press(speaker);
    });
    await rntl.waitFor(() => expect(fakeEngine.utterances).toHaveLength(1));
    // The word is spoken as stored, not as capitalized on the card.
    expect(fakeEngine.utterances[0]).toMatchObject({
      text: 'cheese',
      language: 'en-US',
      rate: 0.9,
    });
    // The speaker lies over the card, so its press must not reach the card's own handler.
    expect(card('cheese')).not.toBeChecked();
    expect(await savedWords.getAllSavedWords('en')).toEqual([]);
  });
});

describe('bulk actions', () => {
  test('"Mastered" on three words writes three learned records and encounters, then leaves bulk mode', async () => {
    await storeRecord({ ranked_vocab: RANKED });
    renderSetup();
    await readyToShadow();
    press('Bulk Actions');
    expect(shows('0 selected')).toBe(true);
    rntl.fireEvent.press(card('bread'));
    expect(shows('1 selected')).toBe(true);
    // In bulk mode a tap selects: nothing is saved.
    expect(await savedWords.getAllSavedWords('en')).toEqual([]);
    press('All (3)');
    expect(shows('3 selected')).toBe(true);
    press('Mastered');
    // This label comes back only when bulk mode ends, so waiting for it waits for the saves too.
    await waitForText('Bulk Actions');

    const words = await savedWords.getAllSavedWords('en');
    expect(words.map((w) => w.word).sort()).toEqual(['bread', 'cheese', 'market']);
    for (const word of words) {
      expect(word.status).toBe('learned');
      expect(word.learned_at).toEqual(expect.any(String));
      // A word saved as mastered starts with a count of 3, one saved as To Learn with 1.
      expect(word.repetition_count).toBe(3);
      expect(word.source_video_id).toBe(VIDEO_ID);
      expect(await encounters.getWordEncounters(word.word, 'en')).toHaveLength(1);
    }
    const cheese = words.find((w) => w.word === 'cheese');
    // No phrase holds "cheese" as a whole word except the third one.
    expect(cheese?.example_sentence).toBe('The baker sells bread and cheese');
    // The selection is cleared at the end, so the ticks are gone and only the badge tells that the
    // word was saved.
    expect(card('bread')).not.toBeChecked();
    expect(rntl.within(card('bread')).getByText('Mastered')).toBeTruthy();
    press('Bulk Actions');
    expect(shows('0 selected')).toBe(true);
  });

  test('a bulk transfer resolves at most four words at a time, in selection order, with progress', async () => {
    // Every word but the first lacks a meaning, so each sends a classification and a translation.
    const vocab = KEY_WORDS.map((word, index) => ({
      word,
      count: 1,
      level: 'A1',
      arabic: index === 0 ? 'صباح' : '',
    }));
    await storeRecord({ ranked_vocab: vocab });
    const { backendDefaults } = require('../../../../test/fakeBackendDefaults');
    const defaults = backendDefaults() as Record<string, Handler>;
    // Counts the requests waiting for an answer, which here equals the words in progress, as each
    // word sends its requests one after another.
    let inFlight = 0;
    let mostInFlight = 0;
    let held: (() => void)[] = [];
    // Wraps a usual answer so that each request is counted, parked in held until it is released,
    // and only then answered.
    const gated =
      (path: string): Handler =>
      async (req) => {
        inFlight += 1;
        mostInFlight = Math.max(mostInFlight, inFlight);
        await new Promise<void>((resolve) => held.push(resolve));
        inFlight -= 1;
        return (defaults[`POST ${path}`] as (r: typeof req) => object)(req);
      };
    backend.on('POST', CLASSIFY, gated(CLASSIFY));
    backend.on('POST', TRANSLATE, gated(TRANSLATE));
    // The list is swapped before anything is resolved, so requests that arrive afterwards are held
    // for the next round.
    const releaseHeld = () => {
      const waiting = held;
      held = [];
      waiting.forEach((resolve) => resolve());
    };
    renderSetup();
    await readyToShadow();
    press('Bulk Actions');
    press('All (10)');
    press('Mastered');

    // Ten words are selected but only four requests arrive: the other six must wait for a free
    // place.
    await rntl.waitFor(() => expect(held).toHaveLength(4));
    expect(shows('Saving...')).toBe(true);
    expect(shows('0/10')).toBe(true);
    // The first word only needed its sentence translated: it is done, and a fifth word starts.
    releaseHeld();
    // One round completes the first word alone. The other three have only had their classification
    // answered and now wait for a translation.
    await rntl.waitFor(() => expect(shows('1/10')).toBe(true));
    // Releases round after round until the bulk button returns. The short pause lets the answers
    // land and the next requests arrive.
    while (!shows('Bulk Actions')) {
      releaseHeld();
      await rntl.act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }

    expect(mostInFlight).toBe(4);
    // Nine requests of one word each, in list order. "morning" is absent because it already had
    // its meaning.
    expect(backend.requestsTo(CLASSIFY).map((r) => (r.json as { words: string[] }).words)).toEqual(
      KEY_WORDS.slice(1).map((word) => [word]),
    );
    const words = await savedWords.getAllSavedWords('en');
    expect(words).toHaveLength(10);
    expect(words.every((word) => word.status === 'learned')).toBe(true);
    expect(words.find((word) => word.word === 'bread')?.arabic).toBe('معنى bread');
  });

  test('"All" toggles the shown words; level pills with no word are disabled; hidden words are never picked', async () => {
    await storeRecord({ ranked_vocab: RANKED });
    renderSetup();
    await readyToShadow();
    press('Bulk Actions');
    press('All (3)');
    // The second press finds all shown words selected and clears them.
    press('All (3)');
    expect(shows('0 selected')).toBe(true);

    const b2 = rntl.screen.getByLabelText('B2 (0)');
    expect(b2).toBeDisabled();

    // Search hides the A1 word: its pill selects nothing.
    rntl.fireEvent.changeText(rntl.screen.getByTestId('word-filter-search'), 'market');
    // The pill still counts 1, since its number ignores the search, but the word is hidden and so
    // is not picked.
    press('A1 (1)');
    expect(shows('0 selected')).toBe(true);
    press('B1 (1)');
    expect(shows('1 selected')).toBe(true);
    expect(rntl.screen.getByLabelText('B1 (1)')).toBeSelected();

    // "All" with an earlier pick outside the filter selects exactly the shown words.
    rntl.fireEvent.changeText(rntl.screen.getByTestId('word-filter-search'), '');
    press('A1 (1)');
    rntl.fireEvent.changeText(rntl.screen.getByTestId('word-filter-search'), 'cheese');
    // "bread" is still selected at this point. The result is 1 and not 2, so the press replaced
    // the selection instead of adding to it.
    press('All (1)');
    expect(shows('1 selected')).toBe(true);
    press('Clear');
    expect(shows('0 selected')).toBe(true);
  });

  test('"All" looks selected exactly when its tap would clear the selection', async () => {
    await storeRecord({ ranked_vocab: RANKED });
    renderSetup();
    await readyToShadow();
    press('Bulk Actions');
    rntl.fireEvent.press(card('bread'));
    // One word selected, one other word shown: the tap selects, so the pill is not drawn active.
    rntl.fireEvent.changeText(rntl.screen.getByTestId('word-filter-search'), 'cheese');
    // The numbers of selected and shown words are both 1 here, so comparing counts would wrongly
    // light the pill; the words themselves have to match.
    expect(rntl.screen.getByLabelText('All (1)')).not.toBeSelected();
    press('All (1)');
    expect(shows('1 selected')).toBe(true);
    expect(rntl.screen.getByLabelText('All (1)')).toBeSelected();
    press('All (1)');
    expect(shows('0 selected')).toBe(true);
    expect(rntl.screen.getByLabelText('All (1)')).not.toBeSelected();
  });

  test('switching tabs ends bulk mode and keeps the selection', async () => {
    await storeRecord({ ranked_vocab: RANKED });
    renderSetup();
    await readyToShadow();
    press('Bulk Actions');
    rntl.fireEvent.press(card('bread'));
    rntl.fireEvent.press(rntl.screen.getByTestId('vault-tab-phrases'));
    expect(shows('All Audio Chunks (3)')).toBe(true);
    expect(shows('Welcome to the morning market')).toBe(true);
    expect(shows('01:05 - 01:08')).toBe(true);
    rntl.fireEvent.press(rntl.screen.getByTestId('vault-tab-ranked_vocab'));
    // The button reads "Bulk Actions" only outside bulk mode, so returning to the tab must not
    // resume it.
    expect(shows('Bulk Actions')).toBe(true);
    press('Bulk Actions');
    // Entering bulk mode again brings back the earlier pick of "bread".
    expect(shows('1 selected')).toBe(true);
  });
});

describe('back and settings', () => {
  test('the hardware back button leaves; with the settings screen open it closes that only', async () => {
    // The transcription is made to fail because the error card holds the button that opens the
    // settings.
    backend.on('POST', TRANSCRIBE, { status: 500, body: {} });
    backend.on('POST', TRANSCRIBE_ALT, { status: 500, body: {} });
    const events = renderSetup();
    await waitForText('Connection / Pipeline Failed');
    press('Check Settings');
    await rntl.waitFor(() => expect(rntl.screen.queryByTestId('settings-screen')).not.toBeNull());

    rntl.act(() => {
      // true means that some handler took the press. The settings screen must take this one, so
      // the setup's onBack stays uncalled.
      expect(backHandlers.dispatchBack()).toBe(true);
    });
    expect(events.backs).toBe(0);
    await rntl.waitFor(() => expect(rntl.screen.queryByTestId('settings-screen')).toBeNull());

    rntl.act(() => {
      expect(backHandlers.dispatchBack()).toBe(true);
    });
    expect(events.backs).toBe(1);
    // The button on the screen leads to the same callback as the hardware one, which makes two in
    // all.
    press('Back');
    expect(events.backs).toBe(2);
  });

  test('a failed record save keeps the phrases but blocks the launch; closing the settings reloads the marks', async () => {
    // Makes each insert into Videos fail while other statements go through, so saved words can
    // still be stored.
    require('../../../../test/standins/expoSqlite').configureSqliteStandIn({
      failRun: (sql: string) => sql.includes('INSERT INTO Videos'),
    });
    backend.on('POST', TRANSCRIBE, { body: { success: true, subtitles: PHRASES } });
    const events = renderSetup();
    await waitForText('Connection / Pipeline Failed');
    // The phrases came in before the save failed, and the list is still built from them.
    expect(shows('Cheese')).toBe(true);
    expect(shows('Pipeline Error • Tap to Retry')).toBe(true);
    // The pipeline stops at the failed save and does not go on to classify.
    expect(backend.requestsTo(CLASSIFY)).toEqual([]);

    // Written behind the screen's back, as another screen would.
    await savedWords.saveWordToLibrary({ word: 'cheese', status: 'to_learn' }, 'en');
    // The screen holds its own copy of the marks, so a write from elsewhere does not show until it
    // reads them again.
    expect(card('cheese')).not.toBeChecked();
    press('Check Settings');
    await rntl.waitFor(() => expect(rntl.screen.queryByTestId('settings-screen')).not.toBeNull());
    rntl.act(() => {
      backHandlers.dispatchBack();
    });
    await rntl.waitFor(() => expect(card('cheese')).toBeChecked());
    expect(events.sessions).toEqual([]);
  });

  test('marks reloaded while a tapped word still saves keep what the tap made of it', async () => {
    // The failed save serves only to bring up the button for the settings; the stores of words and
    // encounters keep working.
    require('../../../../test/standins/expoSqlite').configureSqliteStandIn({
      failRun: (sql: string) => sql.includes('INSERT INTO Videos'),
    });
    backend.on('POST', TRANSCRIBE, { body: { success: true, subtitles: PHRASES } });
    renderSetup();
    await waitForText('Connection / Pipeline Failed');
    // A key word has no meaning yet: its save waits for the classification.
    const release = holdAnswers(CLASSIFY);
    rntl.fireEvent.press(card('cheese'));
    await rntl.waitFor(() => expect(backend.requestsTo(CLASSIFY)).toHaveLength(1));

    // Closing the settings reads the marks back while the save has not landed yet.
    press('Check Settings');
    await rntl.waitFor(() => expect(rntl.screen.queryByTestId('settings-screen')).not.toBeNull());
    rntl.act(() => {
      backHandlers.dispatchBack();
    });
    await rntl.waitFor(() => expect(rntl.screen.queryByTestId('settings-screen')).toBeNull());
    // The reading back of the marks leaves no trace on the screen to wait for, so it gets a fixed
    // 100 ms to end.
    await rntl.act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Storage does not hold the word yet, so marks taken from there alone would have cleared the
    // tick.
    expect(card('cheese')).toBeChecked();

    release();
    await rntl.waitFor(async () => {
      expect(await encounters.getWordEncounters('cheese', 'en')).toHaveLength(1);
    });
    // Exactly one record: the reload in between neither cancelled the save nor doubled it.
    expect((await savedWords.getAllSavedWords('en')).map((word) => word.word)).toEqual(['cheese']);
    expect(card('cheese')).toBeChecked();
  });
});
