import { playMachine } from '../../../../test/playMachine';
import {
  initialToast,
  isToastCounting,
  isToastDrawn,
  toastMachine,
  type ToastEffect,
  type ToastEvent,
} from '../toastMachine';

const play = (...events: ToastEvent[]) => playMachine(toastMachine, initialToast, events);
const open = (key: string): ToastEvent => ({ type: 'keyChanged', key });
const hide: ToastEvent = { type: 'keyChanged', key: null };
const close: ToastEvent = { type: 'closeRequested' };
const slidOut: ToastEvent = { type: 'slidOut' };

test.each<[string, ToastEvent[], ToastEffect[]]>([
  ['a close while showing slides out', [open('a'), close], ['slideOut']],
  ['a second close while sliding starts no second slide', [open('a'), close, close], []],
  ['the end of the slide tells the owner', [open('a'), close, slidOut], ['notifyClosed']],
  ['hiding a showing toast tells the owner', [open('a'), hide], ['notifyClosed']],
  ['hiding a sliding toast tells the owner', [open('a'), close, hide], ['notifyClosed']],
  ['hiding a closed toast tells no one again', [open('a'), close, slidOut, hide], []],
  ['a slide ending after the toast was hidden is ignored', [open('a'), close, hide, slidOut], []],
  ['a close before any showing does nothing', [close], []],
  ['a replacement does not close the toast it replaces', [open('a'), open('b')], []],
])('%s', (_name, events, effects) => {
  expect(play(...events).effects).toEqual(effects);
});

test.each<[string, ToastEvent[], string | null, boolean, boolean]>([
  ['a key not met yet is drawn at once', [], 'a', true, false],
  ['a showing counts down', [open('a')], 'a', true, true],
  ['a sliding toast is drawn but no longer counts', [open('a'), close], 'a', true, false],
  ['a closed toast stays closed for its key', [open('a'), close, slidOut], 'a', false, false],
  ['after a closed toast a new key is drawn', [open('a'), close, slidOut], 'b', true, false],
  [
    'the same key after being hidden is drawn again',
    [open('a'), close, slidOut, hide],
    'a',
    true,
    false,
  ],
  [
    'a key coming back after another is drawn again',
    [open('a'), close, slidOut, open('b')],
    'a',
    true,
    false,
  ],
  ['nothing is drawn while hidden', [open('a')], null, false, false],
])('%s', (_name, events, key, drawn, counting) => {
  const { state } = play(...events);
  expect(isToastDrawn(state, key)).toBe(drawn);
  expect(isToastCounting(state, key)).toBe(counting);
});
