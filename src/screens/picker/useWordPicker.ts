// The picker state of one screen. The screen holds it (so it outlives the picker mode) and hands
// it to <WordPicker>; the screen loads the words and decides when the selection is emptied.
import { useMemo, useState } from 'react';

import { showNativeAlert } from '@/ui/nativeAlert';
import type { SavedWord, TagCount } from '../../store/types';
import type { LevelFilter } from '../../ui/kit/WordSelectionFilterBar';
import { useMachine } from '../../ui/machine/useMachine';
import {
  initialPickerState,
  pickerMachine,
  type PickerEffect,
  type PickerEvent,
} from './pickerMachine';
import {
  buildStatusLists,
  buildTagList,
  chosenRecords,
  levelFiltered,
  pickAllKeys,
  pickRandomKeys,
  tabList,
  tagSource,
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

function createActions(dispatch: (event: PickerEvent) => void) {
  return {
    setWords: (words: readonly SavedWord[]) => dispatch({ type: 'wordsSet', words, now: nowIso() }),
    setSelection: (selection: WordSelectionSet) => dispatch({ type: 'selectionSet', selection }),
    setActiveTab: (tab: PickerTabKey) => dispatch({ type: 'tabChanged', tab }),
    setLevelFilter: (level: LevelFilter) => dispatch({ type: 'levelChanged', level }),
    setSearchQuery: (text: string) => dispatch({ type: 'searchChanged', text }),
    setSelectedTagFilter: (tag: string | null) => dispatch({ type: 'tagFilterChanged', tag }),
    refreshDueCutoff: () => dispatch({ type: 'dueRefreshed', now: nowIso() }),
    toggleWord: (word: string) => dispatch({ type: 'wordToggled', word }),
    removeKey: (key: string) => dispatch({ type: 'keyRemoved', key }),
    clearSelection: () => dispatch({ type: 'selectionCleared' }),
  };
}

export function useWordPicker({
  variant,
  sentenceCache,
}: UseWordPickerOptions): WordPickerController {
  const config = PICKER_VARIANTS[variant];
  // The store applies each event at once, so two taps before a redraw both count.
  const [state, store] = useMachine(
    pickerMachine,
    () => initialPickerState(variant, nowIso()),
    (effect: PickerEffect) => {
      if (effect.type === 'alertSessionLimit') {
        showNativeAlert(SESSION_LIMIT_TITLE, SESSION_LIMIT_MESSAGE);
      }
    },
  );
  const [actions] = useState(() => createActions(store.dispatch));
  const { words, selection, activeTab, levelFilter, searchQuery, dueCutoff } = state;
  const selectedTagFilter = state.tagFilter;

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

  const visibleWords = useMemo(
    () => visibleList(levelList, { searchQuery, selectedTagFilter }, config, sentenceCache),
    [levelList, searchQuery, selectedTagFilter, config, sentenceCache],
  );
  const chosenWords = useMemo(() => chosenRecords(words, selection), [words, selection]);

  const { dispatch } = store;
  const picks = useMemo(
    () => ({
      pickRandom: () => dispatch({ type: 'keysPicked', keys: pickRandomKeys(visibleWords) }),
      pickAll: () => dispatch({ type: 'keysPicked', keys: pickAllKeys(visibleWords, config.cap) }),
      addTaggedWords: () =>
        dispatch({ type: 'taggedAdded', source: tagSource(variant, words, lists, activeTab) }),
    }),
    [dispatch, visibleWords, config, variant, words, lists, activeTab],
  );

  return {
    variant,
    config,
    words,
    selection,
    activeTab,
    levelFilter,
    searchQuery,
    selectedTagFilter,
    dueCutoff,
    counts,
    tagList,
    visibleWords,
    chosenWords,
    ...actions,
    ...picks,
  };
}
