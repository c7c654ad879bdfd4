import { StyleSheet } from 'react-native';

import { useTheme, type ThemeContextValue } from './ThemeContext';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

export type ThemedStyleFactory<T extends NamedStyles<T>> = (theme: ThemeContextValue) => T;

// One sheet per factory and theme value: every component built from the same factory shares it,
// and a mode switch builds each sheet once more rather than once per render.
const sheets = new WeakMap<object, WeakMap<ThemeContextValue, unknown>>();

export function makeStyleSheetFromTheme<T extends NamedStyles<T>>(
  factory: ThemedStyleFactory<T>,
): (theme: ThemeContextValue) => T {
  return (theme) => {
    let byTheme = sheets.get(factory);
    if (!byTheme) {
      byTheme = new WeakMap();
      sheets.set(factory, byTheme);
    }
    let sheet = byTheme.get(theme) as T | undefined;
    if (!sheet) {
      sheet = StyleSheet.create(factory(theme));
      byTheme.set(theme, sheet);
    }
    return sheet;
  };
}

/**
 * The sheet a factory builds from the current theme. Declare the factory at module level: the
 * cache is keyed by it, so a factory written inline would be built afresh on every render.
 */
export function useThemedStyles<T extends NamedStyles<T>>(factory: ThemedStyleFactory<T>): T {
  return makeStyleSheetFromTheme(factory)(useTheme());
}
