import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../ui/theme/ThemeContext';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';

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
  const styles = useThemedStyles(createStyles);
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

function createStyles({ colors, roles }: ThemeContextValue) {
  return StyleSheet.create({
    bulkBar: { paddingHorizontal: 16, paddingBottom: 10 },
    bulkStart: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 9,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: roles.quietFill,
    },
    bulkStartText: { color: colors.textPrimary, fontSize: fontSizes.size13, fontWeight: '700' },
    bulkPanel: {
      gap: 10,
      padding: 10,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.cardBackground,
    },
    bulkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
    bulkBadge: {
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 6,
      backgroundColor: roles.quietFill,
    },
    bulkBadgeText: { color: colors.textPrimary, fontSize: fontSizes.size12, fontWeight: '800' },
    bulkAction: {
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: colors.border,
    },
    bulkActionText: { color: colors.textPrimary, fontSize: fontSizes.size12, fontWeight: '700' },
    bulkApply: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 10,
      borderRadius: 8,
      backgroundColor: colors.text,
    },
    bulkApplyText: { color: colors.background, fontSize: fontSizes.size13, fontWeight: '800' },
  });
}
