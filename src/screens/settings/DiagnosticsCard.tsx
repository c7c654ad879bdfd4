/*
 * Lists failed service connections in a red card, one row per entry with its label and reason. It
 * neither tests anything nor filters the rows: what the caller passes is drawn in that order. The
 * heading and intro appear even for an empty list, so the caller decides when the card is shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { getTheme, useSettingsPalette } from '@/ui/theme/settingsPalette';
import type { ThemeContextValue } from '@/ui/theme/ThemeContext';
import { fontSizes } from '@/ui/theme/tokens';
import { useThemedStyles } from '@/ui/theme/useThemedStyles';
import type { DiagnosticRow } from './settingsState';

type DiagnosticsCardProps = {
  /**
   * Each row's service serves as React key and as part of the testID, so it must be unique within
   * the list.
   */
  rows: readonly DiagnosticRow[];
};

export function DiagnosticsCard({ rows }: DiagnosticsCardProps) {
  const styles = useThemedStyles(createStyles);
  const palette = useSettingsPalette();
  // Label and reason are nested in one Text so they wrap as a single paragraph. No space is put
  // between them here, so any separator has to be part of the strings.
  return (
    <View testID="settings-diagnostics" style={styles.diagnostics}>
      <View style={styles.diagnosticsHeader}>
        <Ionicons name="alert-circle" size={18} color={palette.error} />
        <Text style={styles.diagnosticsTitle}>Connection Issues Detected</Text>
      </View>
      <Text style={styles.diagnosticsIntro}>
        The following service credentials or endpoints could not connect:
      </Text>
      {rows.map((row) => (
        <View
          key={row.service}
          testID={`settings-diagnostic-${row.service}`}
          style={styles.diagnosticRow}
        >
          <Ionicons
            name="close-circle"
            size={14}
            color={palette.error}
            style={styles.diagnosticIcon}
          />
          <Text style={styles.diagnosticText}>
            <Text style={styles.diagnosticLabel}>{row.label}</Text>
            {row.reason}
          </Text>
        </View>
      ))}
    </View>
  );
}

function createStyles({ isDark }: ThemeContextValue) {
  const palette = getTheme(isDark);
  // Rows align to the top so that the icon stays beside the first line when a reason wraps; its
  // margin of 2 lowers it towards the middle of that line.
  return StyleSheet.create({
    diagnostics: {
      gap: 8,
      padding: 14,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: palette.errorBorder,
      backgroundColor: palette.errorBg,
    },
    diagnosticsHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    diagnosticsTitle: { fontSize: fontSizes.size14, fontWeight: '800', color: palette.errorText },
    diagnosticsIntro: { fontSize: fontSizes.size12_5, color: palette.textSecondary },
    diagnosticRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
    diagnosticIcon: { marginTop: 2 },
    diagnosticText: { flex: 1, fontSize: fontSizes.size12_5, color: palette.textPrimary },
    diagnosticLabel: { fontWeight: '800', color: palette.errorText },
  });
}
