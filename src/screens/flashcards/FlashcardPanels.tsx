// The select mode's progress panel and reverse-mode row, and the summary after a deck.
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { TargetLanguage } from '../../store/types';
import { Icon } from '../../ui/kit/Icon';
import { fontSizes, useTheme, useThemedStyles, type ThemeContextValue } from '../../ui/theme';
import { languageName, learnedPercentage, progressFillPercent } from './flashcardRules';

/**
 * Finished counts come from the caller; the panel itself derives only the learned percentage, from
 * mastered and total. The studio passes the picker's selection length as chosen, so that number
 * follows the selection while the others describe the saved words.
 */
export type ProgressPanelProps = {
  total: number;
  chosen: number;
  mastered: number;
  reviewToday: number;
};

/**
 * One number over its caption, used by both the progress panel and the session summary. The
 * caption also forms the testID, so "Mastered" gives `metric-Mastered`, and changing a caption
 * breaks the lookups built on it. Both users have a "Mastered" cell, so the id stays unique only
 * while the two are not on screen together, which the studio ensures by rendering one mode at a
 * time.
 */
function Metric({ value, label, color }: { value: number; label: string; color: string }) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.metric} testID={`metric-${label}`}>
      <Text style={[styles.metricValue, { color }]}>{value}</Text>
      <Text style={styles.metricLabel}>{label}</Text>
    </View>
  );
}

/**
 * Shows the four counts as equal cells, then the learned share as text and as a bar. It holds no
 * state, so new counts appear when the parent renders again.
 */
export function ProgressPanel({ total, chosen, mastered, reviewToday }: ProgressPanelProps) {
  const { colors, roles } = useTheme();
  const styles = useThemedStyles(createStyles);
  const ink = colors.text;
  // Worked out once so that the printed figure and the bar start from the same number: 1 mastered
  // of 3 prints 33%. Only the bar's width then goes through progressFillPercent; the text shows
  // the percentage as it is.
  const percent = learnedPercentage(mastered, total);
  return (
    <View style={styles.panel} testID="flashcard-progress">
      <View style={styles.panelHead}>
        <View style={styles.titleRow}>
          <Icon name="stats-chart" size={16} color={ink} />
          <Text style={styles.panelTitle}>YOUR WORDS PROGRESS</Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>SRS CYCLE V2</Text>
        </View>
      </View>
      <View style={styles.metrics}>
        <Metric value={total} label="Total Words" color={colors.textPrimary} />
        <Metric value={chosen} label="Chosen" color={ink} />
        <Metric value={mastered} label="Mastered" color={roles.success} />
        <Metric value={reviewToday} label="Review Today" color={roles.warning} />
      </View>
      <View style={styles.learnedRow}>
        <Text style={styles.learnedLabel}>Words Learned</Text>
        <Text style={styles.learnedValue}>
          <Text style={styles.learnedPercent}>{`${percent}%`}</Text>
          {` (${mastered} / ${total} Words)`}
        </Text>
      </View>
      <View style={styles.track}>
        <View
          testID="flashcard-progress-fill"
          style={[styles.fill, { width: `${progressFillPercent(percent)}%` }]}
        />
      </View>
    </View>
  );
}

/**
 * The row is controlled: the owner keeps the flag and passes it back in through enabled.
 */
export type ReverseModeRowProps = {
  enabled: boolean;
  /**
   * Receives the switch's new value, not a bare toggle signal, so a state setter can be passed
   * directly.
   */
  onChange: (enabled: boolean) => void;
  /**
   * Used only to name the answer side in the title: 'en' gives "Reverse Mode (Arabic → English)".
   */
  language: TargetLanguage;
};

/**
 * Draws the switch from enabled and hands each change to onChange without storing it. The owner
 * must feed the new value back, because a React Native Switch returns to its value prop when that
 * prop does not follow the change. The icon and the thumb take their colours from the same flag,
 * so they turn together with the switch.
 */
export function ReverseModeRow({ enabled, onChange, language }: ReverseModeRowProps) {
  const { colors, roles } = useTheme();
  const styles = useThemedStyles(createStyles);
  const ink = colors.text;
  return (
    <View style={styles.reverseRow}>
      <Icon name="swap-horizontal" size={20} color={enabled ? ink : roles.iconOff} />
      <View style={styles.reverseText}>
        <Text style={styles.reverseTitle}>
          {`Reverse Mode (Arabic \u2192 ${languageName(language)})`}
        </Text>
        <Text style={styles.reverseLine}>
          Active recall: prompt with Arabic, recall target word
        </Text>
      </View>
      <Switch
        testID="flashcard-reverse-switch"
        accessibilityLabel="Reverse Mode"
        value={enabled}
        onValueChange={onChange}
        trackColor={{ false: colors.border, true: ink }}
        thumbColor={enabled ? colors.textInverse : roles.switchThumbOff}
      />
    </View>
  );
}

/**
 * The two result counts need not add up to total. A card whose review could not be written belongs
 * to neither, so a deck of one such card shows 0, 0 and 1.
 */
export type SessionSummaryProps = {
  masteredCount: number;
  stillLearningCount: number;
  total: number;
  /**
   * Reachable only while stillLearningCount is above zero, so the handler is not asked to start a
   * deck from an empty list.
   */
  onReviewStillLearning: () => void;
  onRepeatDeck: () => void;
  onBackToLibrary: () => void;
};

/**
 * Shows the result of a finished deck and offers the ways on from it. The component makes no
 * decision about decks: each button calls its callback, and the caller knows which words to use.
 * With nothing left to learn, the review button is left out entirely, while repeating the deck and
 * going back to the library stay available.
 */
export function SessionSummary({
  masteredCount,
  stillLearningCount,
  total,
  onReviewStillLearning,
  onRepeatDeck,
  onBackToLibrary,
}: SessionSummaryProps) {
  const { colors, roles } = useTheme();
  const styles = useThemedStyles(createStyles);
  const ink = colors.text;
  return (
    <View style={styles.summary} testID="flashcard-summary">
      <Icon name="trophy" size={56} color={roles.warning} />
      <Text style={styles.summaryTitle}>Session Completed!</Text>
      <Text style={styles.summaryText}>
        Great job practicing your vocabulary. Here is your session breakdown:
      </Text>
      <View style={styles.tiles}>
        <Metric value={masteredCount} label="Mastered" color={roles.success} />
        <Metric value={stillLearningCount} label="Still Learning" color={roles.warning} />
        <Metric value={total} label="Total" color={ink} />
      </View>
      {stillLearningCount > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={onReviewStillLearning}
          style={[styles.action, styles.actionPrimary]}
        >
          <Text style={styles.actionPrimaryText}>
            {`Review Still Learning (${stillLearningCount} Words)`}
          </Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onRepeatDeck} style={styles.action}>
        <Text style={styles.actionText}>Repeat Same Deck</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onBackToLibrary} style={styles.action}>
        <Text style={styles.actionText}>Back to Flashcard Library</Text>
      </Pressable>
    </View>
  );
}

/**
 * One style sheet for all the components above, built from the theme because nearly every colour
 * comes from it. The metric cells use flex: 1 and therefore need a row with a definite width. The
 * summary centres its children, so tiles and action set alignSelf to stretch; without it they
 * would shrink to their content. The track hides overflow to keep the fill inside its rounded
 * ends.
 */
function createStyles({ colors, roles }: ThemeContextValue) {
  // Fills and outlines the main summary button. actionPrimary must come after action in the style
  // array, since both set borderColor and the later entry wins.
  const ink = colors.text;
  // Text colour for the button filled with ink, where the ordinary text colour would be invisible.
  const inverseInk = colors.textInverse;
  return StyleSheet.create({
    panel: {
      marginHorizontal: 16,
      marginTop: 12,
      padding: 14,
      gap: 12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
    },
    panelHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    panelTitle: {
      color: colors.textPrimary,
      fontSize: fontSizes.size12,
      fontWeight: '800',
      letterSpacing: 1,
    },
    badge: {
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 8,
      backgroundColor: colors.backgroundTertiary,
    },
    badgeText: { color: colors.textSecondary, fontSize: fontSizes.size10, fontWeight: '800' },
    metrics: { flexDirection: 'row', gap: 8 },
    metric: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 10,
      borderRadius: 10,
      backgroundColor: colors.backgroundSecondary,
    },
    metricValue: { fontSize: fontSizes.size20, fontWeight: '800' },
    metricLabel: {
      color: colors.textMuted,
      fontSize: fontSizes.size10_5,
      fontWeight: '600',
      marginTop: 2,
    },
    learnedRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    learnedLabel: { color: colors.textSecondary, fontSize: fontSizes.size12, fontWeight: '700' },
    learnedValue: { color: colors.textMuted, fontSize: fontSizes.size12 },
    learnedPercent: { color: colors.textPrimary, fontWeight: '800' },
    track: {
      height: 6,
      borderRadius: 3,
      overflow: 'hidden',
      backgroundColor: colors.backgroundTertiary,
    },
    fill: { height: 6, borderRadius: 3, backgroundColor: roles.success },
    reverseRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      marginHorizontal: 16,
      marginBottom: 10,
      padding: 12,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
    },
    reverseText: { flex: 1, gap: 2 },
    reverseTitle: { color: colors.textPrimary, fontSize: fontSizes.size13, fontWeight: '700' },
    reverseLine: { color: colors.textMuted, fontSize: fontSizes.size11_5 },
    summary: { flex: 1, alignItems: 'center', padding: 24, gap: 14 },
    summaryTitle: { color: colors.textPrimary, fontSize: fontSizes.size24, fontWeight: '800' },
    summaryText: { color: colors.textSecondary, fontSize: fontSizes.size14, textAlign: 'center' },
    tiles: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
    action: {
      alignSelf: 'stretch',
      alignItems: 'center',
      paddingVertical: 14,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border,
    },
    actionPrimary: { backgroundColor: ink, borderColor: ink },
    actionPrimaryText: { color: inverseInk, fontSize: fontSizes.size15, fontWeight: '800' },
    actionText: { color: colors.textPrimary, fontSize: fontSizes.size15, fontWeight: '700' },
  });
}
