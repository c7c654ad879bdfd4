// The picker state of one screen. The screen holds it (so it outlives the picker mode) and hands
// it to <WordPicker>; the screen loads the words and decides when the selection is emptied.
import { useCallback, useMemo, useRef, useState } from 'react';

import { showNativeAlert } from '@/ui/nativeAlert';
import type { SavedWord, TagCount } from '../../store/types';
import type { LevelFilter } from '../../ui/kit/WordSelectionFilterBar';
import {
  addTaggedKeys,
  buildStatusLists,
  buildTagList,
  chosenRecords,
  levelFiltered,
  pickAllKeys,
  pickRandomKeys,
  tabList,
  tagSource,
  toggleKey,
  visibleList,
} from './pickerRules';
import {
  PICKER_VARIANTS,
  SESSION_LIMIT_MESSAGE,
  SESSION_LIMIT_TITLE,
  type PickerTabKey,
  type PickerVariant,
  type PickerVariantConfig,
  type WordSelectionSet,
} from './pickerVariants';

export type UseWordPickerOptions = {
  variant: PickerVariant;
  /** Arabic example sentences translated during this visit, by lower-cased word (flashcards). */
  sentenceCache?: ReadonlyMap<string, string>;
};

export type PickerCounts = { total: number; due: number; toLearn: number; mastered: number };

export type WordPickerController = {
  variant: PickerVariant;
  config: PickerVariantConfig;
  words: readonly SavedWord[];
  /** Replaces the loaded list; the selection is left alone (the screen empties it when it must). */
  setWords: (words: readonly SavedWord[]) => void;
  selection: WordSelectionSet;
  setSelection: (selection: WordSelectionSet) => void;
  activeTab: PickerTabKey;
  setActiveTab: (tab: PickerTabKey) => void;
  levelFilter: LevelFilter;
  setLevelFilter: (level: LevelFilter) => void;
  searchQuery: string;
  setSearchQuery: (text: string) => void;
  /** A tag as listed in `tagList`, or null. */
  selectedTagFilter: string | null;
  setSelectedTagFilter: (tag: string | null) => void;
  /** Flashcards: reference instant of the due rule (ISO UTC); null elsewhere. */
  dueCutoff: string | null;
  /** Takes a new due reference instant (the flashcard studio calls it at each change of mode). */
  refreshDueCutoff: () => void;
  counts: PickerCounts;
  tagList: TagCount[];
  visibleWords: SavedWord[];
  /** The chosen records of the whole loaded list, in list order: what the start hands on. */
  chosenWords: SavedWord[];
  toggleWord: (word: string) => void;
  removeKey: (key: string) => void;
  clearSelection: () => void;
  /** "Pick 10" / "Pick 10 Due". */
  pickRandom: () => void;
  /** "Pick All". */
  pickAll: () => void;
  /** "+ <tag>": adds the words that carry the active tag filter. */
  addTaggedWords: () => void;
};

const nowIso = (): string => new Date().toISOString();

export function useWordPicker({
  variant,
  sentenceCache,
}: UseWordPickerOptions): WordPickerController {
  const config = PICKER_VARIANTS[variant];
  const [words, setWordsState] = useState<readonly SavedWord[]>([]);
  const [selection, setSelectionState] = useState<WordSelectionSet>([]);
  const [activeTab, setActiveTab] = useState<PickerTabKey>(config.initialTab);
  const [levelFilter, setLevelFilter] = useState<LevelFilter>('ALL');
  const [searchQuery, setSearchQuery] = useState('');
  const [tagFilterState, setSelectedTagFilter] = useState<string | null>(null);
  const [dueCutoff, setDueCutoff] = useState<string | null>(() =>
    variant === 'flashcards' ? nowIso() : null,
  );

  // Handlers read the latest selection from here, so two taps before a redraw both count and
  // the limit alert is decided outside a state updater.
  const selectionRef = useRef<WordSelectionSet>(selection);
  const applySelection = useCallback((next: WordSelectionSet) => {
    selectionRef.current = next;
    setSelectionState(next);
  }, []);

  const refreshDueCutoff = useCallback(() => {
    if (variant === 'flashcards') setDueCutoff(nowIso());
  }, [variant]);

  // A load that changes the number of words also takes a new due reference instant.
  const wordCountRef = useRef(0);
  const setWords = useCallback(
    (next: readonly SavedWord[]) => {
      if (next.length !== wordCountRef.current) refreshDueCutoff();
      wordCountRef.current = next.length;
      setWordsState(next);
    },
    [refreshDueCutoff],
  );

  const lists = useMemo(() => buildStatusLists(words, dueCutoff), [words, dueCutoff]);
  const counts = useMemo<PickerCounts>(
    () => ({
      total: words.length,
      due: lists.due.length,
      toLearn: lists.toLearn.length,
      mastered: lists.mastered.length,
    }),
    [words, lists],
  );
  const levelList = useMemo(
    () => levelFiltered(tabList(lists, activeTab), levelFilter, config),
    [lists, activeTab, levelFilter, config],
  );
  const tagList = useMemo(() => buildTagList(levelList), [levelList]);

  // A tag filter the new tag list no longer holds counts as none at once, and is dropped.
  const tagStillListed =
    tagFilterState !== null && tagList.some((entry) => entry.tag === tagFilterState);
  const selectedTagFilter = tagStillListed ? tagFilterState : null;
  if (tagFilterState !== null && !tagStillListed) setSelectedTagFilter(null);

  const visibleWords = useMemo(
    () => visibleList(levelList, { searchQuery, selectedTagFilter }, config, sentenceCache),
    [levelList, searchQuery, selectedTagFilter, config, sentenceCache],
  );
  const chosenWords = useMemo(() => chosenRecords(words, selection), [words, selection]);

  const toggleWord = useCallback(
    (word: string) => {
      const result = toggleKey(selectionRef.current, word.toLowerCase(), config.cap);
      if (result.blockedByCap) {
        if (config.alertPastCap) showNativeAlert(SESSION_LIMIT_TITLE, SESSION_LIMIT_MESSAGE);
        return;
      }
      applySelection(result.selection);
    },
    [config, applySelection],
  );

  const removeKey = useCallback(
    (key: string) => applySelection(selectionRef.current.filter((k) => k !== key)),
    [applySelection],
  );

  const clearSelection = useCallback(() => applySelection([]), [applySelection]);

  const pickRandom = useCallback(() => {
    const keys = pickRandomKeys(visibleWords);
    if (keys) applySelection(keys);
  }, [visibleWords, applySelection]);

  const pickAll = useCallback(() => {
    const keys = pickAllKeys(visibleWords, config.cap);
    if (keys) applySelection(keys);
  }, [visibleWords, config, applySelection]);

  const addTaggedWords = useCallback(() => {
    if (selectedTagFilter === null) return;
    const source = tagSource(variant, words, lists, activeTab);
    const next = addTaggedKeys(selectionRef.current, source, selectedTagFilter, config.cap);
    if (next !== selectionRef.current) applySelection(next);
  }, [selectedTagFilter, variant, words, lists, activeTab, config, applySelection]);

  return {
    variant,
    config,
    words,
    setWords,
    selection,
    setSelection: applySelection,
    activeTab,
    setActiveTab,
    levelFilter,
    setLevelFilter,
    searchQuery,
    setSearchQuery,
    selectedTagFilter,
    setSelectedTagFilter,
    dueCutoff,
    refreshDueCutoff,
    counts,
    tagList,
    visibleWords,
    chosenWords,
    toggleWord,
    removeKey,
    clearSelection,
    pickRandom,
    pickAll,
    addTaggedWords,
  };
}
