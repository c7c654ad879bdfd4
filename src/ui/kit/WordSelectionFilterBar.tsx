import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CefrLevel } from '../../services/vocabTypes';
import type { TagCount } from '../../store/types';
import type { ThemeContextValue } from '../theme/ThemeContext';
import { fontSizes } from '../theme/tokens';
import { useThemedStyles } from '../theme/useThemedStyles';
import { toggleState } from './toggleState';

export type LevelFilter = 'ALL' | CefrLevel;

export type WordSelectionFilterBarProps = {
  searchQuery: string;
  onSearchChange: (text: string) => void;
  placeholder?: string;
  levelFilter: LevelFilter;
  onLevelChange: (level: LevelFilter) => void;
  availableTags?: readonly TagCount[];
  /** null: all tags. */
  selectedTagFilter?: string | null;
  onTagChange?: (tag: string | null) => void;
  getCefrBadgeBg: (level: CefrLevel) => string;
};

export const FILTER_LEVELS: readonly CefrLevel[] = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'];

export const DEFAULT_SEARCH_PLACEHOLDER = 'Search words or Arabic...';

const CLEAR_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A tag as it is shown and compared: without its leading "#" characters. */
export function stripLeadingHashes(tag: string): string {
  return tag.replace(/^#+/, '');
}

/** The chip text of a tag: its leading "#" characters dropped, then the count. */
export function tagChipLabel(entry: TagCount): string {
  return `${stripLeadingHashes(entry.tag)} (${entry.count})`;
}

type ChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  dotColor?: string;
  kind: 'level' | 'tag';
};

function Chip({ label, selected, onPress, testID, dotColor, kind }: ChipProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleState(selected)}
      onPress={onPress}
      style={[
        kind === 'level' ? styles.levelChip : styles.tagChip,
        selected ? styles.chipSelected : styles.chipPlain,
      ]}
    >
      {dotColor ? (
        <View testID={`${testID}-dot`} style={[styles.chipDot, { backgroundColor: dotColor }]} />
      ) : null}
      <Text style={[styles.chipText, selected ? styles.chipTextSelected : styles.chipTextPlain]}>
        {label}
      </Text>
    </Pressable>
  );
}

function WordSelectionFilterBarBase({
  searchQuery,
  onSearchChange,
  placeholder = DEFAULT_SEARCH_PLACEHOLDER,
  levelFilter,
  onLevelChange,
  availableTags,
  selectedTagFilter,
  onTagChange,
  getCefrBadgeBg,
}: WordSelectionFilterBarProps) {
  const styles = useThemedStyles(createStyles);
  const tagRow =
    Array.isArray(availableTags) && availableTags.length > 0 && onTagChange
      ? { tags: availableTags, onChange: onTagChange }
      : null;

  return (
    <View testID="word-filter-bar" style={styles.bar}>
      <View style={styles.searchRow}>
        <TextInput
          testID="word-filter-search"
          value={searchQuery}
          onChangeText={onSearchChange}
          placeholder={placeholder}
          placeholderTextColor={styles.placeholder.color}
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="while-editing"
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          style={styles.searchInput}
        />
        <Ionicons name="search" size={18} color={styles.glyph.color} style={styles.searchGlyph} />
        {searchQuery ? (
          <Pressable
            testID="word-filter-clear"
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={CLEAR_HIT_SLOP}
            onPress={() => onSearchChange('')}
            style={styles.clearGlyph}
          >
            <Ionicons name="close-circle" size={16} color={styles.glyph.color} />
          </Pressable>
        ) : null}
      </View>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
        contentContainerStyle={styles.chipRow}
      >
        <Chip
          kind="level"
          testID="level-chip-ALL"
          label="All Levels"
          selected={levelFilter === 'ALL'}
          onPress={() => onLevelChange('ALL')}
        />
        {FILTER_LEVELS.map((level) => (
          <Chip
            key={level}
            kind="level"
            testID={`level-chip-${level}`}
            label={level}
            dotColor={getCefrBadgeBg(level)}
            selected={levelFilter === level}
            onPress={() => onLevelChange(level)}
          />
        ))}
      </ScrollView>

      {tagRow ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          contentContainerStyle={styles.chipRow}
        >
          <Chip
            kind="tag"
            testID="tag-chip-all"
            label="All Tags"
            // Only an explicit null means "all tags"; a missing filter selects nothing.
            selected={selectedTagFilter === null}
            onPress={() => tagRow.onChange(null)}
          />
          {tagRow.tags.map((entry) => {
            const selected = selectedTagFilter === entry.tag;
            return (
              <Chip
                key={entry.tag}
                kind="tag"
                testID={`tag-chip-${entry.tag}`}
                label={tagChipLabel(entry)}
                selected={selected}
                onPress={() => tagRow.onChange(selected ? null : entry.tag)}
              />
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

export const WordSelectionFilterBar = memo(WordSelectionFilterBarBase);

// Selected chips are ink-inverted; the rest follow the theme's quiet surfaces.
function createStyles({ colors }: ThemeContextValue) {
  const border = colors.border;
  const chip = {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    borderRadius: 6,
    borderWidth: 1,
  };
  return StyleSheet.create({
    bar: {
      width: '100%',
      gap: 8,
      paddingHorizontal: 16,
      paddingTop: 10,
      paddingBottom: 8,
      borderBottomWidth: 1,
      borderBottomColor: border,
      backgroundColor: colors.background,
    },
    searchRow: { height: 44, justifyContent: 'center' },
    searchInput: {
      height: 44,
      width: '100%',
      borderRadius: 8,
      borderWidth: 1,
      borderColor: border,
      backgroundColor: colors.inputBackground,
      color: colors.textPrimary,
      fontSize: fontSizes.size13,
      paddingLeft: 38,
      paddingRight: 36,
    },
    placeholder: { color: colors.placeholderText },
    glyph: { color: colors.textMuted },
    searchGlyph: { position: 'absolute', left: 12 },
    clearGlyph: { position: 'absolute', right: 12 },
    chipRow: { flexDirection: 'row', gap: 6 },
    levelChip: { ...chip, gap: 5, paddingHorizontal: 11, paddingVertical: 6 },
    tagChip: { ...chip, paddingHorizontal: 10, paddingVertical: 5 },
    chipSelected: { backgroundColor: colors.text, borderColor: colors.text },
    chipPlain: {
      backgroundColor: colors.backgroundSecondary,
      borderColor: border,
    },
    chipDot: { width: 6, height: 6, borderRadius: 3 },
    chipText: { fontSize: fontSizes.size11_5 },
    chipTextSelected: { color: colors.textInverse, fontWeight: '800' },
    chipTextPlain: { color: colors.textSecondary, fontWeight: '600' },
  });
}
