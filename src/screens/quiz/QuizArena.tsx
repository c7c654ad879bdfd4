// The question arena of a round: progress, the current question's view, the feedback panel and
// the dock of buttons fixed over the bottom edge.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/kit/Icon';
import { useTheme, type ThemeContextValue } from '../../ui/theme/ThemeContext';
import { tint } from '../../ui/theme/tint';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { ChoiceQuestionView } from './ChoiceQuestionView';
import { DockButton } from './DockButton';
import { MatchingQuestionView } from './MatchingQuestionView';
import { currentQuestion, isLastQuestion, type AnswerFeedback } from './quizRound';
import { isMatchingQuestion, progressPercent, questionViews } from './quizRules';
import { SpellingQuestionView } from './SpellingQuestionView';
import type { QuizStudioController } from './useQuizStudio';

/**
 * Tests the answer in the same order as the dock below: correct, then unanswered, then wrong. Keep
 * the two in step, or the message and the buttons under it will disagree.
 */
function FeedbackPanel({ answer }: { answer: AnswerFeedback }) {
  const styles = useThemedStyles(createStyles);
  const { roles } = useTheme();
  // Wrong is the fallback, reached when both flags are false. `color` serves the icon and the
  // text, and `box` supplies the fill and border colour that the base `feedback` style leaves out.
  const look = answer.isCorrect
    ? {
        glyph: 'checkmark-circle',
        text: 'Correct! Well done.',
        color: roles.success,
        box: styles.feedbackCorrect,
      }
    : answer.isUnanswered
      ? {
          glyph: 'alert-circle',
          text: "You haven't answered yet!",
          color: roles.warning,
          box: styles.feedbackUnanswered,
        }
      : {
          glyph: 'close-circle',
          text: "Incorrect! That's not right.",
          color: roles.danger,
          box: styles.feedbackWrong,
        };
  return (
    <View testID="quiz-feedback" style={[styles.feedback, look.box]}>
      <Icon name={look.glyph} variant="filled" size={22} color={look.color} />
      <Text style={[styles.feedbackText, { color: look.color }]}>{look.text}</Text>
    </View>
  );
}

/**
 * Holds no state: the round is read from `studio` and every button and tap goes back to one of its
 * handlers. The answer steers the rest: it picks the dock, shows the feedback panel and helps to
 * lock the matching board.
 */
export function QuizArena({ studio }: { studio: QuizStudioController }) {
  const styles = useThemedStyles(createStyles);
  const { round } = studio;
  const question = currentQuestion(round);
  // Without a current question nothing is drawn, not even the dock. The return has to stay below
  // the hook call, since React needs the same hooks to run on every render.
  if (!question) return null;
  // `answer` is null until the question has been checked, while `input` is what the learner has
  // entered so far.
  const { answer, input } = round;
  const count = round.questions.length;
  // The index counts from zero, and it is passed on as it is. The header adds one for display:
  // index 0 in a round of 10 reads "Question 1 of 10".
  const percent = progressPercent(round.index, count);
  // A set of flags, each tested separately below, so the question views are not tied to a single
  // either-or choice. `spellingSentence` only adjusts the spelling view.
  const views = questionViews(question);

  // Every branch below assigns this, so the dock is never left without buttons. The null test
  // comes first because the later branches read fields of the answer.
  let dock;
  if (!answer) {
    dock = (
      <DockButton
        label={isMatchingQuestion(question) ? 'Check Answers' : 'Check Answer'}
        onPress={studio.handleCheck}
      />
    );
  } else if (answer.isCorrect) {
    // Both labels run the same handler. Only the wording depends on whether this is the last
    // question.
    dock = (
      <DockButton
        label={isLastQuestion(round) ? 'View Revision Summary' : 'Continue'}
        onPress={studio.handleNextQuestion}
      />
    );
  } else if (answer.isUnanswered) {
    // Skipping an unanswered question has its own handler, unlike the wrong-answer case below,
    // which skips with the plain next-question handler. "Answer" dismisses the notice and does not
    // move on by itself.
    dock = (
      <>
        <DockButton label="Skip" secondary onPress={studio.handleSkipUnansweredQuestion} />
        <DockButton label="Answer" onPress={studio.handleDismissUnanswered} />
      </>
    );
  } else {
    // Reached by a given but wrong answer. The learner can move on or try the same question again,
    // so a wrong check does not by itself end the question.
    dock = (
      <>
        <DockButton label="Skip" secondary onPress={studio.handleNextQuestion} />
        <DockButton label="Try Again" onPress={studio.handleTryAgain} />
      </>
    );
  }

  // The dock sits outside the scroll view, so it stays put while the question scrolls.
  // `keyboardShouldPersistTaps="handled"` lets a button take its tap while the keyboard is open,
  // instead of losing that tap to closing it. The matching board is locked by results as well as
  // by an answer: results present with a null answer still disable its chips.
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
        {answer ? <FeedbackPanel answer={answer} /> : null}
      </ScrollView>
      <View style={styles.dock} testID="quiz-arena-dock">
        {dock}
      </View>
    </View>
  );
}

/**
 * Colours come from the theme passed in. The content's bottom padding of 100 leaves room for the
 * dock, which is positioned absolutely and so takes no space in the layout.
 */
function createStyles({ colors, roles }: ThemeContextValue) {
  // Gives the three feedback boxes one recipe: the same colour at 0.12 for the fill and at 0.3 for
  // the border.
  const feedback = (color: string) => ({
    backgroundColor: tint(color, 0.12),
    borderColor: tint(color, 0.3),
  });
  // The track hides its overflow so that the fill stays inside the rounded ends. The dock sets
  // both `zIndex` and `elevation`, as Android also uses elevation when it orders overlapping
  // views.
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    arenaContent: { padding: 16, paddingBottom: 100, gap: 14 },
    progressHeader: { color: colors.textSecondary, fontSize: fontSizes.size14, fontWeight: '600' },
    progressStrong: { color: colors.text, fontWeight: '800' },
    progressTrack: {
      height: 6,
      borderRadius: 3,
      overflow: 'hidden',
      backgroundColor: colors.backgroundTertiary,
    },
    progressFill: { height: 6, borderRadius: 3, backgroundColor: colors.text },
    feedback: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      padding: 14,
      borderRadius: 12,
      borderWidth: 1,
    },
    feedbackCorrect: feedback(roles.success),
    feedbackUnanswered: feedback(roles.warning),
    feedbackWrong: feedback(roles.danger),
    feedbackText: { fontSize: fontSizes.size16, fontWeight: '800' },
    dock: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      zIndex: 10,
      elevation: 10,
      flexDirection: 'row',
      gap: 10,
      paddingHorizontal: 16,
      paddingTop: 10,
      paddingBottom: 16,
      borderTopWidth: 1,
      borderTopColor: colors.border,
      backgroundColor: colors.background,
    },
  });
}
