import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ThemeContextValue } from '../theme/ThemeContext';
import { useThemedStyles } from '../theme/useThemedStyles';

export type CardProps = {
  /** With it the card is one button; without it, a plain panel. */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  /** Padding, gaps and sizes of this card; the surface, ring and corners are the kit's. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Card({ onPress, accessibilityLabel, testID, style, children }: CardProps) {
  const styles = useThemedStyles(createStyles);
  if (onPress) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={[styles.card, style]}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} style={[styles.card, style]}>
      {children}
    </View>
  );
}

function createStyles({ colors }: ThemeContextValue) {
  return {
    card: {
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
    },
  };
}
