/*
 * Draws the summary card for a video: a 16:9 preview frame with overlays on top, and the title, id
 * and vocabulary figures below. It is purely presentational, with everything but the theme coming
 * from props. The thumbnail address is derived from the video id, and one test on the phrase count
 * decides whether the duration and the figures appear at all.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { formatSecondsToTime } from '../../services/subtitleFormats';
import { defaultThumbnailUrl } from '../../store/videos';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { useTheme } from '../../ui/theme/ThemeContext';
import { MONO_FONT } from '../../ui/theme/monoFont';
import { StatusPill } from '../../ui/kit/StatusPill';

/**
 * These are all strings and numbers, not objects, which is what lets the memo wrapper below
 * compare them by value.
 */
type Props = {
  videoId: string;
  sessionTitle: string;
  /**
   * Zero means there is nothing to report yet, and it hides the duration and the whole row of
   * pills.
   */
  phraseCount: number;
  keyWordCount: number;
  /** End of the last phrase, seconds. */
  duration: number;
};

/**
 * Layers in the frame follow their order in the markup: image first, then the veil that tints it,
 * then the badges. Moving the veil after the badges would tint them as well.
 */
function VideoPreviewCardBase({
  videoId,
  sessionTitle,
  phraseCount,
  keyWordCount,
  duration,
}: Props) {
  const { colors, roles } = useTheme();
  const styles = useThemedStyles(createStyles);
  // If this gives nothing usable, the image is left out and the frame's own backdrop colour shows
  // through the veil.
  const thumbnail = defaultThumbnailUrl(videoId);
  // Guards both the duration and the figures, so the card does not show a zero length or "0
  // Phrases" before the phrases have arrived.
  const hasPhrases = phraseCount > 0;

  return (
    <View testID="video-preview-card" style={styles.card}>
      <View style={styles.frame}>
        {thumbnail ? (
          <Image source={{ uri: thumbnail }} style={styles.thumbnail} resizeMode="cover" />
        ) : null}
        <View style={styles.veil} />
        <Text style={styles.aiBadge}>NOW WITH AI</Text>
        <View style={styles.playBadge} accessible={false}>
          <Ionicons name="play" size={26} color={roles.onFill} />
        </View>
        {hasPhrases ? (
          <Text testID="video-duration" style={styles.duration}>
            {formatSecondsToTime(duration)}
          </Text>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text numberOfLines={2} style={styles.title}>
          {sessionTitle}
        </Text>
        <Text style={styles.videoId}>ID: {videoId}</Text>
        {hasPhrases ? (
          <View style={styles.pills}>
            <StatusPill compact ring={colors.border}>
              <Ionicons name="checkmark-circle" size={13} color={roles.success} />
              <Text style={styles.pillText}>{phraseCount} Phrases</Text>
            </StatusPill>
            <StatusPill compact ring={colors.border}>
              <Ionicons name="text" size={13} color={colors.textSecondary} />
              <Text style={styles.pillText}>{keyWordCount} Key Vocab</Text>
            </StatusPill>
            <Text style={styles.levelBadge}>B2 Level</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * With primitive props a shallow comparison is enough, so the card is not drawn again when the
 * parent re-renders for another reason, such as a word being selected.
 */
export const VideoPreviewCard = memo(VideoPreviewCardBase);

/**
 * The play badge is centred by hand: 50% offsets place its corner at the middle of the frame, and
 * margins of -28 pull it back by half of its 56 size. In a frame 360 wide its left edge lands at
 * 180 - 28 = 152. Changing the size means changing both margins and the radius too. On the text
 * badges, overflow 'hidden' makes the background follow the rounded corners on iOS.
 */
function createStyles({ colors, roles }: ThemeContextValue) {
  return StyleSheet.create({
    card: {
      marginHorizontal: 16,
      marginTop: 12,
      borderRadius: 14,
      overflow: 'hidden',
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
    },
    frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: roles.videoBackdrop },
    thumbnail: { ...StyleSheet.absoluteFill },
    veil: { ...StyleSheet.absoluteFill, backgroundColor: roles.veilLight },
    aiBadge: {
      position: 'absolute',
      top: 10,
      left: 10,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 6,
      overflow: 'hidden',
      backgroundColor: roles.veilHeavy,
      color: roles.onFill,
      fontSize: fontSizes.size10,
      fontWeight: '800',
      letterSpacing: 1,
    },
    playBadge: {
      position: 'absolute',
      top: '50%',
      left: '50%',
      width: 56,
      height: 56,
      marginTop: -28,
      marginLeft: -28,
      borderRadius: 28,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: roles.veilStrong,
      borderWidth: 1,
      borderColor: roles.frameRing,
    },
    duration: {
      position: 'absolute',
      right: 10,
      bottom: 10,
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: 4,
      overflow: 'hidden',
      backgroundColor: roles.veilDeep,
      color: roles.onFill,
      fontSize: fontSizes.size11,
      fontWeight: '700',
    },
    body: { padding: 14, gap: 6 },
    title: { fontSize: fontSizes.size17, fontWeight: '800', color: colors.text },
    videoId: { fontFamily: MONO_FONT, fontSize: fontSizes.size12, color: colors.textMuted },
    pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
    pillText: { fontSize: fontSizes.size11, fontWeight: '700', color: colors.textSecondary },
    levelBadge: {
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 999,
      overflow: 'hidden',
      backgroundColor: roles.chipFill,
      color: roles.chipText,
      fontSize: fontSizes.size11,
      fontWeight: '800',
    },
  });
}
