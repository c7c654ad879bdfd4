import { useCallback, useMemo, useRef, useState } from 'react';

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
  toggleKey,
  toggleSelectAll,
  toggleSelectGroup,
  videoEncounter,
  type LevelFilter,
  type SaveContext,
  type SavedWordMarks,
  type VocabEntry,
  type WordContext,
} from './setupRules';
import { mapBounded } from './boundedMap';
import type { VideoPipeline } from './useVideoPipeline';
import { resolveWordDetails } from './wordDetails';

export type SetupTab = 'ranked_vocab' | 'phrases';

export type TransferProgress = { done: number; total: number };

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
  selection: string[];
  transferStatus: WordStatus | null;
  /** Words resolved so far of those being transferred. */
  transferProgress: TransferProgress | null;
  speakingWord: string | null;
  source: VocabEntry[];
  shown: VocabEntry[];
  counts: Record<CefrLevel, number>;
  occurrenceIndex: ReadonlyMap<string, WordContext>;
  handleToggleHighlight: (entry: VocabEntry) => Promise<void>;
  toggleBulkSelect: (word: string) => void;
  toggleSelectAllFiltered: () => void;
  toggleSelectLevel: (level: CefrLevel) => void;
  clearBulkSelection: () => void;
  handleBulkTransfer: (status: WordStatus) => Promise<void>;
  handleSpeakVocabWord: (word: string) => Promise<void>;
};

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
  } = pipeline;
  const [activeTab, setActiveTabState] = useState<SetupTab>('ranked_vocab');
  const [searchQuery, setSearchQuery] = useState('');
  const [levelFilter, setLevelFilter] = useState<LevelFilter>('ALL');
  const [bulkMode, setBulkMode] = useState(false);
  const [selection, setSelectionState] = useState<string[]>([]);
  const [transferStatus, setTransferStatus] = useState<WordStatus | null>(null);
  const [transferProgress, setTransferProgress] = useState<TransferProgress | null>(null);
  const [speakingWord, setSpeakingWord] = useState<string | null>(null);
  const selectionRef = useRef<string[]>([]);
  const transferRef = useRef(false);

  const setSelection = useCallback((next: string[]) => {
    selectionRef.current = next;
    setSelectionState(next);
  }, []);

  const source = useMemo<VocabEntry[]>(
    () => (rankedVocab.length > 0 ? rankedVocab : keyWords),
    [rankedVocab, keyWords],
  );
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

  const setActiveTab = useCallback((tab: SetupTab) => {
    setActiveTabState(tab);
    setBulkMode(false);
  }, []);

  const saveContext = useCallback(
    (): SaveContext => ({
      language,
      videoId,
      sessionTitle: current().sessionTitle,
      now: nowIso(),
    }),
    [current, language, videoId],
  );

  const handleToggleHighlight = useCallback(
    async (entry: VocabEntry) => {
      const key = sanitizeWordKey(entry.word);
      if (!key) return;
      const state = current();
      const wasMarked = state.marks.marked.has(key);
      // The card follows the tap at once; the store catches up behind it.
      updateMarks((marksNow) => withMark(marksNow, key, wasMarked ? null : 'to_learn'));
      const tap = writes.tap(key);
      await writes.track(key, async () => {
        try {
          if (wasMarked) {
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

  const toggleBulkSelect = useCallback(
    (word: string) => {
      const key = sanitizeWordKey(word);
      if (key) setSelection(toggleKey(selectionRef.current, key));
    },
    [setSelection],
  );

  const toggleSelectAllFiltered = useCallback(() => {
    setSelection(toggleSelectAll(selectionRef.current, keysOf(shown)));
  }, [setSelection, shown]);

  const toggleSelectLevel = useCallback(
    (level: CefrLevel) => {
      const group = levelKeys(shown, level);
      if (group.length === 0) return;
      setSelection(toggleSelectGroup(selectionRef.current, group));
    },
    [setSelection, shown],
  );

  const clearBulkSelection = useCallback(() => setSelection([]), [setSelection]);

  const startBulkMode = useCallback(() => setBulkMode(true), []);
  const finishBulkMode = useCallback(() => {
    setBulkMode(false);
    setSelection([]);
  }, [setSelection]);

  const handleBulkTransfer = useCallback(
    async (status: WordStatus) => {
      const keys = [...selectionRef.current];
      if (keys.length === 0 || transferRef.current) return;
      transferRef.current = true;
      setTransferStatus(status);
      try {
        const state = current();
        setTransferProgress({ done: 0, total: keys.length });
        // A few words at a time: each may ask the backend three times.
        const resolved = await mapBounded(
          keys,
          BULK_RESOLVE_LIMIT,
          (key) => resolveWordDetails(key, state.rankedVocab, state.phrases, language),
          (done) => setTransferProgress({ done, total: keys.length }),
        );
        const context = saveContext();
        for (const details of resolved) {
          const record = bulkSaveRecord(details, status, context);
          // A single save of the word still resolving gives way to the transfer.
          writes.tap(details.key);
          await writes.inOrder(details.key, () => saveWordToLibrary(record, language));
          await logWordEncounter(videoEncounter(details.key, record.example_sentence, context));
        }
        updateMarks((marksNow) => keys.reduce((acc, key) => withMark(acc, key, status), marksNow));
        await loadSavedWords();
        setSelection([]);
        setBulkMode(false);
      } catch (error) {
        warn('Failed bulk transfer:', error);
      } finally {
        transferRef.current = false;
        setTransferStatus(null);
        setTransferProgress(null);
      }
    },
    [current, language, loadSavedWords, saveContext, setSelection, updateMarks, writes],
  );

  const handleSpeakVocabWord = useCallback(
    async (word: string) => {
      setSpeakingWord(word);
      try {
        await speakText(word, language, 0.9);
      } catch {
        // A failed pronunciation is silent.
      } finally {
        setSpeakingWord((speaking) => (speaking === word ? null : speaking));
      }
    },
    [language],
  );

  return {
    activeTab,
    setActiveTab,
    searchQuery,
    setSearchQuery,
    levelFilter,
    setLevelFilter,
    bulkMode,
    startBulkMode,
    finishBulkMode,
    selection,
    transferStatus,
    transferProgress,
    speakingWord,
    source,
    shown,
    counts,
    occurrenceIndex,
    handleToggleHighlight,
    toggleBulkSelect,
    toggleSelectAllFiltered,
    toggleSelectLevel,
    clearBulkSelection,
    handleBulkTransfer,
    handleSpeakVocabWord,
  };
}
