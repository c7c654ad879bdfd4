// The words bank's state for one visit and the actions on it. Every action that the cards call
// is made once per visit and reads the screen language from a ref, so cards never need a redraw
// for a new handler.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { TargetLanguage } from '@/core/language';
import { warn } from '@/core/log';
import { showNativeAlert } from '@/ui/nativeAlert';
import { getTargetLanguage } from '../../config/settings';
import { speakText } from '../../services/speech';
import { normalizeTag } from '../../store/db';
import { getWordEncounters } from '../../store/encounters';
import {
  addTagsToWord,
  bulkAddTag,
  getAllSavedWords,
  getAllTagsWithCounts,
  markWordAsLearned,
  markWordAsToLearn,
  removeTagFromWord,
  removeWordFromLibrary,
  updateWordNotes,
} from '../../store/savedWords';
import type { SavedWord, TagCount, WordStatus } from '../../store/types';
import { PREFETCH_LIST_LIMIT } from '../picker/sentencePrefetch';
import { useSentencePrefetch } from '../picker/useSentencePrefetch';
import type { EncountersRecord } from './EncountersDialog';
import type { NoteDraft } from './NotesDialog';
import {
  computeWordStats,
  listWords,
  selectionKeys,
  stripLeadingHashes,
  toggleKey,
  validTagFilter,
  withNotes,
  withoutWord,
  withStatus,
  withTags,
  type LevelFilter,
  type WordsTab,
} from './wordsBankRules';

export const SPEAKING_RATE = 0.88;
export const SPEAKING_MARK_MS = 1200;
export const PREFETCH_DELAY_MS = 400;

const EMPTY_CACHE: ReadonlyMap<string, string> = new Map();

export function useWordsBankState() {
  const [openingLanguage] = useState<TargetLanguage>(getTargetLanguage);
  const languageRef = useRef<TargetLanguage>(openingLanguage);
  const [language, setLanguage] = useState<TargetLanguage>(openingLanguage);
  const [words, setWords] = useState<SavedWord[]>([]);
  const [libraryTags, setLibraryTagsState] = useState<TagCount[]>([]);
  const [tab, setTab] = useState<WordsTab>('to_learn');
  const [levelFilter, setLevelFilter] = useState<LevelFilter>('ALL');
  const [searchText, setSearchText] = useState('');
  const [tagFilter, setTagFilter] = useState<string | null>(null);

  const [speakingWord, setSpeakingWord] = useState<string | null>(null);
  const [encounters, setEncounters] = useState<EncountersRecord | null>(null);
  const [noteDraft, setNoteDraft] = useState<NoteDraft | null>(null);

  const [tagManagerWord, setTagManagerWord] = useState<SavedWord | null>(null);
  const [tagInput, setTagInput] = useState('');
  const [bulkMode, setBulkMode] = useState(false);
  const [bulkSelection, setBulkSelection] = useState<string[]>([]);
  const [bulkDialogOpen, setBulkDialogOpen] = useState(false);
  const [bulkTagInput, setBulkTagInput] = useState('');

  const onRejected = useCallback((word: string, error: unknown) => {
    warn(`Translation error for sentence of ${word}:`, error);
  }, []);
  const prefetch = useSentencePrefetch({ onRejected });

  // A tag filter that no word carries any more would hide the whole tab.
  const setLibraryTags = useCallback((tags: TagCount[]) => {
    setLibraryTagsState(tags);
    setTagFilter((current) => validTagFilter(current, tags));
  }, []);

  const loadWords = useCallback(async () => {
    const lang = getTargetLanguage();
    languageRef.current = lang;
    try {
      setWords(await getAllSavedWords(lang));
      setLibraryTags(await getAllTagsWithCounts(lang));
    } catch (error) {
      warn('Failed to load words in WordsBank:', error);
    } finally {
      setLanguage(lang);
    }
  }, [setLibraryTags]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- every state write follows an await
    void loadWords();
  }, [loadWords]);

  const stats = useMemo(() => computeWordStats(words), [words]);

  // With a blank search the list does not depend on the prefetched translations, so a new one
  // neither recomputes it nor restarts the prefetch wait.
  const searching = searchText.trim() !== '';
  const searchCache = searching ? prefetch.cache : EMPTY_CACHE;
  const listedWords = useMemo(
    () => listWords(words, { tab, level: levelFilter, search: searchText, tagFilter }, searchCache),
    [words, tab, levelFilter, searchText, tagFilter, searchCache],
  );

  const { runPass } = prefetch;
  useEffect(() => {
    const timer = setTimeout(() => {
      runPass(listedWords.slice(0, PREFETCH_LIST_LIMIT), language);
    }, PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [listedWords, language, runPass]);

  const onToggleMastered = useCallback(async (word: string, status: WordStatus | null) => {
    const lang = languageRef.current;
    try {
      if (status === 'learned') {
        await markWordAsToLearn(word, lang);
        setWords((current) => withStatus(current, word, 'to_learn'));
      } else {
        await markWordAsLearned(word, lang);
        setWords((current) => withStatus(current, word, 'learned'));
      }
    } catch (error) {
      warn('Error toggling word mastered state:', error);
    }
  }, []);

  const executeDelete = useCallback(
    async (word: string) => {
      const lang = languageRef.current;
      try {
        await removeWordFromLibrary(word, lang);
        setWords((current) => withoutWord(current, word));
        setLibraryTags(await getAllTagsWithCounts(lang));
      } catch (error) {
        warn('Error removing word:', error);
      }
    },
    [setLibraryTags],
  );

  const onRemove = useCallback(
    (word: string) => {
      showNativeAlert('Remove Word', `Are you sure you want to remove "${word}" from your vault?`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: () => void executeDelete(word) },
      ]);
    },
    [executeDelete],
  );

  const onSpeak = useCallback(async (word: string) => {
    setSpeakingWord(word);
    try {
      await speakText(word, languageRef.current, SPEAKING_RATE);
    } catch {
      // Speech never blocks the card; the mark clears as usual.
    }
    setTimeout(() => setSpeakingWord(null), SPEAKING_MARK_MS);
  }, []);

  const onOpenEncounters = useCallback(async (word: string) => {
    try {
      const rows = await getWordEncounters(word, languageRef.current);
      setEncounters({ word, rows });
    } catch (error) {
      warn('Failed to load encounters:', error);
    }
  }, []);

  const closeEncounters = useCallback(() => setEncounters(null), []);

  const onEditNotes = useCallback((word: string, notes: string) => {
    setNoteDraft({ word, text: notes });
  }, []);

  const changeNoteText = useCallback((text: string) => {
    setNoteDraft((draft) => (draft ? { ...draft, text } : draft));
  }, []);

  const cancelNote = useCallback(() => setNoteDraft(null), []);

  const handleSaveNote = useCallback(async () => {
    const draft = noteDraft;
    if (!draft) return;
    try {
      await updateWordNotes(draft.word, draft.text, languageRef.current);
      setWords((current) => withNotes(current, draft.word, draft.text));
      setNoteDraft(null);
    } catch (error) {
      warn('Failed to save word note:', error);
    }
  }, [noteDraft]);

  const onFilterTag = useCallback((tag: string | null) => {
    setTagFilter(tag === null ? null : stripLeadingHashes(tag));
  }, []);

  const onOpenTagManager = useCallback((item: SavedWord) => {
    setTagManagerWord({ ...item, tags: [...item.tags] });
    setTagInput('');
  }, []);

  const closeTagManager = useCallback(() => setTagManagerWord(null), []);

  const updateTagsOnScreen = useCallback((word: string, tags: string[]) => {
    setTagManagerWord((current) =>
      current && current.word === word ? { ...current, tags } : current,
    );
    setWords((current) => withTags(current, word, tags));
  }, []);

  const handleAddTagToCurrentWord = useCallback(
    async (suggested?: string) => {
      const current = tagManagerWord;
      if (!current) return;
      const tag = normalizeTag(suggested ?? tagInput);
      if (!tag) return;
      const lang = languageRef.current;
      try {
        const tags = await addTagsToWord(current.word, [tag], lang);
        updateTagsOnScreen(current.word, tags);
        setTagInput('');
        setLibraryTags(await getAllTagsWithCounts(lang));
      } catch (error) {
        warn('Failed to add tag:', error);
      }
    },
    [tagManagerWord, tagInput, updateTagsOnScreen, setLibraryTags],
  );

  const handleRemoveTagFromCurrentWord = useCallback(
    async (tag: string) => {
      const current = tagManagerWord;
      if (!current) return;
      const lang = languageRef.current;
      try {
        const tags = await removeTagFromWord(current.word, tag, lang);
        updateTagsOnScreen(current.word, tags);
        setLibraryTags(await getAllTagsWithCounts(lang));
      } catch (error) {
        warn('Failed to remove tag:', error);
      }
    },
    [tagManagerWord, updateTagsOnScreen, setLibraryTags],
  );

  const onToggleBulkSelect = useCallback((word: string) => {
    setBulkSelection((current) => toggleKey(current, word));
  }, []);

  const startBulkMode = useCallback(() => setBulkMode(true), []);
  const selectAllListed = useCallback(
    () => setBulkSelection(selectionKeys(listedWords)),
    [listedWords],
  );
  const clearSelection = useCallback(() => setBulkSelection([]), []);
  const endBulkMode = useCallback(() => {
    setBulkMode(false);
    setBulkSelection([]);
  }, []);

  const handleOpenBulkTagModal = useCallback(() => {
    if (bulkSelection.length === 0) return;
    setBulkTagInput('');
    setBulkDialogOpen(true);
  }, [bulkSelection]);

  const closeBulkTagModal = useCallback(() => setBulkDialogOpen(false), []);

  const handleApplyBulkTag = useCallback(
    async (chosen?: string) => {
      const tag = normalizeTag(chosen ?? bulkTagInput);
      const selection = bulkSelection;
      if (!tag || selection.length === 0) return;
      const lang = languageRef.current;
      try {
        await bulkAddTag(selection, tag, lang);
        setWords(await getAllSavedWords(lang));
        setLibraryTags(await getAllTagsWithCounts(lang));
        setBulkDialogOpen(false);
        setBulkSelection([]);
        setBulkMode(false);
      } catch (error) {
        warn('Failed to apply bulk tag:', error);
      }
    },
    [bulkTagInput, bulkSelection, setLibraryTags],
  );

  return {
    language,
    languageRef,
    words,
    stats,
    listedWords,
    translations: prefetch.cache,
    libraryTags,
    tab,
    setTab,
    levelFilter,
    setLevelFilter,
    searchText,
    setSearchText,
    tagFilter,
    loadWords,
    card: {
      speakingWord,
      bulkMode,
      bulkSelection,
      onToggleMastered,
      onRemove,
      onSpeak,
      onOpenEncounters,
      onEditNotes,
      onFilterTag,
      onOpenTagManager,
      onToggleBulkSelect,
    },
    encounters: { record: encounters, close: closeEncounters },
    notes: {
      draft: noteDraft,
      changeText: changeNoteText,
      cancel: cancelNote,
      save: handleSaveNote,
    },
    tagManager: {
      word: tagManagerWord,
      input: tagInput,
      setInput: setTagInput,
      add: handleAddTagToCurrentWord,
      remove: handleRemoveTagFromCurrentWord,
      close: closeTagManager,
    },
    bulk: {
      mode: bulkMode,
      selection: bulkSelection,
      dialogOpen: bulkDialogOpen,
      input: bulkTagInput,
      setInput: setBulkTagInput,
      start: startBulkMode,
      selectAll: selectAllListed,
      clear: clearSelection,
      done: endBulkMode,
      openDialog: handleOpenBulkTagModal,
      closeDialog: closeBulkTagModal,
      apply: handleApplyBulkTag,
    },
  };
}

export type WordsBankState = ReturnType<typeof useWordsBankState>;
