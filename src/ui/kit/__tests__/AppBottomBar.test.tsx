import { waitForStoredThemeMode } from '../../../../test/storedTheme';
import { flat, loadIconGlyphs, textStyle } from './renderHelpers';

let rntl: typeof import('@testing-library/react-native/pure');
let RN: typeof import('react-native');
let themeContext: typeof import('../../theme/ThemeContext');
let bar: typeof import('../AppBottomBar');
let glyph: (name: string) => string;

beforeEach(async () => {
  rntl = require('@testing-library/react-native/pure');
  RN = require('react-native');
  themeContext = require('../../theme/ThemeContext');
  bar = require('../AppBottomBar');
  glyph = await loadIconGlyphs();
});
afterEach(() => rntl.cleanup());

const tabStyle = (name: string) => flat(rntl.screen.getByRole('tab', { name }).props.style);

test.each([
  [0, null],
  [undefined, null],
  [Number.NaN, null],
  ['5', null],
  [-3, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [2500, '99+'],
])('a words count of %j shows the badge %j', (count, expected) => {
  expect(bar.wordsBadgeText(count)).toBe(expected);
});

test('the badge is drawn after the Words label only for a positive count', () => {
  const view = rntl.render(<bar.AppBottomBar activeTab="home" onTabPress={jest.fn()} />);
  expect(rntl.screen.queryByTestId('bottom-tab-words-badge')).toBeNull();
  view.rerender(<bar.AppBottomBar activeTab="home" onTabPress={jest.fn()} wordsCount={140} />);
  expect(rntl.screen.getByText('99+')).toBeTruthy();
});

test('each tab is announced with its label and selected state; a tap reports its tab', () => {
  const onTabPress = jest.fn();
  rntl.render(<bar.AppBottomBar activeTab="home" onTabPress={onTabPress} />);
  expect(rntl.screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
  expect(rntl.screen.getByRole('tab', { name: 'Words', selected: false })).toBeTruthy();

  rntl.fireEvent.press(rntl.screen.getByRole('tab', { name: 'Words' }));
  rntl.fireEvent.press(rntl.screen.getByRole('tab', { name: 'Home' }));
  expect(onTabPress.mock.calls).toEqual([['words'], ['home']]);
});

test('the active tab shows the filled icon, the other the outline one', () => {
  rntl.render(<bar.AppBottomBar activeTab="words" onTabPress={jest.fn()} />);
  expect(rntl.screen.getByText(glyph('headset-outline'))).toBeTruthy();
  expect(rntl.screen.getByText(glyph('file-tray-full'))).toBeTruthy();
  expect(rntl.screen.queryByText(glyph('headset'))).toBeNull();
});

test('an active tab outside the two leaves both plain', () => {
  rntl.render(<bar.AppBottomBar activeTab={'stories' as never} onTabPress={jest.fn()} />);
  expect(rntl.screen.getAllByRole('tab', { selected: false })).toHaveLength(2);
  expect(tabStyle('Home').backgroundColor).toBeUndefined();
});

test('the active tab is ink-inverted and switching the mode swaps the inverted colours', async () => {
  const settingsRows = require('../../../store/settingsRows');
  function Switch() {
    const { toggleTheme } = themeContext.useTheme();
    return (
      <RN.Pressable
        accessibilityRole="button"
        accessibilityLabel="Toggle Theme"
        onPress={toggleTheme}
      />
    );
  }
  rntl.render(
    <themeContext.ThemeProvider>
      <Switch />
      <bar.AppBottomBar activeTab="home" onTabPress={jest.fn()} wordsCount={7} />
    </themeContext.ThemeProvider>,
  );
  await rntl.act(() => settingsRows.loadDbSettings());

  expect(tabStyle('Home')).toMatchObject({ backgroundColor: '#FFFFFF', borderColor: '#FFFFFF' });
  expect(textStyle('Home')).toMatchObject({
    color: '#000000',
    fontWeight: '800',
    fontFamily: 'NotoKufiArabic_700Bold',
  });
  expect(tabStyle('Words').borderColor).toBe('transparent');
  expect(textStyle('Words')).toMatchObject({
    color: '#757575',
    fontFamily: 'NotoKufiArabic_600SemiBold',
  });
  expect(flat(rntl.screen.getByTestId('bottom-tab-words-badge').props.style)).toMatchObject({
    backgroundColor: '#1F1F1F',
    borderColor: '#292929',
  });
  expect(textStyle('7').color).toBe('#AFAFAF');

  rntl.fireEvent.press(rntl.screen.getByLabelText('Toggle Theme'));
  await rntl.act(() => waitForStoredThemeMode('light'));

  expect(tabStyle('Home')).toMatchObject({ backgroundColor: '#000000', borderColor: '#000000' });
  expect(textStyle('Home').color).toBe('#FFFFFF');
  expect(flat(rntl.screen.getByTestId('bottom-tab-words-badge').props.style)).toMatchObject({
    backgroundColor: '#E2E8F0',
    borderColor: '#CBD5E1',
  });
  expect(textStyle('7').color).toBe('#545454');
});

test('on the active Words tab the badge is inverted once more against the tab', () => {
  rntl.render(<bar.AppBottomBar activeTab="words" onTabPress={jest.fn()} wordsCount={12} />);
  expect(flat(rntl.screen.getByTestId('bottom-tab-words-badge').props.style)).toMatchObject({
    backgroundColor: '#000000',
    borderColor: '#000000',
  });
  expect(textStyle('12')).toMatchObject({ color: '#FFFFFF', fontSize: 11, fontWeight: '800' });
});
