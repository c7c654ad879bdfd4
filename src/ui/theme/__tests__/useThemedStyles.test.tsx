import { waitForStoredThemeMode } from '../../../../test/storedTheme';
import type { ThemeContextValue } from '../ThemeContext';

let rntl: typeof import('@testing-library/react-native/pure');
let themeContext: typeof import('../ThemeContext');
let themed: typeof import('../useThemedStyles');

beforeEach(() => {
  rntl = require('@testing-library/react-native/pure');
  themeContext = require('../ThemeContext');
  themed = require('../useThemedStyles');
});
afterEach(() => rntl.cleanup());

const built: string[] = [];
function sheetOf({ colors, theme }: ThemeContextValue) {
  built.push(theme);
  return { screen: { backgroundColor: colors.background } };
}

beforeEach(() => {
  built.length = 0;
});

test('each theme value builds its sheet once, shared by every component and render', async () => {
  const React: typeof import('react') = require('react');
  const sheets: unknown[] = [];
  let toggle = () => undefined as void;
  function Probe() {
    const styles = themed.useThemedStyles(sheetOf);
    const { toggleTheme } = themeContext.useTheme();
    toggle = toggleTheme;
    sheets.push(styles);
    return null;
  }
  function Twice() {
    const [, rerender] = React.useState(0);
    React.useEffect(() => rerender(1), []);
    return (
      <>
        <Probe />
        <Probe />
      </>
    );
  }
  rntl.render(
    <themeContext.ThemeProvider>
      <Twice />
    </themeContext.ThemeProvider>,
  );
  await rntl.act(() => require('../../../store/settingsRows').loadDbSettings());
  expect(built).toEqual(['dark']);
  expect(new Set(sheets).size).toBe(1);

  await rntl.act(async () => toggle());
  await rntl.act(() => waitForStoredThemeMode('light'));
  expect(built).toEqual(['dark', 'light']);
  const last = sheets[sheets.length - 1] as { screen: unknown };
  const RN: typeof import('react-native') = require('react-native');
  expect(RN.StyleSheet.flatten(last.screen as never)).toEqual({ backgroundColor: '#FFFFFF' });
});

test('a getter made from the factory outside components reads the same cache', () => {
  let value: ThemeContextValue | undefined;
  let fromHook: unknown;
  function Probe() {
    value = themeContext.useTheme();
    fromHook = themed.useThemedStyles(sheetOf);
    return null;
  }
  rntl.render(<Probe />);
  const getSheet = themed.makeStyleSheetFromTheme(sheetOf);
  expect(getSheet(value!)).toBe(fromHook);
  expect(
    getSheet({ ...value!, theme: 'light', colors: require('../colors').lightColors }),
  ).not.toBe(fromHook);
  expect(built).toEqual(['dark', 'light']);
});
