import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTheme, useSettingsPalette } from '@/ui/theme/settingsPalette';
import type { ThemeContextValue } from '@/ui/theme/ThemeContext';
import { fontSizes } from '@/ui/theme/tokens';
import { useThemedStyles } from '@/ui/theme/useThemedStyles';

export const APP_VERSION_LABEL = 'v1.0.4';

type SettingsHeaderProps = {
  /** Reddens the version badge's dot. */
  unready: boolean;
  onBack: () => void;
};

/** The back button, the title and the version badge. */
export function SettingsHeader({ unready, onBack }: SettingsHeaderProps) {
  const styles = useThemedStyles(createStyles);
  const palette = useSettingsPalette();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back to Home"
        onPress={onBack}
        style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
      >
        <Ionicons name="chevron-back" size={20} color={palette.textPrimary} />
      </Pressable>
      <Text style={styles.headerTitle}>Settings</Text>
      <View style={styles.versionBadge}>
        <View
          testID="settings-version-dot"
          style={[styles.versionDot, unready ? styles.versionDotUnready : styles.versionDotReady]}
        />
        <Text style={styles.versionText}>{APP_VERSION_LABEL}</Text>
      </View>
    </View>
  );
}

function createStyles({ isDark }: ThemeContextValue) {
  const palette = getTheme(isDark);
  return StyleSheet.create({
    header: {
      height: 56,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      gap: 12,
      borderBottomWidth: 1,
      borderBottomColor: palette.borderSubtle,
    },
    backButton: {
      width: 40,
      height: 40,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.7 },
    headerTitle: {
      flex: 1,
      fontSize: fontSizes.size18,
      fontWeight: '800',
      color: palette.textPrimary,
    },
    versionBadge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 999,
      backgroundColor: palette.surfaceContainerHigh,
    },
    versionDot: { width: 6, height: 6, borderRadius: 3 },
    versionDotReady: { backgroundColor: palette.success },
    versionDotUnready: { backgroundColor: palette.error },
    versionText: {
      fontFamily: 'monospace',
      fontSize: fontSizes.size11,
      color: palette.textSecondary,
    },
  });
}
