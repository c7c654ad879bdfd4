import { StyleSheet } from 'react-native';

import type { ThemeColors } from './theme/colors';
import { fontSizes } from './theme/tokens';

/**
 * The shell's style sheet: its safe area and full-screen root, and the shadowing studio's
 * container, header bar, title, phrase counter pill and teleprompter area.
 */
export function createStyles(colors: ThemeColors, isDark: boolean) {
  return StyleSheet.create({
    safeArea: { flex: 1, backgroundColor: colors.background },
    fullScreenRoot: { flex: 1, width: '100%', backgroundColor: colors.background },
    container: { flex: 1, backgroundColor: colors.background },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
      backgroundColor: colors.background,
    },
    headerTitle: {
      flex: 1,
      color: colors.text,
      fontSize: fontSizes.size16,
      fontWeight: '700',
      textAlign: 'center',
    },
    phraseCounter: {
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 999,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: isDark ? colors.backgroundSecondary : colors.card,
    },
    phraseCounterText: {
      color: colors.textSecondary,
      fontSize: fontSizes.size12,
      fontWeight: '700',
    },
    teleprompter: {
      flex: 1,
      margin: 16,
      padding: 20,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
      justifyContent: 'center',
    },
    teleprompterText: {
      color: colors.text,
      fontSize: fontSizes.size22,
      lineHeight: 32,
      fontWeight: '600',
      textAlign: 'center',
    },
  });
}

export type ShellStyles = ReturnType<typeof createStyles>;
