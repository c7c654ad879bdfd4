import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { ThemeColors } from '../theme/colors';
import { darkColorRoles } from '../theme/roles';
import { useTheme } from '../theme/ThemeContext';
import { fontSizes } from '../theme/tokens';

export type BackButtonProps = {
  onPress: () => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  color?: string;
  showLabel?: boolean;
};

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function backButtonInk(isDark: boolean, colors: ThemeColors, color?: string): string {
  if (color) return color;
  if (isDark) return darkColorRoles.backInk;
  return colors.textPrimary || colors.text;
}

function BackButtonBase({
  onPress,
  label = 'Back',
  style,
  textStyle,
  color,
  showLabel = true,
}: BackButtonProps) {
  const { colors, isDark } = useTheme();
  const ink = backButtonInk(isDark, colors, color);
  const styles = useMemo(() => createStyles(ink), [ink]);
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      // Announced the same whatever the visible label says.
      accessibilityLabel="Go back"
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      <Ionicons name="arrow-back" size={20} color={ink} />
      {showLabel && label ? <Text style={[styles.label, textStyle]}>{label}</Text> : null}
    </Pressable>
  );
}

export const BackButton = memo(BackButtonBase);

function createStyles(ink: string) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    pressed: { opacity: 0.7 },
    label: { color: ink, fontSize: fontSizes.size15, fontWeight: '700' },
  });
}
