/*
 * Supplies the common frame and style sheet for the words bank's dialogs. WordsDialog is fully
 * controlled: the close button and both back-press routes only call onClose, and the overlay goes
 * away once the parent sets visible to false. The content arrives as children below the title row.
 * useDialogStyles gives those children the same themed sheet the frame uses, so a change to a
 * shared entry reaches each dialog that draws with it.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBackHandler } from '@/ui/backHandlers';
import { useTheme, type ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { IconButton } from '../../ui/kit/IconButton';

export type WordsDialogProps = {
  /**
   * The parent owns this flag. If onClose does not lead to false here, the dialog stays up.
   */
  visible: boolean;
  onClose: () => void;
  title: string;
  subtitle: string;
  /**
   * Set on the card, not on the overlay behind it.
   */
  testID: string;
  /**
   * Spoken name of the icon-only close button, which has no visible text of its own.
   */
  closeLabel?: string;
  /**
   * Applied after the card's own style, so it can override single values such as the width limit.
   */
  cardStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The words bank's fading overlay with a titled card. While it is shown the hardware back
 * button closes it before the screen sees the press.
 */
export function WordsDialog({
  visible,
  onClose,
  title,
  subtitle,
  testID,
  closeLabel = 'Close dialog',
  cardStyle,
  children,
}: WordsDialogProps) {
  const { colors } = useTheme();
  const styles = useDialogStyles();

  // Registered whether or not the dialog is shown, because hooks cannot be called conditionally.
  // The visibility check therefore sits inside the handler.
  useBackHandler(() => {
    // A hidden dialog must decline with false. Several of them are mounted at once, and one that
    // claimed the press while hidden would block the back button for the others and for the
    // screen.
    if (!visible) return false;
    onClose();
    // Marks the press as used up, so that closing the dialog does not also leave the screen.
    return true;
  }, 'modal');

  // onRequestClose covers the back press that the platform delivers to the modal window itself,
  // and it leads to the same onClose as the handler above. The backdrop is a plain View, so a tap
  // outside the card does nothing. accessibilityViewIsModal keeps VoiceOver from wandering to the
  // content behind the card.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <View testID={testID} accessibilityViewIsModal style={[styles.card, cardStyle]}>
          <View style={styles.header}>
            <View style={styles.headings}>
              <Text accessibilityRole="header" style={styles.title}>
                {title}
              </Text>
              <Text style={styles.subtitle}>{subtitle}</Text>
            </View>
            <IconButton
              icon="close"
              label={closeLabel}
              onPress={onClose}
              color={colors.textSecondary}
              size={20}
              reach={8}
              style={styles.close}
            />
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Dialog bodies call this instead of building their own sheet. It needs the theme context, so it
 * can be used only inside components and hooks.
 */
export function useDialogStyles(): DialogStyles {
  return useThemedStyles(createDialogStyles);
}

/**
 * Derived from the factory, so a style added there is typed at once for each dialog and needs no
 * second list.
 */
export type DialogStyles = ReturnType<typeof createDialogStyles>;

// Shared by every dialog of the words bank so their fields and buttons look alike.
export function createDialogStyles({ colors, roles }: ThemeContextValue) {
  // Short names for three theme colours that recur below. The primary button uses ink as its fill
  // and the background colour as its text, which keeps the contrast in either theme.
  const ink = colors.text;
  const border = colors.border;
  const quiet = roles.quietFill;
  // Some entries are modifiers and must come after their base in a style array. inlineButton sets
  // flex back to 0 on a button that would otherwise stretch, and multiline raises the input's
  // minimum height from 42 to 96 and starts the text at the top. Buttons and inputs share the 42
  // minimum so that they line up in a row. The card takes the full width less the backdrop's
  // padding of 20 a side, up to 480.
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 20,
      backgroundColor: colors.modalOverlay,
    },
    card: {
      width: '100%',
      maxWidth: 480,
      padding: 18,
      gap: 14,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: border,
      backgroundColor: colors.cardBackground,
    },
    header: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
    headings: { flex: 1, gap: 3 },
    title: { color: colors.textPrimary, fontSize: fontSizes.size18, fontWeight: '800' },
    subtitle: { color: colors.textSecondary, fontSize: fontSizes.size13 },
    close: {
      width: 32,
      height: 32,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: quiet,
    },
    heading: {
      color: colors.textMuted,
      fontSize: fontSizes.size11,
      fontWeight: '800',
      letterSpacing: 1,
    },
    section: { gap: 8 },
    italic: { color: colors.textMuted, fontSize: fontSizes.size13, fontStyle: 'italic' },
    inputRow: { flexDirection: 'row', gap: 8 },
    input: {
      flex: 1,
      minHeight: 42,
      paddingHorizontal: 12,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.inputBorder,
      backgroundColor: colors.inputBackground,
      color: colors.inputText,
      fontSize: fontSizes.size14,
    },
    multiline: { minHeight: 96, paddingTop: 10, textAlignVertical: 'top' },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 9,
      paddingVertical: 5,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: border,
      backgroundColor: quiet,
    },
    chipText: { color: colors.textSecondary, fontSize: fontSizes.size12, fontWeight: '600' },
    buttonRow: { flexDirection: 'row', gap: 10 },
    primaryButton: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 42,
      paddingHorizontal: 14,
      borderRadius: 8,
      backgroundColor: ink,
    },
    primaryText: { color: colors.background, fontSize: fontSizes.size14, fontWeight: '800' },
    secondaryButton: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 42,
      paddingHorizontal: 14,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: border,
      backgroundColor: quiet,
    },
    secondaryText: { color: colors.textPrimary, fontSize: fontSizes.size14, fontWeight: '700' },
    inlineButton: { flex: 0 },
    disabled: { opacity: 0.5 },
  });
}
