import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItemInfo } from 'react-native';

import { useBackHandler } from '@/ui/backHandlers';
import { sanitizeWordKey } from '../../store/db';
import type { SavedWord } from '../../store/types';
import { AppBottomBar, type BottomTab } from '../../ui/kit/AppBottomBar';
import { BackButton } from '../../ui/kit/BackButton';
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
import { useWordsBankStyles } from './wordsBankStyles';
import { isMastered, rowKey, sentenceArFor } from './wordsBankRules';

export type WordsBankProps = {
  onExit: () => void;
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
  const styles = useWordsBankStyles();
  const bank = useWordsBankState();
  const backup = useVocabularyBackup(bank.currentLanguage, bank.loadWords);
  const listRef = useRef<FlatList<SavedWord>>(null);
  const { setTab } = bank;

  const handleHardwareBack = useCallback(() => {
    onExit();
    return true;
  }, [onExit]);
  useBackHandler(handleHardwareBack, 'screen');

  const handleTabChange = useCallback(
    (key: string) => {
      setTab(key === 'learned' ? 'learned' : 'to_learn');
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    },
    [setTab],
  );

  const handleBottomTab = useCallback(
    (tab: BottomTab) => {
      if (tab === 'home') (onOpenHome ?? onExit)();
      else listRef.current?.scrollToOffset({ offset: 0, animated: true });
    },
    [onOpenHome, onExit],
  );

  const header = useMemo(
    () => <WordsListHeader stats={bank.stats} tab={bank.tab} onTabChange={handleTabChange} />,
    [bank.stats, bank.tab, handleTabChange],
  );

  const hasWords = bank.words.length > 0;
  const emptyState = useMemo(() => <WordsEmptyState hasWords={hasWords} />, [hasWords]);

  const { card, translations, tagFilter, language } = bank;
  const selected = useMemo(() => new Set(card.bulkSelection), [card.bulkSelection]);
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

  const keyExtractor = useCallback((item: SavedWord) => rowKey(item, language), [language]);

  return (
    <View testID="words-bank" style={styles.screen}>
      {/* Edge to edge: the bar shows the screen's own background behind it. */}
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <View style={styles.topBar}>
        <BackButton label="Home" onPress={onExit} />
        <Pressable
          accessibilityRole="button"
          onPress={() => void backup.handleOpenExportImport()}
          style={styles.backupButton}
        >
          <Ionicons name="cloud-upload-outline" size={15} color={colors.background} />
          <Text style={styles.backupButtonText}>Backup & Sync</Text>
        </Pressable>
      </View>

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
          listedCount={bank.listedWords.length}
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
        onSave={() => void bank.notes.save()}
      />
      <TagManagerDialog
        word={bank.tagManager.word}
        tagInput={bank.tagManager.input}
        onChangeTagInput={bank.tagManager.setInput}
        libraryTags={bank.libraryTags}
        onAddTag={(tag) => void bank.tagManager.add(tag)}
        onRemoveTag={(tag) => void bank.tagManager.remove(tag)}
        onClose={bank.tagManager.close}
      />
      <BulkTagDialog
        visible={bank.bulk.dialogOpen}
        selectedCount={bank.bulk.selection.length}
        input={bank.bulk.input}
        onChangeInput={bank.bulk.setInput}
        libraryTags={bank.libraryTags}
        onApply={(tag) => void bank.bulk.apply(tag)}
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
        onCopy={() => void backup.handleCopyExportJson()}
        onImport={() => void backup.handleExecuteImport()}
        onClose={backup.close}
      />
    </View>
  );
}

function Separator() {
  return <View style={SEPARATOR} />;
}

const SEPARATOR = { height: 12 };
