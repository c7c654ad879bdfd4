/*
 * Draws a short message in a teal box with an info icon; when it appears and how long it stays is
 * up to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { getTheme, useSettingsPalette } from '@/ui/theme/settingsPalette';
import type { ThemeContextValue } from '@/ui/theme/ThemeContext';
import { fontSizes } from '@/ui/theme/tokens';
import { useThemedStyles } from '@/ui/theme/useThemedStyles';

/** The one-line notice that a copy, paste, bookmark, reset or refused address leaves. */
export function NoticeBanner({ text }: { text: string }) {
  const styles = useThemedStyles(createStyles);
  // The icon takes its colour as a prop, so the palette is read here as well as in createStyles.
  const palette = useSettingsPalette();
  return (
    <View testID="settings-notice" style={styles.notice}>
      <Ionicons name="information-circle-outline" size={16} color={palette.primary} />
      <Text testID="settings-notice-text" style={styles.noticeText}>
        {text}
      </Text>
    </View>
  );
}

function createStyles({ isDark }: ThemeContextValue) {
  const palette = getTheme(isDark);
  // The text takes the width left by the icon. It has no line limit, so a longer message wraps and
  // the box grows with it.
  return StyleSheet.create({
    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      padding: 10,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: palette.tealBorder,
      backgroundColor: palette.tealBg,
    },
    noticeText: {
      flex: 1,
      fontSize: fontSizes.size12_5,
      fontWeight: '600',
      color: palette.primary,
    },
  });
}
