/*
 * Fills the place of the word list when it has no rows, with either a spinner or an icon and two
 * lines of advice. The caller's two flags choose between them and nothing is stored here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../ui/theme/ThemeContext';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';

export type WordsEmptyStateProps = {
  /**
   * Refers to the library as a whole, not to the filtered list: true means words exist but none
   * are listed.
   */
  hasWords: boolean;
  /** The list is still being read: no verdict on it yet. */
  pending?: boolean;
};

// Which form shows depends only on whether the library holds any word at all.
export function WordsEmptyState({ hasWords, pending = false }: WordsEmptyStateProps) {
  const styles = useThemedStyles(createStyles);
  const mutedColor = useTheme().colors.textMuted;
  // Tested before hasWords, because until reading ends an empty list proves nothing. Without this
  // branch a full library would briefly be announced as empty or unmatched.
  if (pending) {
    return (
      <View testID="words-loading" style={styles.empty}>
        <ActivityIndicator accessibilityLabel="Loading words" color={mutedColor} />
      </View>
    );
  }
  // Title and advice switch on the same flag, so they always agree: with words saved the advice is
  // about the filter, without any it is about how to add some.
  return (
    <View testID="words-empty" style={styles.empty}>
      <Ionicons name="file-tray-outline" size={40} color={mutedColor} />
      <Text style={styles.emptyTitle}>
        {hasWords ? 'No words match your filter' : 'No saved words yet'}
      </Text>
      <Text style={styles.emptyText}>
        {hasWords
          ? 'Try adjusting your search query or selecting "All Levels".'
          : 'Practice videos in Shadowing Studio and tap on any subtitle word or translation to add words to your bank.'}
      </Text>
    </View>
  );
}

/**
 * Both forms share the empty style, so spinner and message start at the same height.
 */
function createStyles({ colors }: ThemeContextValue) {
  return StyleSheet.create({
    empty: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24, gap: 10 },
    emptyTitle: {
      color: colors.textPrimary,
      fontSize: fontSizes.size17,
      fontWeight: '800',
      textAlign: 'center',
    },
    emptyText: {
      color: colors.textSecondary,
      fontSize: fontSizes.size13,
      textAlign: 'center',
      lineHeight: 19,
    },
  });
}
