import { getTheme } from '../settingsPalette';

test.each([
  ['bg', '#000000', '#FFFFFF'],
  ['surface', '#141414', '#FFFFFF'],
  ['surfaceLow', '#000000', '#F6F6F6'],
  ['surfaceContainerHigh', '#1F1F1F', '#EEEEEE'],
  ['border', '#292929', '#E2E2E2'],
  ['borderSubtle', '#1F1F1F', '#EEEEEE'],
  ['textPrimary', '#FFFFFF', '#000000'],
  ['textSecondary', '#AFAFAF', '#545454'],
  ['textMuted', '#757575', '#8A8A8A'],
  ['primary', '#FFFFFF', '#000000'],
  ['success', '#05A357', '#05A357'],
  ['successText', '#05A357', '#05A357'],
  ['successBg', 'rgba(5, 163, 87, 0.15)', '#E6F6ED'],
  ['successBorder', 'rgba(5, 163, 87, 0.35)', '#B8E5CC'],
  ['error', '#E11900', '#E11900'],
  ['errorText', '#E11900', '#E11900'],
  ['errorBg', 'rgba(225, 25, 0, 0.12)', '#FCE8E6'],
  ['errorBorder', 'rgba(225, 25, 0, 0.35)', '#F7B5AD'],
  ['onPrimaryContainer', '#000000', '#FFFFFF'],
  ['surfaceContainer', '#141414', '#F6F6F6'],
  ['tertiaryContainer', '#1F1F1F', '#F3F3F3'],
  ['tealBg', '#1F1F1F', '#F3F3F3'],
] as const)('%s is %s in dark mode and %s in light mode', (key, dark, light) => {
  expect([getTheme(true)[key], getTheme(false)[key]]).toEqual([dark, light]);
});

test.each([true, false])(
  'with the dark flag %s the ink and border variants follow their keys',
  (isDark) => {
    const p = getTheme(isDark);
    for (const key of [
      'primaryContainer',
      'primaryFixed',
      'secondary',
      'tertiary',
      'tertiaryText',
      'tealText',
    ] as const) {
      expect(p[key]).toBe(p.primary);
    }
    for (const key of ['surfaceContainerHighest', 'tertiaryBorder', 'tealBorder'] as const) {
      expect(p[key]).toBe(p.border);
    }
    expect(Object.keys(p)).toHaveLength(31);
    // One constant per mode, so the style sheet is rebuilt only when the mode changes.
    expect(getTheme(isDark)).toBe(p);
  },
);
