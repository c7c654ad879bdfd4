import { useContext } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext, initialWindowMetrics } from 'react-native-safe-area-context';

import { useTheme, type ThemeContextValue } from '../theme/ThemeContext';
import { radii, spacing, typeScale } from '../theme/tokens';
import { useThemedStyles } from '../theme/useThemedStyles';
import { kindColor, kindLook, type AlertKind } from './alertKinds';
import { Icon } from './Icon';
import { useToastShowing } from './useToastShowing';

export type ToastAction = { label: string; onPress: () => void };

export type ToastProps = {
  visible?: boolean;
  message: string;
  kind?: AlertKind;
  duration?: number;
  action?: ToastAction;
  autoClose?: boolean;
  placement?: 'top' | 'bottom';
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
};

const CLOSE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function Toast({
  visible = true,
  message,
  kind = 'info',
  duration = 4000,
  action,
  autoClose = true,
  placement = 'top',
  onClose,
  style,
}: ToastProps) {
  const { semanticColors } = useTheme();
  // The app-wide host sits above the shell's safe-area provider: fall back to the window's
  // starting insets so a top toast never slides under the status bar.
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets ?? null;
  const styles = useThemedStyles(createStyles);
  const { drawn, offset, close } = useToastShowing({
    visible,
    message,
    kind,
    duration,
    autoClose,
    placement,
    onClose,
  });

  if (!drawn) return null;

  const look = kindLook(kind);
  const edge =
    placement === 'bottom'
      ? { bottom: insets?.bottom ?? 0, paddingBottom: spacing.space8 }
      : { top: insets?.top ?? 0, paddingTop: spacing.space8 };

  return (
    <View pointerEvents="box-none" style={[styles.strip, edge]} testID="toast-strip">
      <Animated.View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="toast"
        style={[styles.card, { transform: [{ translateY: offset }] }, style]}
      >
        <Icon
          name={look.icon}
          size={20}
          color={kindColor(kind, semanticColors)}
          style={styles.icon}
        />
        <Text numberOfLines={2} style={styles.message}>
          {message}
        </Text>
        {action ? (
          <Pressable
            onPress={() => {
              action.onPress();
              close();
            }}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={styles.actionText}>{action.label}</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={close}
          hitSlop={CLOSE_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="Close notification"
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Icon name="close" size={16} color={semanticColors.contentSecondary} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

function createStyles({ semanticColors: semantic, roles }: ThemeContextValue) {
  return StyleSheet.create({
    strip: {
      position: 'absolute',
      left: 0,
      right: 0,
      alignItems: 'center',
      paddingHorizontal: spacing.space8,
      zIndex: 1000,
      elevation: 1000,
    },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      width: '100%',
      maxWidth: 420,
      minHeight: 48,
      paddingHorizontal: spacing.space12,
      paddingVertical: spacing.space8,
      borderRadius: radii.radius8,
      borderWidth: 1,
      borderColor: semantic.borderOpaque,
      backgroundColor: semantic.backgroundSecondary,
      shadowColor: roles.shadow,
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.2,
      shadowRadius: 8,
      elevation: 8,
    },
    icon: { marginRight: spacing.space12 },
    message: { ...typeScale.ParagraphSmall, color: semantic.contentPrimary, flex: 1 },
    action: { marginLeft: spacing.space12 },
    actionText: { ...typeScale.LabelSmall, fontWeight: '700', color: semantic.accentSurface },
    close: { marginLeft: spacing.space8 },
    pressed: { opacity: 0.7 },
  });
}
