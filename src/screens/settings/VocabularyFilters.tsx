import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { getTheme, useSettingsPalette } from '@/ui/theme/settingsPalette';
import type { ThemeContextValue } from '@/ui/theme/ThemeContext';
import { fontSizes } from '@/ui/theme/tokens';
import { useThemedStyles } from '@/ui/theme/useThemedStyles';
import { IconRow, SettingsCard } from './settingsParts';
import { activeThumbProps } from './switchThumb';

type VocabularyFiltersProps = {
  excludeMastered: boolean;
  excludeToLearn: boolean;
  onExcludeMastered: (value: boolean) => void;
  onExcludeToLearn: (value: boolean) => void;
};

/** The two exclusions the video setup applies to a video's ranked vocabulary. */
export function VocabularyFilters({
  excludeMastered,
  excludeToLearn,
  onExcludeMastered,
  onExcludeToLearn,
}: VocabularyFiltersProps) {
  const styles = useThemedStyles(createStyles);
  const palette = useSettingsPalette();
  return (
    <SettingsCard>
      <IconRow>
        <Ionicons name="filter-outline" size={18} color={palette.textPrimary} />
        <View>
          <Text style={styles.cardTitle}>Video Vocabulary Filters</Text>
          <Text style={styles.cardSubtitle}>Ranked vocabulary extraction controls</Text>
        </View>
      </IconRow>
      <View style={styles.switchPanel}>
        <SwitchRow
          label="Exclude Mastered Words"
          value={excludeMastered}
          onChange={onExcludeMastered}
        />
        <View style={styles.divider} />
        <SwitchRow
          label="Exclude To-Learn Words"
          value={excludeToLearn}
          onChange={onExcludeToLearn}
        />
      </View>
      <Text style={styles.footnote}>
        {'Applied when viewing ranked vocabulary extracted from video audio & subtitles.'}
      </Text>
    </SettingsCard>
  );
}

type SwitchRowProps = {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
};

function SwitchRow({ label, value, onChange }: SwitchRowProps) {
  const styles = useThemedStyles(createStyles);
  const palette = useSettingsPalette();
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        // An active switch shows the ink track with an inverse thumb.
        trackColor={{ false: palette.border, true: palette.primary }}
        thumbColor={value ? palette.onPrimaryContainer : palette.textSecondary}
        ios_backgroundColor={palette.border}
        {...activeThumbProps(palette.onPrimaryContainer)}
      />
    </View>
  );
}

function createStyles({ isDark }: ThemeContextValue) {
  const palette = getTheme(isDark);
  return StyleSheet.create({
    cardTitle: { fontSize: fontSizes.size15, fontWeight: '700', color: palette.textPrimary },
    cardSubtitle: { fontSize: fontSizes.size12, color: palette.textMuted, marginTop: 2 },
    switchPanel: {
      borderRadius: 10,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surfaceLow,
      paddingHorizontal: 12,
    },
    switchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 10,
      gap: 12,
    },
    switchLabel: {
      flex: 1,
      fontSize: fontSizes.size14,
      fontWeight: '600',
      color: palette.textPrimary,
    },
    divider: { height: 1, backgroundColor: palette.borderSubtle },
    footnote: { fontSize: fontSizes.size12, color: palette.textMuted },
  });
}
