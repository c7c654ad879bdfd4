// A question answered by choosing one option; also the sentence card above an option-less
// fill-in question.
import { Pressable, Text, View } from 'react-native';

import type { QuizQuestion } from '../../services/quizTypes';
import { rtlTextProps } from '../../ui/theme/rtlTextProps';
import { isArabicText } from '../../ui/theme/text';
import type { AnswerFeedback } from './quizRound';
import { choiceViewModel, displayText, isRightToLeft, optionBadge } from './quizRules';
import { directionStyle, useQuizStyles, type QuizStyles } from './quizStyles';
import { toggleState } from '../../ui/kit/toggleState';

export type ChoiceQuestionViewProps = {
  question: QuizQuestion;
  chosenOption: number | null;
  answer: AnswerFeedback | null;
  onChooseOption: (index: number) => void;
};

function Sentence({ text, styles }: { text: string; styles: QuizStyles }) {
  const rtl = isRightToLeft(text);
  return (
    <Text
      testID="quiz-sentence"
      {...rtlTextProps(rtl)}
      style={[styles.sentence, isArabicText(text) && styles.arabicRegularFont, directionStyle(rtl)]}
    >
      {`"${text}"`}
    </Text>
  );
}

export function ChoiceQuestionView({
  question,
  chosenOption,
  answer,
  onChooseOption,
}: ChoiceQuestionViewProps) {
  const { styles } = useQuizStyles();
  const view = choiceViewModel(question);
  const instructionRtl = isRightToLeft(view.instruction);
  const headwordRtl = isRightToLeft(view.headword);

  return (
    <View style={styles.options}>
      <View style={styles.card} testID="quiz-choice-card">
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
          <Sentence text={view.sentence} styles={styles} />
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
                <Sentence text={view.sentence} styles={styles} />
              </View>
            ) : null}
          </>
        )}
      </View>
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
