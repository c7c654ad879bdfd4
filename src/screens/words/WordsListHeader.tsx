/*
 * Draws the block above the word list: a card with the total, the current level and the share
 * mastered, followed by the switch between the two status tabs. The numbers arrive ready-made in
 * stats, and apart from the bar's width nothing is worked out here. Choosing a tab only reports
 * its key to the parent, which passes the new tab back in to move the highlight.
 */
import { StyleSheet, Text, View } from 'react-native';

import { VaultStatusSegment } from '../../ui/kit/VaultStatusSegment';
import { useTheme } from '../../ui/theme/ThemeContext';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { CefrLevelPill } from './CefrLevelPill';
import {
  levelDescriptor,
  progressFillPercent,
  type WordStats,
  type WordsTab,
} from './wordsBankRules';

export type WordsListHeaderProps = {
  /**
   * One set of figures feeds the card and the tabs, so the mastered count on the tab and the one
   * in the card cannot disagree.
   */
  stats: WordStats;
  /**
   * Must equal one of the tab keys below for a tab to appear active.
   */
  tab: WordsTab;
  /**
   * Typed as a plain string because the tab control knows nothing of WordsTab; the receiver has to
   * narrow the key itself.
   */
  onTabChange: (key: string) => void;
};

/** The proficiency card and the status tabs; the tab counts cover every word, not the list. */
export function WordsListHeader({ stats, tab, onTabChange }: WordsListHeaderProps) {
  const styles = useThemedStyles(createStyles);
  const { roles } = useTheme();
  // The keys are the values the parent tests for, so renaming one here alone would break
  // switching, while the labels are free to change. Note that the key 'learned' is shown as
  // "Mastered". The dots use warning and success, the same roles the word cards use for these two
  // states.
  const tabs = [
    {
      key: 'to_learn',
      label: 'To Learn',
      count: stats.toLearnCount,
      indicatorColor: roles.warning,
    },
    {
      key: 'learned',
      label: 'Mastered',
      count: stats.masteredCount,
      indicatorColor: roles.success,
    },
  ];
  // The text prints masteredPercent as it comes, while the bar's width goes through
  // progressFillPercent first, so the two need not be the same number. Count and total are printed
  // beside it: 10 mastered out of 40 reads "10 of 40 words", and an empty bank reads "0 of 0
  // words". The width is a percentage string, so it follows the track's width on any screen
  // without measuring.
  return (
    <View style={styles.header}>
      <View testID="proficiency-card" style={styles.proficiencyCard}>
        <View style={styles.proficiencyTop}>
          <View>
            <Text style={styles.statLabel}>TOTAL WORDS ADDED</Text>
            <View style={styles.totalRow}>
              <Text testID="total-words" style={styles.totalValue}>
                {stats.total}
              </Text>
              <Text style={styles.totalUnit}>words total</Text>
            </View>
          </View>
          <View style={styles.levelBlock}>
            <Text style={styles.statLabel}>CURRENT LEVEL</Text>
            <View style={styles.levelRow}>
              <CefrLevelPill testID="current-level" level={stats.level} />
              <Text style={styles.levelDescriptor}>{levelDescriptor(stats.level)}</Text>
            </View>
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.masteredRow}>
          <Text style={styles.masteredText}>{`${stats.masteredPercent}% Mastered`}</Text>
          <Text style={styles.masteredOf}>{`${stats.masteredCount} of ${stats.total} words`}</Text>
        </View>
        <View style={styles.progressTrack}>
          <View
            testID="mastered-progress"
            style={[
              styles.progressFill,
              { width: `${progressFillPercent(stats.masteredPercent)}%` },
            ]}
          />
        </View>
      </View>
      <VaultStatusSegment tabs={tabs} activeTab={tab} onTabChange={onTabChange} />
    </View>
  );
}

/**
 * The mastered text and the bar's fill share the success role, so they read as one figure and
 * change together with the theme.
 */
function createStyles({ colors, roles }: ThemeContextValue) {
  // Track and fill have the same height of 6 and a radius of 3, half of it, which gives round
  // ends. The track hides its overflow, so a very short fill is still clipped to the rounded
  // outline. The header's bottom margin keeps the first card clear of the tabs.
  return StyleSheet.create({
    header: { gap: 14, marginBottom: 12 },
    proficiencyCard: {
      padding: 16,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.cardBackground,
      gap: 14,
    },
    proficiencyTop: { flexDirection: 'row', justifyContent: 'space-between' },
    statLabel: {
      color: colors.textMuted,
      fontSize: fontSizes.size11,
      fontWeight: '800',
      letterSpacing: 1,
    },
    totalRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6, marginTop: 4 },
    totalValue: { color: colors.textPrimary, fontSize: fontSizes.size30, fontWeight: '800' },
    totalUnit: { color: colors.textSecondary, fontSize: fontSizes.size13, fontWeight: '600' },
    levelBlock: { alignItems: 'flex-end' },
    levelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
    levelDescriptor: { color: colors.textSecondary, fontSize: fontSizes.size13, fontWeight: '700' },
    divider: { height: 1, backgroundColor: colors.border },
    masteredRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    masteredText: { color: roles.success, fontSize: fontSizes.size14, fontWeight: '800' },
    masteredOf: { color: colors.textSecondary, fontSize: fontSizes.size12, fontWeight: '600' },
    progressTrack: {
      height: 6,
      borderRadius: 3,
      backgroundColor: roles.quietFill,
      overflow: 'hidden',
    },
    progressFill: { height: 6, borderRadius: 3, backgroundColor: roles.success },
  });
}
