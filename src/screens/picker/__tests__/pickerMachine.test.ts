/*
 * Feeds the picker machine one state and one event at a time and compares the whole resulting
 * state and its effects. The cases share three words whose tags, levels and statuses decide which
 * tags are listed, and so when a tag filter survives. No rendering is involved, because the
 * machine is a plain function and the clock comes in through the event.
 */
import type { SavedWord } from '../../../store/types';
import {
  initialPickerState,
  pickerMachine,
  type PickerEffect,
  type PickerEvent,
  type PickerState,
} from '../pickerMachine';

/**
 * Two different instants make it visible whether a due reference was kept (T0) or replaced (T1).
 */
const T0 = '2026-01-01T00:00:00.000Z';
const T1 = '2026-01-02T00:00:00.000Z';
/**
 * The cast allows a record with just the fields these cases need.
 */
const word = (text: string, change: Partial<SavedWord> = {}): SavedWord =>
  ({
    word: text,
    status: 'to_learn',
    tags: [],
    level: 'A1',
    due_date: null,
    ...change,
  }) as SavedWord;
/**
 * "pets" is found only on to-learn words of levels A1 and B1, and "birds" only on a learned one.
 * Switching to C2 or to the mastered tab therefore unlists "pets", while A1 keeps it through this
 * word.
 */
const CAT = word('cat', { tags: ['pets'] });
const DOG = word('dog', { tags: ['pets'], level: 'B1' });
const OWL = word('owl', { status: 'learned', tags: ['birds'] });

/**
 * The change is spread last, so a case can replace the words or any other starting field. A quiz
 * state starts with a null due reference.
 */
const quiz = (change: Partial<PickerState> = {}): PickerState => ({
  ...initialPickerState('quiz', T0),
  words: [CAT, DOG, OWL],
  ...change,
});
/**
 * The same three words, but with T0 as the due reference.
 */
const cards = (change: Partial<PickerState> = {}): PickerState => ({
  ...initialPickerState('flashcards', T0),
  words: [CAT, DOG, OWL],
  ...change,
});

// Each row holds a name, the state before, the event, the fields expected to change and the
// expected effects; an empty change means the state stays equal. For the due reference, loading
// one word over three takes T1, while three reordered words over three keep T0. At 15 chosen words
// the quiz refuses a sixteenth with an alert effect, and at 10 the story refuses an eleventh with
// none.
test.each<[string, PickerState, PickerEvent, Partial<PickerState>, PickerEffect[]]>([
  [
    'a load of another size takes a new due instant',
    cards(),
    { type: 'wordsSet', words: [CAT], now: T1 },
    { words: [CAT], dueCutoff: T1 },
    [],
  ],
  [
    'a load of the same size keeps the due instant',
    cards(),
    { type: 'wordsSet', words: [DOG, CAT, OWL], now: T1 },
    { words: [DOG, CAT, OWL] },
    [],
  ],
  [
    'outside flashcards there is no due instant',
    quiz({ dueCutoff: null }),
    { type: 'dueRefreshed', now: T1 },
    {},
    [],
  ],
  [
    'flashcards refresh the due instant',
    cards(),
    { type: 'dueRefreshed', now: T1 },
    { dueCutoff: T1 },
    [],
  ],
  [
    'a tag filter still listed stays',
    quiz({ tagFilter: 'pets' }),
    { type: 'levelChanged', level: 'A1' },
    { levelFilter: 'A1' },
    [],
  ],
  [
    'a tag filter the new level no longer lists is dropped',
    quiz({ tagFilter: 'pets' }),
    { type: 'levelChanged', level: 'C2' },
    { levelFilter: 'C2', tagFilter: null },
    [],
  ],
  [
    'a tag filter the new tab no longer lists is dropped',
    quiz({ tagFilter: 'pets' }),
    { type: 'tabChanged', tab: 'mastered' },
    { activeTab: 'mastered', tagFilter: null },
    [],
  ],
  [
    'a tag filter the new list no longer lists is dropped',
    quiz({ tagFilter: 'pets' }),
    { type: 'wordsSet', words: [OWL], now: T1 },
    { words: [OWL], tagFilter: null },
    [],
  ],
  [
    'a listed tag is chosen',
    quiz(),
    { type: 'tagFilterChanged', tag: 'pets' },
    { tagFilter: 'pets' },
    [],
  ],
  ['an unlisted tag counts as none', quiz(), { type: 'tagFilterChanged', tag: 'birds' }, {}, []],
  [
    'searching keeps the tag',
    quiz({ tagFilter: 'pets' }),
    { type: 'searchChanged', text: 'c' },
    { searchQuery: 'c' },
    [],
  ],
  [
    'a word is chosen by its lower-cased key',
    quiz(),
    { type: 'wordToggled', word: 'Cat' },
    { selection: ['cat'] },
    [],
  ],
  [
    'a chosen word is let go',
    quiz({ selection: ['cat'] }),
    { type: 'wordToggled', word: 'cat' },
    { selection: [] },
    [],
  ],
  [
    'the quiz cap shows the session limit',
    quiz({ selection: Array.from({ length: 15 }, (_, i) => `w${i}`) }),
    { type: 'wordToggled', word: 'cat' },
    {},
    [{ type: 'alertSessionLimit' }],
  ],
  [
    'the story cap only refuses',
    { ...quiz(), variant: 'story', selection: Array.from({ length: 10 }, (_, i) => `w${i}`) },
    { type: 'wordToggled', word: 'cat' },
    {},
    [],
  ],
  [
    'a chip is removed',
    quiz({ selection: ['cat', 'dog'] }),
    { type: 'keyRemoved', key: 'cat' },
    { selection: ['dog'] },
    [],
  ],
  [
    'the selection is cleared',
    quiz({ selection: ['cat'] }),
    { type: 'selectionCleared' },
    { selection: [] },
    [],
  ],
  [
    'picked keys replace the selection',
    quiz({ selection: ['owl'] }),
    { type: 'keysPicked', keys: ['cat'] },
    { selection: ['cat'] },
    [],
  ],
  [
    'nothing to pick keeps the selection',
    quiz({ selection: ['owl'] }),
    { type: 'keysPicked', keys: null },
    {},
    [],
  ],
  [
    'tagged words join the selection',
    quiz({ tagFilter: 'pets', selection: ['owl'] }),
    { type: 'taggedAdded', source: [CAT, DOG, OWL] },
    { selection: ['owl', 'cat', 'dog'] },
    [],
  ],
  ['without a tag filter nothing joins', quiz(), { type: 'taggedAdded', source: [CAT] }, {}, []],
])('%s', (_name, before, event, change, effects) => {
  const next = pickerMachine(before, event);
  // The expected change is laid over the state before, so a field that moves without being listed
  // in the row fails the case.
  expect(next.state).toEqual({ ...before, ...change });
  // Transitions without effects may leave the field out, which counts the same as an empty list.
  expect(next.effects ?? []).toEqual(effects);
});
