// A question answered by choosing one option; also the sentence card above an option-less
// fill-in question.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { QuizQuestion } from '@/store/quizTypes';
import { Card } from '../../ui/kit/Card';
import { toggleState } from '../../ui/kit/toggleState';
import { ARABIC_FONT_BOLD } from '../../ui/theme/fontNames';
import { rtlTextProps } from '../../ui/theme/rtlTextProps';
import { directionStyle, isArabicText } from '../../ui/theme/text';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { tint } from '../../ui/theme/tint';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import type { AnswerFeedback } from './quizRound';
import { choiceViewModel, displayText, isRightToLeft, optionBadge } from './quizRules';
import { QuizSentence } from './QuizSentence';

export type ChoiceQuestionViewProps = {
  question: QuizQuestion;
  chosenOption: number | null;
  answer: AnswerFeedback | null;
  onChooseOption: (index: number) => void;
};

export function ChoiceQuestionView({
  question,
  chosenOption,
  answer,
  onChooseOption,
}: ChoiceQuestionViewProps) {
  const styles = useThemedStyles(createStyles);
  const view = choiceViewModel(question);
  const instructionRtl = isRightToLeft(view.instruction);
  const headwordRtl = isRightToLeft(view.headword);

  return (
    <View style={styles.options}>
      <Card style={styles.card} testID="quiz-choice-card">
        <Text
          {...rtlTextProps(instructionRtl)}
          style={[
            styles.instruction,
            isArabicText(view.instruction) && styles.arabicFont,
            directionStyle(instructionRtl),
          ]}
        >
          {view.instruction}
        </Text>
        {view.showsSentenceCard ? (
          <QuizSentence text={view.sentence} testID="quiz-sentence" />
        ) : (
          <>
            <Text
              testID="quiz-headword"
              numberOfLines={2}
              {...rtlTextProps(headwordRtl)}
              style={[
                styles.headword,
                isArabicText(view.headword) && styles.arabicFont,
                directionStyle(headwordRtl),
              ]}
            >
              {displayText(view.headword)}
            </Text>
            {view.showsContext ? (
              <View style={styles.contextBox}>
                <Text style={styles.contextLabel}>Context:</Text>
                <QuizSentence text={view.sentence} testID="quiz-sentence" />
              </View>
            ) : null}
          </>
        )}
      </Card>
      {view.options.map((option, index) => {
        const arabic = isArabicText(option);
        const chosen = chosenOption === index;
        const graded = chosen && answer !== null && !answer.isUnanswered;
        const right = graded && answer.isCorrect;
        const wrong = graded && !answer.isCorrect;
        return (
          <Pressable
            // Options may repeat a text; the position keeps each card apart.
            key={`${index}_${option}`}
            testID={`quiz-option-${index}`}
            accessibilityRole="button"
            accessibilityLabel={option}
            {...toggleState(chosen)}
            disabled={answer !== null}
            onPress={() => onChooseOption(index)}
            style={[
              styles.option,
              chosen && styles.optionChosen,
              right && styles.optionRight,
              wrong && styles.optionWrong,
            ]}
          >
            <View
              style={[
                styles.optionBadge,
                chosen && styles.optionBadgeChosen,
                right && styles.optionBadgeRight,
                wrong && styles.optionBadgeWrong,
              ]}
            >
              <Text
                style={[
                  styles.optionBadgeText,
                  chosen && styles.optionBadgeTextChosen,
                  graded && styles.optionBadgeTextGraded,
                ]}
              >
                {optionBadge(index)}
              </Text>
            </View>
            <Text
              numberOfLines={2}
              {...rtlTextProps(arabic)}
              style={[
                styles.optionText,
                arabic && styles.optionTextArabic,
                directionStyle(arabic),
                chosen && styles.optionTextChosen,
                right && styles.optionTextRight,
                wrong && styles.optionTextWrong,
              ]}
            >
              {displayText(option)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function createStyles({ colors, roles }: ThemeContextValue) {
  const ink = colors.text;
  return StyleSheet.create({
    options: { gap: 10 },
    card: { padding: 16, gap: 10 },
    instruction: { color: colors.textSecondary, fontSize: fontSizes.size14, fontWeight: '700' },
    headword: { color: colors.textPrimary, fontSize: fontSizes.size26, fontWeight: '800' },
    contextBox: {
      padding: 10,
      borderRadius: 10,
      backgroundColor: colors.backgroundSecondary,
      gap: 4,
    },
    contextLabel: { color: colors.textMuted, fontSize: fontSizes.size11, fontWeight: '800' },
    arabicFont: { fontFamily: ARABIC_FONT_BOLD },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
    },
    optionChosen: { borderColor: ink },
    optionRight: { borderColor: roles.success, backgroundColor: tint(roles.success, 0.12) },
    optionWrong: { borderColor: roles.danger, backgroundColor: tint(roles.danger, 0.12) },
    optionBadge: {
      width: 30,
      height: 30,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.border,
    },
    optionBadgeChosen: { backgroundColor: ink, borderColor: ink },
    optionBadgeRight: { backgroundColor: roles.success, borderColor: roles.success },
    optionBadgeWrong: { backgroundColor: roles.danger, borderColor: roles.danger },
    optionBadgeText: { color: colors.textSecondary, fontSize: fontSizes.size13, fontWeight: '800' },
    optionBadgeTextChosen: { color: colors.textInverse },
    optionBadgeTextGraded: { color: roles.onFill },
    optionText: {
      flex: 1,
      color: colors.textPrimary,
      fontSize: fontSizes.size16,
      fontWeight: '600',
    },
    optionTextArabic: { fontSize: fontSizes.size18, fontFamily: ARABIC_FONT_BOLD },
    optionTextChosen: { color: ink, fontWeight: '800' },
    optionTextRight: { color: roles.success },
    optionTextWrong: { color: roles.danger },
  });
}
