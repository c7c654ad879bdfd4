import { Text, View } from 'react-native';

import { VaultStatusSegment } from '../../ui/kit/VaultStatusSegment';
import { getCefrBadgeBg } from '../../ui/theme/cefrColors';
import { useTheme } from '../../ui/theme/ThemeContext';
import { useWordsBankStyles } from './wordsBankStyles';
import {
  levelDescriptor,
  progressFillPercent,
  type WordStats,
  type WordsTab,
} from './wordsBankRules';

export type WordsListHeaderProps = {
  stats: WordStats;
  tab: WordsTab;
  onTabChange: (key: string) => void;
};

/** The proficiency card and the status tabs; the tab counts cover every word, not the list. */
export function WordsListHeader({ stats, tab, onTabChange }: WordsListHeaderProps) {
  const styles = useWordsBankStyles();
  const { roles } = useTheme();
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
              <View
                testID="current-level"
                style={[styles.cefrPill, { backgroundColor: getCefrBadgeBg(stats.level) }]}
              >
                <Text style={styles.cefrPillText}>{stats.level}</Text>
              </View>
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
