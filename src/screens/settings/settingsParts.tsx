import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getTheme, settingsCardShadow, useSettingsPalette } from '@/ui/theme/settingsPalette';
import type { ThemeContextValue } from '@/ui/theme/ThemeContext';
import { fontSizes } from '@/ui/theme/tokens';
import { useThemedStyles } from '@/ui/theme/useThemedStyles';

type GlyphName = ComponentProps<typeof Ionicons>['name'];

type SettingsCardProps = {
  testID?: string;
  /** Layout of this card's content; the surface, ring, corners and shadow are the screen's. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** One of the screen's panels, drawn in its own palette. */
export function SettingsCard({ testID, style, children }: SettingsCardProps) {
  const styles = useThemedStyles(createCardStyles);
  return (
    <View testID={testID} style={[styles.card, style]}>
      {children}
    </View>
  );
}

type SectionHeaderProps = {
  icon: GlyphName;
  title: string;
  /** What sits at the right of the title. */
  children?: ReactNode;
};

/** A small capitalised section title with its icon, above the section's cards. */
export function SectionHeader({ icon, title, children }: SectionHeaderProps) {
  const styles = useThemedStyles(createHeaderStyles);
  const palette = useSettingsPalette();
  return (
    <View style={styles.sectionHeader}>
      <IconRow>
        <Ionicons name={icon} size={16} color={palette.textMuted} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </IconRow>
      {children}
    </View>
  );
}

/** An icon and its text side by side. */
export function IconRow({ children }: { children?: ReactNode }) {
  const styles = useThemedStyles(createHeaderStyles);
  return <View style={styles.iconRow}>{children}</View>;
}

function createCardStyles({ isDark }: ThemeContextValue) {
  const palette = getTheme(isDark);
  return StyleSheet.create({
    card: {
      borderRadius: 12,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
      padding: 14,
      gap: 12,
      ...settingsCardShadow(isDark),
    },
  });
}

function createHeaderStyles({ isDark }: ThemeContextValue) {
  const palette = getTheme(isDark);
  return StyleSheet.create({
    sectionHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
      marginTop: 6,
    },
    iconRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      flexShrink: 1,
    },
    sectionTitle: {
      fontSize: fontSizes.size11,
      fontWeight: '800',
      letterSpacing: 1,
      color: palette.textMuted,
    },
  });
}
