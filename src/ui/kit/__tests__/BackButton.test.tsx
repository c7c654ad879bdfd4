import { waitForStoredThemeMode } from '../../../../test/storedTheme';
import type { TextStyle } from 'react-native';

import { loadIconGlyphs } from './renderHelpers';

let rntl: typeof import('@testing-library/react-native/pure');
let RN: typeof import('react-native');
let themeContext: typeof import('../../theme/ThemeContext');
let BackButton: typeof import('../BackButton').BackButton;
let glyph: (name: string) => string;

beforeEach(async () => {
  rntl = require('@testing-library/react-native/pure');
  RN = require('react-native');
  themeContext = require('../../theme/ThemeContext');
  BackButton = require('../BackButton').BackButton;
  glyph = await loadIconGlyphs();
});
afterEach(() => rntl.cleanup());

const inkOf = (text: string) =>
  (RN.StyleSheet.flatten(rntl.screen.getByText(text).props.style) as TextStyle).color;

test('shows the arrow and "Back", is announced as "Go back", and a tap calls onPress', () => {
  const onPress = jest.fn();
  rntl.render(<BackButton onPress={onPress} />);
  expect(rntl.screen.getByText(glyph('arrow-back'))).toBeTruthy();
  expect(rntl.screen.getByText('Back')).toBeTruthy();
  rntl.fireEvent.press(rntl.screen.getByRole('button', { name: 'Go back' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a label of its own is shown, the announcement stays "Go back"', () => {
  rntl.render(<BackButton onPress={jest.fn()} label="Deck" />);
  expect(rntl.screen.getByText('Deck')).toBeTruthy();
  expect(rntl.screen.getByLabelText('Go back')).toBeTruthy();
});

test.each([
  ['showLabel false', { showLabel: false }],
  ['an empty label', { label: '' }],
])('with %s only the arrow is drawn', (_name, props) => {
  rntl.render(<BackButton onPress={jest.fn()} {...props} />);
  expect(rntl.screen.queryByText('Back')).toBeNull();
  expect(rntl.screen.getByText(glyph('arrow-back'))).toBeTruthy();
  expect(rntl.screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
});

test('ink: near-white in dark mode, the text ink in light mode, the given colour over both', async () => {
  const settingsRows = require('../../../store/settingsRows');
  function Switch() {
    const { setTheme } = themeContext.useTheme();
    return (
      <RN.Pressable
        accessibilityRole="button"
        accessibilityLabel="Use light"
        onPress={() => setTheme('light')}
      />
    );
  }
  rntl.render(
    <themeContext.ThemeProvider>
      <Switch />
      <BackButton onPress={jest.fn()} label="Home" />
      <BackButton onPress={jest.fn()} label="Exit" color="#FF0000" />
    </themeContext.ThemeProvider>,
  );
  await rntl.act(() => settingsRows.loadDbSettings());
  expect(inkOf('Home')).toBe('#F8FAFC');
  expect(inkOf('Exit')).toBe('#FF0000');

  rntl.fireEvent.press(rntl.screen.getByLabelText('Use light'));
  await rntl.act(() => waitForStoredThemeMode('light'));
  expect(inkOf('Home')).toBe('#000000');
  expect(inkOf('Exit')).toBe('#FF0000');
});

test('the light ink falls back to the text colour when textPrimary is empty', () => {
  const { backButtonInk } = require('../BackButton') as typeof import('../BackButton');
  const { lightColors } = require('../../theme/colors') as typeof import('../../theme/colors');
  expect(backButtonInk(false, { ...lightColors, textPrimary: '', text: '#111111' })).toBe(
    '#111111',
  );
});
