import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PillDot, StatusPill } from '@/ui/kit/StatusPill';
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
      <StatusPill fill={palette.surfaceContainerHigh}>
        <PillDot testID="settings-version-dot" color={unready ? palette.error : palette.success} />
        <Text style={styles.versionText}>{APP_VERSION_LABEL}</Text>
      </StatusPill>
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
    versionText: {
      fontFamily: 'monospace',
      fontSize: fontSizes.size11,
      color: palette.textSecondary,
    },
  });
}
