import type { PlayerController } from '../playerProtocol';

// The factory requires its module inside, since jest lifts this call above the imports and outer
// variables are not ready then.
jest.mock('react-native-webview', () => require('./webViewStandIn'));

let rntl: typeof import('@testing-library/react-native/pure');
let standIn: typeof import('./webViewStandIn').webViewStandIn;
let VideoPlayerSection: typeof import('../VideoPlayerSection').VideoPlayerSection;
let warnings: unknown[][];

const VIDEO_ID = 'dQw4w9WgXcQ';

beforeEach(async () => {
  // Icons draw at once when their font is in place, not in a later update.
  await require('expo-font').loadAsync(require('@expo/vector-icons/Ionicons').default.font);
  rntl = require('@testing-library/react-native/pure');
  standIn = require('react-native-webview').webViewStandIn;
  VideoPlayerSection = require('../VideoPlayerSection').VideoPlayerSection;
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(args);
  });
});

afterEach(() => {
  rntl.cleanup();
  // Puts back console.warn and also the Linking spy that one test sets.
  jest.restoreAllMocks();
});

function renderSection(videoId = VIDEO_ID) {
  const playerRef: { current: PlayerController | null } = { current: null };
  const onChangeState = jest.fn();
  const onTimeUpdate = jest.fn();
  const onAutoPause = jest.fn();
  const onReady = jest.fn();
  // Only the id varies between draws; the ref and callbacks keep their identity, so a rerender
  // with the same id changes no prop.
  const element = (id: string) => (
    // The default theme context (dark) needs no provider, and so no stored-theme read.
    <VideoPlayerSection
      playerRef={playerRef}
      videoId={id}
      onChangeState={onChangeState}
      onTimeUpdate={onTimeUpdate}
      onAutoPause={onAutoPause}
      onReady={onReady}
    />
  );
  const view = rntl.render(element(videoId));
  return {
    playerRef,
    onChangeState,
    onTimeUpdate,
    onAutoPause,
    onReady,
    rerender: (id: string) => view.rerender(element(id)),
    unmount: () => view.unmount(),
  };
}

/**
 * Wrapped in act so that state updates caused by the message are drawn before the next assertion.
 */
const post = (message: unknown) => rntl.act(() => standIn.postJson(message));
/**
 * queryByText gives null instead of throwing, so this serves for both presence and absence.
 */
const shows = (text: string) => rntl.screen.queryByText(text) !== null;

test('loads the inline page for the video with the embed origin and playback settings', () => {
  renderSection();
  const props = standIn.props();
  // The base URL gives the inline HTML its origin, which the origin whitelist below must also
  // contain.
  expect(props.source?.baseUrl).toBe('https://www.youtube-nocookie.com');
  expect(props.source?.html).toContain(`var VIDEO_ID = "${VIDEO_ID}";`);
  expect(props.originWhitelist).not.toContain('*');
  expect(props.originWhitelist).toContain('https://www.youtube-nocookie.com');
  expect(props).toMatchObject({
    allowsInlineMediaPlayback: true,
    mediaPlaybackRequiresUserAction: false,
    javaScriptEnabled: true,
    domStorageEnabled: true,
    scrollEnabled: false,
    bounces: false,
  });
  expect(String(props.userAgent)).toMatch(/Android 13.*Chrome\/120/);
});

test('messages from any document but the inline page are not heard', () => {
  const { onChangeState, onReady } = renderSection();
  // Both messages are well formed and differ from accepted ones only in the sending document; even
  // YouTube's main site is not the inline page.
  rntl.act(() => {
    standIn.postFrom('https://evil.example/', '{"type":"ready"}');
    standIn.postFrom('https://www.youtube.com', '{"type":"state","state":"playing"}');
  });
  expect(onReady).not.toHaveBeenCalled();
  expect(onChangeState).not.toHaveBeenCalled();
  // The same message from the page itself gets through, which shows that the silence above came
  // from the sender.
  post({ type: 'ready' });
  expect(onReady).toHaveBeenCalledTimes(1);
});

test('a link away from the inline page opens in the system browser, not in the view', () => {
  const { Linking } = require('react-native');
  // Replaced so that no real browser is opened and the calls can be counted.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderSection();
  const shouldStart = standIn.props().onShouldStartLoadWithRequest as (request: {
    url: string;
    isTopFrame?: boolean;
  }) => boolean;
  expect(shouldStart({ url: 'https://www.youtube-nocookie.com/', isTopFrame: true })).toBe(true);
  expect(shouldStart({ url: 'https://www.youtube.com/watch?v=x', isTopFrame: true })).toBe(false);
  expect(open).toHaveBeenCalledWith('https://www.youtube.com/watch?v=x');
  // A request from a subframe is refused too, but opens nothing: the count below stays at the one
  // from the top-frame link.
  expect(shouldStart({ url: 'https://ads.example/', isTopFrame: false })).toBe(false);
  expect(open).toHaveBeenCalledTimes(1);
});

test('installs the command object, which injects statements, and removes it when gone', () => {
  const { playerRef, unmount } = renderSection();
  expect(playerRef.current).not.toBeNull();
  playerRef.current?.playSentence(2.5, 5.25, 1);
  playerRef.current?.pausePlayback();
  // Each statement checks that the page function exists, so an early command does nothing instead
  // of throwing. The web view expects an injected script to end in a plain value, hence the
  // closing true.
  expect(standIn.injected).toEqual([
    "if (typeof window.playSentence === 'function') { window.playSentence(2.5, 5.25, 1); }; true;",
    "if (typeof window.pausePlayback === 'function') { window.pausePlayback(); }; true;",
  ]);
  // Clearing the ref on unmount means later callers using optional chaining reach no dead view.
  unmount();
  expect(playerRef.current).toBeNull();
});

test('passes the page reports on', () => {
  const { onChangeState, onTimeUpdate, onAutoPause, onReady } = renderSection();
  post({ type: 'ready' });
  post({ type: 'state', state: 'playing' });
  post({ type: 'time', time: 1.25 });
  post({ type: 'autoPause', time: 2.47 });
  expect(onReady).toHaveBeenCalledTimes(1);
  expect(onTimeUpdate).toHaveBeenCalledWith(1.25);
  expect(onAutoPause).toHaveBeenCalledWith(2.47);
  // No paused state was posted: the section derives it from the autoPause message, which therefore
  // reaches two callbacks.
  expect(onChangeState.mock.calls).toEqual([['playing'], ['paused']]);
});

test('shows the buffering cover while the player buffers', () => {
  renderSection();
  post({ type: 'state', state: 'buffering' });
  expect(shows('Syncing Video Stream...')).toBe(true);
  post({ type: 'state', state: 'playing' });
  expect(shows('Syncing Video Stream...')).toBe(false);
  post({ type: 'state', state: 'buffering' });
  // An auto-pause also ends buffering, without waiting for a state message.
  post({ type: 'autoPause', time: 3 });
  expect(shows('Syncing Video Stream...')).toBe(false);
});

test('a restricted video shows the notice and hides buffering for the rest of the visit', () => {
  renderSection();
  post({ type: 'error', data: 150 });
  expect(shows('Playback Notice')).toBe(true);
  expect(shows('YouTube restricts embedding for this specific video.')).toBe(true);
  // Buffering normally raises the cover; after the restriction notice it no longer does.
  post({ type: 'state', state: 'buffering' });
  expect(shows('Syncing Video Stream...')).toBe(false);
  expect(warnings).toContainEqual(['[Native YouTube Error]', 150]);
});

test('other player errors are only logged', () => {
  renderSection();
  // Unlike 150 above, this code raises no notice.
  post({ type: 'error', data: 5 });
  expect(shows('Playback Notice')).toBe(false);
  expect(warnings).toContainEqual(['[Native YouTube Error]', 5]);
});

test('malformed messages change nothing', () => {
  const { onChangeState } = renderSection();
  rntl.act(() => standIn.post('<html>'));
  rntl.act(() => standIn.post('[]'));
  rntl.act(() => standIn.post(''));
  post({ type: 'state', state: 'sideways' });
  expect(onChangeState).not.toHaveBeenCalled();
  // The whole list is compared, so the four bad messages may leave one warning in total; valid
  // JSON of an unknown shape, such as the state "sideways", is dropped.
  expect(warnings.map((w) => w[0])).toEqual(['[Native Player Message Parse Error]']);
});

test('drawing again keeps the loaded page; a new video id loads a new one', () => {
  const { rerender } = renderSection();
  const firstHtml = standIn.props().source?.html;
  rerender(VIDEO_ID);
  // A second mount would reload the page and lose the playback position, so both the view and its
  // HTML must stay the same.
  expect(standIn.mounts).toBe(1);
  expect(standIn.props().source?.html).toBe(firstHtml);
  rerender('aaaaaaaaaaa');
  expect(standIn.props().source?.html).toContain('var VIDEO_ID = "aaaaaaaaaaa";');
});

test('an id that is not a video id never reaches a page', () => {
  const { playerRef } = renderSection('"><script>alert(1)</script>');
  expect(rntl.screen.queryByTestId('player-web-view')).toBeNull();
  expect(shows('Playback Notice')).toBe(true);
  // Optional chaining lets this pass with or without a command object; what matters is that
  // nothing is injected.
  playerRef.current?.playContinuous(1);
  expect(standIn.injected).toEqual([]);
});
