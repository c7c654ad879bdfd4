import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { darkColors, lightColors, type ThemeColors, type ThemeMode } from './colors';
import { darkColorRoles, lightColorRoles, type ColorRoles } from './roles';
import { loadPersistedTheme, persistThemeMode } from './themeStorage';
import {
  darkSemanticColors,
  lightSemanticColors,
  tokens,
  type DesignTokens,
  type SemanticColors,
} from './tokens';

export type ThemeContextValue = {
  theme: ThemeMode;
  isDark: boolean;
  colors: ThemeColors;
  semanticColors: SemanticColors;
  roles: ColorRoles;
  tokens: DesignTokens;
  setTheme: (mode: ThemeMode) => void;
  toggleTheme: () => void;
};

function buildThemeValue(
  theme: ThemeMode,
  setTheme: (mode: ThemeMode) => void,
  toggleTheme: () => void,
): ThemeContextValue {
  const isDark = theme === 'dark';
  return {
    theme,
    isDark,
    colors: isDark ? darkColors : lightColors,
    semanticColors: isDark ? darkSemanticColors : lightSemanticColors,
    roles: isDark ? darkColorRoles : lightColorRoles,
    tokens,
    setTheme,
    toggleTheme,
  };
}

const noop = () => undefined;

const DEFAULT_THEME_VALUE = buildThemeValue('dark', noop, noop);

const ThemeContext = createContext<ThemeContextValue>(DEFAULT_THEME_VALUE);

// Where the current mode came from: only a learner's choice is written back to the store.
type ModeState = { mode: ThemeMode; source: 'start' | 'stored' | 'chosen' };

export function ThemeProvider({ children }: { children?: ReactNode }) {
  // Always dark on the first frames; the stored mode replaces it once its read completes.
  const [state, setState] = useState<ModeState>({ mode: 'dark', source: 'start' });

  useEffect(() => {
    let active = true;
    loadPersistedTheme().then((stored) => {
      if (!active || !stored) return;
      // A choice made while the read was under way is newer than what the read found.
      setState((current) =>
        current.source === 'chosen' ? current : { mode: stored, source: 'stored' },
      );
    });
    return () => {
      active = false;
    };
  }, []);

  // Each choice is a new state object, so every setTheme/toggleTheme stores its mode once.
  useEffect(() => {
    if (state.source === 'chosen') persistThemeMode(state.mode);
  }, [state]);

  const setTheme = useCallback((mode: ThemeMode) => {
    setState({ mode, source: 'chosen' });
  }, []);

  const toggleTheme = useCallback(() => {
    setState((current) => ({ mode: current.mode === 'dark' ? 'light' : 'dark', source: 'chosen' }));
  }, []);

  const theme = state.mode;
  const value = useMemo(
    () => buildThemeValue(theme, setTheme, toggleTheme),
    [theme, setTheme, toggleTheme],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}

// A second name for the same provider; kept for callers that expect it.
export function BaseThemeProvider({ children }: { children?: ReactNode }) {
  return <ThemeProvider>{children}</ThemeProvider>;
}

export function useBaseTheme(): ThemeContextValue {
  const value = useTheme();
  return useMemo(
    () => ({
      ...value,
      semanticColors: value.isDark ? darkSemanticColors : lightSemanticColors,
      tokens,
    }),
    [value],
  );
}
