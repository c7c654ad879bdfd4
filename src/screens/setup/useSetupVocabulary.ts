/*
 * Drives the vocabulary list: handlers dispatch events to the list's machine, and the machine's
 * effects run the bulk transfers, the speech and the rereads here. Those effects report back
 * through further events, such as the progress and the end of a transfer. Words, phrases, marks
 * and the per-key write queue come from the video pipeline, so single taps and bulk transfers
 * share the same marks and the same `writes`. What is on show is derived from the pipeline's words
 * and the machine's filters at drawing time and is not stored in the machine.
 */
import { useCallback, useMemo } from 'react';

import { warn } from '@/core/log';
import { speakText } from '../../services/speech';
import { nowIso } from '../../store/clock';
import { sanitizeWordKey } from '../../store/db';
import { logWordEncounter } from '../../store/encounters';
import { removeWordFromLibrary, saveWordToLibrary } from '../../store/savedWords';
import type { WordStatus } from '../../store/types';
import type { CefrLevel } from '../../services/vocabTypes';
import {
  buildFirstOccurrenceIndex,
  bulkSaveRecord,
  filterVocab,
  keysOf,
  levelCounts,
  levelKeys,
  singleSaveRecord,
  videoEncounter,
  type LevelFilter,
  type SaveContext,
  type SavedWordMarks,
  type VocabEntry,
  type WordContext,
} from './setupRules';
import { useMachine } from '../../ui/machine/useMachine';
import { mapBounded } from './boundedMap';
import type { VideoPipeline } from './useVideoPipeline';
import {
  initialSetupVocabulary,
  setupVocabularyMachine,
  type SetupTab,
  type SetupVocabularyEffect,
  type SetupVocabularyEvent,
  type TransferProgress,
} from './setupVocabularyMachine';
import { resolveWordDetails } from './wordDetails';

export type { SetupTab, TransferProgress };

type Dispatch = (event: SetupVocabularyEvent) => void;

/** How many words of a bulk transfer are resolved at the same time. */
export const BULK_RESOLVE_LIMIT = 4;

export type SetupVocabulary = {
  activeTab: SetupTab;
  setActiveTab: (tab: SetupTab) => void;
  searchQuery: string;
  setSearchQuery: (query: string) => void;
  levelFilter: LevelFilter;
  setLevelFilter: (level: LevelFilter) => void;
  bulkMode: boolean;
  startBulkMode: () => void;
  finishBulkMode: () => void;
  /**
   * Word keys, not the words as displayed; a transfer works on a copy taken when it is requested.
   */
  selection: string[];
  transferStatus: WordStatus | null;
  /** Words resolved so far of those being transferred. */
  transferProgress: TransferProgress | null;
  speakingWord: string | null;
  /**
   * The ranked words, or the key words as long as no ranking is there.
   */
  source: VocabEntry[];
  shown: VocabEntry[];
  counts: Record<CefrLevel, number>;
  occurrenceIndex: ReadonlyMap<string, WordContext>;
  handleToggleHighlight: (entry: VocabEntry) => Promise<void>;
  toggleBulkSelect: (word: string) => void;
  toggleSelectAllFiltered: () => void;
  toggleSelectLevel: (level: CefrLevel) => void;
  clearBulkSelection: () => void;
  handleBulkTransfer: (status: WordStatus) => void;
  handleSpeakVocabWord: (word: string) => void;
  settingsOpen: boolean;
  openSettings: () => void;
  /** Closes the settings screen and rereads what it may have changed. */
  closeSettings: () => void;
  /** Closes it as the screen is left: nothing needs reading again. */
  hideSettings: () => void;
};

/**
 * Copies both collections and leaves `marks` untouched, so memoised values that compare by
 * reference notice the change. `marked` holds only words to learn, while `status` holds learned
 * ones too: a key going from 'to_learn' to 'learned' leaves `marked` but stays in `status`, and
 * null takes it out of both.
 */
function withMark(marks: SavedWordMarks, key: string, status: WordStatus | null): SavedWordMarks {
  const marked = new Set(marks.marked);
  const statuses = new Map(marks.status);
  if (status === 'to_learn') {
    marked.add(key);
    statuses.set(key, 'to_learn');
  } else if (status === 'learned') {
    marked.delete(key);
    statuses.set(key, 'learned');
  } else {
    marked.delete(key);
    statuses.delete(key);
  }
  return { marked, status: statuses };
}

/** The vocabulary list's filters, selection and word actions around the pipeline. */
export function useSetupVocabulary(pipeline: VideoPipeline, videoId: string): SetupVocabulary {
  const {
    language,
    rankedVocab,
    keyWords,
    phrases,
    marks,
    exclusions,
    updateMarks,
    writes,
    current,
    loadSavedWords,
    rereadExclusions,
  } = pipeline;
  // A function and not a value: the title and the time are read when a save happens, not when the
  // screen was drawn.
  const saveContext = useCallback(
    (): SaveContext => ({
      language,
      videoId,
      sessionTitle: current().sessionTitle,
      now: nowIso(),
    }),
    [current, language, videoId],
  );

  // Resolves all the words first and only then writes them, one after another, so an error while
  // resolving leaves the store as it was. The marks change once, after the last write. On an error
  // `stored` stays false, and the machine then keeps the selection and bulk mode.
  const transfer = async (keys: readonly string[], status: WordStatus, dispatch: Dispatch) => {
    let stored = false;
    try {
      const state = current();
      // A few words at a time: each may ask the backend three times.
      const resolved = await mapBounded(
        keys,
        BULK_RESOLVE_LIMIT,
        (key) => resolveWordDetails(key, state.rankedVocab, state.phrases, language),
        (done) => dispatch({ type: 'transferProgressed', done }),
      );
      // Built once after resolving, so all words of one transfer carry the same time and title.
      const context = saveContext();
      for (const details of resolved) {
        const record = bulkSaveRecord(details, status, context);
        // A single save of the word still resolving gives way to the transfer.
        writes.tap(details.key);
        await writes.inOrder(details.key, () => saveWordToLibrary(record, language));
        await logWordEncounter(videoEncounter(details.key, record.example_sentence, context));
      }
      // Works on the marks as they are now, so taps on other words made during the transfer are
      // kept.
      updateMarks((marksNow) => keys.reduce((acc, key) => withMark(acc, key, status), marksNow));
      // A failed reread is caught inside the pipeline, so it does not turn a completed transfer
      // into a failed one.
      await loadSavedWords();
      stored = true;
    } catch (error) {
      warn('Failed bulk transfer:', error);
    } finally {
      // Sent on success and failure alike: until it arrives `transferStatus` stays set and the
      // machine ignores further transfer requests.
      dispatch({ type: 'transferEnded', stored });
    }
  };

  const runEffect = (effect: SetupVocabularyEffect, dispatch: Dispatch) => {
    switch (effect.type) {
      case 'transfer':
        void transfer(effect.keys, effect.status, dispatch);
        return;
      case 'speak':
        // The word goes back with the end event: if B is requested while A is still speaking, the
        // end of A leaves B marked.
        void speakText(effect.word, language, 0.9)
          // A failed pronunciation is silent.
          .catch(() => undefined)
          .finally(() => dispatch({ type: 'speakEnded', word: effect.word }));
        return;
      case 'rereadSettings':
        rereadExclusions();
        void loadSavedWords();
    }
  };
  const [list, { dispatch }] = useMachine(
    setupVocabularyMachine,
    () => initialSetupVocabulary,
    runEffect,
  );
  const { searchQuery, levelFilter } = list;

  const source = useMemo<VocabEntry[]>(
    () => (rankedVocab.length > 0 ? rankedVocab : keyWords),
    [rankedVocab, keyWords],
  );
  // The level counts are taken from `visible`, whereas the list and the bulk selection use
  // `shown`.
  const { visible, shown } = useMemo(
    () =>
      filterVocab(source, {
        status: marks.status,
        exclusions,
        query: searchQuery,
        level: levelFilter,
      }),
    [source, marks.status, exclusions, searchQuery, levelFilter],
  );
  const counts = useMemo(() => levelCounts(visible), [visible]);
  const occurrenceIndex = useMemo(() => buildFirstOccurrenceIndex(phrases), [phrases]);

  // Switches a word between to learn and unsaved. A learned word is not in `marked`, so a tap on
  // it makes it 'to_learn' and does not remove it.
  const handleToggleHighlight = useCallback(
    async (entry: VocabEntry) => {
      const key = sanitizeWordKey(entry.word);
      if (!key) return;
      // Must be read before `updateMarks`: afterwards the word would already show its new mark,
      // and the store would get the opposite action.
      const state = current();
      const wasMarked = state.marks.marked.has(key);
      // The card follows the tap at once; the store catches up behind it.
      updateMarks((marksNow) => withMark(marksNow, key, wasMarked ? null : 'to_learn'));
      const tap = writes.tap(key);
      await writes.track(key, async () => {
        try {
          if (wasMarked) {
            // Removing needs no word details, so it joins the key's queue straight away.
            await writes.inOrder(key, () => removeWordFromLibrary(key, language));
            return;
          }
          const details = await resolveWordDetails(key, state.rankedVocab, state.phrases, language);
          // Tapped again while resolving: the later tap decides what the store holds.
          if (!writes.isLatest(key, tap)) return;
          const context = saveContext();
          await writes.inOrder(key, () =>
            saveWordToLibrary(singleSaveRecord(details, context), language),
          );
          await logWordEncounter(videoEncounter(key, details.sentence, context));
        } catch (error) {
          warn('Failed to update highlighted word state:', error);
        }
      });
    },
    [current, language, saveContext, updateMarks, writes],
  );

  const toggleSelectAllFiltered = useCallback(
    () => dispatch({ type: 'allToggled', shown: keysOf(shown) }),
    [dispatch, shown],
  );
  // A level with no shown words gives an empty group, which the machine ignores.
  const toggleSelectLevel = useCallback(
    (level: CefrLevel) => dispatch({ type: 'groupToggled', group: levelKeys(shown, level) }),
    [dispatch, shown],
  );

  // Each handler is built once per store: the list's rows keep their props between drawings.
  const actions = useMemo(
    () => ({
      setActiveTab: (tab: SetupTab) => dispatch({ type: 'tabChosen', tab }),
      setSearchQuery: (query: string) => dispatch({ type: 'searchChanged', query }),
      setLevelFilter: (level: LevelFilter) => dispatch({ type: 'levelChosen', level }),
      startBulkMode: () => dispatch({ type: 'bulkStarted' }),
      finishBulkMode: () => dispatch({ type: 'bulkFinished' }),
      toggleBulkSelect: (word: string) => {
        const key = sanitizeWordKey(word);
        // A word that yields no key cannot be selected.
        if (key) dispatch({ type: 'wordToggled', key });
      },
      clearBulkSelection: () => dispatch({ type: 'selectionCleared' }),
      // Returns at once; the outcome shows in `transferStatus` and `transferProgress`. With
      // nothing selected or a transfer running, the request does nothing.
      handleBulkTransfer: (status: WordStatus) => dispatch({ type: 'transferRequested', status }),
      handleSpeakVocabWord: (word: string) => dispatch({ type: 'speakRequested', word }),
      openSettings: () => dispatch({ type: 'settingsOpened' }),
      closeSettings: () => dispatch({ type: 'settingsClosed', reread: true }),
      hideSettings: () => dispatch({ type: 'settingsClosed', reread: false }),
    }),
    [dispatch],
  );

  return {
    ...list,
    ...actions,
    source,
    shown,
    counts,
    occurrenceIndex,
    handleToggleHighlight,
    toggleSelectAllFiltered,
    toggleSelectLevel,
  };
}
