import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { useTheme } from '../../ui/theme/ThemeContext';
import { useWordsBankStyles } from './wordsBankStyles';

export type WordsEmptyStateProps = { hasWords: boolean };

// Which form shows depends only on whether the library holds any word at all.
export function WordsEmptyState({ hasWords }: WordsEmptyStateProps) {
  const styles = useWordsBankStyles();
  const mutedColor = useTheme().colors.textMuted;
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
