// The question arena of a round: progress, the current question's view, the feedback panel and
// the dock of buttons fixed over the bottom edge.
import { ScrollView, Text, View } from 'react-native';

import { Icon } from '../../ui/kit/Icon';
import { ChoiceQuestionView } from './ChoiceQuestionView';
import { DockButton } from './DockButton';
import { MatchingQuestionView } from './MatchingQuestionView';
import { currentQuestion, isLastQuestion, type AnswerFeedback } from './quizRound';
import { isMatchingQuestion, progressPercent, questionViews } from './quizRules';
import {
  CORRECT_COLOR,
  WARNING_COLOR,
  WRONG_COLOR,
  useQuizStyles,
  type QuizStyles,
} from './quizStyles';
import { SpellingQuestionView } from './SpellingQuestionView';
import type { QuizStudioController } from './useQuizStudio';

function FeedbackPanel({ answer, styles }: { answer: AnswerFeedback; styles: QuizStyles }) {
  const look = answer.isCorrect
    ? {
        glyph: 'checkmark-circle',
        text: 'Correct! Well done.',
        color: CORRECT_COLOR,
        box: styles.feedbackCorrect,
      }
    : answer.isUnanswered
      ? {
          glyph: 'alert-circle',
          text: "You haven't answered yet!",
          color: WARNING_COLOR,
          box: styles.feedbackUnanswered,
        }
      : {
          glyph: 'close-circle',
          text: "Incorrect! That's not right.",
          color: WRONG_COLOR,
          box: styles.feedbackWrong,
        };
  return (
    <View testID="quiz-feedback" style={[styles.feedback, look.box]}>
      <Icon name={look.glyph} variant="filled" size={22} color={look.color} />
      <Text style={[styles.feedbackText, { color: look.color }]}>{look.text}</Text>
    </View>
  );
}

export function QuizArena({ studio }: { studio: QuizStudioController }) {
  const { styles } = useQuizStyles();
  const { round } = studio;
  const question = currentQuestion(round);
  if (!question) return null;
  const { answer, input } = round;
  const count = round.questions.length;
  const percent = progressPercent(round.index, count);
  const views = questionViews(question);

  let dock;
  if (!answer) {
    dock = (
      <DockButton
        label={isMatchingQuestion(question) ? 'Check Answers' : 'Check Answer'}
        onPress={studio.handleCheck}
        styles={styles}
      />
    );
  } else if (answer.isCorrect) {
    dock = (
      <DockButton
        label={isLastQuestion(round) ? 'View Revision Summary' : 'Continue'}
        onPress={studio.handleNextQuestion}
        styles={styles}
      />
    );
  } else if (answer.isUnanswered) {
    dock = (
      <>
        <DockButton
          label="Skip"
          secondary
          onPress={studio.handleSkipUnansweredQuestion}
          styles={styles}
        />
        <DockButton label="Answer" onPress={studio.handleDismissUnanswered} styles={styles} />
      </>
    );
  } else {
    dock = (
      <>
        <DockButton label="Skip" secondary onPress={studio.handleNextQuestion} styles={styles} />
        <DockButton label="Try Again" onPress={studio.handleTryAgain} styles={styles} />
      </>
    );
  }

  return (
    <View style={styles.root} testID="quiz-arena">
      <ScrollView contentContainerStyle={styles.arenaContent} keyboardShouldPersistTaps="handled">
        <Text style={styles.progressHeader}>
          {'Question '}
          <Text style={styles.progressStrong}>{round.index + 1}</Text>
          {` of ${count}`}
        </Text>
        <View style={styles.progressTrack}>
          <View
            testID="quiz-progress-fill"
            style={[styles.progressFill, { width: `${percent}%` }]}
          />
        </View>
        {views.choice ? (
          <ChoiceQuestionView
            question={question}
            chosenOption={input.chosenOption}
            answer={answer}
            onChooseOption={studio.handleChooseOption}
          />
        ) : null}
        {views.matching ? (
          <MatchingQuestionView
            language={studio.language}
            input={input}
            locked={answer !== null || input.matchingResults !== null}
            onTapWord={studio.handleTapWordChip}
            onTapMeaning={studio.handleTapArabicChip}
          />
        ) : null}
        {views.spelling ? (
          <SpellingQuestionView
            question={question}
            showSentence={views.spellingSentence}
            input={input}
            answer={answer}
            onSelectTile={studio.handleSelectLetterTile}
            onRemoveSlot={studio.handleRemoveSlotLetter}
            onBackspace={studio.handleBackspaceLetter}
            onClear={studio.handleClearLetters}
          />
        ) : null}
        {answer ? <FeedbackPanel answer={answer} styles={styles} /> : null}
      </ScrollView>
      <View style={styles.dock} testID="quiz-arena-dock">
        {dock}
      </View>
    </View>
  );
}
