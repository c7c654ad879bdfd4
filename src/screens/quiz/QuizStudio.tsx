// The revision studio: the learner picks up to 15 saved words, plays a round of questions on
// them and sees a summary. One screen in three modes: setup, playing and summary.
import { StyleSheet, Text, View } from 'react-native';

import { useBackHandler } from '@/ui/backHandlers';
import { showNativeAlert } from '@/ui/nativeAlert';
import { BackButton } from '../../ui/kit/BackButton';
import { Icon } from '../../ui/kit/Icon';
import { StatusPill } from '../../ui/kit/StatusPill';
import { useTheme, type ThemeContextValue } from '../../ui/theme/ThemeContext';
import { tint } from '../../ui/theme/tint';
import { fonts } from '../../ui/theme/fontNames';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { WordPicker } from '../picker/WordPicker';
import { QuizArena } from './QuizArena';
import { QuizSummary } from './QuizSummary';
import { useQuizStudio, type QuizStudioController, type QuizStudioMode } from './useQuizStudio';

/**
 * `onExit` leaves the studio altogether. It is reached from the back button during setup and from
 * "Done" on the summary; the other ways back lead to the setup mode.
 */
export type QuizStudioProps = {
  onExit: () => void;
};

/**
 * Typed as a Record over the modes, so adding a mode without a label fails to compile.
 */
const BACK_LABELS: Record<QuizStudioMode, string> = {
  setup: 'Back',
  playing: 'Exit',
  summary: 'Revision',
};

/**
 * The running score, shown only while a round is being played. Both counts are read straight from
 * the round, so they change with it and need no reset here.
 */
function ScoreBadges({ studio }: { studio: QuizStudioController }) {
  const styles = useThemedStyles(createStyles);
  const { roles } = useTheme();
  return (
    <View style={styles.badges}>
      <StatusPill
        testID="quiz-correct-badge"
        fill={tint(roles.success, 0.12)}
        ring={tint(roles.success, 0.3)}
        style={styles.scoreBadge}
      >
        <Icon name="checkmark-circle" variant="filled" size={14} color={roles.success} />
        <Text style={[styles.scoreText, styles.correctText]}>{studio.round.correctCount}</Text>
      </StatusPill>
      <StatusPill
        testID="quiz-mistake-badge"
        fill={tint(roles.danger, 0.12)}
        ring={tint(roles.danger, 0.3)}
        style={styles.scoreBadge}
      >
        <Icon name="close-circle" variant="filled" size={14} color={roles.danger} />
        <Text style={[styles.scoreText, styles.wrongText]}>{studio.round.mistakeCount}</Text>
      </StatusPill>
    </View>
  );
}

/**
 * Fixed text, handed to the word picker as its header panel and therefore seen in setup only.
 */
function SetupBanner() {
  const styles = useThemedStyles(createStyles);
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

/**
 * Mounted in the picker's footer when `startError` is truthy, so null or an empty string shows no
 * box.
 */
function StartError({ text }: { text: string }) {
  const styles = useThemedStyles(createStyles);
  const { roles } = useTheme();
  return (
    <View style={styles.errorBox} testID="quiz-start-error">
      <Icon name="alert-circle" variant="filled" size={18} color={roles.danger} />
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

/**
 * Calls `useQuizStudio` once and hands the same object to the badges, the arena and the summary.
 * They have to share it: a second call in a child would have its own hook state. The mode then
 * selects which one of the three bodies is drawn.
 */
export function QuizStudio({ onExit }: QuizStudioProps) {
  const styles = useThemedStyles(createStyles);
  const studio = useQuizStudio();
  const { mode, setMode } = studio;

  // During a round and on the summary the press returns to the setup, without asking.
  useBackHandler(() => {
    // In setup the handler changes nothing and returns false, the value React Native's own back
    // handling uses for a press that was not consumed. In the other two modes it switches to setup
    // and returns true.
    if (mode === 'setup') return false;
    setMode('setup');
    return true;
  }, 'screen');

  // The button in the top bar, with one outcome per mode: setup leaves the studio, playing asks
  // first, and summary returns to setup at once.
  const onBack = () => {
    if (mode === 'setup') {
      onExit();
    } else if (mode === 'playing') {
      // The mode changes only in the callback of "Exit", so the round stays on screen behind the
      // alert. "Stay" has no callback and leaves everything as it was.
      showNativeAlert('Exit Revision?', 'Your progress in this active session will not be saved.', [
        { text: 'Stay', style: 'cancel' },
        { text: 'Exit', style: 'destructive', onPress: () => setMode('setup') },
      ]);
    } else {
      // No question is asked here, since the round is already over.
      setMode('setup');
    }
  };

  // The test ID follows the mode: `quiz-setup`, `quiz-playing` or `quiz-summary`. `void` marks the
  // result of `handleStartQuiz` as deliberately unused; what the setup shows about a start comes
  // through `isGenerating`, passed as `busy`, and `startError`.
  return (
    <View style={styles.root} testID={`quiz-${mode}`}>
      <View style={styles.topBar}>
        <BackButton label={BACK_LABELS[mode]} onPress={onBack} />
        {mode === 'playing' ? <ScoreBadges studio={studio} /> : null}
      </View>
      {mode === 'setup' ? (
        <WordPicker
          picker={studio.picker}
          onStart={() => void studio.handleStartQuiz()}
          busy={studio.isGenerating}
          headerPanels={<SetupBanner />}
          footer={studio.startError ? <StartError text={studio.startError} /> : null}
        />
      ) : null}
      {mode === 'playing' ? <QuizArena studio={studio} /> : null}
      {mode === 'summary' ? <QuizSummary studio={studio} onDone={onExit} /> : null}
    </View>
  );
}

/**
 * Serves the screen and its small helpers alike, as each of them calls the themed hook with this
 * function.
 */
function createStyles({ colors, roles }: ThemeContextValue) {
  // The top bar spreads its children apart, so the badges sit opposite the back button while
  // playing, and the button keeps its place when they are gone. In the error box the text has
  // `flex: 1`, which makes a long message wrap beside the icon.
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    topBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    badges: { flexDirection: 'row', gap: 8 },
    scoreBadge: { gap: 4 },
    scoreText: { fontSize: fontSizes.size12, fontFamily: fonts.bold },
    correctText: { color: roles.success },
    wrongText: { color: roles.danger },

    banner: { paddingHorizontal: 16, paddingTop: 8, gap: 6 },
    bannerTitle: { color: colors.textPrimary, fontSize: fontSizes.size26, fontWeight: '900' },
    bannerLine: { color: colors.textSecondary, fontSize: fontSizes.size14, lineHeight: 20 },
    errorBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginHorizontal: 16,
      marginTop: 12,
      padding: 12,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: roles.danger,
      backgroundColor: tint(roles.danger, 0.15),
    },
    errorText: { flex: 1, color: roles.danger, fontSize: fontSizes.size13 },
  });
}
