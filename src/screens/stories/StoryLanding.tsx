/*
 * Renders the entry page for stories: a button to generate one, a count, and the saved stories
 * sorted for display. Stories come in as a prop and are put in order here before they reach the
 * cards. Creating, opening and deleting are all passed up to the parent, so a deleted story leaves
 * the page when the parent supplies a new list. With no stories, a prompt with a second create
 * button takes the place of the cards.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SavedStory } from '../../store/types';
import { Icon } from '../../ui/kit/Icon';
import { STORY_TITLE_FONT, useTheme, type ThemeContextValue } from '../../ui/theme';
import { SavedStoryCard } from './SavedStoryCard';
import { storiesNewestFirst, storyCountLabel } from './storyStudioLogic';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';

export type StoryLandingProps = {
  /**
   * Pass a new array when the stories change; the sorted list is recomputed on a change of array
   * identity, so editing the same array in place would leave the old order on screen.
   */
  stories: readonly SavedStory[];
  onCreate: () => void;
  /**
   * This and onDeleteStory go to the cards unwrapped. SavedStoryCard ignores callback changes when
   * deciding whether to redraw, so both need to stay valid across renders of the parent.
   */
  onOpenStory: (story: SavedStory) => void;
  onDeleteStory: (story: SavedStory) => void;
};

export function StoryLanding({ stories, onCreate, onOpenStory, onDeleteStory }: StoryLandingProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  // Sorting is skipped when the page renders again with the same array, for example after a theme
  // change. The count, the empty check and the cards all use this one result, so they agree with
  // each other.
  const ordered = useMemo(() => storiesNewestFirst(stories), [stories]);

  // The cards are plain children of a ScrollView, so the whole list is mounted at once rather than
  // row by row. The story id is the React key and must be unique within the list. Both create
  // buttons call the same onCreate.
  return (
    <ScrollView testID="story-landing-list" contentContainerStyle={styles.content}>
      <View style={styles.intro}>
        <Text style={styles.title}>Stories</Text>
        <Text style={styles.subtitle}>
          Practice your saved words in AI-generated stories with audio narration and synchronized
          translations.
        </Text>
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={onCreate}
        style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
      >
        <Icon name="add" size={18} color={colors.background} />
        <Text style={styles.primaryText}>Generate new story</Text>
      </Pressable>

      <View style={styles.sectionHeader}>
        <View style={styles.sectionTitleRow}>
          <Icon name="time-outline" size={16} color={colors.textSecondary} />
          <Text style={styles.sectionTitle}>Recent Stories</Text>
        </View>
        <View style={styles.countBadge}>
          <Text style={styles.countText}>{storyCountLabel(ordered.length)}</Text>
        </View>
      </View>

      {ordered.length === 0 ? (
        <View style={styles.empty}>
          <Icon name="book-outline" size={44} color={colors.textMuted} />
          <Text style={styles.emptyTitle}>No stories created yet</Text>
          <Text style={styles.emptyText}>
            Select words from your vocabulary bank and generate your first contextual AI story!
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={onCreate}
            style={({ pressed }) => [styles.primary, styles.emptyButton, pressed && styles.pressed]}
          >
            <Text style={styles.primaryText}>Create Your First Story</Text>
          </Pressable>
        </View>
      ) : (
        ordered.map((story) => (
          <SavedStoryCard
            key={story.id}
            story={story}
            onOpen={onOpenStory}
            onDelete={onDeleteStory}
            showAudioBadge
          />
        ))
      )}
    </ScrollView>
  );
}

function createStyles({ colors }: ThemeContextValue) {
  const ink = colors.text;
  // The empty block centres its children, which would shrink the button to its text, so
  // emptyButton stretches it back. It keeps the 16 side margin from primary on top of the block's
  // 24 padding, ending 40 from each edge.
  return StyleSheet.create({
    content: { paddingBottom: 40 },
    intro: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 6 },
    title: { color: colors.textPrimary, fontFamily: STORY_TITLE_FONT, fontSize: fontSizes.size28 },
    subtitle: { color: colors.textSecondary, fontSize: fontSizes.size14, lineHeight: 21 },
    primary: {
      marginHorizontal: 16,
      height: 50,
      borderRadius: 12,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      backgroundColor: ink,
    },
    pressed: { opacity: 0.8 },
    primaryText: { color: colors.background, fontSize: fontSizes.size15, fontWeight: '800' },
    sectionHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingTop: 24,
      paddingBottom: 12,
    },
    sectionTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    sectionTitle: { color: colors.textPrimary, fontSize: fontSizes.size16, fontWeight: '800' },
    countBadge: {
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 10,
      backgroundColor: colors.backgroundTertiary,
    },
    countText: { color: colors.textSecondary, fontSize: fontSizes.size11, fontWeight: '700' },
    empty: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 10 },
    emptyTitle: { color: colors.textPrimary, fontSize: fontSizes.size16, fontWeight: '700' },
    emptyText: {
      color: colors.textMuted,
      fontSize: fontSizes.size13,
      lineHeight: 19,
      textAlign: 'center',
    },
    emptyButton: { alignSelf: 'stretch', marginTop: 8 },
  });
}
