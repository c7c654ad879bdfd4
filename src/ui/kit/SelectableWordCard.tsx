import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ARABIC_FONT_BOLD, ARABIC_FONT_REGULAR } from '../theme/fontNames';
import { rtlTextProps } from '../theme/rtlTextProps';
import { capitalizeFirstLetter, stripTashkeel } from '../theme/text';
import type { ThemeContextValue } from '../theme/ThemeContext';
import { fontSizes } from '../theme/tokens';
import { useThemedStyles } from '../theme/useThemedStyles';

export type SelectableWordCardProps = {
  word: string;
  level: string;
  arabic: string;
  isSelected: boolean;
  /** Called with `word` exactly as passed. */
  onToggle: (word: string) => void;
  cefrColor: string;
};

function SelectableWordCardBase({
  word,
  level,
  arabic,
  isSelected,
  onToggle,
  cefrColor,
}: SelectableWordCardProps) {
  const styles = useThemedStyles(createStyles);
  const meaning = stripTashkeel(arabic);

  return (
    <Pressable
      testID={`word-card-${word}`}
      accessibilityRole="checkbox"
      accessibilityLabel={word}
      aria-checked={isSelected}
      onPress={() => onToggle(word)}
      style={({ pressed }) => [
        styles.card,
        isSelected ? styles.cardSelected : styles.cardPlain,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.left}>
        <View
          testID={`word-card-${word}-check`}
          style={[styles.check, isSelected ? styles.checkSelected : styles.checkPlain]}
        >
          {isSelected ? (
            <Ionicons name="checkmark" size={14} color={styles.checkMark.color} />
          ) : null}
        </View>
        <Text
          numberOfLines={1}
          style={[styles.word, isSelected ? styles.wordSelected : styles.wordPlain]}
        >
          {capitalizeFirstLetter(word)}
        </Text>
      </View>
      <View style={styles.right}>
        {meaning ? (
          <Text
            {...rtlTextProps(true)}
            numberOfLines={1}
            style={[styles.arabic, isSelected ? styles.arabicSelected : styles.arabicPlain]}
          >
            {meaning}
          </Text>
        ) : null}
        {level ? (
          <View
            testID={`word-card-${word}-level`}
            style={[styles.pill, { backgroundColor: cefrColor }]}
          >
            <Text style={styles.pillText}>{level}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

// Lists of many cards redraw only the cards whose visible content changed; the toggle is left
// out on purpose, so callers pass one whose effect does not depend on when it was made.
function sameCard(prev: SelectableWordCardProps, next: SelectableWordCardProps): boolean {
  return (
    prev.isSelected === next.isSelected &&
    prev.word === next.word &&
    prev.arabic === next.arabic &&
    prev.level === next.level &&
    prev.cefrColor === next.cefrColor
  );
}

export const SelectableWordCard = memo(SelectableWordCardBase, sameCard);

function SeparatorBase() {
  return <View testID="word-card-separator" style={SEPARATOR_STYLE} />;
}

const SEPARATOR_STYLE = { height: 0 };

/** Placed between the cards of a list; it never redraws. */
export const SelectableWordCardSeparator = memo(SeparatorBase, () => true);

// A chosen card is ink-inverted: its ring and check take the text colour.
function createStyles({ colors, roles }: ThemeContextValue) {
  const inverseFill = colors.text;
  const plainBorder = colors.border;
  return StyleSheet.create({
    card: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderRadius: 8,
      paddingHorizontal: 14,
      paddingVertical: 10,
      backgroundColor: colors.card,
    },
    cardSelected: { borderColor: inverseFill, borderWidth: 1.5 },
    cardPlain: { borderColor: plainBorder, borderWidth: 1 },
    pressed: { opacity: 0.75 },
    left: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, marginRight: 10 },
    check: {
      width: 20,
      height: 20,
      borderRadius: 5,
      alignItems: 'center',
      justifyContent: 'center',
    },
    checkSelected: { backgroundColor: inverseFill, borderWidth: 0 },
    checkPlain: {
      backgroundColor: roles.quietFill,
      borderWidth: 1.5,
      borderColor: plainBorder,
    },
    checkMark: { color: colors.textInverse },
    word: { flexShrink: 1, fontSize: fontSizes.size15, color: colors.textPrimary },
    wordSelected: { fontWeight: '700' },
    wordPlain: { fontWeight: '600' },
    right: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 0 },
    arabic: {
      fontSize: fontSizes.size14,
      writingDirection: 'rtl',
      textAlign: 'right',
      includeFontPadding: false,
    },
    arabicSelected: {
      fontFamily: ARABIC_FONT_BOLD,
      color: colors.textPrimary,
    },
    arabicPlain: {
      fontFamily: ARABIC_FONT_REGULAR,
      color: colors.textSecondary,
    },
    pill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6 },
    pillText: { fontSize: fontSizes.size11, fontWeight: '700', color: roles.onFill },
  });
}
