import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts } from '../theme/fontNames';
import { radii } from '../theme/scales';
import { useTheme, type ThemeContextValue } from '../theme/ThemeContext';
import { fontSizes } from '../theme/tokens';
import { useThemedStyles } from '../theme/useThemedStyles';
import { AppText } from './AppText';

export type BottomTab = 'home' | 'words';

export type AppBottomBarProps = {
  activeTab: BottomTab;
  onTabPress: (tab: BottomTab) => void;
  wordsCount?: number;
  style?: StyleProp<ViewStyle>;
};

type TabEntry = {
  tab: BottomTab;
  label: string;
  iconActive: 'headset' | 'file-tray-full';
  iconInactive: 'headset-outline' | 'file-tray-full-outline';
};

const TABS: readonly TabEntry[] = [
  { tab: 'home', label: 'Home', iconActive: 'headset', iconInactive: 'headset-outline' },
  {
    tab: 'words',
    label: 'Words',
    iconActive: 'file-tray-full',
    iconInactive: 'file-tray-full-outline',
  },
];

// No badge for 0, a missing count or anything that is not a number.
export function wordsBadgeText(count: unknown): string | null {
  if (typeof count !== 'number' || !(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

function AppBottomBarBase({ activeTab, onTabPress, wordsCount, style }: AppBottomBarProps) {
  const { colors, roles } = useTheme();
  const styles = useThemedStyles(createStyles);
  const badge = wordsBadgeText(wordsCount);
  const ripple = { color: roles.pressRipple };

  return (
    <View style={[styles.bar, style]}>
      <View accessibilityRole="tablist" style={styles.row}>
        {TABS.map(({ tab, label, iconActive, iconInactive }) => {
          const active = tab === activeTab;
          const ink = active ? styles.activeInk.color : colors.textMuted;
          return (
            <Pressable
              key={tab}
              onPress={() => onTabPress(tab)}
              android_ripple={ripple}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={active}
              testID={`bottom-tab-${tab}`}
              style={({ pressed }) => [
                styles.tab,
                active && styles.tabActive,
                pressed && styles.pressed,
              ]}
            >
              <Ionicons name={active ? iconActive : iconInactive} size={20} color={ink} />
              <AppText
                variant="body"
                weight={active ? 'bold' : 'semiBold'}
                color={ink}
                style={[styles.label, active && styles.labelActive]}
              >
                {label}
              </AppText>
              {tab === 'words' && badge ? (
                <View
                  testID="bottom-tab-words-badge"
                  style={[styles.badge, active ? styles.badgeActive : styles.badgeInactive]}
                >
                  <AppText
                    variant="caption"
                    weight="bold"
                    color={active ? styles.badgeActiveText.color : colors.textSecondary}
                    style={styles.badgeText}
                  >
                    {badge}
                  </AppText>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export const AppBottomBar = memo(AppBottomBarBase);

// Selected elements are ink-inverted: white fill in dark mode, black in light mode.
function createStyles({ colors, roles }: ThemeContextValue) {
  const inverseFill = colors.text;
  const inverseInk = colors.textInverse;
  return StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: 68,
      justifyContent: 'center',
      paddingHorizontal: 12,
      borderTopWidth: 1,
      borderTopColor: colors.border,
      backgroundColor: colors.background,
      shadowColor: roles.shadow,
      shadowOffset: { width: 0, height: -4 },
      shadowRadius: 12,
      shadowOpacity: 0.3,
      elevation: 16,
      zIndex: 16,
    },
    row: {
      flexDirection: 'row',
      width: '100%',
      maxWidth: 480,
      alignSelf: 'center',
      gap: 8,
    },
    tab: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      minHeight: 46,
      borderRadius: radii.xl,
      borderWidth: 1,
      borderColor: 'transparent',
      overflow: 'hidden',
    },
    tabActive: { backgroundColor: inverseFill, borderColor: inverseFill },
    pressed: { opacity: 0.82 },
    activeInk: { color: inverseInk },
    label: { fontSize: fontSizes.size14, letterSpacing: 0.3 },
    labelActive: { fontFamily: fonts.bold, fontWeight: '800' },
    badge: {
      minWidth: 22,
      minHeight: 20,
      paddingHorizontal: 6,
      borderRadius: radii.full,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // Inverted once more against the active tab; the border takes the fill so none shows.
    badgeActive: { backgroundColor: inverseInk, borderColor: inverseInk },
    badgeActiveText: { color: inverseFill },
    badgeInactive: { backgroundColor: roles.badgeFill, borderColor: roles.badgeRing },
    badgeText: {
      fontSize: fontSizes.size11,
      lineHeight: 13,
      fontWeight: '800',
      textAlign: 'center',
    },
  });
}
