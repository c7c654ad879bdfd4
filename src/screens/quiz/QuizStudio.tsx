// The revision studio: the learner picks up to 15 saved words, plays a round of questions on
// them and sees a summary. One screen in three modes: setup, playing and summary.
import { Text, View } from 'react-native';

import { useBackHandler } from '@/ui/backHandlers';
import { showNativeAlert } from '@/ui/nativeAlert';
import { BackButton } from '../../ui/kit/BackButton';
import { Icon } from '../../ui/kit/Icon';
import { WordPicker } from '../picker/WordPicker';
import { QuizArena } from './QuizArena';
import { CORRECT_COLOR, WRONG_COLOR, useQuizStyles, type QuizStyles } from './quizStyles';
import { QuizSummary } from './QuizSummary';
import { useQuizStudio, type QuizStudioController, type QuizStudioMode } from './useQuizStudio';

export type QuizStudioProps = {
  onExit: () => void;
};

const BACK_LABELS: Record<QuizStudioMode, string> = {
  setup: 'Back',
  playing: 'Exit',
  summary: 'Revision',
};

function ScoreBadges({ studio, styles }: { studio: QuizStudioController; styles: QuizStyles }) {
  return (
    <View style={styles.badges}>
      <View style={[styles.scoreBadge, styles.correctBadge]} testID="quiz-correct-badge">
        <Icon name="checkmark-circle" variant="filled" size={14} color={CORRECT_COLOR} />
        <Text style={[styles.scoreText, { color: CORRECT_COLOR }]}>
          {studio.round.correctCount}
        </Text>
      </View>
      <View style={[styles.scoreBadge, styles.wrongBadge]} testID="quiz-mistake-badge">
        <Icon name="close-circle" variant="filled" size={14} color={WRONG_COLOR} />
        <Text style={[styles.scoreText, { color: WRONG_COLOR }]}>{studio.round.mistakeCount}</Text>
      </View>
    </View>
  );
}

function SetupBanner({ styles }: { styles: QuizStyles }) {
  return (
    <View style={styles.banner}>
      <Text style={styles.bannerTitle} accessibilityRole="header">
        Revision
      </Text>
      <Text style={styles.bannerLine}>
        Practice and lock your vocabulary deep into long-term memory through adaptive quizzes.
      </Text>
    </View>
  );
}

function StartError({ text, styles }: { text: string; styles: QuizStyles }) {
  return (
    <View style={styles.errorBox} testID="quiz-start-error">
      <Icon name="alert-circle" variant="filled" size={18} color={WRONG_COLOR} />
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

export function QuizStudio({ onExit }: QuizStudioProps) {
  const { styles } = useQuizStyles();
  const studio = useQuizStudio();
  const { mode, setMode } = studio;

  // During a round and on the summary the press returns to the setup, without asking.
  useBackHandler(() => {
    if (mode === 'setup') return false;
    setMode('setup');
    return true;
  }, 'screen');

  const onBack = () => {
    if (mode === 'setup') {
      onExit();
    } else if (mode === 'playing') {
      showNativeAlert('Exit Revision?', 'Your progress in this active session will not be saved.', [
        { text: 'Stay', style: 'cancel' },
        { text: 'Exit', style: 'destructive', onPress: () => setMode('setup') },
      ]);
    } else {
      setMode('setup');
    }
  };

  return (
    <View style={styles.root} testID={`quiz-${mode}`}>
      <View style={styles.topBar}>
        <BackButton label={BACK_LABELS[mode]} onPress={onBack} />
        {mode === 'playing' ? <ScoreBadges studio={studio} styles={styles} /> : null}
      </View>
      {mode === 'setup' ? (
        <WordPicker
          picker={studio.picker}
          onStart={() => void studio.handleStartQuiz()}
          busy={studio.isGenerating}
          headerPanels={<SetupBanner styles={styles} />}
          footer={
            studio.startError ? <StartError text={studio.startError} styles={styles} /> : null
          }
        />
      ) : null}
      {mode === 'playing' ? <QuizArena studio={studio} /> : null}
      {mode === 'summary' ? <QuizSummary studio={studio} onDone={onExit} /> : null}
    </View>
  );
}
