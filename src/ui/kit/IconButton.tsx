import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type IconButtonProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  /** What a screen reader announces: the button has no visible text. */
  label: string;
  onPress: () => void;
  color: string;
  size?: number;
  /** How far past the glyph a touch still counts, on every side. */
  reach?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A bare glyph that is one named button, as inside a field or at the end of a row. */
export function IconButton({
  icon,
  label,
  onPress,
  color,
  size = 16,
  reach = 0,
  testID,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={reach ? { top: reach, bottom: reach, left: reach, right: reach } : undefined}
      onPress={onPress}
      style={style}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}
