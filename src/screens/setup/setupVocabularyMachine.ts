import type { WordStatus } from '../../store/types';
import type { Transition } from '../../ui/machine/useMachine';
import { toggleKey, toggleSelectAll, toggleSelectGroup, type LevelFilter } from './setupRules';

// The vocabulary list as a plain machine: its tab, filters, bulk selection, one bulk transfer at
// a time, the word being spoken and the settings screen opened over it. The controller resolves
// and stores the words.

export type SetupTab = 'ranked_vocab' | 'phrases';

export type TransferProgress = { done: number; total: number };

export type SetupVocabularyState = {
  activeTab: SetupTab;
  searchQuery: string;
  levelFilter: LevelFilter;
  bulkMode: boolean;
  selection: string[];
  /** Set while a transfer runs: a second one waits for it to end. */
  transferStatus: WordStatus | null;
  /** Words resolved so far of those being transferred. */
  transferProgress: TransferProgress | null;
  speakingWord: string | null;
  settingsOpen: boolean;
};

export type SetupVocabularyEvent =
  | { type: 'tabChosen'; tab: SetupTab }
  | { type: 'searchChanged'; query: string }
  | { type: 'levelChosen'; level: LevelFilter }
  | { type: 'bulkStarted' }
  | { type: 'bulkFinished' }
  | { type: 'wordToggled'; key: string }
  /** `shown`: the keys of the words the filters show. */
  | { type: 'allToggled'; shown: readonly string[] }
  | { type: 'groupToggled'; group: readonly string[] }
  | { type: 'selectionCleared' }
  | { type: 'transferRequested'; status: WordStatus }
  | { type: 'transferProgressed'; done: number }
  /** `stored`: every word was written, so the selection and bulk mode are done with. */
  | { type: 'transferEnded'; stored: boolean }
  | { type: 'speakRequested'; word: string }
  | { type: 'speakEnded'; word: string }
  | { type: 'settingsOpened' }
  /** `reread`: the list stays, so what the settings changed is read again. */
  | { type: 'settingsClosed'; reread: boolean };

export type SetupVocabularyEffect =
  | { type: 'transfer'; keys: readonly string[]; status: WordStatus }
  | { type: 'speak'; word: string }
  /** The settings may have changed the exclusions and the saved words. */
  | { type: 'rereadSettings' };

export const initialSetupVocabulary: SetupVocabularyState = {
  activeTab: 'ranked_vocab',
  searchQuery: '',
  levelFilter: 'ALL',
  bulkMode: false,
  selection: [],
  transferStatus: null,
  transferProgress: null,
  speakingWord: null,
  settingsOpen: false,
};

type Step = Transition<SetupVocabularyState, SetupVocabularyEffect>;

export function setupVocabularyMachine(
  state: SetupVocabularyState,
  event: SetupVocabularyEvent,
): Step {
  switch (event.type) {
    case 'tabChosen':
      return { state: { ...state, activeTab: event.tab, bulkMode: false } };
    case 'searchChanged':
      return { state: { ...state, searchQuery: event.query } };
    case 'levelChosen':
      return { state: { ...state, levelFilter: event.level } };
    case 'bulkStarted':
      return { state: { ...state, bulkMode: true } };
    case 'bulkFinished':
      return { state: { ...state, bulkMode: false, selection: [] } };
    case 'wordToggled':
      return { state: { ...state, selection: toggleKey(state.selection, event.key) } };
    case 'allToggled':
      return { state: { ...state, selection: toggleSelectAll(state.selection, event.shown) } };
    case 'groupToggled':
      if (event.group.length === 0) return { state };
      return { state: { ...state, selection: toggleSelectGroup(state.selection, event.group) } };
    case 'selectionCleared':
      return { state: { ...state, selection: [] } };
    case 'transferRequested': {
      const keys = [...state.selection];
      if (keys.length === 0 || state.transferStatus !== null) return { state };
      return {
        state: {
          ...state,
          transferStatus: event.status,
          transferProgress: { done: 0, total: keys.length },
        },
        effects: [{ type: 'transfer', keys, status: event.status }],
      };
    }
    case 'transferProgressed':
      if (!state.transferProgress) return { state };
      return {
        state: { ...state, transferProgress: { ...state.transferProgress, done: event.done } },
      };
    case 'transferEnded': {
      const ended = { ...state, transferStatus: null, transferProgress: null };
      return { state: event.stored ? { ...ended, selection: [], bulkMode: false } : ended };
    }
    case 'speakRequested':
      return {
        state: { ...state, speakingWord: event.word },
        effects: [{ type: 'speak', word: event.word }],
      };
    case 'speakEnded':
      // A later word's pronunciation keeps its mark.
      if (state.speakingWord !== event.word) return { state };
      return { state: { ...state, speakingWord: null } };
    case 'settingsOpened':
      return { state: { ...state, settingsOpen: true } };
    case 'settingsClosed':
      return {
        state: { ...state, settingsOpen: false },
        effects: event.reread ? [{ type: 'rereadSettings' }] : [],
      };
  }
}
