import type { SavedWord } from '../../store/types';
import type { LevelFilter } from '../../ui/kit/WordSelectionFilterBar';
import type { Transition } from '../../ui/machine/useMachine';
import {
  addTaggedKeys,
  buildStatusLists,
  buildTagList,
  levelFiltered,
  tabList,
  toggleKey,
} from './pickerRules';
import {
  PICKER_VARIANTS,
  type PickerTabKey,
  type PickerVariant,
  type WordSelectionSet,
} from './pickerVariants';

// The word picker of one screen as a plain machine: the loaded list, the filters and the
// selection. The screen's lists are derived from this state; the one effect is the limit alert.

export type PickerState = {
  variant: PickerVariant;
  words: readonly SavedWord[];
  selection: WordSelectionSet;
  activeTab: PickerTabKey;
  levelFilter: LevelFilter;
  searchQuery: string;
  /** Always a tag of the current tag list, or null. */
  tagFilter: string | null;
  /** Flashcards: reference instant of the due rule (ISO UTC); null elsewhere. */
  dueCutoff: string | null;
};

export type PickerEvent =
  /** `now` is the instant of the event, for the due rule. */
  | { type: 'wordsSet'; words: readonly SavedWord[]; now: string }
  | { type: 'dueRefreshed'; now: string }
  | { type: 'selectionSet'; selection: WordSelectionSet }
  | { type: 'tabChanged'; tab: PickerTabKey }
  | { type: 'levelChanged'; level: LevelFilter }
  | { type: 'searchChanged'; text: string }
  | { type: 'tagFilterChanged'; tag: string | null }
  | { type: 'wordToggled'; word: string }
  | { type: 'keyRemoved'; key: string }
  | { type: 'selectionCleared' }
  /** Keys picked from the visible list; null when there was nothing to pick. */
  | { type: 'keysPicked'; keys: string[] | null }
  /** "+ tag": the words of `source` that carry the tag filter join the selection. */
  | { type: 'taggedAdded'; source: readonly SavedWord[] };

export type PickerEffect = { type: 'alertSessionLimit' };

export function initialPickerState(variant: PickerVariant, now: string): PickerState {
  return {
    variant,
    words: [],
    selection: [],
    activeTab: PICKER_VARIANTS[variant].initialTab,
    levelFilter: 'ALL',
    searchQuery: '',
    tagFilter: null,
    dueCutoff: variant === 'flashcards' ? now : null,
  };
}

/** The tags of the current tab and level, with their counts. */
export function pickerTagList(state: PickerState) {
  const config = PICKER_VARIANTS[state.variant];
  const lists = buildStatusLists(state.words, state.dueCutoff);
  return buildTagList(levelFiltered(tabList(lists, state.activeTab), state.levelFilter, config));
}

// A tag filter the new tag list no longer holds is dropped at once.
function withListedTag(state: PickerState): PickerState {
  if (state.tagFilter === null) return state;
  const listed = pickerTagList(state).some((entry) => entry.tag === state.tagFilter);
  return listed ? state : { ...state, tagFilter: null };
}

type Result = Transition<PickerState, PickerEffect>;

const listChange = (state: PickerState, change: Partial<PickerState>): Result => ({
  state: withListedTag({ ...state, ...change }),
});

export function pickerMachine(state: PickerState, event: PickerEvent): Result {
  const config = PICKER_VARIANTS[state.variant];
  const dueNow = (now: string) => (state.variant === 'flashcards' ? now : state.dueCutoff);
  switch (event.type) {
    case 'wordsSet':
      // A load that changes the number of words also takes a new due reference instant.
      return listChange(state, {
        words: event.words,
        dueCutoff: event.words.length !== state.words.length ? dueNow(event.now) : state.dueCutoff,
      });
    case 'dueRefreshed':
      return listChange(state, { dueCutoff: dueNow(event.now) });
    case 'selectionSet':
      return { state: { ...state, selection: event.selection } };
    case 'tabChanged':
      return listChange(state, { activeTab: event.tab });
    case 'levelChanged':
      return listChange(state, { levelFilter: event.level });
    case 'searchChanged':
      return { state: { ...state, searchQuery: event.text } };
    case 'tagFilterChanged':
      return listChange(state, { tagFilter: event.tag });
    case 'wordToggled': {
      const result = toggleKey(state.selection, event.word.toLowerCase(), config.cap);
      if (result.blockedByCap) {
        return { state, effects: config.alertPastCap ? [{ type: 'alertSessionLimit' }] : [] };
      }
      return { state: { ...state, selection: result.selection } };
    }
    case 'keyRemoved':
      return { state: { ...state, selection: state.selection.filter((k) => k !== event.key) } };
    case 'selectionCleared':
      return { state: { ...state, selection: [] } };
    case 'keysPicked':
      return event.keys ? { state: { ...state, selection: event.keys } } : { state };
    case 'taggedAdded': {
      if (state.tagFilter === null) return { state };
      const next = addTaggedKeys(state.selection, event.source, state.tagFilter, config.cap);
      return next === state.selection ? { state } : { state: { ...state, selection: next } };
    }
  }
}
