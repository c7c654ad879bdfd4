// A matching board: a column of words and a column of Arabic meanings, paired by two taps.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TargetLanguage } from '@/core/language';
import { ArabicText } from '../../ui/kit/ArabicText';
import { Card } from '../../ui/kit/Card';
import { toggleState } from '../../ui/kit/toggleState';
import { ARABIC_FONT_BOLD } from '../../ui/theme/fontNames';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { tint } from '../../ui/theme/tint';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import type { QuestionInput } from './quizRound';
import { displayText, pairNumber, type PairsMade } from './quizRules';

/**
 * Carries everything the board draws, since the view keeps no state of its own. The pick, the
 * pairs and the results arrive in `input`, and a tap goes out through a callback, so the board
 * changes only when the caller renders it again with a new `input`.
 */
export type MatchingQuestionViewProps = {
  language: TargetLanguage;
  input: QuestionInput;
  /**
   * One flag for both columns: while it is true every chip is disabled. The arena sets it once
   * there is an answer or once matching results exist.
   */
  locked: boolean;
  /**
   * Receives the raw entry of the word column, not the `displayText` form drawn on the chip, so it
   * can be compared with the words held in the pairs.
   */
  onTapWord: (word: string) => void;
  onTapMeaning: (meaning: string) => void;
};

/**
 * A chip has exactly one look at a time. 'right' and 'wrong' exist only after grading; the other
 * three describe a board still being filled in, or a chip that has no result.
 */
type ChipLook = 'right' | 'wrong' | 'picked' | 'paired' | 'plain';

/** The meaning paired with a word, or the word paired with a meaning. */
function partnerOf(pairs: PairsMade, side: 'word' | 'meaning', text: string): string | null {
  // A pair is a tuple with the word first and the meaning second. The search compares the whole
  // text exactly and stops at the first match, so a text should occur in at most one pair.
  const pair = pairs.find(([word, meaning]) => (side === 'word' ? word : meaning) === text);
  if (!pair) return null;
  // Returns the opposite half. With the pair ['cat', 'قطة'], side 'word' and text 'cat' give
  // 'قطة', while side 'meaning' and text 'قطة' give 'cat'.
  return side === 'word' ? pair[1] : pair[0];
}

/**
 * Chooses the look by precedence: a result first, then the current pick, then an existing pair,
 * then plain. The order matters because several can hold at once. A paired word with number 2 that
 * is also in the results as true comes out as 'right', not 'paired'.
 */
function chipLook(
  input: QuestionInput,
  side: 'word' | 'meaning',
  text: string,
  number: number | null,
): ChipLook {
  // Null until the board is graded. The results are keyed by word alone, so a meaning has to be
  // turned into its word before it can be looked up.
  const results = input.matchingResults;
  // A meaning chip takes the result of the word it is paired with.
  const word = side === 'word' ? text : partnerOf(input.pairs, 'meaning', text);
  // The `in` test separates a word graded false from a word with no result. Reading
  // `results[word]` alone would give undefined for the second and paint it 'wrong'. A meaning
  // without a partner has a null word here and falls through to the checks below.
  if (results && word !== null && word in results) return results[word] ? 'right' : 'wrong';
  // Each side has its own pick, so a word and a meaning with the same text do not light up
  // together.
  const picked = side === 'word' ? input.pickedWord : input.pickedMeaning;
  if (picked === text) return 'picked';
  // Compared with null rather than tested for truth, so any number at all counts as paired.
  return number !== null ? 'paired' : 'plain';
}

/**
 * One chip for both columns. It derives its number and look from `input` on each render and stores
 * neither, so a chip can't drift from the pairs. The side decides which pick it is compared with,
 * which text component draws it and how its test ID begins.
 */
function Chip({
  side,
  text,
  index,
  input,
  locked,
  onPress,
}: {
  side: 'word' | 'meaning';
  text: string;
  index: number;
  input: QuestionInput;
  locked: boolean;
  onPress: () => void;
}) {
  const styles = useThemedStyles(createStyles);
  // Null means the chip is in no pair. The same value feeds the look and the badge, so a paired
  // chip that is picked again shows the picked border and still keeps its number.
  const number = pairNumber(input.pairs, side, text);
  const look = chipLook(input, side, text, number);
  // Used for the badge only. Inside a `graded &&` test the look can be just 'right' or 'wrong',
  // which is why a two-way choice of badge colour is enough there.
  const graded = look === 'right' || look === 'wrong';
  // The base style comes first and the look's style after it, because later entries in a React
  // Native style array override earlier ones. Only 'picked' is reported as the toggled state; a
  // paired or graded chip is not.
  return (
    <Pressable
      testID={`quiz-${side}-${index}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      {...toggleState(look === 'picked')}
      disabled={locked}
      onPress={onPress}
      style={[
        styles.matchCard,
        look === 'picked' && styles.matchCardPicked,
        look === 'paired' && styles.matchCardPaired,
        look === 'right' && styles.matchCardRight,
        look === 'wrong' && styles.matchCardWrong,
      ]}
    >
      {number !== null ? (
        <View
          testID={`quiz-${side}-${index}-pair`}
          style={[
            styles.orderBadge,
            graded && (look === 'right' ? styles.orderBadgeRight : styles.orderBadgeWrong),
          ]}
        >
          <Text style={[styles.orderText, graded && styles.orderTextGraded]}>{number}</Text>
        </View>
      ) : null}
      {side === 'meaning' ? (
        <ArabicText
          style={[
            styles.matchTextArabic,
            look === 'right' && styles.matchTextRight,
            look === 'wrong' && styles.matchTextWrong,
          ]}
        >
          {text}
        </ArabicText>
      ) : (
        <Text
          numberOfLines={2}
          style={[
            styles.matchText,
            look === 'right' && styles.matchTextRight,
            look === 'wrong' && styles.matchTextWrong,
          ]}
        >
          {displayText(text)}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Draws each column in the order `input` gives it, so chips on the same row need not belong
 * together. The keys join index and text, as in `0_cat`, which keeps them distinct even if a text
 * repeats.
 */
export function MatchingQuestionView({
  language,
  input,
  locked,
  onTapWord,
  onTapMeaning,
}: MatchingQuestionViewProps) {
  // The board and each chip call the hook with the same `createStyles`, so one style sheet
  // definition serves both.
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.options}>
      <Card style={styles.card}>
        <Text style={styles.matchTitle}>Match the words with their meanings</Text>
        <Text style={styles.matchLine}>Tap an English word, then tap its Arabic match.</Text>
      </Card>
      <View style={styles.columnHeaders}>
        <Text style={styles.columnHeader}>
          {language === 'de' ? 'GERMAN TERM' : 'ENGLISH TERM'}
        </Text>
        <ArabicText style={styles.columnHeaderArabic}>الْمَعْنَى</ArabicText>
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          {input.wordColumn.map((word, index) => (
            <Chip
              key={`${index}_${word}`}
              side="word"
              text={word}
              index={index}
              input={input}
              locked={locked}
              onPress={() => onTapWord(word)}
            />
          ))}
        </View>
        <View style={styles.column}>
          {input.meaningColumn.map((meaning, index) => (
            <Chip
              key={`${index}_${meaning}`}
              side="meaning"
              text={meaning}
              index={index}
              input={input}
              locked={locked}
              onPress={() => onTapMeaning(meaning)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Builds the styles from the theme, so the colours follow it. The chip height is fixed at 58 and
 * both columns use a gap of 8, which keeps the rows level across the columns whether a text takes
 * one line or two.
 */
function createStyles({ colors, roles, semanticColors }: ThemeContextValue) {
  // Shared by the picked border and the ungraded number badge, so the two match.
  const ink = colors.text;
  return StyleSheet.create({
    options: { gap: 10 },
    card: { padding: 16, gap: 10 },
    matchTitle: { color: colors.textPrimary, fontSize: fontSizes.size17, fontWeight: '800' },
    matchLine: { color: colors.textSecondary, fontSize: fontSizes.size13 },
    columnHeaders: { flexDirection: 'row', justifyContent: 'space-between' },
    columnHeader: { color: colors.textMuted, fontSize: fontSizes.size11, fontWeight: '800' },
    columnHeaderArabic: {
      color: colors.textMuted,
      fontSize: fontSizes.size11,
      fontFamily: ARABIC_FONT_BOLD,
    },
    columns: { flexDirection: 'row', gap: 10 },
    column: { flex: 1, gap: 8 },
    matchCard: {
      height: 58,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 10,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
    },
    matchCardPicked: { borderColor: ink, borderWidth: 2 },
    matchCardPaired: { borderColor: semanticColors.contentDisabled },
    matchCardRight: { borderColor: roles.success, backgroundColor: tint(roles.success, 0.12) },
    matchCardWrong: { borderColor: roles.danger, backgroundColor: tint(roles.danger, 0.12) },
    matchText: {
      flex: 1,
      color: colors.textPrimary,
      fontSize: fontSizes.size14,
      fontWeight: '700',
    },
    matchTextArabic: {
      flex: 1,
      color: colors.textPrimary,
      fontSize: fontSizes.size14,
      fontFamily: ARABIC_FONT_BOLD,
    },
    matchTextRight: { color: roles.success, textDecorationLine: 'line-through' },
    matchTextWrong: { color: roles.danger },
    orderBadge: {
      width: 22,
      height: 22,
      borderRadius: 11,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: ink,
    },
    orderBadgeRight: { backgroundColor: roles.success },
    orderBadgeWrong: { backgroundColor: roles.danger },
    orderText: { color: colors.textInverse, fontSize: fontSizes.size11, fontWeight: '800' },
    orderTextGraded: { color: roles.onFill },
  });
}
