import { useContext, useEffect, useRef, useState } from 'react';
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
import { kindColor, kindLook, toastHaptic, type AlertKind } from './alertKinds';
import { Icon } from './Icon';
import { useHaptics } from './useHaptics';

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

const HIDDEN_OFFSET = 80;
const HIDE_MS = 200;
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
  const { trigger } = useHaptics();
  // The app-wide host sits above the shell's safe-area provider: fall back to the window's
  // starting insets so a top toast never slides under the status bar.
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets ?? null;
  const styles = useThemedStyles(createStyles);

  const hiddenOffset = placement === 'bottom' ? HIDDEN_OFFSET : -HIDDEN_OFFSET;
  const [offset] = useState(() => new Animated.Value(hiddenOffset));
  const onCloseRef = useRef(onClose);
  const hideRef = useRef<() => void>(() => undefined);
  const openRef = useRef(false);

  // One showing per key: a new message (even the same text) or a new visible edge starts afresh.
  const showingKey = visible
    ? [message, kind, duration, autoClose, placement].join('\u241F')
    : null;
  const [lastKey, setLastKey] = useState(showingKey);
  const [closed, setClosed] = useState(false);
  if (showingKey !== lastKey) {
    setLastKey(showingKey);
    setClosed(false);
  }

  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (showingKey === null) {
      // Hidden from outside: tell the owner, nothing is drawn any more.
      if (openRef.current) {
        openRef.current = false;
        onCloseRef.current?.();
      }
      return;
    }
    let active = true;
    let hiding = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    openRef.current = true;

    const hide = () => {
      if (hiding || !active) return;
      hiding = true;
      if (timer) clearTimeout(timer);
      Animated.timing(offset, {
        toValue: hiddenOffset,
        duration: HIDE_MS,
        useNativeDriver: true,
      }).start(() => {
        // A toast replaced or removed meanwhile must not close whatever came after it.
        if (!active) return;
        openRef.current = false;
        setClosed(true);
        onCloseRef.current?.();
      });
    };
    hideRef.current = hide;

    offset.setValue(hiddenOffset);
    const haptic = toastHaptic(kind);
    if (haptic) void trigger(haptic);
    Animated.spring(offset, {
      toValue: 0,
      bounciness: 4,
      speed: 16,
      useNativeDriver: true,
    }).start();
    // The timer belongs to this showing: a replacement or leaving the screen cancels it.
    if (autoClose && duration > 0) timer = setTimeout(hide, duration);

    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
  }, [showingKey, autoClose, duration, hiddenOffset, kind, offset, trigger]);

  if (showingKey === null || closed) return null;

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
              hideRef.current();
            }}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={styles.actionText}>{action.label}</Text>
          </Pressable>
        ) : null}
        <Pressable
          onPress={() => hideRef.current()}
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
