/*
 * Shows a collapsible comprehension quiz under a toggle button, first for answering and then for
 * going over the results. The parent owns the expanded flag, the answers and the revealed flag;
 * presses here are reported through callbacks. Before the reveal, options can be pressed and a
 * submit button is shown. Once revealed is true, the options lock, explanations appear and the
 * score replaces the button. Each option's look is worked out by one shared function from the
 * question, the answers and the revealed flag.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StoryQuizQuestion } from '../../store/types';
import { Icon } from '../../ui/kit/Icon';
import { ARABIC_FONT_REGULAR, useTheme, type ThemeContextValue } from '../../ui/theme';
import {
  optionLetter,
  optionLook,
  quizScore,
  type OptionLook,
  type QuizAnswers,
} from './storyStudioLogic';
import { toggleState } from '../../ui/kit/toggleState';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { tint } from '../../ui/theme/tint';
import { ArabicText } from '../../ui/kit/ArabicText';

export type StoryQuizProps = {
  quiz: readonly StoryQuizQuestion[];
  /**
   * Controls expansion alone. Since the answers are kept by the parent, collapsing the quiz does
   * not by itself clear them.
   */
  shown: boolean;
  onToggleShown: () => void;
  /**
   * Keyed by the question's position in quiz, not by its id, so reordering the questions while
   * answers exist would attach them to the wrong ones.
   */
  answers: QuizAnswers;
  /**
   * Both indexes are zero-based, even though the screen numbers questions from 1 and marks options
   * with letters.
   */
  onAnswer: (questionIndex: number, optionIndex: number) => void;
  revealed: boolean;
  /**
   * Submitting changes nothing here directly; the results appear when the parent sets revealed to
   * true.
   */
  onSubmit: () => void;
};

export function StoryQuiz({
  quiz,
  shown,
  onToggleShown,
  answers,
  onAnswer,
  revealed,
  onSubmit,
}: StoryQuizProps) {
  const { colors, roles } = useTheme();
  // Named once so that icons and explanation text take the same role colours that the style sheet
  // uses for borders and fills.
  const { success: CORRECT, danger: WRONG, warning: WARNING } = roles;
  const styles = useThemedStyles(createStyles);
  // A story without questions shows nothing, not even the toggle. This return must stay below the
  // hooks above, because React needs the same hooks to run in the same order on each render,
  // including when a quiz arrives later.
  if (quiz.length === 0) return null;
  // One answer is enough to enable Check Answers: in a quiz of five, answers of { 2: 1 } has one
  // key, so submitting is allowed with four questions left open.
  const answered = Object.keys(answers).length > 0;

  // Pairs each look with a box style and a text style. The Record type makes the compiler demand
  // an entry here whenever OptionLook gains a new value.
  const lookStyles: Record<OptionLook, { box: object; text: object }> = {
    plain: { box: styles.optionPlain, text: styles.optionText },
    chosen: { box: styles.optionChosen, text: styles.optionTextChosen },
    correct: { box: styles.optionCorrect, text: styles.optionTextCorrect },
    wrong: { box: styles.optionWrong, text: styles.optionTextWrong },
  };

  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={shown}
        onPress={onToggleShown}
        style={[styles.toggle, shown && styles.toggleExpanded]}
      >
        <Icon name="school" variant="filled" size={18} color={colors.textPrimary} />
        <Text style={styles.toggleText}>
          {shown ? 'Hide Comprehension Quiz' : 'Take Story Comprehension Quiz'}
        </Text>
      </Pressable>

      {shown ? (
        <View style={styles.card} testID="story-quiz">
          {quiz.map((question, questionIndex) => {
            // Picks between the success and warning versions of the explanation. With answers { 0:
            // 2 } and a correct_index of 2, question 0 is correct. A skipped question has no
            // entry, so undefined is compared with the index, gives false, and its explanation
            // appears in the warning style. The result is used after the reveal.
            const wasCorrect = answers[questionIndex] === question.correct_index;
            return (
              <View key={`${question.id}-${questionIndex}`} style={styles.question}>
                <Text style={styles.questionText}>
                  {`${questionIndex + 1}. ${question.question}`}
                </Text>
                {question.question_ar ? (
                  <ArabicText style={styles.questionAr}>{question.question_ar}</ArabicText>
                ) : null}
                {question.options.map((option, optionIndex) => {
                  // This one value drives the box, the text, the toggle state and the trailing
                  // icon, so they cannot disagree. The check and cross are drawn for correct and
                  // wrong alone; plain and chosen have no icon. After the reveal the option is
                  // disabled, so an answer cannot be changed from here while its result is on
                  // display.
                  const look = optionLook(question, questionIndex, optionIndex, answers, revealed);
                  return (
                    <Pressable
                      key={`${optionIndex}-${option}`}
                      accessibilityRole="button"
                      accessibilityLabel={`${optionLetter(optionIndex)}. ${option}`}
                      {...toggleState(look === 'chosen')}
                      disabled={revealed}
                      onPress={() => onAnswer(questionIndex, optionIndex)}
                      style={[styles.option, lookStyles[look].box]}
                    >
                      <View style={styles.letter}>
                        <Text style={styles.letterText}>{optionLetter(optionIndex)}</Text>
                      </View>
                      <Text style={[styles.optionLabel, lookStyles[look].text]}>{option}</Text>
                      {look === 'correct' ? (
                        <Icon name="checkmark-circle" variant="filled" size={18} color={CORRECT} />
                      ) : look === 'wrong' ? (
                        <Icon name="close-circle" variant="filled" size={18} color={WRONG} />
                      ) : null}
                    </Pressable>
                  );
                })}
                {revealed && question.explanation ? (
                  <View
                    testID={`quiz-explanation-${questionIndex}`}
                    style={[
                      styles.explanation,
                      wasCorrect ? styles.explainRight : styles.explainWarn,
                    ]}
                  >
                    <Icon
                      name={wasCorrect ? 'bulb' : 'alert-circle'}
                      variant="filled"
                      size={16}
                      color={wasCorrect ? CORRECT : WARNING}
                    />
                    <Text
                      style={[styles.explanationText, { color: wasCorrect ? CORRECT : WARNING }]}
                    >
                      {question.explanation}
                    </Text>
                  </View>
                ) : null}
              </View>
            );
          })}

          {revealed ? (
            <View style={styles.score} testID="quiz-score">
              <Icon name="trophy" variant="filled" size={28} color={WARNING} />
              <Text style={styles.scoreText}>
                {`Score: ${quizScore(quiz, answers)} / ${quiz.length} Correct`}
              </Text>
              <Text style={styles.scoreHint}>
                Review explanations above to strengthen your retention!
              </Text>
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              disabled={!answered}
              onPress={onSubmit}
              style={[styles.submit, !answered && styles.submitDisabled]}
            >
              <Text style={answered ? styles.submitText : styles.submitTextDisabled}>
                Check Answers
              </Text>
            </Pressable>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Base styles and look styles are split: option sets the layout and a border width of 1, and the
 * look adds the border and fill colours. A new look therefore needs both colours. The same split
 * applies to explanation with explainRight and explainWarn.
 */
function createStyles({ colors, roles }: ThemeContextValue) {
  const ink = colors.text;
  // A chosen option is filled with the text colour, so its label switches to the background colour
  // to stay readable. The letter circle keeps its own fill and ink in each state. The label's flex
  // of 1 lets long options wrap and pushes the result icon to the far edge.
  return StyleSheet.create({
    section: { marginTop: 20, gap: 12 },
    toggle: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      height: 48,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    toggleExpanded: { borderColor: ink },
    toggleText: { color: colors.textPrimary, fontSize: fontSizes.size14, fontWeight: '800' },
    card: {
      padding: 14,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
      gap: 18,
    },
    question: { gap: 8 },
    questionText: {
      color: colors.textPrimary,
      fontSize: fontSizes.size15,
      fontWeight: '700',
      lineHeight: 22,
    },
    questionAr: {
      color: colors.textSecondary,
      fontFamily: ARABIC_FONT_REGULAR,
      fontSize: fontSizes.size14,
    },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: 10,
      borderRadius: 10,
      borderWidth: 1,
    },
    optionPlain: { borderColor: colors.border, backgroundColor: colors.backgroundSecondary },
    optionChosen: { borderColor: ink, backgroundColor: ink },
    optionCorrect: { borderColor: roles.success, backgroundColor: tint(roles.success, 0.12) },
    optionWrong: { borderColor: roles.danger, backgroundColor: tint(roles.danger, 0.12) },
    letter: {
      width: 24,
      height: 24,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.backgroundTertiary,
    },
    letterText: { color: colors.textPrimary, fontSize: fontSizes.size12, fontWeight: '800' },
    optionLabel: { flex: 1, fontSize: fontSizes.size14 },
    optionText: { color: colors.textPrimary, fontWeight: '600' },
    optionTextChosen: { color: colors.background, fontWeight: '800' },
    optionTextCorrect: { color: roles.success, fontWeight: '800' },
    optionTextWrong: { color: roles.danger, fontWeight: '800' },
    explanation: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 8,
      padding: 10,
      borderRadius: 10,
      borderWidth: 1,
    },
    explainRight: { borderColor: roles.success, backgroundColor: tint(roles.success, 0.1) },
    explainWarn: { borderColor: roles.warning, backgroundColor: tint(roles.warning, 0.1) },
    explanationText: { flex: 1, fontSize: fontSizes.size13, lineHeight: 19 },
    submit: {
      height: 48,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: ink,
    },
    submitDisabled: {
      backgroundColor: colors.disabled,
      borderWidth: 1,
      borderColor: colors.border,
      opacity: 0.6,
    },
    submitText: { color: colors.background, fontSize: fontSizes.size15, fontWeight: '800' },
    submitTextDisabled: { color: colors.textMuted, fontSize: fontSizes.size15, fontWeight: '700' },
    score: { alignItems: 'center', gap: 6, paddingVertical: 8 },
    scoreText: { color: colors.textPrimary, fontSize: fontSizes.size18, fontWeight: '800' },
    scoreHint: { color: colors.textSecondary, fontSize: fontSizes.size13, textAlign: 'center' },
  });
}
