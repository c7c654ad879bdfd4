/*
 * Plays lists of events from the initial state through the machine and checks the two facts it
 * keeps: the phrase whose card was closed, and whether evaluation is on.
 */
import { playMachine } from '../../../../test/playMachine';
import {
  initialShadowControls,
  isCardClosed,
  shadowControlsMachine,
  type ShadowControlsEvent,
} from '../shadowControlsMachine';

const play = (...events: ShadowControlsEvent[]) =>
  playMachine(shadowControlsMachine, initialShadowControls, events).state;

// The closing is tied to a phrase id, so closing on phrase 1 leaves the card of phrase 2 open, and
// starting a new recording forgets the closing.
test.each<[string, number, boolean, ShadowControlsEvent[]]>([
  ['closed on this phrase', 1, true, [{ type: 'cardClosed', phraseId: 1 }]],
  ['closed on another phrase', 2, false, [{ type: 'cardClosed', phraseId: 1 }]],
  [
    'closed, then recorded again',
    1,
    false,
    [{ type: 'cardClosed', phraseId: 1 }, { type: 'recordStarted' }],
  ],
  ['never closed', 1, false, []],
])('the card %s, asked on phrase %i: closed %p', (_name, phraseId, closed, events) => {
  expect(isCardClosed(play(...events), phraseId)).toBe(closed);
});

test('the evaluation switch turns on and off, whatever the card does', () => {
  expect(play({ type: 'evaluationToggled' }).evaluationOn).toBe(true);
  expect(
    play(
      { type: 'evaluationToggled' },
      { type: 'cardClosed', phraseId: 1 },
      { type: 'evaluationToggled' },
    ).evaluationOn,
  ).toBe(false);
});
