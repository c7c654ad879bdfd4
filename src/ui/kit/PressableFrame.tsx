import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export type PressableFrameProps = {
  /** With it the frame is one button; without it, a plain view. */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The shared body of the kit's cards and pills that may or may not be tapped. */
export function PressableFrame({
  onPress,
  accessibilityLabel,
  testID,
  style,
  children,
}: PressableFrameProps) {
  if (onPress) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={style}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} style={style}>
      {children}
    </View>
  );
}
