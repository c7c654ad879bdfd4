/*
 * Shows how far the preparation of a video has come and offers the actions that fit that state: a
 * progress card with two stage rows, a launch button, and an error card. One PipelineStatus
 * snapshot drives both the progress card and the launch button, and pure functions turn it into
 * stage rows before anything is drawn. A pipeline error takes precedence over loading, and loading
 * over the normal state, in both the transcript stage and the button, so the two agree. A
 * classification error is milder: it colours the vocabulary stage but neither fails the card nor
 * blocks launching.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ColorRoles } from '../../ui/theme/roles';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { useTheme } from '../../ui/theme/ThemeContext';
import { PillDot, StatusPill } from '../../ui/kit/StatusPill';
import { estimateText, pipelinePercent } from './setupRules';

/**
 * Plain snapshot of the pipeline that the caller rebuilds from its own state. The flags are
 * independent of one another, so the order in which the code below tests them decides what is
 * shown when several are set.
 */
export type PipelineStatus = {
  loading: boolean;
  classifying: boolean;
  /**
   * Words classified so far out of total; the pair is shown as text just while classifying runs
   * and no ranked words exist yet.
   */
  done: number;
  total: number;
  /**
   * Failure of the whole pipeline. Non-null text turns the card to its failed look and the launch
   * button into a retry button.
   */
  pipelineError: string | null;
  /**
   * Failure of the word classification alone. It is shown in the vocabulary stage, and the launch
   * button ignores it.
   */
  classificationError: string | null;
  /**
   * Passed through untouched to estimateText, which decides the wording.
   */
  estimate: number;
  /**
   * Doubles as the readiness test: launching needs at least one phrase, whether or not
   * classification has finished.
   */
  phraseCount: number;
  rankedCount: number;
};

/**
 * Display model for one stage. The stage functions choose the texts and colours, and Stage merely
 * draws them, so a new state needs a change just in those functions.
 */
type StageRow = {
  /**
   * Either the word 'spinner' or an icon with its colour. Comparing with 'spinner' narrows the
   * union, so glyph and color can be read without further checks.
   */
  mark: 'spinner' | { glyph: 'close-circle' | 'alert-circle' | 'checkmark-circle'; color: string };
  badge: string;
  badgeColor: string;
  line: string;
  /**
   * Left undefined for the normal case, where the stylesheet's secondary text colour applies.
   */
  lineColor?: string;
};

/**
 * Maps the status to the transcript row. The early returns set the priority: an error hides a
 * loading flag that is still set, and the finished row is reached just when neither applies.
 */
function transcriptStage(status: PipelineStatus, roles: ColorRoles): StageRow {
  const { danger: ERROR, signal: INFO, success: READY } = roles;
  if (status.pipelineError) {
    return {
      mark: { glyph: 'close-circle', color: ERROR },
      badge: 'Offline / Error',
      badgeColor: ERROR,
      line: status.pipelineError,
      lineColor: ERROR,
    };
  }
  if (status.loading) {
    return {
      mark: 'spinner',
      badge: 'Extracting...',
      badgeColor: INFO,
      line: 'Extracting audio & word-level timestamp alignment...',
    };
  }
  // With 42 phrases the line reads "42/42 chunks aligned", since both numbers are the same count;
  // with none it falls back to a text without numbers.
  const n = status.phraseCount;
  return {
    mark: { glyph: 'checkmark-circle', color: READY },
    badge: 'Aligned',
    badgeColor: READY,
    line: n > 0 ? `${n}/${n} chunks aligned` : 'Analyzing speech',
  };
}

/**
 * Maps the status to the vocabulary row. Mark, badge and line are chosen separately, each with its
 * own order of tests, so a change to one does not carry over to the others.
 */
function vocabularyStage(status: PipelineStatus, roles: ColorRoles): StageRow {
  const { danger: ERROR, signal: INFO, success: READY } = roles;
  const { classifying, classificationError: failure } = status;
  // Running work is tested before failure here, so the spinner stays for as long as classifying is
  // true, even if an error text is set.
  const mark: StageRow['mark'] = classifying
    ? 'spinner'
    : failure
      ? { glyph: 'alert-circle', color: ERROR }
      : { glyph: 'checkmark-circle', color: READY };
  let badge = 'Waiting';
  let badgeColor = INFO;
  // Failure comes first for the badge, then running work, and "Ready" needs phrases. If none of
  // these holds, the "Waiting" defaults above remain.
  if (failure) [badge, badgeColor] = ['Error', ERROR];
  else if (classifying) [badge, badgeColor] = ['Classifying...', INFO];
  else if (status.phraseCount > 0) [badge, badgeColor] = ['Ready', READY];
  let line = 'Extracting vocabulary & contextual examples';
  // The error text wins, then the ranked count, then the running count. With done 12, total 40 and
  // no ranked words the line is "12/40 words classified"; once rankedCount is 5 it becomes "5 key
  // words classified (CEFR A1–C2)". The test on total avoids showing "0/0".
  if (failure) line = failure;
  else if (status.rankedCount > 0) line = `${status.rankedCount} key words classified (CEFR A1–C2)`;
  else if (classifying && status.total > 0)
    line = `${status.done}/${status.total} words classified`;
  return { mark, badge, badgeColor, line, lineColor: failure ? ERROR : undefined };
}

/**
 * Draws one row from its StageRow. The title is also part of the testID, so rewording a title
 * changes the id that tests look up.
 */
function Stage({ title, row }: { title: string; row: StageRow }) {
  const { roles } = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.stage} testID={`pipeline-stage-${title}`}>
      <View style={styles.stageMark}>
        {row.mark === 'spinner' ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={roles.signal} />
        ) : (
          <Ionicons name={row.mark.glyph} size={18} color={row.mark.color} />
        )}
      </View>
      <View style={styles.stageBody}>
        <View style={styles.stageHead}>
          <Text style={styles.stageTitle}>{title}</Text>
          <Text style={[styles.stageBadge, { color: row.badgeColor, borderColor: row.badgeColor }]}>
            {row.badge}
          </Text>
        </View>
        <Text
          numberOfLines={2}
          style={[styles.stageLine, row.lineColor ? { color: row.lineColor } : null]}
        >
          {row.line}
        </Text>
      </View>
    </View>
  );
}

/**
 * Derives the headline, pill and bar from one percentage and one failure flag, then hands the same
 * status to both stage functions.
 */
function PipelineCardBase({ status }: { status: PipelineStatus }) {
  const { roles } = useTheme();
  const { danger: ERROR, signal: INFO, success: READY } = roles;
  const styles = useThemedStyles(createStyles);
  // Looks at pipelineError alone; a classification error leaves the card in its normal colours.
  const failed = Boolean(status.pipelineError);
  // LaunchButton calls the same helper for its label, which keeps the two percentages equal for
  // the same status.
  const percent = pipelinePercent(status);
  const accent = failed ? ERROR : INFO;
  // Failure is tested before the percentage, so an error is never covered by "100% Ready". A
  // percentage of 40 gives "40% Processing" in the signal colour.
  const pill = failed
    ? { text: 'Error', color: ERROR }
    : percent === 100
      ? { text: '100% Ready', color: READY }
      : { text: `${percent}% Processing`, color: INFO };
  // A failed run fills the whole track in the danger colour, whatever percentage had been reached;
  // otherwise the width follows the percentage, so 40 gives "40%".
  const barWidth = failed ? 100 : percent;
  const barColor = failed ? ERROR : percent === 100 ? READY : INFO;
  // The helper receives a yes or no for phrases instead of the count. The returned text is drawn
  // as it is, and just its colour depends on failure.
  const estimate = estimateText({
    pipelineError: status.pipelineError,
    loading: status.loading,
    classifying: status.classifying,
    hasPhrases: status.phraseCount > 0,
    estimate: status.estimate,
  });

  return (
    <View testID="pipeline-card" style={[styles.card, failed && styles.cardFailed]}>
      <View style={styles.heading}>
        <Ionicons name="hardware-chip" size={14} color={accent} />
        <Text style={[styles.headingText, { color: accent }]}>ACOUSTIC & AI PIPELINE</Text>
      </View>
      <View style={styles.statusRow}>
        <StatusPill testID="pipeline-status-pill" ring={pill.color}>
          <PillDot color={pill.color} />
          <Text style={[styles.pillText, { color: pill.color }]}>{pill.text}</Text>
        </StatusPill>
        <Text testID="pipeline-estimate" style={[styles.estimate, failed && { color: ERROR }]}>
          {estimate}
        </Text>
      </View>
      <View style={styles.track}>
        <View
          testID="pipeline-progress-bar"
          style={[styles.bar, { width: `${barWidth}%`, backgroundColor: barColor }]}
        />
      </View>
      <Stage title="Deepgram Nova-2" row={transcriptStage(status, roles)} />
      <Stage title="DeepSeek" row={vocabularyStage(status, roles)} />
    </View>
  );
}

export const PipelineCard = memo(PipelineCardBase);

/**
 * onRetry is used in the error state and onLaunch in the ready state; while loading neither can be
 * triggered from the button.
 */
type LaunchProps = {
  status: PipelineStatus;
  onRetry: () => void;
  onLaunch: () => void;
};

/**
 * One button position with three forms, tested in order: retry, busy, launch. All three carry the
 * same testID, so tests can find the button in whichever state it is.
 */
function LaunchButtonBase({ status, onRetry, onLaunch }: LaunchProps) {
  const { colors, roles } = useTheme();
  const styles = useThemedStyles(createStyles);
  const ink = colors.textInverse;

  if (status.pipelineError) {
    return (
      <Pressable
        testID="launch-button"
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.launch, styles.launchRetry]}
      >
        <Ionicons name="refresh" size={18} color={roles.onFill} />
        <Text style={[styles.launchText, { color: roles.onFill }]}>
          Pipeline Error • Tap to Retry
        </Text>
      </Pressable>
    );
  }
  // A plain View takes the place of the Pressable, so there is no press handler at all, while the
  // role and aria-disabled still present it as a disabled button to assistive technology.
  if (status.loading) {
    return (
      <View
        testID="launch-button"
        accessibilityRole="button"
        aria-disabled={true}
        style={[styles.launch, styles.launchInk]}
      >
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={ink} />
        <Text style={[styles.launchText, { color: ink }]}>Extracting Audio & Subtitles...</Text>
      </View>
    );
  }
  // Phrases alone unlock the launch. With 10 phrases and classification still running, the button
  // shows a spinner and its percentage but can already be pressed.
  const enabled = status.phraseCount > 0;
  const label = status.classifying
    ? `Building Shadowing Studio (${pipelinePercent(status)}%)...`
    : 'Start Shadowing Studio';
  return (
    <Pressable
      testID="launch-button"
      accessibilityRole="button"
      disabled={!enabled}
      onPress={onLaunch}
      style={[styles.launch, enabled ? styles.launchInk : styles.launchMuted]}
    >
      {status.classifying ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={ink} />
      ) : null}
      <Text style={[styles.launchText, { color: enabled ? ink : colors.textMuted }]}>{label}</Text>
    </Pressable>
  );
}

export const LaunchButton = memo(LaunchButtonBase);

/**
 * The message is displayed verbatim, so the caller supplies text that is ready for the user.
 */
type ErrorCardProps = { message: string; onRetry: () => void; onOpenSettings: () => void };

/**
 * Offers two ways out of a failure: run the pipeline again, or open the settings. Both are left to
 * the caller, and the card does not hide itself after a press.
 */
function ErrorCardBase({ message, onRetry, onOpenSettings }: ErrorCardProps) {
  const { colors, roles } = useTheme();
  const styles = useThemedStyles(createStyles);
  return (
    <View testID="pipeline-error-card" style={styles.errorCard}>
      <View style={styles.heading}>
        <Ionicons name="alert-circle" size={18} color={roles.danger} />
        <Text style={[styles.errorTitle]}>Connection / Pipeline Failed</Text>
      </View>
      <Text style={styles.errorText}>{message}</Text>
      <View style={styles.errorActions}>
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.errorButton, styles.errorButtonRetry]}
        >
          <Ionicons name="refresh" size={16} color={roles.onFill} />
          <Text style={[styles.errorButtonText, { color: roles.onFill }]}>Retry Connection</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onOpenSettings}
          style={[styles.errorButton, styles.errorButtonPlain]}
        >
          <Ionicons name="settings-outline" size={16} color={colors.text} />
          <Text style={[styles.errorButtonText, { color: colors.text }]}>Check Settings</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shallow comparison can skip a render just when onRetry and onOpenSettings keep their
 * identity between the parent's renders.
 */
export const ErrorCard = memo(ErrorCardBase);

/**
 * One sheet serves the progress card, the launch button and the error card, so shared entries such
 * as heading affect more than one of them. Colours that depend on the status are not set here but
 * added inline, after the base style, so that they override it.
 */
function createStyles({ colors, roles }: ThemeContextValue) {
  const ERROR = roles.danger;
  const inkFill = colors.text;
  return StyleSheet.create({
    card: {
      marginHorizontal: 16,
      marginTop: 12,
      padding: 14,
      gap: 10,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
    },
    cardFailed: { borderColor: ERROR },
    heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    headingText: { fontSize: fontSizes.size11, fontWeight: '800', letterSpacing: 1.2 },
    statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    pillText: { fontSize: fontSizes.size12, fontWeight: '700' },
    estimate: { fontSize: fontSizes.size12, color: colors.textSecondary, fontWeight: '600' },
    track: {
      height: 6,
      borderRadius: 3,
      overflow: 'hidden',
      backgroundColor: colors.backgroundTertiary,
    },
    bar: { height: 6, borderRadius: 3 },
    stage: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
    stageMark: { width: 22, alignItems: 'center', paddingTop: 2 },
    stageBody: { flex: 1, gap: 2 },
    stageHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    stageTitle: { fontSize: fontSizes.size13, fontWeight: '700', color: colors.text },
    stageBadge: {
      fontSize: fontSizes.size10,
      fontWeight: '800',
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: 999,
      borderWidth: 1,
      overflow: 'hidden',
    },
    stageLine: { fontSize: fontSizes.size12, color: colors.textSecondary },
    launch: {
      marginHorizontal: 16,
      marginTop: 12,
      minHeight: 52,
      borderRadius: 12,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingHorizontal: 16,
    },
    launchInk: { backgroundColor: inkFill },
    launchMuted: { backgroundColor: colors.disabled, opacity: 0.6 },
    launchRetry: { backgroundColor: roles.retryFill },
    launchText: { fontSize: fontSizes.size15, fontWeight: '800' },
    errorCard: {
      marginHorizontal: 16,
      marginTop: 12,
      padding: 14,
      gap: 10,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: ERROR,
      backgroundColor: roles.dangerWash,
    },
    errorTitle: { fontSize: fontSizes.size14, fontWeight: '800', color: ERROR },
    errorText: { fontSize: fontSizes.size13, color: colors.text },
    errorActions: { flexDirection: 'row', gap: 10 },
    errorButton: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      minHeight: 42,
      borderRadius: 10,
    },
    errorButtonRetry: { backgroundColor: ERROR },
    errorButtonPlain: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card },
    errorButtonText: { fontSize: fontSizes.size13, fontWeight: '700' },
  });
}
