import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ThemeContextValue } from '../theme/ThemeContext';
import { fontSizes } from '../theme/tokens';
import { useThemedStyles } from '../theme/useThemedStyles';

export type BatchSelectionBarProps = {
  selectedCount: number;
  onPickDue?: () => void;
  pickDueLabel?: string;
  onPickAll?: () => void;
  pickAllLabel?: string;
  onClear: () => void;
  clearLabel?: string;
  style?: StyleProp<ViewStyle>;
};

const ACTION_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

type ActionProps = {
  label: string;
  onPress: () => void;
  tone: 'plain' | 'clear';
};

function Action({ label, onPress, tone }: ActionProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={ACTION_HIT_SLOP}
      // The bar passes nothing of its own to the handlers.
      onPress={() => onPress()}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Text style={[styles.action, tone === 'clear' && styles.clear]}>{label}</Text>
    </Pressable>
  );
}

function Separator() {
  const styles = useThemedStyles(createStyles);
  return <Text style={styles.separator}>•</Text>;
}

function BatchSelectionBarBase({
  selectedCount,
  onPickDue,
  pickDueLabel = 'Pick 10',
  onPickAll,
  pickAllLabel = 'Pick All',
  onClear,
  clearLabel = 'Clear',
  style,
}: BatchSelectionBarProps) {
  const styles = useThemedStyles(createStyles);

  return (
    <View testID="batch-selection-bar" style={[styles.bar, style]}>
      <View style={styles.group}>
        <View
          testID="batch-selection-dot"
          style={[styles.dot, selectedCount > 0 ? styles.dotActive : styles.dotIdle]}
        />
        <Text style={styles.count}>{`${selectedCount} words chosen`}</Text>
      </View>
      <View style={styles.group}>
        {onPickDue ? <Action label={pickDueLabel} onPress={onPickDue} tone="plain" /> : null}
        {onPickDue && onPickAll ? <Separator /> : null}
        {onPickAll ? <Action label={pickAllLabel} onPress={onPickAll} tone="plain" /> : null}
        {onPickDue || onPickAll ? <Separator /> : null}
        <Action label={clearLabel} onPress={onClear} tone="clear" />
      </View>
    </View>
  );
}

export const BatchSelectionBar = memo(BatchSelectionBarBase);

function createStyles({ colors, roles }: ThemeContextValue) {
  return StyleSheet.create({
    bar: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 12,
      paddingVertical: 9,
      borderRadius: 8,
      borderWidth: 1,
      backgroundColor: colors.card,
      borderColor: colors.border,
    },
    group: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    dot: { width: 6, height: 6, borderRadius: 3 },
    dotActive: { backgroundColor: roles.success },
    dotIdle: { backgroundColor: colors.textMuted },
    count: { fontSize: fontSizes.size12_5, fontWeight: '700', color: colors.textPrimary },
    action: { fontSize: fontSizes.size12, fontWeight: '700', color: colors.textPrimary },
    clear: { color: roles.dangerText },
    separator: { fontSize: fontSizes.size12, color: roles.separator },
    pressed: { opacity: 0.7 },
  });
}
