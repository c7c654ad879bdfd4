import type { TargetLanguage } from '@/core/language';
import { normalizeTag } from '../../store/db';
import type { SavedWordGroup } from '../../store/savedWords';
import type { SavedWord, TagCount, WordEncounterRecord, WordStatus } from '../../store/types';
import type { Transition } from '../../ui/machine/useMachine';
import type { EncountersRecord } from './EncountersDialog';
import type { NoteDraft } from './NotesDialog';
import {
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

// The words bank for one visit as a plain machine: the list and its filters, the card actions,
// the dialogs and bulk tagging. The controller runs the effects (the store, speech, the alert)
// and reports their results as events.

/**
 * How much of the bank the screen holds: nothing yet, the newest words to learn with the bank's
 * counts (drawn first, as reading a large bank whole takes a while), or every word.
 */
export type BankHeld = 'nothing' | 'firstPage' | 'everything';

/** A change the store has made to one loaded word; replayed over a list read before it. */
export type WordEdit = Extract<
  WordsBankEvent,
  { type: 'statusStored' | 'wordRemoved' | 'noteStored' | 'wordTagsStored' }
>;

export type WordsBankState = {
  /** The language of the list on screen, set once its load has ended. */
  language: TargetLanguage;
  /** The language actions write in: the one the latest load was started for. */
  actionLanguage: TargetLanguage;
  words: SavedWord[];
  held: BankHeld;
  /** The bank's counts while only its first page is held. */
  groups: SavedWordGroup[];
  /** From a load's start to its end. */
  loading: boolean;
  /** Word changes stored while a load ran: its read may predate them. */
  editsInLoad: WordEdit[];
  libraryTags: TagCount[];
  tab: WordsTab;
  levelFilter: LevelFilter;
  searchText: string;
  tagFilter: string | null;
  speakingWord: string | null;
  encounters: EncountersRecord | null;
  noteDraft: NoteDraft | null;
  tagManagerWord: SavedWord | null;
  tagInput: string;
  bulkMode: boolean;
  bulkSelection: string[];
  bulkDialogOpen: boolean;
  bulkTagInput: string;
  /** Select All was pressed before every word was held: it applies once they are. */
  selectAllPending: boolean;
};

export type WordsBankEvent =
  | { type: 'loadStarted'; language: TargetLanguage }
  | { type: 'firstPageLoaded'; words: SavedWord[]; groups: SavedWordGroup[] }
  | { type: 'groupsLoaded'; groups: SavedWordGroup[] }
  | { type: 'wordsLoaded'; words: SavedWord[] }
  | { type: 'tagsLoaded'; tags: TagCount[] }
  | { type: 'loadSettled'; language: TargetLanguage }
  | { type: 'tabChanged'; tab: WordsTab }
  | { type: 'levelChanged'; level: LevelFilter }
  | { type: 'searchChanged'; text: string }
  | { type: 'tagFilterChanged'; tag: string | null }
  | { type: 'masteredToggled'; word: string; status: WordStatus | null }
  | { type: 'statusStored'; word: string; status: WordStatus }
  | { type: 'removeRequested'; word: string }
  | { type: 'removeConfirmed'; word: string }
  | { type: 'wordRemoved'; word: string }
  | { type: 'speakRequested'; word: string }
  | { type: 'speakingEnded' }
  | { type: 'encountersRequested'; word: string }
  | { type: 'encountersLoaded'; word: string; rows: WordEncounterRecord[] }
  | { type: 'encountersClosed' }
  | { type: 'notesOpened'; word: string; notes: string }
  | { type: 'noteChanged'; text: string }
  | { type: 'noteCancelled' }
  | { type: 'noteSaveRequested' }
  | { type: 'noteStored'; word: string; text: string }
  | { type: 'tagManagerOpened'; item: SavedWord }
  | { type: 'tagInputChanged'; text: string }
  | { type: 'tagManagerClosed' }
  /** With a suggestion, that tag; without, the field's text. */
  | { type: 'tagAddRequested'; suggested?: string }
  | { type: 'tagRemoveRequested'; tag: string }
  /** A word's tags as the store holds them after an add (the field empties) or a removal. */
  | { type: 'wordTagsStored'; word: string; tags: string[]; added: boolean }
  | { type: 'bulkToggled'; word: string }
  | { type: 'bulkStarted' }
  | { type: 'bulkSelected'; keys: string[] }
  | { type: 'bulkSelectAllDeferred' }
  | { type: 'bulkCleared' }
  | { type: 'bulkEnded' }
  | { type: 'bulkDialogOpened' }
  | { type: 'bulkDialogClosed' }
  | { type: 'bulkInputChanged'; text: string }
  | { type: 'bulkApplyRequested'; chosen?: string }
  | { type: 'bulkApplied' };

export type WordsBankEffect =
  | { type: 'loadGroups'; language: TargetLanguage }
  | { type: 'storeStatus'; word: string; status: WordStatus; language: TargetLanguage }
  | { type: 'confirmRemove'; word: string }
  | { type: 'removeWord'; word: string; language: TargetLanguage }
  | { type: 'speak'; word: string; language: TargetLanguage }
  | { type: 'loadEncounters'; word: string; language: TargetLanguage }
  | { type: 'storeNote'; draft: NoteDraft; language: TargetLanguage }
  | { type: 'addTag'; word: string; tag: string; language: TargetLanguage }
  | { type: 'removeTag'; word: string; tag: string; language: TargetLanguage }
  | { type: 'bulkTag'; keys: string[]; tag: string; language: TargetLanguage };

export function initialWordsBankState(language: TargetLanguage): WordsBankState {
  return {
    language,
    actionLanguage: language,
    words: [],
    held: 'nothing',
    groups: [],
    // A visit opens by loading its words.
    loading: true,
    editsInLoad: [],
    libraryTags: [],
    tab: 'to_learn',
    levelFilter: 'ALL',
    searchText: '',
    tagFilter: null,
    speakingWord: null,
    encounters: null,
    noteDraft: null,
    tagManagerWord: null,
    tagInput: '',
    bulkMode: false,
    bulkSelection: [],
    bulkDialogOpen: false,
    bulkTagInput: '',
    selectAllPending: false,
  };
}

type Result = Transition<WordsBankState, WordsBankEffect>;

const set = (state: WordsBankState, change: Partial<WordsBankState>): Result => ({
  state: { ...state, ...change },
});
const run = (state: WordsBankState, effect: WordsBankEffect): Result => ({
  state,
  effects: [effect],
});

function applyEdit(words: readonly SavedWord[], edit: WordEdit): SavedWord[] {
  switch (edit.type) {
    case 'statusStored':
      return withStatus(words, edit.word, edit.status);
    case 'wordRemoved':
      return withoutWord(words, edit.word);
    case 'noteStored':
      return withNotes(words, edit.word, edit.text);
    case 'wordTagsStored':
      return withTags(words, edit.word, edit.tags);
  }
}

// Each edit sets the field the store has written, so replaying one the read already holds
// changes nothing.
function edited(state: WordsBankState, edit: WordEdit, change: Partial<WordsBankState>): Result {
  const next: WordsBankState = {
    ...state,
    ...change,
    words: applyEdit(state.words, edit),
    editsInLoad: state.loading ? [...state.editsInLoad, edit] : state.editsInLoad,
  };
  // The counts of a partly held bank come from the store: a status or a removal reads them anew.
  const recount =
    state.held === 'firstPage' && edit.type !== 'noteStored' && edit.type !== 'wordTagsStored';
  return recount
    ? { state: next, effects: [{ type: 'loadGroups', language: state.actionLanguage }] }
    : { state: next };
}

export function wordsBankMachine(state: WordsBankState, event: WordsBankEvent): Result {
  const language = state.actionLanguage;
  switch (event.type) {
    case 'loadStarted':
      // The opening's load changes nothing here: no redraw before its reads are under way.
      if (
        state.loading &&
        state.actionLanguage === event.language &&
        state.editsInLoad.length === 0
      ) {
        return { state };
      }
      return set(state, { actionLanguage: event.language, loading: true, editsInLoad: [] });
    case 'firstPageLoaded':
      // A reload keeps the whole list it holds until the new one is read.
      if (state.held === 'everything') return { state };
      return set(state, { words: event.words, groups: event.groups, held: 'firstPage' });
    case 'groupsLoaded':
      return state.held === 'firstPage' ? set(state, { groups: event.groups }) : { state };
    case 'wordsLoaded':
      return set(state, {
        words: state.editsInLoad.reduce(applyEdit, event.words),
        held: 'everything',
        groups: [],
      });
    case 'tagsLoaded':
      // A tag filter that no word carries any more would hide the whole tab.
      return set(state, {
        libraryTags: event.tags,
        tagFilter: validTagFilter(state.tagFilter, event.tags),
      });
    case 'loadSettled':
      return set(state, { language: event.language, loading: false, editsInLoad: [] });
    case 'tabChanged':
      return set(state, { tab: event.tab });
    case 'levelChanged':
      return set(state, { levelFilter: event.level });
    case 'searchChanged':
      return set(state, { searchText: event.text });
    case 'tagFilterChanged':
      return set(state, { tagFilter: event.tag === null ? null : stripLeadingHashes(event.tag) });
    case 'masteredToggled': {
      const status: WordStatus = event.status === 'learned' ? 'to_learn' : 'learned';
      return run(state, { type: 'storeStatus', word: event.word, status, language });
    }
    case 'statusStored':
      return edited(state, event, {});
    case 'removeRequested':
      return run(state, { type: 'confirmRemove', word: event.word });
    case 'removeConfirmed':
      return run(state, { type: 'removeWord', word: event.word, language });
    case 'wordRemoved':
      return edited(state, event, {});
    case 'speakRequested':
      return {
        state: { ...state, speakingWord: event.word },
        effects: [{ type: 'speak', word: event.word, language }],
      };
    case 'speakingEnded':
      return set(state, { speakingWord: null });
    case 'encountersRequested':
      return run(state, { type: 'loadEncounters', word: event.word, language });
    case 'encountersLoaded':
      return set(state, { encounters: { word: event.word, rows: event.rows } });
    case 'encountersClosed':
      return set(state, { encounters: null });
    case 'notesOpened':
      return set(state, { noteDraft: { word: event.word, text: event.notes } });
    case 'noteChanged':
      return state.noteDraft
        ? set(state, { noteDraft: { ...state.noteDraft, text: event.text } })
        : { state };
    case 'noteCancelled':
      return set(state, { noteDraft: null });
    case 'noteSaveRequested':
      return state.noteDraft
        ? run(state, { type: 'storeNote', draft: state.noteDraft, language })
        : { state };
    case 'noteStored':
      return edited(state, event, { noteDraft: null });
    case 'tagManagerOpened':
      return set(state, {
        tagManagerWord: { ...event.item, tags: [...event.item.tags] },
        tagInput: '',
      });
    case 'tagInputChanged':
      return set(state, { tagInput: event.text });
    case 'tagManagerClosed':
      return set(state, { tagManagerWord: null });
    case 'tagAddRequested': {
      const current = state.tagManagerWord;
      const tag = normalizeTag(event.suggested ?? state.tagInput);
      if (!current || !tag) return { state };
      return run(state, { type: 'addTag', word: current.word, tag, language });
    }
    case 'tagRemoveRequested': {
      const current = state.tagManagerWord;
      if (!current) return { state };
      return run(state, { type: 'removeTag', word: current.word, tag: event.tag, language });
    }
    case 'wordTagsStored': {
      const { word, tags } = event;
      const current = state.tagManagerWord;
      return edited(state, event, {
        tagManagerWord: current && current.word === word ? { ...current, tags } : current,
        tagInput: event.added ? '' : state.tagInput,
      });
    }
    case 'bulkToggled':
      return set(state, { bulkSelection: toggleKey(state.bulkSelection, event.word) });
    case 'bulkStarted':
      return set(state, { bulkMode: true });
    case 'bulkSelected':
      return set(state, { bulkSelection: event.keys, selectAllPending: false });
    case 'bulkSelectAllDeferred':
      return set(state, { selectAllPending: true });
    case 'bulkCleared':
      return set(state, { bulkSelection: [], selectAllPending: false });
    case 'bulkEnded':
      return set(state, { bulkMode: false, bulkSelection: [], selectAllPending: false });
    case 'bulkDialogOpened':
      return state.bulkSelection.length === 0
        ? { state }
        : set(state, { bulkTagInput: '', bulkDialogOpen: true });
    case 'bulkDialogClosed':
      return set(state, { bulkDialogOpen: false });
    case 'bulkInputChanged':
      return set(state, { bulkTagInput: event.text });
    case 'bulkApplyRequested': {
      const tag = normalizeTag(event.chosen ?? state.bulkTagInput);
      const keys = state.bulkSelection;
      if (!tag || keys.length === 0) return { state };
      return run(state, { type: 'bulkTag', keys, tag, language });
    }
    case 'bulkApplied':
      return set(state, {
        bulkDialogOpen: false,
        bulkSelection: [],
        bulkMode: false,
        selectAllPending: false,
      });
  }
}
