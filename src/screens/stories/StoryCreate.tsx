/*
 * Lays out the form for generating a story, built around the shared word picker. The genre and
 * length pills and the error box are prepared here as elements and handed to WordPicker, which
 * receives them as its header panels and footer. The chosen genre, length, progress flag and error
 * text all live with the parent: a pill press reports through a callback, and the pill is marked
 * as selected when the new value comes back as a prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SavedWord } from '../../store/types';
import { Icon } from '../../ui/kit/Icon';
import { STORY_TITLE_FONT, tint, useTheme, type ThemeContextValue } from '../../ui/theme';
import { WordPicker, type WordPickerController } from '../picker/WordPicker';
import { STORY_GENRES, STORY_LENGTHS } from './storyStudioLogic';
import { PillGroup, type PillOption } from '../../ui/kit/PillGroup';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';

export type StoryCreateProps = {
  picker: WordPickerController;
  genre: string;
  onGenreChange: (genre: string) => void;
  lengthMinutes: number;
  onLengthChange: (minutes: number) => void;
  generating: boolean;
  /**
   * Null, or an empty string, means there is no error and the footer is left out.
   */
  errorText: string | null;
  /**
   * Handed to the picker as its start action, so the chosen words come from the picker; genre and
   * length are not arguments, and the parent uses the values it already holds.
   */
  onGenerate: (chosen: SavedWord[]) => void;
};

/**
 * Built once at module load, so the pills get the same array on each render. The genre id doubles
 * as the visible label, so rewording a genre also changes the value passed to onGenreChange.
 */
const GENRE_OPTIONS: readonly PillOption<string>[] = STORY_GENRES.map((id) => ({
  key: id,
  label: id,
}));

/**
 * Here key and label differ: the key is the numeric minutes, matching the type of lengthMinutes,
 * and the label is display text that can change freely.
 */
const LENGTH_OPTIONS: readonly PillOption<number>[] = STORY_LENGTHS.map(({ minutes, label }) => ({
  key: minutes,
  label,
}));

export function StoryCreate({
  picker,
  genre,
  onGenreChange,
  lengthMinutes,
  onLengthChange,
  generating,
  errorText,
  onGenerate,
}: StoryCreateProps) {
  const { roles } = useTheme();
  const styles = useThemedStyles(createStyles);

  const panels = (
    <View>
      <View style={styles.intro}>
        <Text style={styles.title}>Create Story</Text>
        <Text style={styles.subtitle}>Practice your vocabulary words in a custom story</Text>
      </View>
      <View style={styles.styleCard}>
        <Text style={styles.cardTitle}>Story Style</Text>
        <PillGroup
          options={GENRE_OPTIONS}
          selected={genre}
          onSelect={onGenreChange}
          size="large"
          restInk="strong"
          style={styles.genreGrid}
          pillStyle={[styles.choice, styles.genreButton]}
        />
        <Text style={styles.lengthLabel}>STORY LENGTH</Text>
        <PillGroup
          options={LENGTH_OPTIONS}
          selected={lengthMinutes}
          onSelect={onLengthChange}
          size="large"
          restInk="strong"
          style={styles.lengthRow}
          pillStyle={[styles.choice, styles.lengthButton]}
        />
      </View>
    </View>
  );

  const footer = errorText ? (
    <View style={styles.errorBox} testID="story-error">
      <Icon name="alert-circle" size={18} color={roles.danger} variant="filled" />
      <Text style={styles.errorText}>{errorText}</Text>
    </View>
  ) : null;

  return (
    <WordPicker
      picker={picker}
      onStart={onGenerate}
      busy={generating}
      headerPanels={panels}
      footer={footer}
    />
  );
}

function createStyles({ colors, roles }: ThemeContextValue) {
  // Genre buttons are 48.5% wide, so two fill 97% of a row, a third wraps, and space-between turns
  // the remaining 3% into the gap between columns. Length buttons use flex 1 instead, sharing a
  // single row equally however many there are.
  return StyleSheet.create({
    intro: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12, gap: 4 },
    title: { color: colors.textPrimary, fontFamily: STORY_TITLE_FONT, fontSize: fontSizes.size24 },
    subtitle: { color: colors.textSecondary, fontSize: fontSizes.size13 },
    styleCard: {
      marginHorizontal: 16,
      padding: 14,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
      gap: 10,
    },
    cardTitle: { color: colors.textPrimary, fontSize: fontSizes.size15, fontWeight: '800' },
    genreGrid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      rowGap: 8,
    },
    choice: { paddingVertical: 10, borderRadius: 10 },
    genreButton: { width: '48.5%' },
    lengthButton: { flex: 1 },
    lengthLabel: {
      color: colors.textMuted,
      fontSize: fontSizes.size11,
      fontWeight: '800',
      letterSpacing: 1,
      marginTop: 4,
    },
    lengthRow: { flexDirection: 'row', gap: 8 },
    errorBox: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 8,
      marginHorizontal: 16,
      marginTop: 12,
      padding: 12,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: roles.danger,
      backgroundColor: tint(roles.danger, 0.1),
    },
    errorText: { flex: 1, color: roles.danger, fontSize: fontSizes.size13, lineHeight: 19 },
  });
}
