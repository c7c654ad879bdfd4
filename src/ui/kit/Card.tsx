import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ThemeContextValue } from '../theme/ThemeContext';
import { useThemedStyles } from '../theme/useThemedStyles';
import { PressableFrame } from './PressableFrame';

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
  return (
    <PressableFrame
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.card, style]}
    >
      {children}
    </PressableFrame>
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
