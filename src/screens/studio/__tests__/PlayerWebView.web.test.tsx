// The browser form of the player's web view: the page runs in a frame of the app.
type Listener = (event: { source: unknown; data: unknown }) => void;

let rntl: typeof import('@testing-library/react-native/pure');
let PlayerWebView: typeof import('../PlayerWebView.web').PlayerWebView;
type PlayerWebViewHandle = import('../PlayerWebView.web').PlayerWebViewHandle;
/**
 * A real set, so a test can both deliver messages and check that unmounting removed the listener.
 */
let listeners: Set<Listener>;
let frameWindow: { eval: jest.Mock; postMessage: jest.Mock };
const win = window as unknown as Record<string, unknown>;

beforeEach(() => {
  rntl = require('@testing-library/react-native/pure');
  PlayerWebView = require('../PlayerWebView.web').PlayerWebView;
  listeners = new Set();
  // The test renderer's window has no DOM events; the frame's messages come through these.
  win.addEventListener = (_type: string, listener: Listener) => listeners.add(listener);
  win.removeEventListener = (_type: string, listener: Listener) => listeners.delete(listener);
  // eval is mocked just to prove that it is never called.
  frameWindow = { eval: jest.fn(), postMessage: jest.fn() };
});

afterEach(() => {
  rntl.cleanup();
});

/**
 * The test renderer creates no DOM nodes, so createNodeMock supplies one for the iframe with a
 * fake contentWindow. That same object later serves as the message source the component should
 * recognise.
 */
function renderFrame() {
  const onMessage = jest.fn();
  const handle: { current: PlayerWebViewHandle | null } = { current: null };
  const view = rntl.render(
    <PlayerWebView ref={handle} html="<p>page</p>" baseUrl="https://x" onMessage={onMessage} />,
    {
      createNodeMock: (element: { type: unknown }) =>
        element.type === 'iframe' ? { contentWindow: frameWindow } : null,
    },
  );
  return { onMessage, handle, view };
}

const send = (source: unknown, data: unknown) => {
  // Iterates over a copy, so a listener that adds or removes one during delivery does not affect
  // the loop.
  for (const listener of Array.from(listeners)) listener({ source, data });
};

test('the page is the document of a sandboxed frame without the app’s origin', () => {
  const { view } = renderFrame();
  const frame = view.UNSAFE_root.findByType('iframe' as never);
  expect(frame.props.srcDoc).toBe('<p>page</p>');
  // The exact match matters: adding allow-same-origin would give the page the origin of its
  // embedder.
  expect(frame.props.sandbox).toBe('allow-scripts');
  expect(frame.props.allow).toContain('autoplay');
});

test('commands go to the frame as messages, never as script', () => {
  const { handle } = renderFrame();
  handle.current?.send({ name: 'playSentence', args: [1.5, 3, 1] });
  handle.current?.send({ name: 'pausePlayback', args: [] });
  // A sandboxed frame without its own origin cannot be named as a target, hence '*'. The command
  // name and arguments travel as one JSON string.
  expect(frameWindow.postMessage.mock.calls).toEqual([
    ['{"playerCommand":"playSentence","args":[1.5,3,1]}', '*'],
    ['{"playerCommand":"pausePlayback","args":[]}', '*'],
  ]);
  expect(frameWindow.eval).not.toHaveBeenCalled();
});

test('only the frame’s own messages reach the player', () => {
  const { onMessage, view } = renderFrame();
  // Both messages carry identical data, so only the source can explain why one is dropped.
  send({ other: 'window' }, '{"type":"ready"}');
  send(frameWindow, '{"type":"ready"}');
  expect(onMessage.mock.calls).toEqual([['{"type":"ready"}']]);
  view.unmount();
  expect(listeners.size).toBe(0);
});
