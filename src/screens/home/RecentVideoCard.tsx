/*
 * Draws one entry of the recent sessions list: thumbnail, progress, title, date and a button to go
 * on. What it shows is derived from the video record and its place in the list by the helpers from
 * homeRules, and the card holds no state. Whether the video is completed switches the colours, the
 * icon and the wording together. Opening and deleting are passed up to the parent, which must
 * supply stable callbacks for the memo around the card to have an effect.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoRecord } from '../../store/types';
import { Card } from '../../ui/kit/Card';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { useTheme } from '../../ui/theme/ThemeContext';
import { formatSessionDate, recentVideoProgress, sessionBadge, thumbnailFor } from './homeRules';
import { IconButton } from '../../ui/kit/IconButton';

type Props = {
  video: VideoRecord;
  /**
   * Used only to choose the badge, so a video's badge can change when an entry above it is
   * removed.
   */
  position: number;
  onOpen: (video: VideoRecord) => void;
  onDelete: (videoId: string) => void;
};

function RecentVideoCardBase({ video, position, onOpen, onDelete }: Props) {
  const { colors, roles } = useTheme();
  const styles = useThemedStyles(createStyles);
  // The one source for phrase, percent and completed, so the text, the bar and the button can't
  // disagree.
  const progress = recentVideoProgress(video);
  const badge = sessionBadge(position);
  // May be empty; the frame then shows its backdrop colour under the veil, with the mark and the
  // badge still in place.
  const thumbnail = thumbnailFor(video);

  // The thumbnail and the lower button both open the video; the card as a whole has no press
  // handler. Siblings are drawn in order, so the veil covers the picture but not the mark or the
  // badge. At 40 percent the line reads '40% Match' and the bar fills 40% of its track; the
  // track's hidden overflow would cut off anything beyond 100.
  return (
    <Card testID={`session-card-${video.id}`} style={styles.card}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open ${video.title}`}
          onPress={() => onOpen(video)}
          style={styles.thumbFrame}
        >
          {thumbnail ? (
            <Image source={{ uri: thumbnail }} style={styles.thumb} resizeMode="cover" />
          ) : null}
          <View style={styles.veil} />
          <View
            testID="session-mark"
            style={[
              styles.mark,
              { backgroundColor: progress.completed ? roles.success : roles.info },
            ]}
          >
            <Ionicons
              name={progress.completed ? 'checkmark' : 'play'}
              size={14}
              color={roles.onFill}
            />
          </View>
          <Text style={[styles.badge, { backgroundColor: badge.color }]}>{badge.label}</Text>
        </Pressable>
        <View style={styles.body}>
          <View style={styles.headLine}>
            <Text
              style={[
                styles.phrase,
                { color: progress.completed ? roles.success : colors.primary },
              ]}
            >
              {progress.completed ? 'Completed' : `Phrase ${progress.phrase} of ${progress.count}`}
            </Text>
            <IconButton
              icon="trash-outline"
              label="Delete Track"
              onPress={() => onDelete(video.id)}
              color={colors.textMuted}
              reach={8}
            />
          </View>
          <Text numberOfLines={2} style={styles.title}>
            {video.title}
          </Text>
          <Text numberOfLines={1} style={styles.meta}>
            {`${formatSessionDate(video.added_at)} • ${progress.percent}% Match`}
          </Text>
        </View>
      </View>
      <View style={styles.track}>
        <View
          testID="session-progress"
          style={[
            styles.fill,
            {
              width: `${progress.percent}%`,
              backgroundColor: progress.completed ? roles.success : colors.primary,
            },
          ]}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(video)}
        style={[styles.button, progress.completed ? styles.buttonOutline : styles.buttonInk]}
      >
        <Text
          style={[
            styles.buttonText,
            { color: progress.completed ? colors.text : colors.textInverse },
          ]}
        >
          {progress.completed ? 'Practice Again' : 'Resume Shadowing'}
        </Text>
      </Pressable>
    </Card>
  );
}

/**
 * Skips a redraw while all four props are the same by shallow comparison. A video record changed
 * in place would therefore not show; it has to be replaced by a new object.
 */
export const RecentVideoCard = memo(RecentVideoCardBase);

function createStyles({ colors, roles }: ThemeContextValue) {
  const inkFill = colors.text;
  // The frame is 120 wide at 16:9, so 67.5 high, and clips the picture to its rounded corners.
  // Picture, veil and badge are placed absolutely, which leaves the mark as the only child in the
  // flow, and the frame's centring puts it in the middle.
  return StyleSheet.create({
    card: { padding: 12, gap: 10 },
    row: { flexDirection: 'row', gap: 12 },
    thumbFrame: {
      width: 120,
      aspectRatio: 16 / 9,
      borderRadius: 10,
      overflow: 'hidden',
      backgroundColor: roles.videoBackdrop,
      alignItems: 'center',
      justifyContent: 'center',
    },
    thumb: { ...StyleSheet.absoluteFill },
    veil: { ...StyleSheet.absoluteFill, backgroundColor: roles.veilMedium },
    mark: {
      width: 28,
      height: 28,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badge: {
      position: 'absolute',
      top: 6,
      left: 6,
      paddingHorizontal: 5,
      paddingVertical: 1,
      borderRadius: 4,
      overflow: 'hidden',
      color: roles.onFill,
      fontSize: fontSizes.size10,
      fontWeight: '800',
    },
    body: { flex: 1, gap: 4 },
    headLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    phrase: { fontSize: fontSizes.size11, fontWeight: '800' },
    title: { fontSize: fontSizes.size14, fontWeight: '700', color: colors.text },
    meta: { fontSize: fontSizes.size11, color: colors.textMuted },
    track: {
      height: 4,
      borderRadius: 2,
      overflow: 'hidden',
      backgroundColor: colors.backgroundTertiary,
    },
    fill: { height: 4, borderRadius: 2 },
    button: {
      minHeight: 40,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonInk: { backgroundColor: inkFill },
    buttonOutline: { borderWidth: 1, borderColor: colors.border },
    buttonText: { fontSize: fontSizes.size13, fontWeight: '800' },
  });
}
