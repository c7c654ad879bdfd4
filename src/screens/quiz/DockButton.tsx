// The full-width button of the quiz screens' bottom rows (the arena's dock, the summary's actions).
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';

export function DockButton({
  label,
  onPress,
  secondary,
}: {
  label: string;
  onPress: () => void;
  secondary?: boolean;
}) {
  const styles = useThemedStyles(createStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.dockButton,
        secondary && styles.dockButtonSecondary,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.dockButtonText, secondary && styles.dockButtonTextSecondary]}>
        {label}
      </Text>
    </Pressable>
  );
}

function createStyles({ colors }: ThemeContextValue) {
  return StyleSheet.create({
    dockButton: {
      flex: 1,
      height: 52,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.text,
    },
    dockButtonSecondary: {
      backgroundColor: 'transparent',
      borderWidth: 1,
      borderColor: colors.border,
    },
    dockButtonText: { color: colors.textInverse, fontSize: fontSizes.size15, fontWeight: '700' },
    dockButtonTextSecondary: { color: colors.textPrimary },
    pressed: { opacity: 0.7 },
  });
}
