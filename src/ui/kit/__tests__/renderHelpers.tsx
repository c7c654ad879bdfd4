// Shared helpers of the kit's component suites. Modules are reset before every test, so each
// helper requires what it uses when it runs: it then reaches the same instances as the test.
import type { ReactElement } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { waitForStoredThemeMode } from '../../../../test/storedTheme';

type Rntl = typeof import('@testing-library/react-native/pure');

const rntl = (): Rntl => require('@testing-library/react-native/pure');

export const flat = (style: unknown) => {
  const RN: typeof import('react-native') = require('react-native');
  return RN.StyleSheet.flatten(style as ViewStyle) as ViewStyle & TextStyle;
};
export const styleOf = (testID: string) => flat(rntl().screen.getByTestId(testID).props.style);
export const textStyle = (text: string) => flat(rntl().screen.getByText(text).props.style);

/** Loads the icon font; the function returned gives the character that draws a glyph name. */
export async function loadIconGlyphs(): Promise<(name: string) => string> {
  const Ionicons = require('@expo/vector-icons/Ionicons').default;
  await require('expo-font').loadAsync(Ionicons.font);
  return (name) => String.fromCodePoint(Ionicons.glyphMap[name]);
}

/** Renders the element inside the theme provider switched to the given mode. */
export async function renderInMode(mode: 'dark' | 'light', element: ReactElement) {
  const React: typeof import('react') = require('react');
  const themeContext: typeof import('../../theme/ThemeContext') = require('../../theme/ThemeContext');
  function Mode() {
    const { setTheme } = themeContext.useTheme();
    React.useEffect(() => setTheme(mode), [setTheme]);
    return null;
  }
  rntl().render(
    <themeContext.ThemeProvider>
      <Mode />
      {element}
    </themeContext.ThemeProvider>,
  );
  // Wait for the chosen mode to be stored, so the write never lands after the test's database.
  await rntl().act(() => waitForStoredThemeMode(mode));
}
