import { isValidElement, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import {
  dimensions,
  radii,
  typeScale,
  type SemanticColors,
  type TypeScaleStyle,
} from '../theme/tokens';
import { useHaptics } from './useHaptics';
import { toggleState } from './toggleState';

export type ButtonKind = 'primary' | 'secondary' | 'tertiary';
export type ButtonSize = 'mini' | 'compact' | 'default' | 'large';
export type ButtonShape = 'default' | 'pill' | 'circle' | 'square';
export type ButtonColors = { background?: string; text?: string; border?: string };

export type ButtonProps = {
  kind?: ButtonKind;
  size?: ButtonSize;
  shape?: ButtonShape;
  children?: ReactNode;
  startEnhancer?: ReactNode;
  endEnhancer?: ReactNode;
  disabled?: boolean;
  loading?: boolean;
  selected?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  fullWidth?: boolean;
  colors?: ButtonColors;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

type SizeRule = { height: number; text: TypeScaleStyle; paddingHorizontal: number };

const SIZES: Record<ButtonSize, SizeRule> = {
  mini: { height: dimensions.buttonHeightMini, text: typeScale.LabelSmall, paddingHorizontal: 8 },
  compact: {
    height: dimensions.buttonHeightCompact,
    text: typeScale.LabelMedium,
    paddingHorizontal: 12,
  },
  default: {
    height: dimensions.buttonHeightDefault,
    text: typeScale.LabelLarge,
    paddingHorizontal: 16,
  },
  large: {
    height: dimensions.buttonHeightLarge,
    text: typeScale.LabelLarge,
    paddingHorizontal: 20,
  },
};

export function buttonSizeRule(size: unknown): SizeRule {
  return typeof size === 'string' && Object.prototype.hasOwnProperty.call(SIZES, size)
    ? SIZES[size as ButtonSize]
    : SIZES.default;
}

export function buttonRadius(shape: unknown): number {
  if (shape === 'pill' || shape === 'circle') return radii.radiusFull;
  if (shape === 'square') return radii.radius4;
  return radii.radius8;
}

export function buttonKindColors(
  kind: unknown,
  semantic: SemanticColors,
): { background: string; text: string } {
  if (kind === 'secondary') {
    return { background: semantic.coreSecondaryBackground, text: semantic.coreSecondaryText };
  }
  if (kind === 'tertiary') return { background: 'transparent', text: semantic.coreTertiaryText };
  return { background: semantic.corePrimarySurface, text: semantic.corePrimaryText };
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const PRESS_SPRING = { speed: 40, bounciness: 4, useNativeDriver: true } as const;

export function Button({
  kind = 'primary',
  size = 'default',
  shape = 'default',
  children,
  startEnhancer,
  endEnhancer,
  disabled = false,
  loading = false,
  selected = false,
  onPress,
  onLongPress,
  fullWidth = false,
  colors,
  accessibilityLabel,
  accessibilityHint,
  testID,
  style,
}: ButtonProps) {
  const { semanticColors } = useTheme();
  const { trigger } = useHaptics();
  const [scale] = useState(() => new Animated.Value(1));
  const [pressed, setPressed] = useState(false);
  const inert = disabled || loading;

  const rule = buttonSizeRule(size);
  const kindColors = buttonKindColors(kind, semanticColors);
  const background = colors?.background ?? kindColors.background;
  const textColor = colors?.text ?? kindColors.text;
  const squareish = shape === 'circle' || shape === 'square';
  // Small sizes keep their drawn height; the touch area still reaches the 48 minimum.
  const slop = Math.max(0, (dimensions.touchTargetMinimum - rule.height) / 2);

  const border: ViewStyle = colors?.border
    ? { borderWidth: 1.5, borderColor: colors.border }
    : selected
      ? { borderWidth: 2, borderColor: semanticColors.borderSelected }
      : {};
  const width: ViewStyle = squareish
    ? { width: rule.height }
    : { alignSelf: fullWidth ? 'stretch' : 'flex-start' };
  const frame: ViewStyle = {
    height: rule.height,
    borderRadius: buttonRadius(shape),
    backgroundColor: background,
    paddingHorizontal: squareish ? 0 : rule.paddingHorizontal,
    ...width,
    ...border,
  };

  const handlePress = (event: GestureResponderEvent) => {
    if (inert) return;
    void trigger('medium');
    onPress?.(event);
  };

  const springTo = (value: number) =>
    Animated.spring(scale, { toValue: value, ...PRESS_SPRING }).start();

  const label = accessibilityLabel ?? (typeof children === 'string' ? children : undefined);
  const textStyle = { ...rule.text, color: textColor };

  return (
    <AnimatedPressable
      onPress={handlePress}
      onLongPress={onLongPress}
      onPressIn={() => {
        setPressed(true);
        springTo(0.97);
      }}
      onPressOut={() => {
        setPressed(false);
        springTo(1);
      }}
      disabled={inert}
      hitSlop={slop ? { top: slop, bottom: slop } : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      aria-busy={loading}
      {...toggleState(selected)}
      testID={testID}
      style={[
        styles.base,
        frame,
        disabled && styles.disabled,
        pressed && !inert && styles.pressed,
        { transform: [{ scale }] },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="small"
          color={textColor}
          testID={testID ? `${testID}-spinner` : undefined}
        />
      ) : (
        <View style={styles.content}>
          {startEnhancer ? <View style={styles.start}>{startEnhancer}</View> : null}
          {isValidElement(children) ? (
            children
          ) : (
            <Text numberOfLines={1} style={[styles.label, textStyle]}>
              {children}
            </Text>
          )}
          {endEnhancer ? <View style={styles.end}>{endEnhancer}</View> : null}
        </View>
      )}
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  base: { minHeight: 0, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.85 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  start: { marginRight: 8 },
  end: { marginLeft: 8 },
  label: { textAlign: 'center' },
});
