import type { SavedWord } from '../../../store/types';
import {
  INITIAL_POPUP,
  LOOKUP_FAILED_TEXT,
  NO_TRANSLATION_TEXT,
  wordPopupMachine,
  type PopupEffect,
  type PopupEvent,
  type PopupMachineState,
  type WordPopupState,
} from '../wordPopupMachine';

const loading: WordPopupState = {
  word: 'Forest,',
  cleanWord: 'forest',
  isSaved: false,
  isLoading: true,
};
const shown: WordPopupState = {
  word: 'Forest,',
  cleanWord: 'forest',
  arabic: 'غابة',
  level: 'A2',
  exampleSentence: 'A dark forest.',
  isSaved: true,
  isLoading: false,
};
const savedForest = {
  word: 'forest',
  arabic: 'غابة',
  level: 'A2',
  example_sentence: 'A dark forest.',
} as SavedWord;
const state = (change: Partial<PopupMachineState> = {}): PopupMachineState => ({
  ...INITIAL_POPUP,
  ...change,
});

test.each<[string, PopupMachineState, PopupEvent, PopupMachineState, PopupEffect[]]>([
  [
    'a saved word with its meaning opens at once, without a lookup',
    state(),
    { type: 'longPressed', token: 'Forest,', key: 'forest', saved: savedForest },
    state({ opening: 1, popup: shown }),
    [],
  ],
  [
    'any other word opens loading and is looked up',
    state({ opening: 4 }),
    { type: 'longPressed', token: 'Forest,', key: 'forest', saved: undefined },
    state({ opening: 5, popup: loading }),
    [{ type: 'lookUp', opening: 5, key: 'forest' }],
  ],
  [
    'a saved word without a meaning is looked up and stays marked saved',
    state(),
    { type: 'longPressed', token: 'Forest,', key: 'forest', saved: { ...savedForest, arabic: '' } },
    state({ opening: 1, popup: { ...loading, isSaved: true } }),
    [{ type: 'lookUp', opening: 1, key: 'forest' }],
  ],
  [
    'the answer fills the popup it was asked for',
    state({ opening: 1, popup: loading }),
    { type: 'lookupAnswered', opening: 1, entry: { arabic: 'غابة', level: 'A2', sentence: 'S.' } },
    state({
      opening: 1,
      popup: { ...loading, arabic: 'غابة', level: 'A2', exampleSentence: 'S.', isLoading: false },
    }),
    [],
  ],
  [
    'an answer without a meaning shows the placeholder and the default level',
    state({ opening: 1, popup: loading }),
    { type: 'lookupAnswered', opening: 1, entry: undefined },
    state({
      opening: 1,
      popup: { ...loading, placeholder: NO_TRANSLATION_TEXT, level: 'B1', isLoading: false },
    }),
    [],
  ],
  [
    'a failed lookup says so',
    state({ opening: 1, popup: loading }),
    { type: 'lookupFailed', opening: 1 },
    state({ opening: 1, popup: { ...loading, placeholder: LOOKUP_FAILED_TEXT, isLoading: false } }),
    [],
  ],
  [
    'an answer for an earlier opening leaves the popup alone',
    state({ opening: 2, popup: loading }),
    { type: 'lookupAnswered', opening: 1, entry: { arabic: 'غابة' } },
    state({ opening: 2, popup: loading }),
    [],
  ],
  [
    'closing ends the opening',
    state({ opening: 1, popup: shown }),
    { type: 'closed' },
    state({ opening: 2 }),
    [],
  ],
  [
    'the save button writes for the open popup',
    state({ opening: 1, popup: shown }),
    { type: 'saveToggled' },
    state({ opening: 1, popup: shown, saving: true }),
    [{ type: 'toggleSave', opening: 1, popup: shown }],
  ],
  [
    'a second press while writing is ignored',
    state({ opening: 1, popup: shown, saving: true }),
    { type: 'saveToggled' },
    state({ opening: 1, popup: shown, saving: true }),
    [],
  ],
  [
    'a finished write marks the popup it was made for',
    state({ opening: 1, popup: shown, saving: true }),
    { type: 'saveStored', opening: 1, isSaved: false },
    state({ opening: 1, popup: { ...shown, isSaved: false }, saving: true }),
    [],
  ],
  [
    'a write finished after the popup closed marks nothing',
    state({ opening: 2, saving: true }),
    { type: 'saveStored', opening: 1, isSaved: true },
    state({ opening: 2, saving: true }),
    [],
  ],
  [
    'the save button is free again once the write ends',
    state({ saving: true }),
    { type: 'saveFinished' },
    state(),
    [],
  ],
])('%s', (_name, before, event, after, effects) => {
  const next = wordPopupMachine(before, event);
  expect(next.state).toEqual(after);
  expect(next.effects ?? []).toEqual(effects);
});
