import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { useTheme } from '../../ui/theme/ThemeContext';
import { useWordsBankStyles } from './wordsBankStyles';

export type BulkToolbarProps = {
  bulkMode: boolean;
  selectedCount: number;
  listedCount: number;
  onStart: () => void;
  onSelectAll: () => void;
  onClear: () => void;
  onDone: () => void;
  onOpenBulkTag: () => void;
};

export function BulkToolbar(props: BulkToolbarProps) {
  const { selectedCount } = props;
  const styles = useWordsBankStyles();
  const { colors } = useTheme();
  if (!props.bulkMode) {
    return (
      <View style={styles.bulkBar}>
        <Pressable accessibilityRole="button" onPress={props.onStart} style={styles.bulkStart}>
          <Ionicons name="pricetags-outline" size={15} color={colors.textPrimary} />
          <Text style={styles.bulkStartText}>Select Words to Tag</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.bulkBar}>
      <View testID="bulk-panel" style={styles.bulkPanel}>
        <View style={styles.bulkRow}>
          <View style={styles.bulkBadge}>
            <Text style={styles.bulkBadgeText}>{`${selectedCount} selected`}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={props.onSelectAll}
            style={styles.bulkAction}
          >
            <Text style={styles.bulkActionText}>{`Select All (${props.listedCount})`}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={props.onClear} style={styles.bulkAction}>
            <Text style={styles.bulkActionText}>Clear</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={props.onDone} style={styles.bulkAction}>
            <Text style={styles.bulkActionText}>Done</Text>
          </Pressable>
        </View>
        {selectedCount > 0 ? (
          <Pressable
            accessibilityRole="button"
            onPress={props.onOpenBulkTag}
            style={styles.bulkApply}
          >
            <Ionicons name="pricetag-outline" size={15} color={colors.background} />
            <Text style={styles.bulkApplyText}>{`Add Tag to Selected (${selectedCount})`}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
