import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import type { SettingsPalette } from './settingsPalette';
import type { SettingsStyles } from './SettingsModal';
import { presetMatchesField } from './settingsState';
import { currentState } from '../../ui/kit/toggleState';

type SavedEndpointsProps = {
  presets: readonly string[];
  field: string;
  open: boolean;
  onToggle: () => void;
  onSelect: (address: string) => void;
  onDelete: (address: string) => void;
  onClearAll: () => void;
  palette: SettingsPalette;
  styles: SettingsStyles;
};

const DELETE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The saved server addresses: a toggle row and, while open, the list to pick from. */
export function SavedEndpoints({
  presets,
  field,
  open,
  onToggle,
  onSelect,
  onDelete,
  onClearAll,
  palette,
  styles,
}: SavedEndpointsProps) {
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
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Delete ${address}`}
                  hitSlop={DELETE_HIT_SLOP}
                  onPress={() => onDelete(address)}
                >
                  <Ionicons name="close" size={16} color={palette.error} />
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}
