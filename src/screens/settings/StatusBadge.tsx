import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { getTheme, useSettingsPalette } from '@/ui/theme/settingsPalette';
import type { ThemeContextValue } from '@/ui/theme/ThemeContext';
import { fontSizes } from '@/ui/theme/tokens';
import { useThemedStyles } from '@/ui/theme/useThemedStyles';
import type { StatusBadgeKind } from './settingsState';

type StatusBadgeProps = {
  kind: StatusBadgeKind;
  pulse: Animated.Value;
};

/** The server test's state as a badge: connected, connecting, disconnected or standby. */
export function StatusBadge({ kind, pulse }: StatusBadgeProps) {
  const styles = useThemedStyles(createStyles);
  const palette = useSettingsPalette();
  switch (kind) {
    case 'connected':
      return (
        <View testID="settings-status" style={[styles.badge, styles.badgeSuccess]}>
          <Animated.View
            style={[styles.badgeDot, { backgroundColor: palette.success, opacity: pulse }]}
          />
          <Text style={[styles.badgeText, styles.badgeTextSuccess]} testID="settings-status-text">
            Connected
          </Text>
        </View>
      );
    case 'connecting':
      return (
        <View testID="settings-status" style={[styles.badge, styles.badgeNeutral]}>
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={palette.primary} />
          <Text style={[styles.badgeText, styles.badgeTextNeutral]} testID="settings-status-text">
            Connecting...
          </Text>
        </View>
      );
    case 'disconnected':
      return (
        <View testID="settings-status" style={[styles.badge, styles.badgeError]}>
          <Ionicons name="alert-circle" size={13} color={palette.error} />
          <Text style={[styles.badgeText, styles.badgeTextError]} testID="settings-status-text">
            Disconnected
          </Text>
        </View>
      );
    default:
      return (
        <View testID="settings-status" style={[styles.badge, styles.badgeNeutral]}>
          <View style={[styles.badgeDot, { backgroundColor: palette.textMuted }]} />
          <Text style={[styles.badgeText, styles.badgeTextMuted]} testID="settings-status-text">
            Standby
          </Text>
        </View>
      );
  }
}

/** The measured latency in success colours, as "142ms". */
export function LatencyBadge({ latencyMs }: { latencyMs: number }) {
  const styles = useThemedStyles(createStyles);
  return (
    <View testID="settings-latency" style={[styles.badge, styles.badgeSuccess]}>
      <Text style={[styles.badgeText, styles.badgeTextSuccess]}>{`${latencyMs}ms`}</Text>
    </View>
  );
}

function createStyles({ isDark }: ThemeContextValue) {
  const palette = getTheme(isDark);
  return StyleSheet.create({
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 5,
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 6,
      borderWidth: 1,
    },
    badgeSuccess: { backgroundColor: palette.successBg, borderColor: palette.successBorder },
    badgeError: { backgroundColor: palette.errorBg, borderColor: palette.errorBorder },
    badgeNeutral: { backgroundColor: palette.surfaceContainer, borderColor: palette.border },
    badgeDot: { width: 6, height: 6, borderRadius: 3 },
    badgeText: { fontSize: fontSizes.size11_5, fontWeight: '700' },
    badgeTextSuccess: { color: palette.successText },
    badgeTextError: { color: palette.errorText },
    badgeTextNeutral: { color: palette.primary },
    badgeTextMuted: { color: palette.textMuted },
  });
}
