/*
 * Puts together the saved-words screen: header, filters, bulk toolbar, a virtualized list of
 * cards, bottom bar and the dialogs. Nearly all state lives in two hooks, one for the bank and one
 * for backup, and this component wires their values and actions to the children. Data flows down
 * from the hooks and taps go back up into them, after which new values redraw the list. Header,
 * empty state, row renderer and key function are memoized so that unrelated changes, such as
 * typing in a dialog, need not rebuild the rows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef } from 'react';
import { FlatList, type ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackHandler } from '@/ui/backHandlers';
import { sanitizeWordKey } from '../../store/db';
import type { SavedWord } from '../../store/types';
import { AppBottomBar, type BottomTab } from '../../ui/kit/AppBottomBar';
import { ScreenHeader } from '../../ui/kit/ScreenHeader';
import { WordSelectionFilterBar } from '../../ui/kit/WordSelectionFilterBar';
import { getCefrBadgeBg } from '../../ui/theme/cefrColors';
import { useTheme } from '../../ui/theme/ThemeContext';
import { BackupDialog } from './BackupDialog';
import { BulkTagDialog } from './BulkTagDialog';
import { BulkToolbar } from './BulkToolbar';
import { EncountersDialog } from './EncountersDialog';
import { NotesDialog } from './NotesDialog';
import { renderSentenceWithHighlight } from './sentenceHighlight';
import { TagManagerDialog } from './TagManagerDialog';
import { useVocabularyBackup } from './useVocabularyBackup';
import { useWordsBankState } from './useWordsBankState';
import { WordCard } from './WordCard';
import { WordsEmptyState } from './WordsEmptyState';
import { WordsListHeader } from './WordsListHeader';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { isMastered, rowKey, sentenceArFor } from './wordsBankRules';

/**
 * Only leaving is required of the host; the other routes are optional.
 */
export type WordsBankProps = {
  onExit: () => void;
  /**
   * When absent, the home tab falls back to onExit.
   */
  onOpenHome?: () => void;
  // Handed over by the route stack like to every screen; the words bank does not use them.
  onOpenFlashcards?: () => void;
  onOpenStories?: () => void;
  onOpenQuizzes?: () => void;
};

const SEARCH_PLACEHOLDER = 'Search words, Arabic, or sentences...';

/** The learner's library of saved words in the current target language. */
export function WordsBank({ onExit, onOpenHome }: WordsBankProps) {
  const { colors, isDark } = useTheme();
  const styles = useThemedStyles(createStyles);
  const bank = useWordsBankState();
  // Takes the language and the loader from the bank, so this hook has to be called after it.
  const backup = useVocabularyBackup(bank.currentLanguage, bank.loadWords);
  // Used only to scroll. It is null until the list has mounted, hence the optional calls below.
  const listRef = useRef<FlatList<SavedWord>>(null);
  // Taken out by itself so that the tab callback depends on this one function and not on the whole
  // bank object.
  const { setTab } = bank;

  // Returning true marks the press as handled, so it goes no further once the screen has been
  // left.
  const handleHardwareBack = useCallback(() => {
    onExit();
    return true;
  }, [onExit]);
  // Registered on the 'screen' layer, while the dialogs use 'modal'. An open dialog therefore
  // takes the back press first, and a second press leaves the screen.
  useBackHandler(handleHardwareBack, 'screen');

  const handleTabChange = useCallback(
    (key: string) => {
      // The tab control hands over a plain string, and this narrows it to the two known tabs.
      // Anything other than 'learned' selects 'to_learn'.
      setTab(key === 'learned' ? 'learned' : 'to_learn');
      // The list component stays mounted across tabs and would keep its scroll offset, so it is
      // put back to the top. There is no animation because the rows being scrolled past are about
      // to be replaced.
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    },
    [setTab],
  );

  const handleBottomTab = useCallback(
    (tab: BottomTab) => {
      // Home leaves the screen. Any other tab, including the 'words' tab already active, scrolls
      // the list smoothly back to its top and navigates nowhere.
      if (tab === 'home') (onOpenHome ?? onExit)();
      else listRef.current?.scrollToOffset({ offset: 0, animated: true });
    },
    [onOpenHome, onExit],
  );

  // The list receives a ready element, not a component, so the header is rebuilt only for new
  // counts, another tab or a new handler.
  const header = useMemo(
    () => <WordsListHeader stats={bank.stats} tab={bank.tab} onTabChange={handleTabChange} />,
    [bank.stats, bank.tab, handleTabChange],
  );

  // The counts, not the words held, tell an empty bank: the words may still be on their way.
  const hasWords = bank.stats.total > 0;
  const { listPending } = bank;
  // Shown by the list only when it has no rows. The two flags separate three cases: still loading,
  // nothing saved, and words that the filter or tab has hidden.
  const emptyState = useMemo(
    () => <WordsEmptyState hasWords={hasWords} pending={listPending} />,
    [hasWords, listPending],
  );

  const { card, translations, tagFilter, language } = bank;
  // Each row asks whether it is selected, so the array becomes a Set to avoid scanning it once per
  // card. Its entries must be keys in the form sanitizeWordKey returns, since that is how rows
  // look themselves up.
  const selected = useMemo(() => new Set(card.bulkSelection), [card.bulkSelection]);
  // Its identity changes with the card state, selection, translations or tag filter, and that new
  // prop is what makes the list redraw its rows when the data array is unchanged. Each mounted row
  // then runs again, but WordCard's comparison stops most of the work: ticking one word changes
  // isSelectedInBulk on one card. Speech is matched on the raw word, selection on the sanitized
  // key. A value newly read in here must join the dependency list, or rows will show a stale one.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SavedWord>) => (
      <WordCard
        item={item}
        isMastered={isMastered(item)}
        isSpeaking={card.speakingWord !== null && card.speakingWord === item.word}
        isSelectedInBulk={selected.has(sanitizeWordKey(item.word))}
        isBulkMode={card.bulkMode}
        sentenceAr={sentenceArFor(item, translations)}
        selectedTagFilter={tagFilter}
        onToggleBulkSelect={card.onToggleBulkSelect}
        onOpenEncounters={card.onOpenEncounters}
        onEditNotes={card.onEditNotes}
        onSpeak={card.onSpeak}
        onRemove={card.onRemove}
        onFilterTag={card.onFilterTag}
        onOpenTagManager={card.onOpenTagManager}
        onToggleMastered={card.onToggleMastered}
        renderSentenceWithHighlight={renderSentenceWithHighlight}
      />
    ),
    [card, selected, translations, tagFilter],
  );

  // Row keys are built from the item and the language together, so a language change gives the
  // list a new key function.
  const keyExtractor = useCallback((item: SavedWord) => rowKey(item, language), [language]);

  // The dialogs stay mounted beside the list instead of inside the rows, so a card scrolling out
  // of the window cannot take an open dialog with it. The list first draws 8 rows, and a
  // windowSize of 5 keeps about two screens above and two below the visible one. Taps on controls
  // work while the keyboard is up because handled taps are let through.
  return (
    <View testID="words-bank" style={styles.screen}>
      {/* Edge to edge: the bar shows the screen's own background behind it. */}
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <ScreenHeader onBack={onExit} backLabel="Home">
        <Pressable
          accessibilityRole="button"
          onPress={backup.handleOpenExportImport}
          style={styles.backupButton}
        >
          <Ionicons name="cloud-upload-outline" size={15} color={colors.background} />
          <Text style={styles.backupButtonText}>Backup & Sync</Text>
        </Pressable>
      </ScreenHeader>

      <View style={styles.filterSection}>
        <WordSelectionFilterBar
          searchQuery={bank.searchText}
          onSearchChange={bank.setSearchText}
          placeholder={SEARCH_PLACEHOLDER}
          levelFilter={bank.levelFilter}
          onLevelChange={bank.setLevelFilter}
          availableTags={bank.libraryTags}
          selectedTagFilter={tagFilter}
          onTagChange={card.onFilterTag}
          getCefrBadgeBg={getCefrBadgeBg}
        />
        <BulkToolbar
          bulkMode={bank.bulk.mode}
          selectedCount={bank.bulk.selection.length}
          listedCount={bank.listedCount}
          onStart={bank.bulk.start}
          onSelectAll={bank.bulk.selectAll}
          onClear={bank.bulk.clear}
          onDone={bank.bulk.done}
          onOpenBulkTag={bank.bulk.openDialog}
        />
      </View>

      <FlatList
        ref={listRef}
        testID="words-list"
        aria-busy={listPending}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={bank.listedWords}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyState}
        ListFooterComponent={<View style={styles.listFooter} />}
        ItemSeparatorComponent={Separator}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        updateCellsBatchingPeriod={50}
        windowSize={5}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
      />

      <AppBottomBar activeTab="words" wordsCount={bank.stats.total} onTabPress={handleBottomTab} />

      <EncountersDialog record={bank.encounters.record} onClose={bank.encounters.close} />
      <NotesDialog
        draft={bank.notes.draft}
        onChangeText={bank.notes.changeText}
        onCancel={bank.notes.cancel}
        onSave={bank.notes.save}
      />
      <TagManagerDialog
        word={bank.tagManager.word}
        tagInput={bank.tagManager.input}
        onChangeTagInput={bank.tagManager.setInput}
        libraryTags={bank.libraryTags}
        onAddTag={bank.tagManager.add}
        onRemoveTag={bank.tagManager.remove}
        onClose={bank.tagManager.close}
      />
      <BulkTagDialog
        visible={bank.bulk.dialogOpen}
        selectedCount={bank.bulk.selection.length}
        input={bank.bulk.input}
        onChangeInput={bank.bulk.setInput}
        libraryTags={bank.libraryTags}
        onApply={bank.bulk.apply}
        onClose={bank.bulk.closeDialog}
      />
      <BackupDialog
        visible={backup.open}
        tab={backup.tab}
        onTabChange={backup.setTab}
        exportText={backup.exportText}
        importText={backup.importText}
        onChangeImportText={backup.setImportText}
        importing={backup.importing}
        copied={backup.copied}
        onCopy={backup.handleCopyExportJson}
        onImport={backup.handleExecuteImport}
        onClose={backup.close}
      />
    </View>
  );
}

/**
 * Defined at module level so its identity is stable; a component created inside the render would
 * be remounted each time the screen redraws.
 */
function Separator() {
  return <View style={SEPARATOR} />;
}

/**
 * Declared below its user, which works because Separator reads it only when rendering, after the
 * module has finished loading. It has no colour, so it needs no themed sheet.
 */
const SEPARATOR = { height: 12 };

/**
 * The backup button swaps the theme's text and background colours, so it keeps its contrast in
 * both light and dark. listFooter leaves 96 of empty space after the last card.
 */
function createStyles({ colors }: ThemeContextValue) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    backupButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 8,
      backgroundColor: colors.text,
    },
    backupButtonText: { color: colors.background, fontSize: fontSizes.size13, fontWeight: '800' },
    filterSection: { backgroundColor: colors.background },
    list: { flex: 1 },
    listContent: { paddingHorizontal: 16, paddingTop: 14 },
    listFooter: { height: 96 },
  });
}
