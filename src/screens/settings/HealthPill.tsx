import { Animated, StyleSheet, Text, View } from 'react-native';

import { getTheme } from '@/ui/theme/settingsPalette';
import type { ThemeContextValue } from '@/ui/theme/ThemeContext';
import { fontSizes } from '@/ui/theme/tokens';
import { useThemedStyles } from '@/ui/theme/useThemedStyles';
import type { HealthPillKind } from './settingsState';

type HealthPillProps = {
  kind: HealthPillKind;
  text: string;
  pulse: Animated.Value;
};

/** The live state of the backend and its two services, as one line. */
export function HealthPill({ kind, text, pulse }: HealthPillProps) {
  const styles = useThemedStyles(createStyles);
  const look =
    kind === 'testing'
      ? { pill: styles.pillTesting, dot: styles.pillDotTesting, text: styles.pillTextTesting }
      : kind === 'unready'
        ? { pill: styles.pillError, dot: styles.pillDotError, text: styles.pillTextError }
        : { pill: styles.pillReady, dot: styles.pillDotReady, text: styles.pillTextReady };
  return (
    <View testID="settings-health-pill" style={[styles.pill, look.pill]}>
      <Animated.View
        testID="settings-health-dot"
        // While testing the dot stays at full strength; otherwise it breathes with the pulse.
        style={[styles.pillDot, look.dot, { opacity: kind === 'testing' ? 1 : pulse }]}
      />
      <Text numberOfLines={1} style={[styles.pillText, look.text]}>
        {text}
      </Text>
    </View>
  );
}

function createStyles({ isDark }: ThemeContextValue) {
  const palette = getTheme(isDark);
  return StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 999,
      borderWidth: 1,
      flexShrink: 1,
    },
    pillTesting: { backgroundColor: palette.surfaceContainerHigh, borderColor: palette.border },
    pillError: { backgroundColor: palette.errorBg, borderColor: palette.errorBorder },
    pillReady: { backgroundColor: palette.successBg, borderColor: palette.successBorder },
    pillDot: { width: 6, height: 6, borderRadius: 3 },
    pillDotTesting: { backgroundColor: palette.primary },
    pillDotError: { backgroundColor: palette.error },
    pillDotReady: { backgroundColor: palette.success },
    pillText: { fontSize: fontSizes.size11, fontWeight: '700', flexShrink: 1 },
    pillTextTesting: { color: palette.textSecondary },
    pillTextError: { color: palette.errorText },
    pillTextReady: { color: palette.successText },
  });
}
