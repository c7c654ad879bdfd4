import type { ViewStyle } from 'react-native';

// The window's starting insets, as the native module reports them before any provider measures.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    insets: { top: 24, bottom: 16, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: 390, height: 844 },
  },
}));

let rntl: typeof import('@testing-library/react-native/pure');
let RN: typeof import('react-native');
let safeArea: typeof import('react-native-safe-area-context');
let Toast: typeof import('../Toast').Toast;

beforeEach(async () => {
  rntl = require('@testing-library/react-native/pure');
  RN = require('react-native');
  safeArea = require('react-native-safe-area-context');
  Toast = require('../Toast').Toast;
  // Loaded up front so the glyphs do not redraw after the test has looked.
  const Ionicons = require('@expo/vector-icons/Ionicons').default;
  await require('expo-font').loadAsync(Ionicons.font);
});
afterEach(() => rntl.cleanup());

const strip = () =>
  RN.StyleSheet.flatten(rntl.screen.getByTestId('toast-strip').props.style) as ViewStyle;

describe('the toast stays inside the safe area', () => {
  test('without a safe-area provider above it (the app-wide host) it keeps clear of the status bar', () => {
    rntl.render(<Toast message="Copied" autoClose={false} />);
    expect(strip()).toMatchObject({ top: 24, paddingTop: 8 });
  });

  test('at the bottom it keeps clear of the navigation bar', () => {
    rntl.render(<Toast message="Copied" placement="bottom" autoClose={false} />);
    expect(strip()).toMatchObject({ bottom: 16, paddingBottom: 8 });
    expect(strip().top).toBeUndefined();
  });

  test("a provider's measured insets win over the window's starting ones", () => {
    rntl.render(
      <safeArea.SafeAreaInsetsContext.Provider value={{ top: 40, bottom: 30, left: 0, right: 0 }}>
        <Toast message="Copied" autoClose={false} />
      </safeArea.SafeAreaInsetsContext.Provider>,
    );
    expect(strip()).toMatchObject({ top: 40 });
  });
});

describe("the owner's close callback", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => rntl.act(() => jest.advanceTimersByTime(ms));
  const shown = (text: string) => rntl.screen.queryByText(text) !== null;

  test('hiding a showing toast from outside tells the owner once', () => {
    const onClose = jest.fn();
    const view = rntl.render(<Toast message="Saved" onClose={onClose} />);
    view.rerender(<Toast visible={false} message="Saved" onClose={onClose} />);
    expect(shown('Saved')).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    advance(10_000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a new message during the slide out is drawn for its own time and the old one never closes', () => {
    const onClose = jest.fn();
    const view = rntl.render(<Toast message="First" duration={1000} onClose={onClose} />);
    advance(1000);
    view.rerender(<Toast message="Second" duration={1000} onClose={onClose} />);
    advance(500);
    expect(shown('Second')).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    advance(500 + 200);
    expect(shown('Second')).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('leaving the screen during the slide out calls no one', () => {
    const onClose = jest.fn();
    const view = rntl.render(<Toast message="Bye" autoClose={false} onClose={onClose} />);
    rntl.fireEvent.press(rntl.screen.getByRole('button', { name: 'Close notification' }));
    view.unmount();
    advance(1000);
    expect(onClose).not.toHaveBeenCalled();
  });

  test('the latest callback is the one told', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = rntl.render(<Toast message="Hi" duration={1000} onClose={first} />);
    view.rerender(<Toast message="Hi" duration={1000} onClose={latest} />);
    advance(1000 + 200);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
