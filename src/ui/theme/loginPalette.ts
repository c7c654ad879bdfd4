import { useTheme } from './ThemeContext';

// The login screen keeps to plain ink on paper rather than the theme's colour table.
export type LoginPalette = {
  background: string;
  ink: string;
  muted: string;
  faint: string;
  border: string;
  card: string;
  waveMuted: string;
  dotIdle: string;
  googleButton: string;
  googleBorder: string;
  googleText: string;
};

const DARK: LoginPalette = {
  background: '#000000',
  ink: '#FFFFFF',
  muted: '#8E8E93',
  faint: '#5C5C60',
  border: '#1F1F1F',
  card: '#0C0C0C',
  waveMuted: '#2B2B2B',
  dotIdle: '#3A3A3C',
  googleButton: '#0C0C0C',
  googleBorder: '#2C2C2E',
  googleText: '#FFFFFF',
};

const LIGHT: LoginPalette = {
  background: '#FFFFFF',
  ink: '#000000',
  muted: '#64748B',
  faint: '#94A3B8',
  border: '#E2E8F0',
  card: '#F8FAFC',
  waveMuted: '#CBD5E1',
  dotIdle: '#CBD5E1',
  googleButton: '#FFFFFF',
  googleBorder: '#DADCE0',
  googleText: '#3C4043',
};

export function loginPalette(isDark: boolean): LoginPalette {
  return isDark ? DARK : LIGHT;
}

/** The palette of the current mode, for the colours a component hands to icons and spinners. */
export function useLoginPalette(): LoginPalette {
  return loginPalette(useTheme().isDark);
}
