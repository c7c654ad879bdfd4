import type { ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { radii } from '../theme/tokens';
import { PressableFrame } from './PressableFrame';

export type StatusPillProps = {
  /** Behind the content; none leaves the pill clear. */
  fill?: string;
  /** A thin ring in this colour; none draws no ring. */
  ring?: string;
  /** Tighter padding and gap, for a pill that sits among a card's details. */
  compact?: boolean;
  /** With it the pill is one button. */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  /** Gaps and shrinking of this pill; the rounded frame and its padding are the kit's. */
  style?: StyleProp<ViewStyle>;
  /** Usually a `PillDot` (or a spinner) and the status text. */
  children?: ReactNode;
};

/** A lone rounded pill that shows a state: ready, checking, a language. */
export function StatusPill({
  fill,
  ring,
  compact,
  onPress,
  accessibilityLabel,
  testID,
  style,
  children,
}: StatusPillProps) {
  const look = [
    styles.pill,
    compact && styles.compact,
    fill ? { backgroundColor: fill } : null,
    ring ? { borderWidth: 1, borderColor: ring } : null,
    style,
  ];
  return (
    <PressableFrame
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={look}
    >
      {children}
    </PressableFrame>
  );
}

export type PillDotProps = {
  color: string;
  testID?: string;
  /** A pulse drives it to make the dot breathe. */
  opacity?: number | Animated.Value;
};

/** The small round mark at the start of a status pill. */
export function PillDot({ color, testID, opacity }: PillDotProps) {
  return (
    <Animated.View
      testID={testID}
      style={[styles.dot, { backgroundColor: color }, opacity === undefined ? null : { opacity }]}
    />
  );
}

// Shared by every pill and identical in both modes: no colour of its own.
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radii.radiusFull,
  },
  compact: { gap: 4, paddingHorizontal: 8, paddingVertical: 3 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
