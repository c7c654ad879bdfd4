import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DEFAULT_SETTINGS } from '@/config/settings';
import { IconButton } from '@/ui/kit/IconButton';
import { getTheme, useSettingsPalette } from '@/ui/theme/settingsPalette';
import type { ThemeContextValue } from '@/ui/theme/ThemeContext';
import { fontSizes } from '@/ui/theme/tokens';
import { useThemedStyles } from '@/ui/theme/useThemedStyles';
import { SavedEndpoints } from './SavedEndpoints';
import { IconRow, SettingsCard } from './settingsParts';
import { canBookmark, type StatusBadgeKind } from './settingsState';
import { LatencyBadge, StatusBadge } from './StatusBadge';

export type ServerCardProps = {
  serverUrl: string;
  presets: readonly string[];
  presetsOpen: boolean;
  badge: StatusBadgeKind;
  /** The latency badge's number, or null while none shows. */
  latency: number | null;
  testing: boolean;
  pulse: Animated.Value;
  onEdit: (text: string) => void;
  onBookmark: () => void;
  onCopyOrPaste: () => void;
  onTest: () => void;
  onTogglePresets: () => void;
  onDeletePreset: (address: string) => void;
  onClearPresets: () => void;
};

const FIELD_REACH = 6;

/** The backend address: the field with its buttons, the test's state and the saved addresses. */
export function ServerCard({
  serverUrl,
  presets,
  presetsOpen,
  badge,
  latency,
  testing,
  pulse,
  onEdit,
  onBookmark,
  onCopyOrPaste,
  onTest,
  onTogglePresets,
  onDeletePreset,
  onClearPresets,
}: ServerCardProps) {
  const styles = useThemedStyles(createStyles);
  const palette = useSettingsPalette();
  return (
    <SettingsCard>
      <View style={styles.cardTitleRow}>
        <IconRow>
          <Ionicons name="cloud-outline" size={18} color={palette.textPrimary} />
          <Text style={styles.cardTitle}>Backend Server URL</Text>
        </IconRow>
        <Text style={styles.fixedLabel}>HTTP/2</Text>
      </View>

      <View style={styles.field}>
        <TextInput
          testID="settings-server-url"
          value={serverUrl}
          onChangeText={onEdit}
          placeholder={DEFAULT_SETTINGS.serverUrl}
          placeholderTextColor={palette.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          keyboardType="url"
          style={styles.fieldInput}
        />
        <View style={styles.fieldButtons}>
          {canBookmark(serverUrl, presets) ? (
            <IconButton
              icon="bookmark-outline"
              label="Bookmark preset"
              reach={FIELD_REACH}
              color={palette.textMuted}
              onPress={onBookmark}
            />
          ) : null}
          {serverUrl ? (
            <IconButton
              icon="close-circle"
              label="Clear URL"
              reach={FIELD_REACH}
              color={palette.textMuted}
              onPress={() => onEdit('')}
            />
          ) : null}
          <IconButton
            icon="copy-outline"
            label="Copy or paste URL"
            reach={FIELD_REACH}
            color={palette.textMuted}
            onPress={onCopyOrPaste}
          />
        </View>
      </View>

      <View style={styles.statusRow}>
        <View style={styles.statusBadges}>
          <StatusBadge kind={badge} pulse={pulse} />
          {latency !== null ? <LatencyBadge latencyMs={latency} /> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Test Connection"
          disabled={testing}
          onPress={onTest}
          style={({ pressed }) => [styles.testButton, (pressed || testing) && styles.dimmed]}
        >
          <Text style={styles.testButtonText}>Test Connection</Text>
        </Pressable>
      </View>

      <SavedEndpoints
        presets={presets}
        field={serverUrl}
        open={presetsOpen}
        onToggle={onTogglePresets}
        onSelect={onEdit}
        onDelete={onDeletePreset}
        onClearAll={onClearPresets}
      />
    </SettingsCard>
  );
}

function createStyles({ isDark }: ThemeContextValue) {
  const palette = getTheme(isDark);
  return StyleSheet.create({
    dimmed: { opacity: 0.5 },
    cardTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    cardTitle: { fontSize: fontSizes.size15, fontWeight: '700', color: palette.textPrimary },
    fixedLabel: {
      fontFamily: 'monospace',
      fontSize: fontSizes.size10_5,
      color: palette.textMuted,
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: palette.surfaceContainerHighest,
    },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 10,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surfaceLow,
      paddingLeft: 12,
      paddingRight: 10,
      gap: 8,
    },
    fieldInput: {
      flex: 1,
      height: 44,
      fontFamily: 'monospace',
      fontSize: fontSizes.size13,
      color: palette.textPrimary,
    },
    fieldButtons: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    statusRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
    },
    statusBadges: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
    testButton: {
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surfaceContainerHigh,
    },
    testButtonText: {
      fontSize: fontSizes.size12_5,
      fontWeight: '700',
      color: palette.textPrimary,
    },
  });
}
