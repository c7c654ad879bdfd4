/*
 * Plays events through the vocabulary setup machine and checks the resulting state together with
 * the effects it asks for. The cases cover bulk selection, the transfer of selected words,
 * pronunciation marks and closing the settings. Longer sequences feed the state from one `play`
 * call into the next, so later events meet a state the machine itself produced.
 */
import { playMachine } from '../../../../test/playMachine';
import {
  initialSetupVocabulary,
  setupVocabularyMachine,
  type SetupVocabularyEvent,
  type SetupVocabularyState,
} from '../setupVocabularyMachine';

/**
 * Takes the events as rest arguments, so one call can play several in order; the result's `state`
 * can be passed back in as the start of a further call.
 */
const play = (state: SetupVocabularyState, ...events: SetupVocabularyEvent[]) =>
  playMachine(setupVocabularyMachine, state, events);

/**
 * Bulk mode is switched on along with the selection, so tests that expect it to end start from a
 * state where it is really on.
 */
const selecting = (selection: string[]): SetupVocabularyState => ({
  ...initialSetupVocabulary,
  bulkMode: true,
  selection,
});

describe('bulk selection', () => {
  // Row order is name, selection before, event, selection after. Array order counts in the
  // comparison: toggling `seed` onto `['garden']` must give `['garden', 'seed']`, with the new key
  // last.
  test.each<[string, string[], SetupVocabularyEvent, string[]]>([
    ['a word joins', ['garden'], { type: 'wordToggled', key: 'seed' }, ['garden', 'seed']],
    [
      'a selected word leaves',
      ['garden', 'seed'],
      { type: 'wordToggled', key: 'garden' },
      ['seed'],
    ],
    [
      'select all takes every shown word',
      ['garden'],
      { type: 'allToggled', shown: ['garden', 'seed'] },
      ['garden', 'seed'],
    ],
    [
      'select all again clears',
      ['garden', 'seed'],
      { type: 'allToggled', shown: ['garden', 'seed'] },
      [],
    ],
    [
      'a level adds the words it lacks',
      ['garden'],
      { type: 'groupToggled', group: ['garden', 'soil'] },
      ['garden', 'soil'],
    ],
    ['an empty level changes nothing', ['garden'], { type: 'groupToggled', group: [] }, ['garden']],
    ['clear', ['garden', 'seed'], { type: 'selectionCleared' }, []],
  ])('%s', (_name, before, event, after) => {
    expect(play(selecting(before), event).state.selection).toEqual(after);
  });

  test('finishing bulk mode drops the selection; a tab change leaves bulk mode', () => {
    expect(play(selecting(['garden']), { type: 'bulkFinished' }).state).toMatchObject({
      bulkMode: false,
      selection: [],
    });
    // The selection is not asserted here, just the new tab and the end of bulk mode.
    expect(play(selecting(['garden']), { type: 'tabChosen', tab: 'phrases' }).state).toMatchObject({
      activeTab: 'phrases',
      bulkMode: false,
    });
  });
});

describe('bulk transfer', () => {
  test('starts with the selection and counts its progress', () => {
    const { state, effects } = play(selecting(['garden', 'seed']), {
      type: 'transferRequested',
      status: 'learned',
    });
    expect(effects).toEqual([{ type: 'transfer', keys: ['garden', 'seed'], status: 'learned' }]);
    expect(state).toMatchObject({
      transferStatus: 'learned',
      transferProgress: { done: 0, total: 2 },
    });
    // The progress event carries `done` alone, so the total of 2 has to survive from the start of
    // the transfer.
    expect(play(state, { type: 'transferProgressed', done: 1 }).state.transferProgress).toEqual({
      done: 1,
      total: 2,
    });
  });

  test.each<[string, SetupVocabularyState]>([
    ['nothing is selected', selecting([])],
    ['a transfer is running', { ...selecting(['garden']), transferStatus: 'to_learn' }],
  ])('nothing starts when %s', (_name, state) => {
    const next = play(state, { type: 'transferRequested', status: 'learned' });
    expect(next.effects).toEqual([]);
    // `toBe` demands the very same object, so a refused request may not even return an equal copy.
    expect(next.state).toBe(state);
  });

  // A stored transfer empties the selection and ends bulk mode; one that was not stored keeps
  // both, with `garden` still selected.
  test.each<[boolean, Partial<SetupVocabularyState>]>([
    [true, { selection: [], bulkMode: false }],
    [false, { selection: ['garden'], bulkMode: true }],
  ])('an ended transfer (stored: %s) frees the bar', (stored, kept) => {
    const running = play(selecting(['garden']), { type: 'transferRequested', status: 'learned' });
    expect(play(running.state, { type: 'transferEnded', stored }).state).toMatchObject({
      transferStatus: null,
      transferProgress: null,
      ...kept,
    });
  });
});

test("a word's pronunciation ending clears its mark, not a later word's", () => {
  const first = play(initialSetupVocabulary, { type: 'speakRequested', word: 'garden' });
  expect(first.effects).toEqual([{ type: 'speak', word: 'garden' }]);
  expect(first.state.speakingWord).toBe('garden');
  const second = play(first.state, { type: 'speakRequested', word: 'seed' });
  // The end of `garden` arrives after `seed` took over the mark, so it must leave `seed` in place.
  expect(play(second.state, { type: 'speakEnded', word: 'garden' }).state.speakingWord).toBe(
    'seed',
  );
  expect(play(second.state, { type: 'speakEnded', word: 'seed' }).state.speakingWord).toBeNull();
});

test.each<[boolean, string[]]>([
  [true, ['rereadSettings']],
  [false, []],
])('closing the settings (reread: %p) asks for %p', (reread, effects) => {
  // Opening first makes the later `false` a real change rather than the initial value.
  const open = play(initialSetupVocabulary, { type: 'settingsOpened' });
  expect(open.state.settingsOpen).toBe(true);
  const closed = play(open.state, { type: 'settingsClosed', reread });
  expect(closed.state.settingsOpen).toBe(false);
  expect(closed.effects.map((effect) => effect.type)).toEqual(effects);
});
