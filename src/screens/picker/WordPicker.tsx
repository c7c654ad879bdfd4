// The word-choosing mode shared by the flashcard, story and quiz studios: a virtualised list of
// the visible words under the screen's panels, the tray, the tabs, filters and batch bar, with the
// start button docked at the bottom. The state comes from `useWordPicker`, held by the screen so
// that it survives the screen's other modes:
//
//   const picker = useWordPicker({ variant: 'quiz' });
//   // on each load: picker.setWords(list), plus picker.clearSelection() where the screen empties it
//   <WordPicker picker={picker} onStart={(chosen) => ...} busy={generating} footer={errorBox} />
import { useCallback, useMemo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { SavedWord } from '../../store/types';
import { BatchSelectionBar } from '../../ui/kit/BatchSelectionBar';
import { Icon } from '../../ui/kit/Icon';
import { SelectableWordCard, SelectableWordCardSeparator } from '../../ui/kit/SelectableWordCard';
import { VaultStatusSegment } from '../../ui/kit/VaultStatusSegment';
import { stripLeadingHashes, WordSelectionFilterBar } from '../../ui/kit/WordSelectionFilterBar';
import {
  fontSizes,
  getCefrBadgeBg,
  useTheme,
  useThemedStyles,
  type ThemeContextValue,
} from '../../ui/theme';
import { wordKey } from './pickerRules';
import type { PickerTabKey } from './pickerVariants';
import type { WordPickerController } from './useWordPicker';

export type { WordPickerController, UseWordPickerOptions } from './useWordPicker';
export { useWordPicker } from './useWordPicker';
export type { PickerVariant, PickerTabKey, WordSelectionSet } from './pickerVariants';

/**
 * The picker owns the words, filters and selection; the screen supplies the surrounding panels and
 * decides what a start does.
 */
export type WordPickerProps = {
  /** The screen's picker state (`useWordPicker`). */
  picker: WordPickerController;
  /** Called with the chosen records (whole loaded list, list order) when the start is tapped. */
  onStart: (chosen: SavedWord[]) => void;
  /** The activity is being prepared: the start shows the variant's busy text and is disabled. */
  busy?: boolean;
  /** The screen's own panels above the selected-words tray. */
  headerPanels?: ReactNode;
  /** Between the tray and the status tabs (the flashcard studio's reverse-mode row). */
  belowTray?: ReactNode;
  /** Under the rows (the screen's error box). */
  footer?: ReactNode;
};

// Leaves room under the last row so it can scroll clear of the docked start button.
const DOCK_CLEARANCE = 110;
/**
 * Widens the touch area of the 14-point close icon by 8 on each side, to 30 by 30.
 */
const CHIP_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Kept at module level so that its identity is stable: a component created during rendering would
 * be a new type each time, and the list would remount its separators.
 */
function RowGap() {
  return <View style={ROW_GAP_STYLE} />;
}
const ROW_GAP_STYLE = { height: 10 };

/**
 * Draws the picker's state and sends taps back to it, holding no state of its own. The selection
 * drives the tray, the count and the row marks, while the list shows picker.visibleWords. A
 * selected word that the filters hide therefore still has its chip and can be removed there.
 */
export function WordPicker({
  picker,
  onStart,
  busy = false,
  headerPanels,
  belowTray,
  footer,
}: WordPickerProps) {
  const { colors, roles } = useTheme();
  const styles = useThemedStyles(createStyles);
  const { config, selection, toggleWord } = picker;
  const ink = colors.text;

  // The array keeps the order for the chips; the set spares each row a search through the whole
  // selection.
  const selected = useMemo(() => new Set(selection), [selection]);

  // Depends on the selection set on purpose. FlatList skips redrawing when its props are
  // unchanged, so a new renderItem after a selection change is what makes the rows update their
  // marks. Typing in the search field leaves this callback as it was, provided toggleWord is
  // stable.
  const renderItem = useCallback<ListRenderItem<SavedWord>>(
    ({ item }) => (
      <SelectableWordCard
        word={item.word}
        level={item.level ?? ''}
        arabic={item.arabic ?? ''}
        isSelected={selected.has(wordKey(item))}
        onToggle={toggleWord}
        cefrColor={getCefrBadgeBg(item.level)}
      />
    ),
    [selected, toggleWord],
  );

  // The variant's config decides which tabs appear and in what order; the counts come from the
  // picker. The tone 'ink' means the theme's text colour, and other tones are looked up in roles.
  // A tab key other than 'due' and 'to_learn' gets the mastered count, so a new kind of tab needs
  // its own branch here.
  const tabs = useMemo(
    () =>
      config.tabs.map((tab) => ({
        key: tab.key,
        label: tab.label,
        indicatorColor: tab.indicatorTone === 'ink' ? ink : roles[tab.indicatorTone],
        count:
          tab.key === 'due'
            ? picker.counts.due
            : tab.key === 'to_learn'
              ? picker.counts.toLearn
              : picker.counts.mastered,
      })),
    [config, ink, roles, picker.counts],
  );

  const tagFilter = picker.selectedTagFilter;
  // The stripped label is for display; the filter bar below receives the tag as stored, so that it
  // can match it against the tag list. Null means no tag is chosen, and hides the button that adds
  // tagged words.
  const tagLabel = tagFilter === null ? null : stripLeadingHashes(tagFilter);
  const count = selection.length;
  // Blocks a start with nothing chosen, and a second start while the first is being prepared.
  const disabled = count === 0 || busy;

  // An element rather than a component function. Passed as an inline function, it would be a new
  // component type on each render, and the list would remount the header, taking the focus from
  // the search field after a keystroke. The chips use the selection keys as React keys, so the
  // selection must hold no duplicates.
  const header = (
    <View>
      {headerPanels}
      <View style={styles.tray} testID="picker-tray">
        <View style={styles.trayHead}>
          <Text style={styles.trayTitle}>{`Selected Words (${count})`}</Text>
          <View style={styles.trayActions}>
            {tagLabel !== null ? (
              <Pressable
                testID="picker-add-tagged"
                accessibilityRole="button"
                accessibilityLabel={`Add words tagged ${tagLabel}`}
                onPress={picker.addTaggedWords}
                style={styles.tagPill}
              >
                <Text style={styles.tagPillText}>{`+ ${tagLabel}`}</Text>
              </Pressable>
            ) : null}
            {config.trayLimitText ? (
              <Text style={styles.limitText}>{config.trayLimitText}</Text>
            ) : null}
            {count > 0 ? (
              <Pressable
                testID="picker-tray-clear"
                accessibilityRole="button"
                accessibilityLabel="Clear selection"
                onPress={picker.clearSelection}
              >
                <Text style={styles.clearText}>Clear</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        {count > 0 ? (
          <View style={styles.chips}>
            {selection.map((key) => (
              <View key={key} style={styles.chip} testID={`picker-chip-${key}`}>
                <Text style={styles.chipText}>{config.chipText(key)}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${key}`}
                  hitSlop={CHIP_HIT_SLOP}
                  onPress={() => picker.removeKey(key)}
                >
                  <Icon name="close" size={14} color={colors.textSecondary} />
                </Pressable>
              </View>
            ))}
          </View>
        ) : config.emptyTrayHint ? (
          <Text style={styles.hint}>{config.emptyTrayHint}</Text>
        ) : null}
      </View>
      {belowTray}
      <View style={styles.segment}>
        <VaultStatusSegment
          tabs={tabs}
          activeTab={picker.activeTab}
          onTabChange={(key) => picker.setActiveTab(key as PickerTabKey)}
        />
      </View>
      <WordSelectionFilterBar
        searchQuery={picker.searchQuery}
        onSearchChange={picker.setSearchQuery}
        placeholder={config.searchPlaceholder}
        levelFilter={picker.levelFilter}
        onLevelChange={picker.setLevelFilter}
        availableTags={picker.tagList}
        selectedTagFilter={tagFilter}
        onTagChange={picker.setSelectedTagFilter}
        getCefrBadgeBg={getCefrBadgeBg}
      />
      <BatchSelectionBar
        selectedCount={count}
        onPickDue={picker.pickRandom}
        pickDueLabel={config.pickLabel(picker.activeTab)}
        onPickAll={picker.pickAll}
        pickAllLabel={tagLabel !== null ? `Pick All ${tagLabel}` : 'Pick All'}
        onClear={picker.clearSelection}
      />
    </View>
  );

  // The title is told whether any words are loaded at all, so a variant can word an empty vault
  // differently from filters that match nothing. The header stays above this block, which leaves
  // the filters within reach to be changed.
  const empty = (
    <View style={styles.empty} testID="picker-empty">
      <Icon name={config.emptyList.icon} size={40} color={colors.textMuted} />
      <Text style={styles.emptyTitle}>{config.emptyList.title(picker.words.length > 0)}</Text>
      <Text style={styles.emptyText}>{config.emptyList.message}</Text>
    </View>
  );

  // The start button is a sibling after the list, so it lies over the rows and does not scroll
  // with them. Its container uses box-none: touches on the padding around the button go through to
  // the list, while the button still receives its own. With taps set to 'handled', a row can be
  // tapped while the keyboard is open, without a first tap to close it. While busy the spinner
  // shows, and a variant without a busy text keeps its normal start label.
  return (
    <View style={styles.root}>
      <FlatList
        testID="picker-list"
        data={picker.visibleWords}
        keyExtractor={wordKey}
        renderItem={renderItem}
        ItemSeparatorComponent={config.rowGap > 0 ? RowGap : SelectableWordCardSeparator}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          <View>
            {footer}
            <View style={styles.dockSpace} />
          </View>
        }
        initialNumToRender={14}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews={false}
        keyboardShouldPersistTaps="handled"
      />
      <View style={styles.dock} pointerEvents="box-none">
        <Pressable
          testID="picker-start"
          accessibilityRole="button"
          aria-busy={busy}
          disabled={disabled}
          onPress={() => onStart(picker.chosenWords)}
          style={[styles.start, disabled ? styles.startDisabled : styles.startEnabled]}
        >
          {busy ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.textMuted} />
          ) : null}
          <Text style={disabled ? styles.startTextDisabled : styles.startText}>
            {busy && config.busyLabel ? config.busyLabel : config.startLabel(count)}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Receives the theme from useThemedStyles, so the colours here must come from its arguments and
 * not from fixed values, or they would not follow a change of theme.
 */
function createStyles({ colors, roles }: ThemeContextValue) {
  const ink = colors.text;
  // Used for the label of the enabled start button, which is filled with ink. The two colours have
  // to contrast, so change them together.
  const inverseInk = colors.textInverse;
  // The dock is positioned absolutely and takes no space in the layout, which is why the list ends
  // with dockSpace. The dock is 10 + 52 + 16 = 78 high, and the clearance of 110 leaves 32 between
  // the last content and its upper edge. If the button or the padding grows, raise DOCK_CLEARANCE
  // too, or the end of the list will stay covered.
  return StyleSheet.create({
    root: { flex: 1 },
    tray: {
      marginHorizontal: 16,
      marginTop: 12,
      marginBottom: 10,
      padding: 12,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
      gap: 10,
    },
    trayHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    trayTitle: { color: colors.textPrimary, fontSize: fontSizes.size14, fontWeight: '800' },
    trayActions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    tagPill: {
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: ink,
    },
    tagPillText: { color: ink, fontSize: fontSizes.size11, fontWeight: '700' },
    limitText: { color: colors.textMuted, fontSize: fontSizes.size11, fontWeight: '600' },
    clearText: { color: roles.danger, fontSize: fontSizes.size12, fontWeight: '700' },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 5,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.backgroundSecondary,
    },
    chipText: { color: colors.textPrimary, fontSize: fontSizes.size12, fontWeight: '600' },
    hint: { color: colors.textMuted, fontSize: fontSizes.size12, lineHeight: 18 },
    segment: { paddingHorizontal: 16, paddingBottom: 4 },
    empty: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24, gap: 8 },
    emptyTitle: {
      color: colors.textPrimary,
      fontSize: fontSizes.size15,
      fontWeight: '700',
      textAlign: 'center',
    },
    emptyText: {
      color: colors.textMuted,
      fontSize: fontSizes.size13,
      textAlign: 'center',
      lineHeight: 19,
    },
    dockSpace: { height: DOCK_CLEARANCE },
    dock: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingHorizontal: 16,
      paddingTop: 10,
      paddingBottom: 16,
      backgroundColor: colors.background,
    },
    start: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      height: 52,
      borderRadius: 12,
    },
    startEnabled: { backgroundColor: ink },
    startDisabled: {
      backgroundColor: colors.disabled,
      borderWidth: 1,
      borderColor: colors.border,
      opacity: 0.6,
    },
    startText: { color: inverseInk, fontSize: fontSizes.size15, fontWeight: '800' },
    startTextDisabled: { color: colors.textMuted, fontSize: fontSizes.size15, fontWeight: '700' },
  });
}
