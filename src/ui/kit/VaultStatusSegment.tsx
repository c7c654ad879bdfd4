import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ThemeContextValue } from '../theme/ThemeContext';
import { fontSizes } from '../theme/tokens';
import { useThemedStyles } from '../theme/useThemedStyles';

export type VaultStatusTab = {
  key: string;
  label: string;
  /** A badge shows whenever a count is given, 0 included. */
  count?: number;
  /** Dot colour of the tab while it is not the active one. */
  indicatorColor?: string;
};

export type VaultStatusSegmentProps = {
  tabs: readonly VaultStatusTab[];
  activeTab: string;
  onTabChange: (key: string) => void;
  style?: StyleProp<ViewStyle>;
};

function VaultStatusSegmentBase({ tabs, activeTab, onTabChange, style }: VaultStatusSegmentProps) {
  const styles = useThemedStyles(createStyles);

  return (
    <View testID="vault-status-segment" accessibilityRole="tablist" style={[styles.row, style]}>
      {tabs.map((tab) => {
        const active = tab.key === activeTab;
        const hasCount = typeof tab.count === 'number';
        return (
          <Pressable
            key={tab.key}
            testID={`vault-tab-${tab.key}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={active}
            onPress={() => onTabChange(tab.key)}
            style={({ pressed }) => [
              styles.tab,
              active && styles.tabActive,
              pressed && styles.pressed,
            ]}
          >
            {!active && tab.indicatorColor ? (
              <View
                testID={`vault-tab-${tab.key}-dot`}
                style={[styles.dot, { backgroundColor: tab.indicatorColor }]}
              />
            ) : null}
            <Text
              numberOfLines={1}
              style={[styles.label, active ? styles.labelActive : styles.labelInactive]}
            >
              {tab.label}
            </Text>
            {hasCount ? (
              <View
                testID={`vault-tab-${tab.key}-badge`}
                style={[styles.badge, active ? styles.badgeActive : styles.badgeInactive]}
              >
                <Text
                  style={[
                    styles.badgeText,
                    active ? styles.badgeTextActive : styles.badgeTextInactive,
                  ]}
                >
                  {tab.count}
                </Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

export const VaultStatusSegment = memo(VaultStatusSegmentBase);

// The active tab is ink-inverted; its badge is inverted once more against it.
function createStyles({ colors, roles }: ThemeContextValue) {
  const inverseFill = colors.text;
  const inverseInk = colors.textInverse;
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      width: '100%',
      padding: 3,
      gap: 3,
      borderWidth: 1,
      borderRadius: 8,
      backgroundColor: roles.controlFillInactive,
      borderColor: colors.border,
    },
    tab: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      borderRadius: 6,
      paddingVertical: 9,
      paddingHorizontal: 6,
    },
    tabActive: { backgroundColor: inverseFill },
    pressed: { opacity: 0.7 },
    dot: { width: 6, height: 6, borderRadius: 3 },
    label: { fontSize: fontSizes.size13, flexShrink: 1 },
    labelActive: { color: inverseInk, fontWeight: '800' },
    labelInactive: { color: colors.textSecondary, fontWeight: '600' },
    badge: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 10 },
    badgeActive: { backgroundColor: inverseInk },
    badgeInactive: { backgroundColor: roles.badgeFill },
    badgeText: { fontSize: fontSizes.size11, fontWeight: '700' },
    badgeTextActive: { color: inverseFill },
    badgeTextInactive: { color: roles.badgeInk },
  });
}
