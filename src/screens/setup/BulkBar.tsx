/*
 * Renders the bulk-selection strip above the word list in one of two shapes: a start button with a
 * word count, or a toolbar with level pills and save buttons. It holds no state of its own:
 * selection, counts and transfer progress arrive as props, and presses go back through callbacks,
 * so nothing changes here until the caller passes new props. bulkMode picks the shape,
 * selectedCount decides whether the clear and save controls appear, and transferStatus locks the
 * save buttons while a save is running.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CefrLevel } from '../../services/vocabTypes';
import type { WordStatus } from '../../store/types';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes, radii } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { useTheme } from '../../ui/theme/ThemeContext';
import { CEFR_LEVELS, getCefrBadgeColor } from './setupRules';
import { Pill } from '../../ui/kit/PillGroup';

export type BulkBarProps = {
  bulkMode: boolean;
  /**
   * Used in both shapes: 24 gives "Showing 24 words" before bulk mode and "All (24)" on the first
   * pill inside it.
   */
  shownCount: number;
  selectedCount: number;
  /**
   * Worked out by the caller and not derived here from selectedCount and shownCount, so it has to
   * be kept in step with the selection.
   */
  allActive: boolean;
  /**
   * Needs an entry for each level in CEFR_LEVELS. A level with a count of 0 keeps its pill, but
   * the pill is disabled.
   */
  counts: Record<CefrLevel, number>;
  levelActive: Record<CefrLevel, boolean>;
  /**
   * Null means no transfer is running; otherwise it names the status being saved, which decides
   * which button shows the spinner.
   */
  transferStatus: WordStatus | null;
  /**
   * Null leaves out the counter while "Saving..." still shows. It is read just for the button
   * whose status equals transferStatus.
   */
  transferProgress: { done: number; total: number } | null;
  onStart: () => void;
  onDone: () => void;
  onSelectAll: () => void;
  onSelectLevel: (level: CefrLevel) => void;
  onClear: () => void;
  onTransfer: (status: WordStatus) => void;
};

function BulkBarBase(props: BulkBarProps) {
  const { colors, roles } = useTheme();
  const styles = useThemedStyles(createStyles);
  const { bulkMode, shownCount, selectedCount, transferStatus } = props;

  if (!bulkMode) {
    return (
      <View testID="bulk-bar" style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Bulk Actions"
          onPress={props.onStart}
          style={styles.startButton}
        >
          <Ionicons name="checkbox-outline" size={16} color={colors.text} />
          <Text style={styles.startText}>Bulk Actions</Text>
        </Pressable>
        <Text style={styles.meta}>Showing {shownCount} words</Text>
      </View>
    );
  }

  // A running transfer disables both buttons, not just its own, so a second one cannot be started
  // from here until transferStatus is null again.
  const transferring = transferStatus !== null;
  // Called as a plain function that returns elements; a component declared here would be a new
  // type on each render and React would remount the buttons. With transferStatus 'learned' and
  // progress 3 of 12, Mastered shows a spinner, "Saving..." and "3/12", while To Learn keeps its
  // label but is dimmed and disabled.
  const transferButton = (status: WordStatus, label: string, colour: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={transferring}
      onPress={() => props.onTransfer(status)}
      style={[styles.transfer, { backgroundColor: colour }, transferring && styles.transferBusy]}
    >
      {transferStatus === status ? (
        <>
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={roles.onFill} />
          <Text style={styles.transferText}>Saving...</Text>
          {props.transferProgress ? (
            <Text style={styles.transferCount}>
              {`${props.transferProgress.done}/${props.transferProgress.total}`}
            </Text>
          ) : null}
        </>
      ) : (
        <Text style={styles.transferText}>{label}</Text>
      )}
    </Pressable>
  );

  // The pill row uses keyboardShouldPersistTaps="handled" so that a pill reacts to the first tap
  // while the keyboard is open, instead of that tap just closing the keyboard.
  return (
    <View testID="bulk-bar" style={styles.barColumn}>
      <View style={styles.barInner}>
        <Text style={styles.selectedBadge}>{selectedCount} selected</Text>
        <Pill label="Done" selected={false} onPress={props.onDone} style={styles.pill} />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.pillRow}
      >
        <Pill
          label={`All (${shownCount})`}
          selected={props.allActive}
          onPress={props.onSelectAll}
          style={styles.pill}
        />
        {CEFR_LEVELS.map((level) => (
          <Pill
            key={level}
            label={`${level} (${props.counts[level]})`}
            dotColor={getCefrBadgeColor(level)}
            selected={props.levelActive[level]}
            disabled={props.counts[level] === 0}
            onPress={() => props.onSelectLevel(level)}
            style={styles.pill}
          />
        ))}
        {selectedCount > 0 ? (
          <Pill
            label="Clear"
            selected={false}
            onPress={props.onClear}
            tone="danger"
            style={styles.pill}
          />
        ) : null}
      </ScrollView>
      {selectedCount > 0 ? (
        <View style={styles.transferRow}>
          {transferButton('to_learn', 'To Learn', roles.warning)}
          {transferButton('learned', 'Mastered', roles.success)}
        </View>
      ) : null}
    </View>
  );
}

export const BulkBar = memo(BulkBarBase);

/**
 * Both shapes use the same outer padding, so the content edges stay put when bulkMode flips. The
 * flex of 1 on each transfer button splits their row evenly.
 */
function createStyles({ colors, roles }: ThemeContextValue) {
  return StyleSheet.create({
    barColumn: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 8,
    },
    barInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    startButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.border,
    },
    startText: { fontSize: fontSizes.size12, fontWeight: '700', color: colors.text },
    meta: { fontSize: fontSizes.size12, color: colors.textMuted },
    selectedBadge: {
      fontSize: fontSizes.size12,
      fontWeight: '800',
      color: colors.text,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 999,
      overflow: 'hidden',
      backgroundColor: colors.backgroundTertiary,
    },
    pillRow: { flexDirection: 'row', gap: 6 },
    pill: { gap: 5, paddingHorizontal: 10, paddingVertical: 6, borderRadius: radii.radiusFull },
    transferRow: { flexDirection: 'row', gap: 10 },
    transfer: {
      flex: 1,
      minHeight: 42,
      borderRadius: 10,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
    },
    transferBusy: { opacity: 0.7 },
    transferText: { color: roles.onFill, fontSize: fontSizes.size13, fontWeight: '800' },
    transferCount: { color: roles.onFill, fontSize: fontSizes.size12, fontWeight: '600' },
  });
}
