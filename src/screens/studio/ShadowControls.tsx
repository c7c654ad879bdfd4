/*
 * Draws the speaking-practice controls: an evaluation card that comes and goes, above a deck with
 * the record, speed and transport buttons. Recording, scoring and the card's visibility are held
 * by useShadowControls, and this component turns the recorder's fields into what is shown and
 * wires buttons to the hook's handlers. Previous, next, repeat, play and speed go straight to the
 * parent's callbacks, and their effect comes back as props. No state is declared here, so a change
 * in behaviour belongs in the hook or the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { PillGroup } from '../../ui/kit/PillGroup';
import { PLAYBACK_SPEED_OPTIONS } from '../../ui/kit/playbackSpeeds';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { useTheme } from '../../ui/theme/ThemeContext';
import { formatRecordingSeconds, matchPill, TIER_COLORS, tint } from './controlsRules';
import { IconButton } from '../../ui/kit/IconButton';
import { useShadowControls } from './useShadowControls';

export type ShadowControlsProps = {
  /**
   * Picks the play or pause icon and is also handed to the hook. A toggle carries no direction, so
   * the hook needs this value to know which way calling onTogglePlayPause would go.
   */
  isPlaying: boolean;
  /**
   * When false, the Prev button is both disabled and dimmed, so onPrev is not called from it.
   * hasNext works the same way for Next.
   */
  hasPrev: boolean;
  hasNext: boolean;
  /**
   * Shown as the selected speed pill. No copy is kept here, so after onChangeSpeed the parent has
   * to pass the new rate back.
   */
  playbackRate: number;
  /**
   * May be undefined, and reaches the hook that way; targetText, by contrast, falls back to an
   * empty string first.
   */
  currentPhraseId?: number;
  targetText?: string;
  /**
   * REPEAT has no disabled state, so this can be called at any time, even when there is neither a
   * previous nor a next phrase.
   */
  onRepeat: () => void;
  onNext: () => void;
  onPrev: () => void;
  /**
   * Used by the play button and also given to the hook, so the parent should not assume that a
   * call comes from a tap on that button.
   */
  onTogglePlayPause: () => void;
  onChangeSpeed: (rate: number) => void;
  /**
   * Not called in this component; it is passed on to the hook and may be left out.
   */
  onVoiceActiveChange?: (visible: boolean) => void;
};

function ShadowControlsBase({
  isPlaying,
  hasPrev,
  hasNext,
  playbackRate,
  currentPhraseId,
  targetText = '',
  onRepeat,
  onNext,
  onPrev,
  onTogglePlayPause,
  onChangeSpeed,
  onVoiceActiveChange,
}: ShadowControlsProps) {
  const { colors, roles } = useTheme();
  const styles = useThemedStyles(createStyles);
  // The props passed in tie a recording to the phrase on screen and to the player's state. Record,
  // stop and voice playback go through the hook's handlers rather than to the recorder directly,
  // and the recorder is only read below.
  const {
    recorder,
    isEvaluationOn,
    isCardVisible,
    toggleEvaluation,
    closeCard,
    handleStartRecord,
    handleStopRecord,
    handleToggleUserVoice,
  } = useShadowControls({
    currentPhraseId,
    targetText,
    isPlaying,
    onTogglePlayPause,
    onVoiceActiveChange,
  });

  // Formatted once for two places, the stop button while recording and the caption of the captured
  // audio. Both add the unit themselves, so a result of 7 reads "Stop (7s)" and must not already
  // carry an s.
  const seconds = formatRecordingSeconds(recorder.recordingDuration);
  // One result supplies the label, the feedback line and the look, so the three agree with each
  // other. The look then decides the icon and the colours.
  const pill = matchPill(isEvaluationOn, recorder.isEvaluating, recorder.accuracyScore);
  const infoText = roles.info;
  // Colours the icon and, tinted, the pill's background. Each look other than info is used as a
  // key of TIER_COLORS, so a new look needs an entry there.
  const pillColor = pill.look === 'info' ? roles.signal : TIER_COLORS[pill.look];
  // Only the info look gives the label a colour different from the icon's: roles.info beside
  // roles.signal. For the scored looks the icon, label and tint share one tier colour.
  const pillTextColor = pill.look === 'info' ? infoText : TIER_COLORS[pill.look];
  // A null or undefined transcript becomes an empty string, which hides the "Heard" line instead
  // of showing empty quotes.
  const transcript = recorder.spokenTranscript ?? '';

  // The recorder's flags decide which parts appear. While isRecording is true, the stop button
  // replaces the record button and the playback row is hidden even if an older take exists. While
  // isEvaluating is true, the spinner shows and the word chips and transcript wait. Afterwards
  // those two appear only if evaluation is on and they have content, so switching it off hides
  // results without touching the playback row. The deck lies outside the card's condition and
  // stays usable when the card is closed.
  return (
    <View style={styles.root}>
      {isCardVisible ? (
        <View style={styles.evaluationCard} testID="evaluation-card">
          <View style={styles.cardHeader}>
            <View style={styles.headerLeft}>
              <View style={[styles.matchPill, { backgroundColor: tint(pillColor) }]}>
                <Ionicons
                  name={pill.look === 'info' ? 'mic-circle' : 'shield-checkmark'}
                  size={14}
                  color={pillColor}
                />
                <Text style={[styles.matchText, { color: pillTextColor }]}>{pill.label}</Text>
              </View>
              <Text style={styles.feedback} numberOfLines={1}>
                {pill.feedback}
              </Text>
            </View>
            <View style={styles.headerRight}>
              <Pressable
                accessibilityRole="switch"
                accessibilityLabel="Toggle Deepgram AI Evaluation"
                aria-checked={isEvaluationOn}
                onPress={toggleEvaluation}
                style={styles.evalToggle}
              >
                <Text style={[styles.evalText, isEvaluationOn && styles.evalTextOn]}>AI Eval</Text>
                <View style={[styles.track, isEvaluationOn && styles.trackOn]}>
                  <View style={[styles.thumb, isEvaluationOn ? styles.thumbOn : styles.thumbOff]} />
                </View>
              </Pressable>
              <IconButton
                icon="close"
                label="Close evaluation card"
                onPress={closeCard}
                color={colors.textSecondary}
                size={14}
                style={styles.closeButton}
              />
            </View>
          </View>

          {recorder.hasRecording && !recorder.isRecording ? (
            <Pressable
              accessibilityRole="button"
              onPress={handleToggleUserVoice}
              style={styles.playbackRow}
            >
              <View
                style={[styles.playbackIcon, recorder.isPlayingUserVoice && styles.playbackRing]}
              >
                <Ionicons
                  name={recorder.isPlayingUserVoice ? 'pause' : 'play'}
                  size={16}
                  color={colors.text}
                />
              </View>
              <View style={styles.playbackTexts}>
                <Text style={styles.playbackTitle}>
                  {recorder.isPlayingUserVoice ? 'Playing Your Recording' : 'Play Your Recording'}
                </Text>
                <Text style={styles.playbackCaption}>{`Captured audio • ${seconds}s`}</Text>
              </View>
            </Pressable>
          ) : null}

          {recorder.isEvaluating ? (
            <View style={styles.evaluatingRow}>
              <ActivityIndicator
                accessibilityLabel="Loading"
                size="small"
                color={colors.textSecondary}
              />
              <Text style={styles.evaluatingText}>
                Evaluating acoustic pronunciation with Deepgram Nova-2...
              </Text>
            </View>
          ) : null}

          {isEvaluationOn && !recorder.isEvaluating && recorder.wordAssessments.length > 0 ? (
            <View style={styles.accuracy}>
              <Text style={styles.accuracyHeading}>WORD ACCURACY</Text>
              <View style={styles.chips}>
                {recorder.wordAssessments.map((assessment, index) => {
                  // A missed word gets the warning colour, not the danger red that the record
                  // button uses.
                  const color = assessment.isCorrect ? roles.success : roles.warning;
                  // The key joins position and word because a phrase can repeat a word: "the" at 0
                  // and at 3 gives 0:the and 3:the, where the word alone would produce duplicate
                  // keys. The index alone would let a chip be reused for a different word.
                  return (
                    <View
                      key={`${index}:${assessment.word}`}
                      style={[styles.chip, { backgroundColor: tint(color) }]}
                      testID={assessment.isCorrect ? 'word-heard' : 'word-missed'}
                    >
                      <Text numberOfLines={1} style={[styles.chipText, { color }]}>
                        {assessment.word}
                      </Text>
                    </View>
                  );
                })}
              </View>
            </View>
          ) : null}

          {isEvaluationOn && !recorder.isEvaluating && transcript !== '' ? (
            <Text style={styles.heard}>
              {'Heard: '}
              <Text style={styles.heardTranscript}>{`"${transcript}"`}</Text>
            </Text>
          ) : null}
        </View>
      ) : null}

      <View style={styles.transportDeck}>
        <View style={styles.topRow}>
          {recorder.isRecording ? (
            <Pressable
              accessibilityRole="button"
              onPress={handleStopRecord}
              style={[styles.recordButton, styles.stopButton]}
            >
              <View style={styles.liveDot} />
              <Ionicons name="stop" size={14} color={roles.onFill} />
              <Text style={styles.stopText}>{`Stop (${seconds}s)`}</Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={handleStartRecord}
              style={[styles.recordButton, styles.recordIdle]}
            >
              <Ionicons name="mic" size={16} color={roles.danger} />
              <Text style={styles.recordText}>
                {recorder.hasRecording ? 'Re-record' : 'Record'}
              </Text>
            </Pressable>
          )}
          <PillGroup
            options={PLAYBACK_SPEED_OPTIONS}
            selected={playbackRate}
            onSelect={onChangeSpeed}
            size="xsmall"
            style={styles.speeds}
            pillStyle={styles.speedPill}
          />
        </View>

        <View style={styles.bottomRow}>
          <Pressable
            accessibilityRole="button"
            disabled={!hasPrev}
            onPress={onPrev}
            style={[styles.stepButton, !hasPrev && styles.stepDisabled]}
          >
            <Ionicons
              name="play-skip-back"
              size={16}
              color={hasPrev ? colors.text : colors.textMuted}
            />
            <Text style={[styles.stepText, !hasPrev && styles.stepTextDisabled]}>Prev</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onRepeat} style={styles.repeatButton}>
            <Text style={styles.repeatText}>REPEAT</Text>
          </Pressable>
          <IconButton
            icon={isPlaying ? 'pause' : 'play'}
            label={isPlaying ? 'Pause' : 'Play'}
            onPress={onTogglePlayPause}
            color={colors.background}
            size={22}
            style={styles.playButton}
          />
          <Pressable
            accessibilityRole="button"
            disabled={!hasNext}
            onPress={onNext}
            style={[styles.stepButton, !hasNext && styles.stepDisabled]}
          >
            <Text style={[styles.stepText, !hasNext && styles.stepTextDisabled]}>Next</Text>
            <Ionicons
              name="play-skip-forward"
              size={16}
              color={hasNext ? colors.text : colors.textMuted}
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Skips redraws caused by the parent while the props stay equal, which needs stable callbacks from
 * it. Changes inside the hook or the theme still redraw the controls.
 */
export const ShadowControls = memo(ShadowControlsBase);

/**
 * Takes its colours from the theme it is given, so none is fixed here. The pill, chip and tier
 * colours depend on the evaluation result and are therefore added inline in the component.
 */
function createStyles({ colors, roles }: ThemeContextValue) {
  // RED is tinted for the idle record button and solid for the stop button, which makes a running
  // recording stand out. AMBER only recolours the playback icon's border, whose width is 2 in both
  // states, so the circle does not change size when playback starts.
  const { danger: RED, warning: AMBER } = roles;
  // Used for the evaluation switch when it is on: the label and track take the text colour and the
  // thumb takes the background colour, so they contrast in any theme where text is readable on the
  // background.
  const ink = colors.text;
  // Several sizes depend on each other. Round shapes use half their height as radius (36 and 18,
  // 44 and 22, 48 and 24), so a new height needs a new radius. The switch track is 30 wide with 2
  // of padding on each side, which leaves 26 for a thumb of 12, so it travels 14 between its two
  // alignments.
  return StyleSheet.create({
    root: { paddingHorizontal: 16, paddingBottom: 12, gap: 10 },
    evaluationCard: {
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
      padding: 12,
      gap: 10,
    },
    cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    headerLeft: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
    headerRight: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    matchPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 999,
    },
    matchText: { fontSize: fontSizes.size12, fontWeight: '800' },
    feedback: { fontSize: fontSizes.size12, color: colors.textSecondary, flexShrink: 1 },
    evalToggle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    evalText: { fontSize: fontSizes.size11, fontWeight: '700', color: colors.textMuted },
    evalTextOn: { color: ink },
    track: {
      width: 30,
      height: 16,
      borderRadius: 8,
      padding: 2,
      backgroundColor: colors.backgroundTertiary,
      justifyContent: 'center',
    },
    trackOn: { backgroundColor: ink },
    thumb: { width: 12, height: 12, borderRadius: 6 },
    thumbOn: { alignSelf: 'flex-end', backgroundColor: colors.background },
    thumbOff: { alignSelf: 'flex-start', backgroundColor: colors.textMuted },
    closeButton: {
      width: 24,
      height: 24,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.backgroundTertiary,
    },
    playbackRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    playbackIcon: {
      width: 34,
      height: 34,
      borderRadius: 17,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 2,
      borderColor: colors.border,
      backgroundColor: colors.backgroundSecondary,
    },
    playbackRing: { borderColor: AMBER },
    playbackTexts: { gap: 2 },
    playbackTitle: { fontSize: fontSizes.size13, fontWeight: '700', color: colors.text },
    playbackCaption: { fontSize: fontSizes.size11, color: colors.textMuted },
    evaluatingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    evaluatingText: { fontSize: fontSizes.size12, color: colors.textSecondary, flexShrink: 1 },
    accuracy: { gap: 6 },
    accuracyHeading: {
      fontSize: fontSizes.size10,
      fontWeight: '800',
      letterSpacing: 1.2,
      color: colors.textMuted,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
    chipText: { fontSize: fontSizes.size12, fontWeight: '700' },
    heard: { fontSize: fontSizes.size12, color: colors.textSecondary },
    heardTranscript: { fontStyle: 'italic', color: colors.text },
    transportDeck: { gap: 10 },
    topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    recordButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      height: 36,
      borderRadius: 18,
    },
    recordIdle: { backgroundColor: tint(RED), borderWidth: 1, borderColor: tint(RED) },
    recordText: { fontSize: fontSizes.size13, fontWeight: '700', color: RED },
    stopButton: { backgroundColor: RED },
    liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: roles.onFill },
    stopText: { fontSize: fontSizes.size13, fontWeight: '700', color: roles.onFill },
    speeds: { flex: 1, flexDirection: 'row', gap: 4, justifyContent: 'flex-end' },
    speedPill: { paddingHorizontal: 7, height: 28, borderRadius: 14 },
    bottomRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    stepButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      height: 44,
      paddingHorizontal: 12,
      borderRadius: 22,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.backgroundSecondary,
    },
    stepDisabled: { opacity: 0.4, backgroundColor: colors.disabled },
    stepText: { fontSize: fontSizes.size13, fontWeight: '700', color: colors.text },
    stepTextDisabled: { color: colors.textMuted },
    repeatButton: {
      flex: 1,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: roles.onFill,
      borderWidth: 1,
      borderColor: colors.border,
    },
    repeatText: {
      fontSize: fontSizes.size15,
      fontWeight: '900',
      letterSpacing: 1,
      color: roles.onLight,
    },
    playButton: {
      width: 48,
      height: 48,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
    },
  });
}
