import { useTheme } from './ThemeContext';

// The settings screen keeps its own monochrome palette rather than the theme's colour table:
// ink on paper in both modes, plus one green for success and one red for errors.
export type SettingsPalette = {
  bg: string;
  surface: string;
  surfaceLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  border: string;
  borderSubtle: string;
  textPrimary: string;
  textSecondary: string;
  textMuted: string;
  primary: string;
  primaryContainer: string;
  primaryFixed: string;
  onPrimaryContainer: string;
  secondary: string;
  tertiary: string;
  tertiaryText: string;
  tertiaryContainer: string;
  tertiaryBorder: string;
  tealText: string;
  tealBg: string;
  tealBorder: string;
  success: string;
  successText: string;
  successBg: string;
  successBorder: string;
  error: string;
  errorText: string;
  errorBg: string;
  errorBorder: string;
};

function buildPalette(isDark: boolean): SettingsPalette {
  const ink = isDark ? '#FFFFFF' : '#000000';
  const border = isDark ? '#292929' : '#E2E2E2';
  const quietFill = isDark ? '#1F1F1F' : '#F3F3F3';
  return {
    bg: isDark ? '#000000' : '#FFFFFF',
    surface: isDark ? '#141414' : '#FFFFFF',
    surfaceLow: isDark ? '#000000' : '#F6F6F6',
    surfaceContainer: isDark ? '#141414' : '#F6F6F6',
    surfaceContainerHigh: isDark ? '#1F1F1F' : '#EEEEEE',
    surfaceContainerHighest: border,
    border,
    borderSubtle: isDark ? '#1F1F1F' : '#EEEEEE',
    textPrimary: ink,
    textSecondary: isDark ? '#AFAFAF' : '#545454',
    textMuted: isDark ? '#757575' : '#8A8A8A',
    primary: ink,
    primaryContainer: ink,
    primaryFixed: ink,
    onPrimaryContainer: isDark ? '#000000' : '#FFFFFF',
    secondary: ink,
    tertiary: ink,
    tertiaryText: ink,
    tertiaryContainer: quietFill,
    tertiaryBorder: border,
    tealText: ink,
    tealBg: quietFill,
    tealBorder: border,
    success: '#05A357',
    successText: '#05A357',
    successBg: isDark ? 'rgba(5, 163, 87, 0.15)' : '#E6F6ED',
    successBorder: isDark ? 'rgba(5, 163, 87, 0.35)' : '#B8E5CC',
    error: '#E11900',
    errorText: '#E11900',
    errorBg: isDark ? 'rgba(225, 25, 0, 0.12)' : '#FCE8E6',
    errorBorder: isDark ? 'rgba(225, 25, 0, 0.35)' : '#F7B5AD',
  };
}

const DARK_PALETTE: Readonly<SettingsPalette> = Object.freeze(buildPalette(true));
const LIGHT_PALETTE: Readonly<SettingsPalette> = Object.freeze(buildPalette(false));

/** The screen's palette for the theme's dark flag; one constant per mode. */
export function getTheme(isDark: boolean): Readonly<SettingsPalette> {
  return isDark ? DARK_PALETTE : LIGHT_PALETTE;
}

/** The palette of the current mode, for the colours a component hands to icons and inputs. */
export function useSettingsPalette(): Readonly<SettingsPalette> {
  return getTheme(useTheme().isDark);
}

// Cards lift off the white page in light mode; on black a shadow would not show.
const LIGHT_CARD_SHADOW = Object.freeze({
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.05,
  shadowRadius: 3,
  elevation: 1,
});

export function settingsCardShadow(isDark: boolean): Readonly<Partial<typeof LIGHT_CARD_SHADOW>> {
  return isDark ? {} : LIGHT_CARD_SHADOW;
}
