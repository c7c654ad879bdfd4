// A question answered by placing letter tiles into the slots of the answer.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { QuizQuestion } from '@/store/quizTypes';
import { Card } from '../../ui/kit/Card';
import { Icon } from '../../ui/kit/Icon';
import { ARABIC_FONT_BOLD } from '../../ui/theme/fontNames';
import { rtlTextProps } from '../../ui/theme/rtlTextProps';
import { directionStyle } from '../../ui/theme/text';
import { useTheme, type ThemeContextValue } from '../../ui/theme/ThemeContext';
import { tint } from '../../ui/theme/tint';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import type { AnswerFeedback, QuestionInput } from './quizRound';
import { blankedContextSentence, isRightToLeft, spellingSlotCount } from './quizRules';
import { QuizSentence } from './QuizSentence';

/**
 * The view keeps no state of its own: what it draws follows from these props, and a tap only calls
 * back. The owner of `input` has to update it before a tile or slot changes on screen.
 */
export type SpellingQuestionViewProps = {
  question: QuizQuestion;
  /** Off when the sentence already stands on the card above. */
  showSentence: boolean;
  /**
   * `placed` holds tile ids in slot order, while `tiles` holds the whole bank, each tile with its
   * `id`, `char` and `isUsed` flag.
   */
  input: QuestionInput;
  /**
   * Null while the learner is still placing letters. Any value locks the tiles, the slots and both
   * edit buttons, even one marked `isUnanswered`.
   */
  answer: AnswerFeedback | null;
  onSelectTile: (tileId: string) => void;
  /**
   * Receives the zero-based slot index, the same index that `placed` uses; the labels read aloud
   * count from 1.
   */
  onRemoveSlot: (slot: number) => void;
  onBackspace: () => void;
  onClear: () => void;
};

/**
 * Draws RESET and UNDO. The label serves both as the visible text and as the accessibility label,
 * and `disabled` blocks the press as well as dimming the button.
 */
function EditButton({
  label,
  glyph,
  disabled,
  onPress,
}: {
  label: string;
  glyph: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const styles = useThemedStyles(createStyles);
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.smallButton, disabled && styles.dimmed]}
    >
      <Icon name={glyph} size={14} color={colors.textSecondary} />
      <Text style={styles.smallButtonText}>{label}</Text>
    </Pressable>
  );
}

export function SpellingQuestionView({
  question,
  showSentence,
  input,
  answer,
  onSelectTile,
  onRemoveSlot,
  onBackspace,
  onClear,
}: SpellingQuestionViewProps) {
  const styles = useThemedStyles(createStyles);
  const { colors } = useTheme();
  const meaning = question.arabicMeaning;
  const meaningRtl = isRightToLeft(meaning);
  // An empty string stands for "no sentence": the check in the card below is falsy for it, so no
  // sentence element is drawn.
  const sentence = showSentence ? blankedContextSentence(question) : '';
  // The number of slots comes from the question, not from the bank, so the bank may hold more or
  // fewer tiles than there are slots.
  const slotCount = spellingSlotCount(question);
  // Slots know only tile ids, so this map gives them their letters. Working by id keeps two tiles
  // with the same letter apart, which matters when one of them is taken out again.
  const letters = new Map(input.tiles.map((tile) => [tile.id, tile.char]));
  // With 9 slots and 8 placed tiles this gives 1. The lower bound of 0 keeps the hint from showing
  // a negative number if more ids are placed than there are slots.
  const remaining = Math.max(0, slotCount - input.placed.length);
  // A check without an answer is neither right nor wrong, so it gets no success or danger colour
  // although it still locks the input.
  const graded = answer !== null && !answer.isUnanswered;
  // `graded` is tested first because it also establishes that `answer` is not null. When right,
  // only filled slots turn to the success colour, so a slot left empty keeps its plain look.
  const right = graded && answer.isCorrect;
  // When wrong, empty slots are coloured too, but with the fainter `slotWrongEmpty` tint, so
  // letters left out can be told from letters misplaced.
  const wrong = graded && !answer.isCorrect;
  // With nothing placed there is nothing to undo or reset, so both buttons are locked then as well
  // as after a check.
  const editLocked = answer !== null || input.placed.length === 0;
  // Counts the tiles still free in the bank. This can differ from `remaining`, which counts open
  // slots.
  const unused = input.tiles.filter((tile) => !tile.isUsed).length;

  return (
    <View style={styles.options}>
      <Card style={styles.card}>
        <Text style={styles.spellTitle}>Spell the word for:</Text>
        <Text
          testID="quiz-spell-meaning"
          {...rtlTextProps(meaningRtl)}
          style={[
            styles.spellMeaning,
            meaningRtl && styles.arabicFont,
            directionStyle(meaningRtl, true),
          ]}
        >
          {meaning}
        </Text>
        {sentence ? <QuizSentence text={sentence} testID="quiz-spell-sentence" centred /> : null}
      </Card>

      <View style={styles.slots}>
        {Array.from({ length: slotCount }, (_, slot) => {
          // An index past the end of `placed` gives undefined, which marks the slot as empty. With
          // 3 tiles placed, slots 0 to 2 are filled and slot 3 onwards cannot be pressed.
          const tileId = input.placed[slot];
          const filled = tileId !== undefined;
          return (
            <Pressable
              key={slot}
              testID={`quiz-slot-${slot}`}
              accessibilityRole="button"
              accessibilityLabel={
                filled ? `Slot ${slot + 1}: ${letters.get(tileId)}` : `Slot ${slot + 1}`
              }
              disabled={!filled || answer !== null}
              onPress={() => onRemoveSlot(slot)}
              style={[
                styles.slot,
                filled && styles.slotFilled,
                right && filled && styles.slotRight,
                wrong && (filled ? styles.slotWrong : styles.slotWrongEmpty),
              ]}
            >
              <Text style={styles.slotText}>{filled ? letters.get(tileId) : ''}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.hintRow}>
        <Icon name="finger-print" size={14} color={colors.textMuted} />
        <Text style={styles.hintText}>{`${remaining} LETTERS REMAINING • TAP SLOT TO REMOVE`}</Text>
      </View>
      <View style={styles.smallButtons}>
        <EditButton label="RESET" glyph="refresh" disabled={editLocked} onPress={onClear} />
        <EditButton label="UNDO" glyph="backspace" disabled={editLocked} onPress={onBackspace} />
      </View>

      <Card style={styles.card}>
        <View style={styles.bankHead}>
          <Text style={styles.bankTitle}>Letter Bank</Text>
          <Text style={styles.bankCount}>{`${unused} TILES`}</Text>
        </View>
        <View style={styles.tiles}>
          {input.tiles.map((tile, position) => (
            <Pressable
              key={tile.id}
              testID={`quiz-tile-${position}`}
              accessibilityRole="button"
              accessibilityLabel={`Letter ${tile.char}`}
              disabled={tile.isUsed || answer !== null}
              onPress={() => onSelectTile(tile.id)}
              style={[
                styles.tile,
                tile.isUsed && styles.tileUsed,
                tile.isUsed && right && styles.tileRight,
                tile.isUsed && wrong && styles.tileWrong,
              ]}
            >
              <Text style={styles.tileText}>{tile.char}</Text>
            </Pressable>
          ))}
        </View>
      </Card>
    </View>
  );
}

/**
 * Shared by both components in this module, so the edit buttons and the question draw on one style
 * sheet built from the theme's colours and roles.
 */
function createStyles({ colors, roles }: ThemeContextValue) {
  // One colour does two jobs: the border of a filled slot and the face of a free tile. Tile
  // letters are drawn in `textInverse` to stand out against it.
  const ink = colors.text;
  // Later entries in a style array win, and the components rely on that. A used tile fades to
  // opacity 0.25 through `tileUsed`; after grading, `tileRight` or `tileWrong` comes later in the
  // array and sets opacity back to 1, so the letters that were played stand out in the bank.
  return StyleSheet.create({
    options: { gap: 10 },
    card: { padding: 16, gap: 10 },
    arabicFont: { fontFamily: ARABIC_FONT_BOLD },
    spellTitle: {
      color: colors.textSecondary,
      fontSize: fontSizes.size14,
      fontWeight: '700',
      textAlign: 'center',
    },
    spellMeaning: { color: colors.textPrimary, fontSize: fontSizes.size25, fontWeight: '800' },
    slots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
    slot: {
      width: 36,
      height: 40,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.backgroundSecondary,
    },
    slotFilled: { borderColor: ink },
    slotRight: { borderColor: roles.success, backgroundColor: tint(roles.success, 0.16) },
    slotWrong: { borderColor: roles.danger, backgroundColor: tint(roles.danger, 0.16) },
    slotWrongEmpty: { borderColor: roles.danger, backgroundColor: tint(roles.danger, 0.06) },
    slotText: { color: colors.textPrimary, fontSize: fontSizes.size16, fontWeight: '800' },
    hintRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
    hintText: { color: colors.textMuted, fontSize: fontSizes.size11, fontWeight: '700' },
    smallButtons: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
    smallButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.border,
    },
    smallButtonText: { color: colors.textSecondary, fontSize: fontSizes.size12, fontWeight: '800' },
    bankHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    bankTitle: { color: colors.textPrimary, fontSize: fontSizes.size14, fontWeight: '800' },
    bankCount: { color: colors.textMuted, fontSize: fontSizes.size11, fontWeight: '800' },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
    tile: {
      width: 36,
      height: 40,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: ink,
    },
    tileUsed: { opacity: 0.25, backgroundColor: colors.backgroundTertiary },
    tileRight: { opacity: 1, backgroundColor: roles.success },
    tileWrong: { opacity: 1, backgroundColor: roles.danger },
    tileText: { color: colors.textInverse, fontSize: fontSizes.size16, fontWeight: '800' },
    dimmed: { opacity: 0.4 },
  });
}
