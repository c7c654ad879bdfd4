// A question answered by placing letter tiles into the slots of the answer.
import { Pressable, Text, View } from 'react-native';

import type { QuizQuestion } from '../../services/quizTypes';
import { Icon } from '../../ui/kit/Icon';
import { rtlTextProps } from '../../ui/theme/rtlTextProps';
import { isArabicText } from '../../ui/theme/text';
import type { AnswerFeedback, QuestionInput } from './quizRound';
import { blankedContextSentence, isRightToLeft, spellingSlotCount } from './quizRules';
import { directionStyle, useQuizStyles } from './quizStyles';

export type SpellingQuestionViewProps = {
  question: QuizQuestion;
  /** Off when the sentence already stands on the card above. */
  showSentence: boolean;
  input: QuestionInput;
  answer: AnswerFeedback | null;
  onSelectTile: (tileId: string) => void;
  onRemoveSlot: (slot: number) => void;
  onBackspace: () => void;
  onClear: () => void;
};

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
  const { styles, colors } = useQuizStyles();
  const meaning = question.arabicMeaning;
  const meaningRtl = isRightToLeft(meaning);
  const sentence = showSentence ? blankedContextSentence(question) : '';
  const sentenceRtl = isRightToLeft(sentence);
  const slotCount = spellingSlotCount(question);
  const letters = new Map(input.tiles.map((tile) => [tile.id, tile.char]));
  const remaining = Math.max(0, slotCount - input.placed.length);
  const graded = answer !== null && !answer.isUnanswered;
  const right = graded && answer.isCorrect;
  const wrong = graded && !answer.isCorrect;
  const editLocked = answer !== null || input.placed.length === 0;
  const unused = input.tiles.filter((tile) => !tile.isUsed).length;

  return (
    <View style={styles.options}>
      <View style={styles.card}>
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
        {sentence ? (
          <Text
            testID="quiz-spell-sentence"
            {...rtlTextProps(sentenceRtl)}
            style={[
              styles.sentence,
              isArabicText(sentence) && styles.arabicRegularFont,
              directionStyle(sentenceRtl, true),
            ]}
          >
            {`"${sentence}"`}
          </Text>
        ) : null}
      </View>

      <View style={styles.slots}>
        {Array.from({ length: slotCount }, (_, slot) => {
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="RESET"
          disabled={editLocked}
          onPress={onClear}
          style={[styles.smallButton, editLocked && styles.dimmed]}
        >
          <Icon name="refresh" size={14} color={colors.textSecondary} />
          <Text style={styles.smallButtonText}>RESET</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="UNDO"
          disabled={editLocked}
          onPress={onBackspace}
          style={[styles.smallButton, editLocked && styles.dimmed]}
        >
          <Icon name="backspace" size={14} color={colors.textSecondary} />
          <Text style={styles.smallButtonText}>UNDO</Text>
        </Pressable>
      </View>

      <View style={styles.card}>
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
      </View>
    </View>
  );
}
