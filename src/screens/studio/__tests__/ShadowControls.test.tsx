/*
 * Renders ShadowControls against a local fake backend and mocked audio modules, then checks the
 * visible texts, the calls to its callback props and the requests the backend received. The
 * module-level variables are filled anew before each test, once the backend is running and the
 * build flag mock is registered, so the component is loaded by require and not by a static import.
 * A typical test renders through renderControls, presses controls inside act, waits with until for
 * a visible sign of the next state, and only then asserts. Teardown unmounts first and closes the
 * backend last.
 */
import type { FakeBackend } from '../../../../test/fakeBackend';
import type { ShadowControlsProps } from '../ShadowControls';
jest.mock('../../../services/platform/audioMode');
jest.mock('../../../services/platform/audioPlayer');
jest.mock('../../../services/platform/audioRecorder');
jest.mock('../../../services/platform/recordingFile');

const PHRASE = 'Fresh bread is sold every day';
/**
 * `typeof import(...)` is a type only and loads nothing, so the modules below first load in
 * beforeEach.
 */
let rntl: typeof import('@testing-library/react-native/pure');
let ShadowControls: typeof import('../ShadowControls').ShadowControls;
let paths: typeof import('../../../../test/fakeBackendDefaults').BACKEND_PATHS;
/**
 * The type comes from the `__mocks__` path, while beforeEach requires the plain path, which
 * jest.mock above maps to that same manual mock.
 */
let mic: typeof import('../../../services/platform/__mocks__/audioRecorder').fakeMicrophone;
let player: typeof import('../../../services/platform/__mocks__/audioPlayer').fakePlayer;
let backend: FakeBackend;

beforeEach(async () => {
  const { startFakeBackend } = require('../../../../test/fakeBackend');
  const defaults = require('../../../../test/fakeBackendDefaults');
  paths = defaults.BACKEND_PATHS;
  backend = await startFakeBackend(defaults.backendDefaults());
  // Unlike jest.mock, doMock is not hoisted: it affects only modules required after it, so it must
  // stay above the require of ShadowControls.
  jest.doMock('../../../config/buildFlags', () => ({ isDevBuild: () => false }));
  // Icons draw at once when their font is in place, not in a later update.
  await require('expo-font').loadAsync(require('@expo/vector-icons/Ionicons').default.font);
  // The pure entry registers no automatic cleanup, which is why afterEach calls cleanup itself.
  rntl = require('@testing-library/react-native/pure');
  rntl.configure({ asyncUtilTimeout: 5000 });
  ShadowControls = require('../ShadowControls').ShadowControls;
  mic = require('../../../services/platform/audioRecorder').fakeMicrophone;
  player = require('../../../services/platform/audioPlayer').fakePlayer;
  const settings = require('../../../config/settings');
  // The backend's address is known only after it has started, and it must be saved before a test
  // makes the component send a request.
  await settings.saveSettings({ serverUrl: backend.url });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  rntl.cleanup();
  jest.restoreAllMocks();
  // restoreAllMocks undoes spies but not doMock registrations, so the flag mock is dropped
  // separately.
  jest.dontMock('../../../config/buildFlags');
  await backend.close();
});

/**
 * Describes a paused video on a phrase with neighbours on both sides. Each call creates new
 * jest.fn callbacks, so call counts do not carry over between tests, and overrides are spread last
 * so that they win.
 */
function props(overrides: Partial<ShadowControlsProps> = {}): ShadowControlsProps {
  return {
    isPlaying: false,
    hasPrev: true,
    hasNext: true,
    playbackRate: 1,
    currentPhraseId: 1,
    targetText: PHRASE,
    onRepeat: jest.fn(),
    onNext: jest.fn(),
    onPrev: jest.fn(),
    onTogglePlayPause: jest.fn(),
    onChangeSpeed: jest.fn(),
    onVoiceActiveChange: jest.fn(),
    ...overrides,
  };
}

/**
 * `given` is returned as a function because rerender replaces the props object. Props not named in
 * a rerender keep their earlier value, including the callbacks, so their call counts run on across
 * rerenders.
 */
function renderControls(overrides: Partial<ShadowControlsProps> = {}) {
  let given = props(overrides);
  const view = rntl.render(<ShadowControls {...given} />);
  return {
    given: () => given,
    rerender: (next: Partial<ShadowControlsProps>) => {
      given = { ...given, ...next };
      view.rerender(<ShadowControls {...given} />);
    },
  };
}

/**
 * Read through a function, since rntl is still undefined when this line runs.
 */
const screen = () => rntl.screen;
/**
 * A string must equal the whole text, so 'Record' matches neither 'Re-record' nor 'Recorded'.
 * Several matches make queryByText throw instead of returning true.
 */
const shows = (text: string | RegExp) => screen().queryByText(text) !== null;

/**
 * waitFor retries for as long as the callback throws, and on timeout the last message names the
 * step that did not come.
 */
async function until(check: () => boolean, what: string) {
  await rntl.waitFor(() => {
    if (!check()) throw new Error(`still waiting for ${what}`);
  });
}

/**
 * The async act lets state updates and promises started by the press settle before the caller goes
 * on. Slower work, such as a backend reply, still needs until.
 */
async function tap(text: string | RegExp) {
  await rntl.act(async () => {
    rntl.fireEvent.press(screen().getByText(text));
  });
}

async function tapLabel(label: string) {
  await rntl.act(async () => {
    rntl.fireEvent.press(screen().getByLabelText(label));
  });
}

/**
 * Leaves a finished, kept recording behind. `evaluate` taps the switch and does not set it: if AI
 * Eval is already on, passing true turns it off.
 */
async function recordAndStop(options: { evaluate?: boolean } = {}) {
  await tap(shows('Re-record') ? 'Re-record' : 'Record');
  await until(() => shows(/^Stop \(\d+s\)$/), 'the recording');
  // The switch sits on the card, which shows once recording runs.
  if (options.evaluate) await tapLabel('Toggle Deepgram AI Evaluation');
  await tap(/^Stop/);
  await until(() => shows('Play Your Recording'), 'the recording to be kept');
}

test('Prev and Next follow the ends; REPEAT and play stay usable', () => {
  const { given, rerender } = renderControls({ hasPrev: false, hasNext: false });
  expect(screen().getByText('Prev')).toBeDisabled();
  expect(screen().getByText('Next')).toBeDisabled();
  // A press on a disabled control does not reach its handler, so onPrev must still have no calls
  // below.
  rntl.fireEvent.press(screen().getByText('Prev'));
  rntl.fireEvent.press(screen().getByText('REPEAT'));
  rntl.fireEvent.press(screen().getByLabelText('Play'));
  expect(given().onPrev).not.toHaveBeenCalled();
  expect(given().onRepeat).toHaveBeenCalledTimes(1);
  expect(given().onTogglePlayPause).toHaveBeenCalledTimes(1);
  // hasNext stays false here, because rerender merges into the first props.
  rerender({ hasPrev: true, isPlaying: true });
  expect(screen().getByText('Prev')).toBeEnabled();
  expect(screen().getByLabelText('Pause')).toBeTruthy();
});

test('one speed pill is selected; a tap reports its value, the selected one too', () => {
  const { given } = renderControls();
  // Keeps each label whose button is among the selected ones, so two selected pills, or none,
  // would fail the comparison with ['1x'].
  const selected = ['0.5x', '0.75x', '1x', '1.25x', '1.5x'].filter((label) =>
    screen()
      .queryAllByRole('button', { selected: true })
      .includes(screen().getByRole('button', { name: label })),
  );
  expect(selected).toEqual(['1x']);
  rntl.fireEvent.press(screen().getByText('0.75x'));
  rntl.fireEvent.press(screen().getByText('1x'));
  // Comparing the whole call list checks order and arguments together. The playbackRate prop stays
  // 1 throughout, so the second call comes from the pill that is already selected.
  expect((given().onChangeSpeed as jest.Mock).mock.calls).toEqual([[0.75], [1]]);
});

test('Record while the video plays pauses it first; the card shows and is reported', async () => {
  const { given } = renderControls({ isPlaying: true });
  // The inactive state is reported on mount, before anything is pressed.
  expect(given().onVoiceActiveChange).toHaveBeenLastCalledWith(false);
  await tap('Record');
  await until(() => shows('Stop (00s)'), 'the stop control');
  expect(given().onTogglePlayPause).toHaveBeenCalledTimes(1);
  expect(given().onVoiceActiveChange).toHaveBeenLastCalledWith(true);
  expect(screen().getByTestId('evaluation-card')).toBeTruthy();
});

test('Record while paused only records', async () => {
  const { given } = renderControls({ isPlaying: false });
  await tap('Record');
  await until(() => shows('Stop (00s)'), 'the stop control');
  // The callback is a toggle, so calling it here would start a paused video.
  expect(given().onTogglePlayPause).not.toHaveBeenCalled();
});

test('a recording stopped with AI Eval off is only kept for listening', async () => {
  renderControls();
  await recordAndStop();
  expect(shows('Voice Ready')).toBe(true);
  expect(shows('Listen to recording')).toBe(true);
  expect(shows('Re-record')).toBe(true);
  expect(shows(/^Captured audio • \d\ds$/)).toBe(true);
  expect(backend.requestsTo(paths.transcribeVoice)).toHaveLength(0);

  // Switching it on afterwards scores nothing until the next recording.
  await tapLabel('Toggle Deepgram AI Evaluation');
  // The switch is now on but this recording has no score, so the card reads 'Recorded' in place of
  // 'Voice Ready'.
  expect(shows('Recorded')).toBe(true);
  expect(shows('Listen to recording')).toBe(true);
  expect(backend.requestsTo(paths.transcribeVoice)).toHaveLength(0);
});

test('with AI Eval on the stop is scored: match, word chips and what was heard', async () => {
  // The delay holds the reply back long enough for the 'Analyzing...' state to be observed.
  backend.on('POST', paths.transcribeVoice, {
    body: { success: true, transcript: 'fresh bread is sold' },
    delayMs: 150,
  });
  renderControls();
  await tap('Record');
  await until(() => shows(/^Stop/), 'the recording');
  await tapLabel('Toggle Deepgram AI Evaluation');
  await tap(/^Stop/);
  await until(() => shows('Analyzing...'), 'the evaluation');
  expect(shows('Evaluating acoustic pronunciation with Deepgram Nova-2...')).toBe(true);
  expect(shows('Deepgram AI')).toBe(true);
  // Four of the six words in PHRASE are in the transcript: 4 / 6 = 66.7 %, shown as 67.
  await until(() => shows('67% Match'), 'the score');
  expect(shows('Decent flow')).toBe(true);
  expect(screen().getAllByTestId('word-heard')).toHaveLength(4);
  // The two missed words are "every" and "day".
  expect(screen().getAllByTestId('word-missed')).toHaveLength(2);
  expect(shows('"fresh bread is sold"')).toBe(true);
  const request = backend.requestsTo(paths.transcribeVoice)[0];
  expect(request.headers['content-type']).toBe('audio/mp4');
});

test('nothing recognised: every word is an amber chip and the fixed transcript shows', async () => {
  // An empty transcript in a successful reply is scored as 0 of 6 words, not treated as a failure.
  backend.on('POST', paths.transcribeVoice, { body: { success: true, transcript: '' } });
  renderControls();
  await recordAndStop({ evaluate: true });
  await until(() => shows('0% Match'), 'the score');
  expect(shows('Needs repetition')).toBe(true);
  expect(screen().getAllByTestId('word-missed')).toHaveLength(6);
  expect(screen().queryAllByTestId('word-heard')).toHaveLength(0);
  expect(shows('"(No clear speech detected)"')).toBe(true);
});

test('closing the card hides it; a new recording shows it again', async () => {
  const { given } = renderControls();
  await recordAndStop();
  await tapLabel('Close evaluation card');
  expect(screen().queryByTestId('evaluation-card')).toBeNull();
  // Closing the card also reports the voice controls as inactive, although the recording itself is
  // kept.
  expect(given().onVoiceActiveChange).toHaveBeenLastCalledWith(false);
  await tap('Re-record');
  await until(() => screen().queryByTestId('evaluation-card') !== null, 'the card again');
  expect(given().onVoiceActiveChange).toHaveBeenLastCalledWith(true);
});

test('Next during a recording discards it: card hidden, Record again, nothing scored', async () => {
  const { given, rerender } = renderControls();
  await tap('Record');
  await until(() => shows(/^Stop/), 'the recording');
  // With AI Eval on, a normal stop would send a request, so the zero count further down shows that
  // the recording was discarded, not stopped.
  await tapLabel('Toggle Deepgram AI Evaluation');
  await rntl.act(async () => {
    // The parent's reaction to Next is imitated by changing the phrase props directly.
    rerender({ currentPhraseId: 2, targetText: 'Every single day' });
  });
  expect(screen().queryByTestId('evaluation-card')).toBeNull();
  expect(shows('Record')).toBe(true);
  expect(given().onVoiceActiveChange).toHaveBeenLastCalledWith(false);
  // Gives a stray request time to arrive before the count is taken.
  await rntl.act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(backend.requestsTo(paths.transcribeVoice)).toHaveLength(0);
  expect(mic.recorder.recording).toBe(false);
  // The switch keeps its position across the phrase change: the next stop is scored.
  await recordAndStop();
  // recordAndStop is called without `evaluate`, since a tap would flip the switch back off.
  await until(() => backend.requestsTo(paths.transcribeVoice).length === 1, 'the scoring');
});

test('Re-record during an evaluation drops the earlier result for good', async () => {
  backend.on('POST', paths.transcribeVoice, {
    body: { success: true, transcript: 'fresh bread is sold every day' },
    delayMs: 300,
  });
  renderControls();
  await recordAndStop({ evaluate: true });
  await until(() => shows('Analyzing...'), 'the evaluation');
  await tap('Re-record');
  await until(() => shows(/^Stop/), 'the new recording');
  expect(shows('Evaluating acoustic pronunciation with Deepgram Nova-2...')).toBe(false);
  // 450 ms outlasts the 300 ms reply delay, so the first result would have arrived by now if it
  // were still accepted.
  await rntl.act(() => new Promise((resolve) => setTimeout(resolve, 450)));
  expect(shows('100% Match')).toBe(false);
  expect(shows('Recorded')).toBe(true);
});

test('the recording plays back from the card and the row follows the sound', async () => {
  renderControls();
  await recordAndStop();
  await tap('Play Your Recording');
  await until(() => shows('Playing Your Recording'), 'the playback');
  await rntl.act(async () => {
    // No real sound runs, so the test ends the fake one by hand.
    player.last()?.finish();
  });
  expect(shows('Play Your Recording')).toBe(true);
});

test('Re-record while the recording plays back stops the playback first', async () => {
  renderControls();
  await recordAndStop();
  await tap('Play Your Recording');
  await until(() => shows('Playing Your Recording'), 'the playback');
  // Holds on to this playback's player, so that the later check looks at the same object even if
  // another player is created.
  const playback = player.last();
  expect(playback?.playing).toBe(true);
  await tap('Re-record');
  await until(() => shows(/^Stop \(\d+s\)$/), 'the new recording');
  expect(playback?.playing).toBe(false);
  await tap(/^Stop/);
  await until(() => shows('Play Your Recording'), 'the new recording to be kept');
  expect(shows('Playing Your Recording')).toBe(false);
});
