/*
 * Shows one saved story as a pressable card with its genre, titles, a two-line excerpt, word pills
 * and creation date. Pressing the card hands the whole story to onOpen, while the trash button
 * inside it hands the story to onDelete; the card itself neither navigates nor removes anything.
 * The exported version is memoised with its own comparison, which looks at a few story fields
 * instead of object identity, so a list can pass fresh story objects without redrawing each card.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SavedStory } from '../../store/types';
import { Icon } from '../../ui/kit/Icon';
import {
  ARABIC_FONT_BOLD,
  STORY_TITLE_FONT,
  useTheme,
  type ThemeContextValue,
} from '../../ui/theme';
import { cardWordPills, formatCreatedDate, hasStoredNarration } from './storyStudioLogic';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { ArabicText } from '../../ui/kit/ArabicText';

export type SavedStoryCardProps = {
  story: SavedStory;
  onOpen: (story: SavedStory) => void;
  onDelete: (story: SavedStory) => void;
  /**
   * When false, the badge stays hidden and the story is not checked for stored narration at all.
   */
  showAudioBadge: boolean;
};

/**
 * Widens the touch area of the 18-point trash icon by 8 on each side, to 34 by 34, without
 * changing the layout.
 */
const TRASH_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The trash Pressable sits inside the card's Pressable. React Native gives a touch to the
 * innermost one, so pressing the trash calls onDelete and not onOpen.
 */
function SavedStoryCardBase({ story, onOpen, onDelete, showAudioBadge }: SavedStoryCardProps) {
  const { colors, roles } = useTheme();
  const styles = useThemedStyles(createStyles);
  // A story whose target_words is missing or not an array is treated as having no words, so the
  // badge reads "0 Target Words" instead of the render throwing on length.
  const words = Array.isArray(story.target_words) ? story.target_words : [];
  // The genre badge counts the full list, while the pills show just the shown part, and more is
  // the number printed after them as "+N more".
  const { shown, more } = cardWordPills(words);

  // Pill keys join the word with its index, so a word listed twice still gets two distinct keys.
  // An empty genre falls back to "Story", and an empty Arabic title leaves out its line.
  return (
    <Pressable
      testID={`story-card-${story.id}`}
      accessibilityRole="button"
      accessibilityLabel={`Open story ${story.title}`}
      onPress={() => onOpen(story)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.topRow}>
        <View style={styles.genreBadge}>
          <Text style={styles.genreText}>
            {`${story.genre || 'Story'} • ${words.length} Target Words`}
          </Text>
        </View>
        <View style={styles.topRight}>
          {showAudioBadge && hasStoredNarration(story) ? (
            <View style={styles.audioBadge}>
              <Icon name="volume-high" size={12} color={roles.success} />
              <Text style={styles.audioText}>Audio Ready</Text>
            </View>
          ) : null}
          <Pressable
            testID={`story-delete-${story.id}`}
            accessibilityRole="button"
            accessibilityLabel={`Delete story ${story.title}`}
            hitSlop={TRASH_HIT_SLOP}
            onPress={() => onDelete(story)}
          >
            <Icon name="trash-outline" size={18} color={roles.danger} />
          </Pressable>
        </View>
      </View>

      <Text style={styles.title}>{story.title}</Text>
      {story.title_ar ? <ArabicText style={styles.titleAr}>{story.title_ar}</ArabicText> : null}
      <Text style={styles.excerpt} numberOfLines={2}>
        {story.story_text}
      </Text>

      {shown.length > 0 ? (
        <View style={styles.pills}>
          {shown.map((word, index) => (
            <View key={`${word}-${index}`} style={styles.pill}>
              <Text style={styles.pillText}>{word}</Text>
            </View>
          ))}
          {more > 0 ? <Text style={styles.moreText}>{`+${more} more`}</Text> : null}
        </View>
      ) : null}

      <View style={styles.footer}>
        <Text style={styles.date}>{`Created ${formatCreatedDate(story.created_at)}`}</Text>
        <View style={styles.readRow}>
          <Text style={styles.readText}>Read & Listen</Text>
          <Icon name="arrow-forward" size={14} color={colors.text} />
        </View>
      </View>
    </Pressable>
  );
}

// The actions come from the screen through stable callbacks; a card redraws for its own story.
function sameCard(previous: SavedStoryCardProps, next: SavedStoryCardProps): boolean {
  // True means the card keeps its last drawing. The callbacks are left out, so a new onOpen or
  // onDelete alone does not reach a card already drawn. Of the story, id, creation time, title and
  // audio are compared: when audio_data is filled in later, the values differ and the badge is
  // evaluated again. If the card must react to another field, add it here.
  return (
    previous.showAudioBadge === next.showAudioBadge &&
    previous.story.id === next.story.id &&
    previous.story.created_at === next.story.created_at &&
    previous.story.title === next.story.title &&
    previous.story.audio_data === next.story.audio_data
  );
}

/**
 * memo compares props alone; updates from hooks used inside the card still redraw it.
 */
export const SavedStoryCard = memo(SavedStoryCardBase, sameCard);

function createStyles({ colors, roles }: ThemeContextValue) {
  const ink = colors.text;
  // The card's gap of 8 spaces whichever rows are present, so omitted optional rows leave no hole.
  return StyleSheet.create({
    card: {
      marginHorizontal: 16,
      marginBottom: 12,
      padding: 16,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
      gap: 8,
    },
    pressed: { opacity: 0.8 },
    topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    topRight: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    genreBadge: {
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 8,
      backgroundColor: colors.backgroundTertiary,
    },
    genreText: { color: colors.textSecondary, fontSize: fontSizes.size11, fontWeight: '700' },
    audioBadge: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    audioText: { color: roles.success, fontSize: fontSizes.size11, fontWeight: '700' },
    title: {
      color: colors.textPrimary,
      fontFamily: STORY_TITLE_FONT,
      fontSize: fontSizes.size18,
      lineHeight: 26,
    },
    titleAr: {
      color: colors.textSecondary,
      fontFamily: ARABIC_FONT_BOLD,
      fontSize: fontSizes.size15,
    },
    excerpt: { color: colors.textSecondary, fontSize: fontSizes.size13, lineHeight: 19 },
    pills: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
    pill: {
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.border,
    },
    pillText: { color: colors.textPrimary, fontSize: fontSizes.size11, fontWeight: '600' },
    moreText: { color: colors.textMuted, fontSize: fontSizes.size11, fontWeight: '600' },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 4,
    },
    date: { color: colors.textMuted, fontSize: fontSizes.size11 },
    readRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    readText: { color: ink, fontSize: fontSizes.size12, fontWeight: '800' },
  });
}
