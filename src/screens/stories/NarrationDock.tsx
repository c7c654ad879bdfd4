/*
 * Draws the playback bar for a story being read aloud: sentence counter, speed pills, and the
 * previous, repeat, play/pause and next buttons. It holds no playback state of its own. Position,
 * playing flag and speed are read from the narration object passed in, and each press calls a
 * handler on that same object, so the bar changes once its owner renders it again with new values.
 * The sentence count arrives separately and serves the counter and the end-of-story check.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/kit/Icon';
import { PillGroup } from '../../ui/kit/PillGroup';
import { PLAYBACK_SPEED_OPTIONS } from '../../ui/kit/playbackSpeeds';
import { useTheme, type ThemeContextValue } from '../../ui/theme';
import type { StoryNarration } from './useStoryNarration';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';

export type NarrationDockProps = {
  narration: StoryNarration;
  /**
   * Total number of sentences, not the last index; the highest valid activeSentence is one less.
   */
  sentenceCount: number;
};

export function NarrationDock({ narration, sentenceCount }: NarrationDockProps) {
  const { colors, roles } = useTheme();
  const styles = useThemedStyles(createStyles);
  const { activeSentence, playing, speed } = narration;
  // activeSentence is zero-based, so 0 is the first sentence. A negative index also counts as
  // first, which keeps Prev disabled there.
  const atFirst = activeSentence <= 0;
  // With 5 sentences the last index is 4: at 4 the test 4 >= 4 disables Next while the counter
  // reads "Sentence 5 / 5", and at 3 Next still works. An index past the end disables it too.
  const atLast = activeSentence >= sentenceCount - 1;

  // Prev and Next are both disabled and dimmed at their ends, so the handlers get no press from
  // here beyond the story's bounds. Repeat and play/pause stay enabled at any position. The play
  // button shows just an icon, hence its spoken label, which names the action a press will take
  // rather than the current state.
  return (
    <View style={styles.dock} testID="narration-dock">
      <View style={styles.topRow}>
        <View style={styles.counter}>
          <Text style={styles.counterText}>
            {'Sentence '}
            <Text style={styles.counterStrong}>{activeSentence + 1}</Text>
            {` / ${sentenceCount}`}
          </Text>
        </View>
        <PillGroup
          options={PLAYBACK_SPEED_OPTIONS}
          selected={speed}
          onSelect={narration.handleChangeSpeed}
          look="outline"
          size="xsmall"
          style={styles.speeds}
          pillStyle={styles.speed}
        />
      </View>
      <View style={styles.bottomRow}>
        <Pressable
          accessibilityRole="button"
          disabled={atFirst}
          onPress={narration.handlePrevSentence}
          style={[styles.control, atFirst && styles.dimmed]}
        >
          <Icon
            name="play-back"
            variant="filled"
            size={16}
            color={atFirst ? roles.controlDimmed : colors.textPrimary}
          />
          <Text style={[styles.controlText, atFirst && styles.dimmedText]}>Prev</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={narration.handleRepeat}
          style={styles.control}
        >
          <Icon name="repeat" variant="filled" size={16} color={colors.textPrimary} />
          <Text style={styles.controlText}>REPEAT</Text>
        </Pressable>
        <Pressable
          testID="narration-play-pause"
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause narration' : 'Play narration'}
          onPress={narration.handleTogglePlayPause}
          style={styles.playButton}
        >
          <Icon
            name={playing ? 'pause' : 'play'}
            variant="filled"
            size={24}
            color={colors.background}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={atLast}
          onPress={narration.handleNextSentence}
          style={[styles.control, atLast && styles.dimmed]}
        >
          <Text style={[styles.controlText, atLast && styles.dimmedText]}>Next</Text>
          <Icon
            name="play-forward"
            variant="filled"
            size={16}
            color={atLast ? roles.controlDimmed : colors.textPrimary}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Kept outside the component so that useThemedStyles receives the same function on each render.
 */
function createStyles({ colors, roles }: ThemeContextValue) {
  const ink = colors.text;
  // The dock is positioned absolutely along the bottom edge of its parent, so it takes no space in
  // the layout and covers what lies beneath; scrolling content next to it needs bottom padding of
  // its own. The play button is a circle because its radius, 26, is half of its 52 side. Its fill
  // is the text colour, which is why its icon is drawn in the background colour.
  return StyleSheet.create({
    dock: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingHorizontal: 14,
      paddingTop: 10,
      paddingBottom: 16,
      gap: 10,
      borderTopWidth: 1,
      borderTopColor: colors.border,
      backgroundColor: colors.backgroundSecondary,
    },
    topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    counter: {
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 10,
      backgroundColor: colors.backgroundTertiary,
    },
    counterText: { color: colors.textSecondary, fontSize: fontSizes.size12, fontWeight: '600' },
    counterStrong: { color: colors.textPrimary, fontWeight: '800' },
    speeds: { flexDirection: 'row', gap: 4 },
    speed: { paddingHorizontal: 7, paddingVertical: 4, borderRadius: 8 },
    bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    control: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.border,
    },
    dimmed: { opacity: 0.5 },
    controlText: { color: colors.textPrimary, fontSize: fontSizes.size13, fontWeight: '700' },
    dimmedText: { color: roles.controlDimmed },
    playButton: {
      width: 52,
      height: 52,
      borderRadius: 26,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: ink,
    },
  });
}
