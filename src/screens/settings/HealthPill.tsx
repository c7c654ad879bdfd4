/*
 * Shows a health state as a small pill with a coloured dot and one line of text. The kind picks
 * the whole colour set at once, while the wording comes from the caller, who must keep text and
 * kind in agreement. The dot's opacity follows an animation value that the caller owns and drives.
 */
import { Animated, StyleSheet, Text } from 'react-native';

import { PillDot, StatusPill } from '@/ui/kit/StatusPill';
import { getTheme, useSettingsPalette } from '@/ui/theme/settingsPalette';
import type { ThemeContextValue } from '@/ui/theme/ThemeContext';
import { fontSizes } from '@/ui/theme/tokens';
import { useThemedStyles } from '@/ui/theme/useThemedStyles';
import type { HealthPillKind } from './settingsState';

type HealthPillProps = {
  kind: HealthPillKind;
  text: string;
  /**
   * Only handed on to the dot; nothing here starts or stops the animation.
   */
  pulse: Animated.Value;
};

/** The live state of the backend and its two services, as one line. */
export function HealthPill({ kind, text, pulse }: HealthPillProps) {
  const styles = useThemedStyles(createStyles);
  const palette = useSettingsPalette();
  // Fill, ring, dot and text colour are chosen together so they cannot mix between states. The
  // last branch is the success look and takes every kind other than "testing" and "unready", so a
  // new kind would appear green until it gets its own branch.
  const look =
    kind === 'testing'
      ? {
          fill: palette.surfaceContainerHigh,
          ring: palette.border,
          dot: palette.primary,
          text: styles.pillTextTesting,
        }
      : kind === 'unready'
        ? {
            fill: palette.errorBg,
            ring: palette.errorBorder,
            dot: palette.error,
            text: styles.pillTextError,
          }
        : {
            fill: palette.successBg,
            ring: palette.successBorder,
            dot: palette.success,
            text: styles.pillTextReady,
          };
  return (
    <StatusPill testID="settings-health-pill" fill={look.fill} ring={look.ring} style={styles.pill}>
      <PillDot
        testID="settings-health-dot"
        color={look.dot}
        // While testing the dot stays at full strength; otherwise it breathes with the pulse.
        opacity={kind === 'testing' ? 1 : pulse}
      />
      <Text numberOfLines={1} style={[styles.pillText, look.text]}>
        {text}
      </Text>
    </StatusPill>
  );
}

function createStyles({ isDark }: ThemeContextValue) {
  const palette = getTheme(isDark);
  // Pill and text may both shrink, so a long message in a narrow row is cut to one line.
  return StyleSheet.create({
    pill: { flexShrink: 1 },
    pillText: { fontSize: fontSizes.size11, fontWeight: '700', flexShrink: 1 },
    pillTextTesting: { color: palette.textSecondary },
    pillTextError: { color: palette.errorText },
    pillTextReady: { color: palette.successText },
  });
}
