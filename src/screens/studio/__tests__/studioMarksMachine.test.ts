/*
 * Tests the state behind marking words: a set of marked keys and a count of presses for each key.
 * Events run through the machine in order, and isStillPress compares press counts to tell whether
 * a late answer still belongs to the latest press.
 */
import { playMachine } from '../../../../test/playMachine';
import {
  initialStudioMarks,
  isStillPress,
  studioMarksMachine,
  type StudioMarksEvent,
  type StudioMarksState,
} from '../studioMarksMachine';

const play = (state: StudioMarksState, ...events: StudioMarksEvent[]) =>
  playMachine(studioMarksMachine, state, events).state;

test('a press marks or unmarks its word and counts', () => {
  const once = play(initialStudioMarks, { type: 'pressed', key: 'bread' });
  expect([...once.marked]).toEqual(['bread']);
  const twice = play(once, { type: 'pressed', key: 'bread' });
  expect(twice.marked.size).toBe(0);
  expect(twice.presses.get('bread')).toBe(2);
});

// Loaded marks apply only to words not pressed yet. One press keeps bread marked though it was not
// loaded, two presses keep daily unmarked though it was, and fresh comes from the load.
test('words pressed while the bank was read keep what the press made of them', () => {
  const state = play(
    initialStudioMarks,
    { type: 'pressed', key: 'bread' },
    { type: 'pressed', key: 'daily' },
    { type: 'pressed', key: 'daily' },
    { type: 'marksLoaded', keys: new Set(['daily', 'fresh']) },
  );
  expect([...state.marked].sort()).toEqual(['bread', 'fresh']);
});

// The count decides, not the mark: after two more presses bread is marked again, but its count is
// 3 and the answer was for press 1.
test.each<[string, StudioMarksEvent[], boolean]>([
  ['the same press, still marked', [], true],
  ['pressed again', [{ type: 'pressed', key: 'bread' }], false],
  [
    'pressed twice more',
    [
      { type: 'pressed', key: 'bread' },
      { type: 'pressed', key: 'bread' },
    ],
    false,
  ],
])('a late answer for the first press: %s → %p', (_name, later, still) => {
  const pressed = play(initialStudioMarks, { type: 'pressed', key: 'bread' });
  expect(isStillPress(play(pressed, ...later), 'bread', 1)).toBe(still);
});
