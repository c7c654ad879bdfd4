import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme, type ThemeContextValue } from '../theme/ThemeContext';
import { elevation, radii, spacing, typeScale } from '../theme/tokens';
import { useThemedStyles } from '../theme/useThemedStyles';
import { Button, type ButtonColors } from './Button';

export type DialogAction = {
  label: string;
  onPress: () => void;
  destructive?: boolean;
  color?: string;
  loading?: boolean;
};

export type DialogProps = {
  visible: boolean;
  onClose: () => void;
  title: string;
  body?: ReactNode;
  primaryAction: DialogAction;
  secondaryAction?: DialogAction;
  dismissOnBackdrop?: boolean;
  size?: 'default' | 'full';
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

// A coloured primary action always carries a white label.
export function primaryActionColors(
  action: DialogAction,
  { semanticColors, roles }: ThemeContextValue,
): ButtonColors | undefined {
  if (action.destructive) return { background: semanticColors.negativeSurface, text: roles.onFill };
  if (action.color) return { background: action.color, text: roles.onFill };
  return undefined;
}

export function Dialog({
  visible,
  onClose,
  title,
  body,
  primaryAction,
  secondaryAction,
  dismissOnBackdrop = true,
  size = 'default',
  icon,
  style,
}: DialogProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      // The platform's back action always closes, even when the backdrop does not.
      onRequestClose={onClose}
      aria-label={title}
      testID="dialog-modal"
    >
      <View style={styles.backdrop}>
        {dismissOnBackdrop ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close dialog"
            testID="dialog-backdrop"
          />
        ) : (
          <View style={StyleSheet.absoluteFill} testID="dialog-backdrop" />
        )}
        {/* The card is a sibling of the backdrop, so taps on it never reach the backdrop. */}
        <View
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
          style={[styles.card, size === 'full' && styles.cardFull, style]}
          testID="dialog-card"
        >
          {icon ? <View style={styles.icon}>{icon}</View> : null}
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <View style={styles.body}>
            {typeof body === 'string' ? <Text style={styles.bodyText}>{body}</Text> : body}
          </View>
          <View style={styles.actions}>
            {secondaryAction ? (
              <Button
                kind="secondary"
                size="default"
                fullWidth
                onPress={secondaryAction.onPress}
                style={styles.action}
              >
                {secondaryAction.label}
              </Button>
            ) : null}
            <Button
              kind="primary"
              size="default"
              fullWidth
              loading={primaryAction.loading}
              colors={primaryActionColors(primaryAction, theme)}
              onPress={primaryAction.onPress}
              style={styles.action}
              testID="dialog-primary"
            >
              {primaryAction.label}
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

function createStyles({ semanticColors: semantic }: ThemeContextValue) {
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.space24,
      backgroundColor: semantic.backgroundOverlay,
    },
    card: {
      width: '100%',
      maxWidth: 400,
      minWidth: 280,
      padding: spacing.space24,
      borderRadius: radii.radius16,
      borderWidth: 1,
      borderColor: semantic.borderOpaque,
      backgroundColor: semantic.backgroundPrimary,
      ...elevation.level400,
    },
    cardFull: { maxWidth: 560 },
    icon: { alignSelf: 'flex-start', marginBottom: spacing.space16 },
    title: {
      ...typeScale.HeadingSmall,
      color: semantic.contentPrimary,
      marginBottom: spacing.space8,
    },
    body: { marginBottom: spacing.space24 },
    bodyText: { ...typeScale.ParagraphMedium, color: semantic.contentSecondary },
    actions: { flexDirection: 'row', gap: spacing.space12 },
    action: { flex: 1 },
  });
}
