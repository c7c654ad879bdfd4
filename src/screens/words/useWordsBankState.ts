// The words bank's controller for one visit: it runs the machine's effects and hands the view its
// state and actions. Every action the cards call is made once per visit and writes in the
// language the machine holds, so cards never need a redraw for a new handler.
import { useEffect, useMemo, useState } from 'react';

import type { TargetLanguage } from '@/core/language';
import { warn } from '@/core/log';
import { showNativeAlert } from '@/ui/nativeAlert';
import { getTargetLanguage } from '../../config/settings';
import { speakText } from '../../services/speech';
import { getWordEncounters } from '../../store/encounters';
import {
  addTagsToWord,
  bulkAddTag,
  getAllSavedWords,
  getAllTagsWithCounts,
  getNewestToLearnWords,
  getSavedWordGroups,
  markWordAsLearned,
  markWordAsToLearn,
  removeTagFromWord,
  removeWordFromLibrary,
  updateWordNotes,
} from '../../store/savedWords';
import type { SavedWord, WordStatus } from '../../store/types';
import { useMachine, type MachineStore } from '../../ui/machine/useMachine';
import { PREFETCH_LIST_LIMIT } from '../picker/sentencePrefetch';
import { useSentencePrefetch } from '../picker/useSentencePrefetch';
import {
  initialWordsBankState,
  wordsBankMachine,
  type WordsBankEffect,
  type WordsBankEvent,
  type WordsBankState as WordsBankMachineState,
} from './wordsBankMachine';
import {
  FIRST_PAGE_ROWS,
  computeGroupStats,
  computeWordStats,
  listStartsWithNewestToLearn,
  listWords,
  selectionKeys,
  type LevelFilter,
  type WordsTab,
} from './wordsBankRules';

/**
 * Passed to `speakText` as the rate for words spoken from a card.
 */
export const SPEAKING_RATE = 0.88;
/**
 * Time the speaking mark stays after `speakText` has settled, in milliseconds.
 */
export const SPEAKING_MARK_MS = 1200;
/**
 * Time the list must stay unchanged before a prefetch pass starts, in milliseconds.
 */
export const PREFETCH_DELAY_MS = 400;

/**
 * This and `NO_WORDS` are shared constants because the memos below compare by reference: a fresh
 * empty map or array on each render would recompute the list and restart the prefetch timer.
 */
const EMPTY_CACHE: ReadonlyMap<string, string> = new Map();
const NO_WORDS: SavedWord[] = [];

type Dispatch = (event: WordsBankEvent) => void;

/**
 * Does not catch: a failed read rejects to the caller, which logs it.
 */
const reloadTags = async (language: TargetLanguage, dispatch: Dispatch) =>
  dispatch({ type: 'tagsLoaded', tags: await getAllTagsWithCounts(language) });

// A large bank takes a while to read whole: its counts, tags and newest words to learn are read
// first and drawn, the whole list (for search, filters and the other tab) behind them.
async function loadLibrary(language: TargetLanguage, dispatch: Dispatch): Promise<void> {
  // The language is fixed for the whole load and goes out with the first and last events, so a
  // load can be told from one in another language.
  dispatch({ type: 'loadStarted', language });
  try {
    // The three reads run side by side. If one fails, none of their results is dispatched and the
    // whole list is not read either.
    const [groups, words, tags] = await Promise.all([
      getSavedWordGroups(language),
      getNewestToLearnWords(FIRST_PAGE_ROWS, language),
      getAllTagsWithCounts(language),
    ]);
    dispatch({ type: 'firstPageLoaded', groups, words });
    dispatch({ type: 'tagsLoaded', tags });
    // The argument is awaited before the dispatch, so the first page and its tags are already in
    // the state while this longer read runs.
    dispatch({ type: 'wordsLoaded', words: await getAllSavedWords(language) });
  } catch (error) {
    warn('Failed to load words in WordsBank:', error);
  } finally {
    // Sent after success and failure alike, so a failed load is also reported as over.
    dispatch({ type: 'loadSettled', language });
  }
}

// Each store effect reports what it stored; a failure only warns and leaves the screen as it is.
async function runStoreEffect(effect: WordsBankEffect, dispatch: Dispatch): Promise<void> {
  switch (effect.type) {
    case 'loadGroups':
      try {
        dispatch({ type: 'groupsLoaded', groups: await getSavedWordGroups(effect.language) });
      } catch (error) {
        warn('Failed to load words in WordsBank:', error);
      }
      return;
    case 'storeStatus': {
      const { word, status, language } = effect;
      try {
        // Any status other than "to_learn" is stored as learned.
        if (status === 'to_learn') await markWordAsToLearn(word, language);
        else await markWordAsLearned(word, language);
        // Reported after the write, so the machine hears of a new status only once it is stored.
        dispatch({ type: 'statusStored', word, status });
      } catch (error) {
        warn('Error toggling word mastered state:', error);
      }
      return;
    }
    case 'removeWord':
      try {
        await removeWordFromLibrary(effect.word, effect.language);
        // Reported before the tags are read again, so the removal reaches the state even if that
        // second read fails.
        dispatch({ type: 'wordRemoved', word: effect.word });
        await reloadTags(effect.language, dispatch);
      } catch (error) {
        warn('Error removing word:', error);
      }
      return;
    case 'speak':
      try {
        await speakText(effect.word, effect.language, SPEAKING_RATE);
      } catch {
        // Speech never blocks the card; the mark clears as usual.
      }
      // The timer starts when speech has settled, not when it was asked for, and it runs after a
      // failure too, so the mark does not stay on.
      setTimeout(() => dispatch({ type: 'speakingEnded' }), SPEAKING_MARK_MS);
      return;
    case 'loadEncounters':
      try {
        const rows = await getWordEncounters(effect.word, effect.language);
        // The word goes back with its rows, so the answer says which request it belongs to.
        dispatch({ type: 'encountersLoaded', word: effect.word, rows });
      } catch (error) {
        warn('Failed to load encounters:', error);
      }
      return;
    case 'storeNote': {
      const { draft, language } = effect;
      try {
        await updateWordNotes(draft.word, draft.text, language);
        // Repeats the text that was written, taken from the effect, rather than whatever the field
        // holds by the time the write ends.
        dispatch({ type: 'noteStored', word: draft.word, text: draft.text });
      } catch (error) {
        warn('Failed to save word note:', error);
      }
      return;
    }
    case 'addTag':
    case 'removeTag': {
      const { word, tag, language } = effect;
      // Both tag effects share this path; the flag picks the store call and the warning, and tells
      // the machine which of the two took place.
      const added = effect.type === 'addTag';
      try {
        const tags = added
          ? await addTagsToWord(word, [tag], language)
          : await removeTagFromWord(word, tag, language);
        // The tags come from the store call's own result, so nothing here has to work out the new
        // list.
        dispatch({ type: 'wordTagsStored', word, tags, added });
        await reloadTags(language, dispatch);
      } catch (error) {
        warn(added ? 'Failed to add tag:' : 'Failed to remove tag:', error);
      }
      return;
    }
    case 'bulkTag':
      try {
        await bulkAddTag(effect.keys, effect.tag, effect.language);
        // A bulk tag can touch many records, so the whole list is read again instead of being
        // patched word by word.
        dispatch({ type: 'wordsLoaded', words: await getAllSavedWords(effect.language) });
        await reloadTags(effect.language, dispatch);
        // Comes last, after the list and the tags are refreshed; if any step before it fails, this
        // event is not sent.
        dispatch({ type: 'bulkApplied' });
      } catch (error) {
        warn('Failed to apply bulk tag:', error);
      }
      return;
    case 'confirmRemove':
      // Only asks. The removal starts from the `removeConfirmed` event of the destructive button,
      // and Cancel sends nothing.
      showNativeAlert(
        'Remove Word',
        `Are you sure you want to remove "${effect.word}" from your vault?`,
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Remove',
            style: 'destructive',
            onPress: () => dispatch({ type: 'removeConfirmed', word: effect.word }),
          },
        ],
      );
  }
}

/**
 * Builds handlers that close over the store alone, not over a render's values. That is what lets
 * one set serve the whole visit: whatever depends on current state is read from the store or left
 * to the machine.
 */
function createActions(store: MachineStore<WordsBankMachineState, WordsBankEvent>) {
  const { dispatch } = store;
  return {
    // The language actions write in, read when they run: the backup writes in it too.
    currentLanguage: (): TargetLanguage => store.getState().actionLanguage,
    // Takes the language from the settings at each call, so a reload picks up a changed target
    // language, while `currentLanguage` above answers with the one the machine holds.
    loadWords: () => loadLibrary(getTargetLanguage(), dispatch),
    setTab: (tab: WordsTab) => dispatch({ type: 'tabChanged', tab }),
    setLevelFilter: (level: LevelFilter) => dispatch({ type: 'levelChanged', level }),
    setSearchText: (text: string) => dispatch({ type: 'searchChanged', text }),
    card: {
      onToggleMastered: (word: string, status: WordStatus | null) =>
        dispatch({ type: 'masteredToggled', word, status }),
      onRemove: (word: string) => dispatch({ type: 'removeRequested', word }),
      onSpeak: (word: string) => dispatch({ type: 'speakRequested', word }),
      onOpenEncounters: (word: string) => dispatch({ type: 'encountersRequested', word }),
      onEditNotes: (word: string, notes: string) => dispatch({ type: 'notesOpened', word, notes }),
      onFilterTag: (tag: string | null) => dispatch({ type: 'tagFilterChanged', tag }),
      onOpenTagManager: (item: SavedWord) => dispatch({ type: 'tagManagerOpened', item }),
      onToggleBulkSelect: (word: string) => dispatch({ type: 'bulkToggled', word }),
    },
    closeEncounters: () => dispatch({ type: 'encountersClosed' }),
    notes: {
      changeText: (text: string) => dispatch({ type: 'noteChanged', text }),
      cancel: () => dispatch({ type: 'noteCancelled' }),
      save: () => dispatch({ type: 'noteSaveRequested' }),
    },
    tagManager: {
      setInput: (text: string) => dispatch({ type: 'tagInputChanged', text }),
      // `suggested` is the tag the learner picked from a list; without it the event carries
      // undefined. `apply` below passes `chosen` in the same way.
      add: (suggested?: string) => dispatch({ type: 'tagAddRequested', suggested }),
      remove: (tag: string) => dispatch({ type: 'tagRemoveRequested', tag }),
      close: () => dispatch({ type: 'tagManagerClosed' }),
    },
    bulk: {
      setInput: (text: string) => dispatch({ type: 'bulkInputChanged', text }),
      start: () => dispatch({ type: 'bulkStarted' }),
      clear: () => dispatch({ type: 'bulkCleared' }),
      done: () => dispatch({ type: 'bulkEnded' }),
      openDialog: () => dispatch({ type: 'bulkDialogOpened' }),
      closeDialog: () => dispatch({ type: 'bulkDialogClosed' }),
      apply: (chosen?: string) => dispatch({ type: 'bulkApplyRequested', chosen }),
    },
  };
}

/**
 * Joins the machine's state with what is derived from it: stats, the filtered list, its count and
 * the prefetched translations. The first load starts on mount and fills the state in two steps, so
 * most of the values below have one form while only the first page is held and another once
 * everything is.
 */
export function useWordsBankState() {
  const [state, store] = useMachine(
    wordsBankMachine,
    () => initialWordsBankState(getTargetLanguage()),
    (effect: WordsBankEffect, dispatch: Dispatch) => void runStoreEffect(effect, dispatch),
  );
  // The initialiser runs once, which keeps the actions stable for the memos and effects that
  // depend on them.
  const [actions] = useState(() => createActions(store));
  const { loadWords } = actions;

  // `loadWords` keeps its identity, so this runs on mount and not on later renders.
  useEffect(() => {
    void loadWords();
  }, [loadWords]);

  // Held in state so that the prefetch hook receives the same callback on every render.
  const [onRejected] = useState(() => (word: string, error: unknown) => {
    warn(`Translation error for sentence of ${word}:`, error);
  });
  const prefetch = useSentencePrefetch({ onRejected });

  const { words, held, groups, tab, levelFilter, searchText, tagFilter, language } = state;
  // In this state `words` holds only the newest words to learn, so counting them would give wrong
  // totals; the grouped counts cover the whole bank.
  const partial = held === 'firstPage';
  // The bank, or the rest of it, is on its way (a failed read leaves what it had held).
  const pending = held !== 'everything' && state.loading;
  const stats = useMemo(
    () => (partial ? computeGroupStats(groups) : computeWordStats(words)),
    [partial, groups, words],
  );

  // With a blank search the list does not depend on the prefetched translations, so a new one
  // neither recomputes it nor restarts the prefetch wait.
  const searching = searchText.trim() !== '';
  // Passing the constant map while nothing is searched keeps new translations out of the list
  // memo's dependencies.
  const searchCache = searching ? prefetch.cache : EMPTY_CACHE;
  const filters = useMemo(
    () => ({ tab, level: levelFilter, search: searchText, tagFilter }),
    [tab, levelFilter, searchText, tagFilter],
  );
  // Until the whole bank is read, only the unfiltered "To Learn" list has its start at hand;
  // any other list waits rather than show a part of itself.
  const waiting = pending && !listStartsWithNewestToLearn(filters);
  // While waiting, the list is empty on purpose; `listPending` tells the view that this is not a
  // final result.
  const listedWords = useMemo(
    () => (waiting ? NO_WORDS : listWords(words, filters, searchCache)),
    [waiting, words, filters, searchCache],
  );
  // While only the first rows are held, the list is shorter than the bank. With 500 words to
  // learn, the count reads 500 from the stats although `listedWords` has at most `FIRST_PAGE_ROWS`
  // entries. Once the load is over, the length of the list is the count.
  const listedCount =
    pending && listStartsWithNewestToLearn(filters) ? stats.toLearnCount : listedWords.length;

  const { runPass } = prefetch;
  // Each change of list or language cancels the timer and starts another, so quick typing in the
  // search leads to one pass over the last list instead of one for each letter. Leaving the screen
  // cancels it too.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Only the head of the list is prefetched, up to `PREFETCH_LIST_LIMIT` words.
      runPass(listedWords.slice(0, PREFETCH_LIST_LIMIT), language);
    }, PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [listedWords, language, runPass]);

  const { speakingWord, bulkMode, bulkSelection } = state;
  // The handlers never change, so this object is new only when the speaking word, bulk mode or
  // selection changes. A reload or a keystroke in the search does not replace it.
  const card = useMemo(
    () => ({ ...actions.card, speakingWord, bulkMode, bulkSelection }),
    [actions, speakingWord, bulkMode, bulkSelection],
  );
  // Until the bank is read whole, `listedWords` may hold just the first page or nothing, and
  // selecting it would miss words. The request is then left with the machine, and the effect below
  // completes it.
  const selectAll = useMemo(
    () => () =>
      store.dispatch(
        pending
          ? { type: 'bulkSelectAllDeferred' }
          : { type: 'bulkSelected', keys: selectionKeys(listedWords) },
      ),
    [store, pending, listedWords],
  );
  const { selectAllPending } = state;
  // Runs once a deferred request meets a finished load. The keys are taken from the list as it
  // stands then, so a filter changed during the wait is respected. After a failed load, that list
  // is whatever had been held.
  useEffect(() => {
    if (selectAllPending && !pending) {
      store.dispatch({ type: 'bulkSelected', keys: selectionKeys(listedWords) });
    }
  }, [store, selectAllPending, pending, listedWords]);

  return {
    language,
    currentLanguage: actions.currentLanguage,
    words,
    stats,
    listedWords,
    listedCount,
    /** The bank is still being read: the list is not final and shows no empty state yet. */
    listPending: pending,
    translations: prefetch.cache,
    libraryTags: state.libraryTags,
    tab,
    setTab: actions.setTab,
    levelFilter,
    setLevelFilter: actions.setLevelFilter,
    searchText,
    setSearchText: actions.setSearchText,
    tagFilter,
    loadWords,
    card,
    encounters: { record: state.encounters, close: actions.closeEncounters },
    notes: { draft: state.noteDraft, ...actions.notes },
    tagManager: { word: state.tagManagerWord, input: state.tagInput, ...actions.tagManager },
    bulk: {
      mode: bulkMode,
      selection: bulkSelection,
      dialogOpen: state.bulkDialogOpen,
      input: state.bulkTagInput,
      selectAll,
      ...actions.bulk,
    },
  };
}

/**
 * Derived from the hook's return value, so the views' type follows any change made there.
 */
export type WordsBankState = ReturnType<typeof useWordsBankState>;
