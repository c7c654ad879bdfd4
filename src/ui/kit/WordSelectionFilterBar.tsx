import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { CefrLevel } from '../../services/vocabTypes';
import type { TagCount } from '../../store/types';
import type { ThemeContextValue } from '../theme/ThemeContext';
import { fontSizes } from '../theme/tokens';
import { useThemedStyles } from '../theme/useThemedStyles';
import { Pill, PillGroup, type PillOption } from './PillGroup';
import { IconButton } from './IconButton';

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

/** A tag as it is shown and compared: without its leading "#" characters. */
export function stripLeadingHashes(tag: string): string {
  return tag.replace(/^#+/, '');
}

/** The chip text of a tag: its leading "#" characters dropped, then the count. */
export function tagChipLabel(entry: TagCount): string {
  return `${stripLeadingHashes(entry.tag)} (${entry.count})`;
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
          <IconButton
            testID="word-filter-clear"
            icon="close-circle"
            label="Clear search"
            onPress={() => onSearchChange('')}
            color={styles.glyph.color}
            reach={8}
            style={styles.clearGlyph}
          />
        ) : null}
      </View>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
        contentContainerStyle={styles.chipRow}
      >
        <PillGroup
          options={levelOptions(getCefrBadgeBg)}
          selected={levelFilter}
          onSelect={onLevelChange}
          size="small"
          style={styles.chipRow}
          pillStyle={[styles.chip, styles.levelChip]}
        />
      </ScrollView>

      {tagRow ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          contentContainerStyle={styles.chipRow}
        >
          <Pill
            testID="tag-chip-all"
            label="All Tags"
            size="small"
            // Only an explicit null means "all tags"; a missing filter selects nothing.
            selected={selectedTagFilter === null}
            onPress={() => tagRow.onChange(null)}
            style={[styles.chip, styles.tagChip]}
          />
          {tagRow.tags.map((entry) => {
            const selected = selectedTagFilter === entry.tag;
            return (
              <Pill
                key={entry.tag}
                testID={`tag-chip-${entry.tag}`}
                label={tagChipLabel(entry)}
                size="small"
                selected={selected}
                onPress={() => tagRow.onChange(selected ? null : entry.tag)}
                style={[styles.chip, styles.tagChip]}
              />
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

export const WordSelectionFilterBar = memo(WordSelectionFilterBarBase);

function levelOptions(levelColor: (level: CefrLevel) => string): PillOption<LevelFilter>[] {
  return [
    { key: 'ALL', label: 'All Levels', testID: 'level-chip-ALL' },
    ...FILTER_LEVELS.map((level) => ({
      key: level,
      label: level,
      testID: `level-chip-${level}`,
      dotColor: levelColor(level),
    })),
  ];
}

function createStyles({ colors }: ThemeContextValue) {
  const border = colors.border;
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
    chip: { borderRadius: 6 },
    levelChip: { gap: 5, paddingHorizontal: 11, paddingVertical: 6 },
    tagChip: { paddingHorizontal: 10, paddingVertical: 5 },
  });
}
