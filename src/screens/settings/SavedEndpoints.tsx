/*
 * Offers the stored server addresses below the address field as a list that folds open. The caller
 * holds the list, the field's text and the open flag; this component only draws them and reports
 * presses through its callbacks. Each address is compared with the field to mark the one in use,
 * so the mark follows the field's text and not the last row pressed. With no addresses nothing is
 * drawn, not even the toggle.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/ui/kit/IconButton';
import { currentState } from '@/ui/kit/toggleState';
import { getTheme, useSettingsPalette } from '@/ui/theme/settingsPalette';
import type { ThemeContextValue } from '@/ui/theme/ThemeContext';
import { fontSizes } from '@/ui/theme/tokens';
import { useThemedStyles } from '@/ui/theme/useThemedStyles';
import { presetMatchesField } from './settingsState';

type SavedEndpointsProps = {
  /**
   * The address itself is the React key and part of the testID, so the list must hold no
   * duplicates. Rows appear in the order given.
   */
  presets: readonly string[];
  /**
   * The text now in the address field, used only to find the matching row.
   */
  field: string;
  /**
   * While false the rows are not mounted at all; the toggle with its count stays visible.
   */
  open: boolean;
  onToggle: () => void;
  /**
   * Receives the address exactly as listed. The list does not close itself on a pick, so the
   * caller has to lower open if it should.
   */
  onSelect: (address: string) => void;
  onDelete: (address: string) => void;
  onClearAll: () => void;
};

/**
 * Widens the touch area of the small "Clear All" text by 8 on each side, which matches the
 * header's vertical padding of 8, and is also the reach given to the delete buttons.
 */
const DELETE_REACH = 8;
const DELETE_HIT_SLOP = {
  top: DELETE_REACH,
  bottom: DELETE_REACH,
  left: DELETE_REACH,
  right: DELETE_REACH,
};

/** The saved server addresses: a toggle row and, while open, the list to pick from. */
export function SavedEndpoints({
  presets,
  field,
  open,
  onToggle,
  onSelect,
  onDelete,
  onClearAll,
}: SavedEndpointsProps) {
  const styles = useThemedStyles(createStyles);
  const palette = useSettingsPalette();
  // This check stands after the hooks because React needs the same hooks on every render.
  // Returning before them would break the component when the first address is added or the last
  // one deleted.
  if (presets.length === 0) return null;
  return (
    <View style={styles.presets}>
      <Pressable
        testID="settings-presets-toggle"
        accessibilityRole="button"
        aria-expanded={open}
        onPress={onToggle}
        style={styles.presetsToggle}
      >
        <Ionicons name="time-outline" size={15} color={palette.textMuted} />
        <Text style={styles.presetsToggleText}>{`Saved Endpoints (${presets.length})`}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={15} color={palette.textMuted} />
      </Pressable>
      {open ? (
        <View testID="settings-presets-list" style={styles.presetsList}>
          <View style={styles.presetsHeader}>
            <Text style={styles.presetsHeaderText}>SELECT SAVED ENDPOINT</Text>
            <Pressable accessibilityRole="button" onPress={onClearAll} hitSlop={DELETE_HIT_SLOP}>
              <Text style={styles.presetsClearAll}>Clear All</Text>
            </Pressable>
          </View>
          {presets.map((address) => {
            // The comparison is left to presetMatchesField, so the rule for a match sits in one
            // place. Its result drives the icon, the colours, the bold text and the state
            // announced to screen readers together.
            const current = presetMatchesField(address, field);
            return (
              <View key={address} style={styles.presetRow}>
                <Pressable
                  testID={`settings-preset-${address}`}
                  accessibilityRole="button"
                  accessibilityLabel={address}
                  {...currentState(current)}
                  onPress={() => onSelect(address)}
                  style={styles.presetPick}
                >
                  <Ionicons
                    name={current ? 'checkmark-circle' : 'globe-outline'}
                    size={15}
                    color={current ? palette.primary : palette.textMuted}
                  />
                  <Text
                    numberOfLines={1}
                    style={[styles.presetText, current && styles.presetTextCurrent]}
                  >
                    {address}
                  </Text>
                </Pressable>
                <IconButton
                  icon="close"
                  label={`Delete ${address}`}
                  reach={DELETE_REACH}
                  color={palette.error}
                  onPress={() => onDelete(address)}
                />
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Kept at module level so each render hands useThemedStyles the same function; the palette is the
 * only input that varies.
 */
function createStyles({ isDark }: ThemeContextValue) {
  const palette = getTheme(isDark);
  // presetsList hides overflow so that row borders are clipped to its rounded corners. presetPick
  // takes the free width of a row, so a long address is cut to one line and the delete button
  // keeps its place. The two are siblings in the row, so pressing delete does not also select the
  // address.
  return StyleSheet.create({
    presets: {
      gap: 8,
      borderTopWidth: 1,
      borderTopColor: palette.borderSubtle,
      paddingTop: 10,
    },
    presetsToggle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    presetsToggleText: {
      flex: 1,
      fontSize: fontSizes.size12_5,
      fontWeight: '600',
      color: palette.textSecondary,
    },
    presetsList: {
      borderRadius: 10,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surfaceLow,
      overflow: 'hidden',
    },
    presetsHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderBottomWidth: 1,
      borderBottomColor: palette.borderSubtle,
    },
    presetsHeaderText: {
      fontSize: fontSizes.size10_5,
      fontWeight: '800',
      letterSpacing: 0.8,
      color: palette.textMuted,
    },
    presetsClearAll: { fontSize: fontSizes.size11_5, fontWeight: '700', color: palette.errorText },
    presetRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderBottomWidth: 1,
      borderBottomColor: palette.borderSubtle,
    },
    presetPick: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
    presetText: {
      flex: 1,
      fontFamily: 'monospace',
      fontSize: fontSizes.size12_5,
      color: palette.textSecondary,
    },
    presetTextCurrent: { color: palette.textPrimary, fontWeight: '700' },
  });
}
