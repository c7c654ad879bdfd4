/*
 * Draws the end of the settings form: a full-width save button, and below it a row with the reset
 * button and a note on where settings are stored. It stores and resets nothing itself; both
 * presses go to the caller, and the saved flag comes back as a prop to change the button's label.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTheme, useSettingsPalette } from '@/ui/theme/settingsPalette';
import type { ThemeContextValue } from '@/ui/theme/ThemeContext';
import { fontSizes } from '@/ui/theme/tokens';
import { useThemedStyles } from '@/ui/theme/useThemedStyles';
import { IconRow } from './settingsParts';

type SaveFooterProps = {
  /** The save went through: the button confirms it until the screen closes. */
  saved: boolean;
  /**
   * The button stays enabled after a save, so this can be called again while saved is true.
   */
  onSave: () => void;
  /**
   * Called on the first press, without a confirmation here.
   */
  onReset: () => void;
};

/** The save button, "Reset Defaults" and the storage note. */
export function SaveFooter({ saved, onSave, onReset }: SaveFooterProps) {
  const styles = useThemedStyles(createStyles);
  const palette = useSettingsPalette();
  // One value feeds both the visible text and the accessibility label, so a screen reader hears
  // the same confirmation that is shown.
  const label = saved ? 'Settings Saved!' : 'Save Settings';
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onSave}
        style={({ pressed }) => [styles.saveButton, pressed && styles.pressed]}
      >
        <Ionicons name="checkmark-circle" size={18} color={palette.onPrimaryContainer} />
        <Text style={styles.saveButtonText}>{label}</Text>
      </Pressable>

      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reset Defaults"
          onPress={onReset}
          style={({ pressed }) => [styles.resetButton, pressed && styles.pressed]}
        >
          <Ionicons name="refresh-outline" size={15} color={palette.textSecondary} />
          <Text style={styles.resetText}>Reset Defaults</Text>
        </Pressable>
        <IconRow>
          <Ionicons name="shield-checkmark-outline" size={14} color={palette.textMuted} />
          <Text style={styles.storageNote}>Stored locally in device sandbox</Text>
        </IconRow>
      </View>
    </>
  );
}

function createStyles({ isDark }: ThemeContextValue) {
  const palette = getTheme(isDark);
  // The footer pushes its two parts to opposite edges. resetButton may shrink, which leaves room
  // for the storage note on a narrow screen.
  return StyleSheet.create({
    pressed: { opacity: 0.7 },
    saveButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      height: 50,
      borderRadius: 12,
      backgroundColor: palette.primaryContainer,
      marginTop: 4,
    },
    saveButtonText: {
      fontSize: fontSizes.size15,
      fontWeight: '800',
      color: palette.onPrimaryContainer,
    },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 12,
      paddingVertical: 4,
    },
    resetButton: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
    resetText: { fontSize: fontSizes.size13, fontWeight: '700', color: palette.textSecondary },
    storageNote: { fontSize: fontSizes.size11_5, color: palette.textMuted },
  });
}
