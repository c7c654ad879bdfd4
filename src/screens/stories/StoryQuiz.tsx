import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StoryQuizQuestion } from '../../store/types';
import { Icon } from '../../ui/kit/Icon';
import { ARABIC_FONT_REGULAR, rtlTextProps, useTheme, type ThemeColors } from '../../ui/theme';
import {
  optionLetter,
  optionLook,
  quizScore,
  type OptionLook,
  type QuizAnswers,
} from './storyStudioLogic';
import { toggleState } from '../../ui/kit/toggleState';

export type StoryQuizProps = {
  quiz: readonly StoryQuizQuestion[];
  shown: boolean;
  onToggleShown: () => void;
  answers: QuizAnswers;
  onAnswer: (questionIndex: number, optionIndex: number) => void;
  revealed: boolean;
  onSubmit: () => void;
};

const CORRECT = '#10B981';
const WRONG = '#EF4444';
const WARNING = '#F59E0B';

export function StoryQuiz({
  quiz,
  shown,
  onToggleShown,
  answers,
  onAnswer,
  revealed,
  onSubmit,
}: StoryQuizProps) {
  const { colors, isDark } = useTheme();
  const styles = useMemo(() => createStyles(colors, isDark), [colors, isDark]);
  if (quiz.length === 0) return null;
  const answered = Object.keys(answers).length > 0;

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
            const wasCorrect = answers[questionIndex] === question.correct_index;
            return (
              <View key={`${question.id}-${questionIndex}`} style={styles.question}>
                <Text style={styles.questionText}>
                  {`${questionIndex + 1}. ${question.question}`}
                </Text>
                {question.question_ar ? (
                  <Text {...rtlTextProps(true)} style={styles.questionAr}>
                    {question.question_ar}
                  </Text>
                ) : null}
                {question.options.map((option, optionIndex) => {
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

function createStyles(colors: ThemeColors, isDark: boolean) {
  const ink = isDark ? '#FFFFFF' : '#000000';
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
    toggleText: { color: colors.textPrimary, fontSize: 14, fontWeight: '800' },
    card: {
      padding: 14,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
      gap: 18,
    },
    question: { gap: 8 },
    questionText: { color: colors.textPrimary, fontSize: 15, fontWeight: '700', lineHeight: 22 },
    questionAr: {
      color: colors.textSecondary,
      fontFamily: ARABIC_FONT_REGULAR,
      fontSize: 14,
      textAlign: 'right',
      writingDirection: 'rtl',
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
    optionCorrect: { borderColor: CORRECT, backgroundColor: 'rgba(16, 185, 129, 0.12)' },
    optionWrong: { borderColor: WRONG, backgroundColor: 'rgba(239, 68, 68, 0.12)' },
    letter: {
      width: 24,
      height: 24,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.backgroundTertiary,
    },
    letterText: { color: colors.textPrimary, fontSize: 12, fontWeight: '800' },
    optionLabel: { flex: 1, fontSize: 14 },
    optionText: { color: colors.textPrimary, fontWeight: '600' },
    optionTextChosen: { color: colors.background, fontWeight: '800' },
    optionTextCorrect: { color: CORRECT, fontWeight: '800' },
    optionTextWrong: { color: WRONG, fontWeight: '800' },
    explanation: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 8,
      padding: 10,
      borderRadius: 10,
      borderWidth: 1,
    },
    explainRight: { borderColor: CORRECT, backgroundColor: 'rgba(16, 185, 129, 0.1)' },
    explainWarn: { borderColor: WARNING, backgroundColor: 'rgba(245, 158, 11, 0.1)' },
    explanationText: { flex: 1, fontSize: 13, lineHeight: 19 },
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
    submitText: { color: colors.background, fontSize: 15, fontWeight: '800' },
    submitTextDisabled: { color: colors.textMuted, fontSize: 15, fontWeight: '700' },
    score: { alignItems: 'center', gap: 6, paddingVertical: 8 },
    scoreText: { color: colors.textPrimary, fontSize: 18, fontWeight: '800' },
    scoreHint: { color: colors.textSecondary, fontSize: 13, textAlign: 'center' },
  });
}
