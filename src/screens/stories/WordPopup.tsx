import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackHandler } from '@/ui/backHandlers';
import { Icon } from '../../ui/kit/Icon';
import {
  ARABIC_FONT_BOLD,
  ARABIC_FONT_SEMIBOLD,
  getCefrBadgeBg,
  STORY_ITALIC_FONT,
  stripTashkeel,
  useTheme,
  type ThemeContextValue,
} from '../../ui/theme';
import { capitalizeWord } from '../picker/pickerVariants';
import type { WordPopupState } from './useWordPopup';
import { toggleState } from '../../ui/kit/toggleState';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { ArabicText } from '../../ui/kit/ArabicText';

export type WordPopupProps = {
  popup: WordPopupState | null;
  onClose: () => void;
  onToggleSave: () => void;
  onSpeak: (word: string) => void;
};

const BUTTON_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function WordPopup({ popup, onClose, onToggleSave, onSpeak }: WordPopupProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const visible = popup !== null;

  useBackHandler(() => {
    if (!visible) return false;
    onClose();
    return true;
  }, 'modal');

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={popup?.word ?? 'Word'}
    >
      <Pressable
        testID="word-popup-backdrop"
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel="Close word popup"
      >
        {/* A tap inside the card is caught here and does not reach the backdrop. */}
        <Pressable style={styles.card} onPress={() => undefined} testID="word-popup">
          {popup?.isLoading ? (
            <View style={styles.loading}>
              <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
              <Text style={styles.loadingText}>
                {`Translating "${popup.word}" with DeepSeek...`}
              </Text>
            </View>
          ) : popup ? (
            <View style={styles.body}>
              <View style={styles.topRow}>
                <Text style={styles.word}>{capitalizeWord(popup.cleanWord)}</Text>
                {popup.level ? (
                  <View
                    style={[styles.levelPill, { backgroundColor: getCefrBadgeBg(popup.level) }]}
                  >
                    <Text style={styles.levelText}>{popup.level}</Text>
                  </View>
                ) : null}
                <View style={styles.topActions}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Pronounce word"
                    hitSlop={BUTTON_HIT_SLOP}
                    onPress={() => onSpeak(popup.cleanWord)}
                  >
                    <Icon
                      name="volume-high"
                      variant="filled"
                      size={22}
                      color={colors.textPrimary}
                    />
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Close"
                    hitSlop={BUTTON_HIT_SLOP}
                    onPress={onClose}
                  >
                    <Icon name="close" variant="filled" size={22} color={colors.textSecondary} />
                  </Pressable>
                </View>
              </View>

              <View style={styles.meaningCard}>
                <ArabicText style={styles.meaningLabel}>المعنى باللغة العربية</ArabicText>
                <ArabicText style={styles.meaning}>
                  {stripTashkeel(popup.arabic || popup.placeholder)}
                </ArabicText>
              </View>

              {popup.exampleSentence ? (
                <View style={styles.contextBox}>
                  <Text style={styles.contextLabel}>Context Sentence</Text>
                  <Text style={styles.contextText}>{`"${popup.exampleSentence}"`}</Text>
                </View>
              ) : null}

              <View style={styles.actions}>
                <Pressable
                  accessibilityRole="button"
                  {...toggleState(popup.isSaved)}
                  onPress={onToggleSave}
                  style={[styles.saveButton, popup.isSaved && styles.saveButtonSaved]}
                >
                  <Icon
                    name={popup.isSaved ? 'bookmark' : 'bookmark-outline'}
                    variant="filled"
                    size={16}
                    color={popup.isSaved ? colors.background : colors.textPrimary}
                  />
                  <Text style={popup.isSaved ? styles.saveTextSaved : styles.saveText}>
                    {popup.isSaved ? 'Saved in Words Bank' : 'Save Word'}
                  </Text>
                </Pressable>
                <Pressable accessibilityRole="button" onPress={onClose} style={styles.doneButton}>
                  <Text style={styles.doneText}>Done</Text>
                </Pressable>
              </View>
            </View>
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function createStyles({ colors, roles }: ThemeContextValue) {
  const ink = colors.text;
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
      maxWidth: 420,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
      padding: 18,
    },
    loading: { alignItems: 'center', gap: 14, paddingVertical: 24 },
    loadingText: { color: colors.textSecondary, fontSize: fontSizes.size14, textAlign: 'center' },
    body: { gap: 14 },
    topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    word: {
      color: colors.textPrimary,
      fontSize: fontSizes.size22,
      fontWeight: '800',
      flexShrink: 1,
    },
    levelPill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
    levelText: { color: roles.onFill, fontSize: fontSizes.size11, fontWeight: '700' },
    topActions: { flexDirection: 'row', alignItems: 'center', gap: 14, marginLeft: 'auto' },
    meaningCard: {
      padding: 14,
      borderRadius: 12,
      backgroundColor: colors.backgroundSecondary,
      gap: 6,
    },
    meaningLabel: {
      color: colors.textMuted,
      fontFamily: ARABIC_FONT_SEMIBOLD,
      fontSize: fontSizes.size12,
    },
    meaning: {
      color: colors.textPrimary,
      fontFamily: ARABIC_FONT_BOLD,
      fontSize: fontSizes.size20,
      lineHeight: 32,
    },
    contextBox: {
      padding: 12,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.borderSubtle,
      gap: 4,
    },
    contextLabel: {
      color: colors.textMuted,
      fontSize: fontSizes.size11,
      fontWeight: '800',
      letterSpacing: 1,
      textTransform: 'uppercase',
    },
    contextText: {
      color: colors.textSecondary,
      fontFamily: STORY_ITALIC_FONT,
      fontStyle: 'italic',
      fontSize: fontSizes.size14,
      lineHeight: 21,
    },
    actions: { flexDirection: 'row', gap: 10 },
    saveButton: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      height: 44,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.border,
    },
    saveButtonSaved: { backgroundColor: ink, borderColor: ink },
    saveText: { color: colors.textPrimary, fontSize: fontSizes.size14, fontWeight: '600' },
    saveTextSaved: { color: colors.background, fontSize: fontSizes.size14, fontWeight: '800' },
    doneButton: {
      paddingHorizontal: 20,
      height: 44,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.backgroundTertiary,
    },
    doneText: { color: colors.textPrimary, fontSize: fontSizes.size14, fontWeight: '700' },
  });
}
