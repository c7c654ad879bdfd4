import {
  INITIAL_READER,
  readerMachine,
  type ReaderEvent,
  type ReaderState,
} from '../readerMachine';

const state = (change: Partial<ReaderState> = {}): ReaderState => ({
  ...INITIAL_READER,
  ...change,
});

test.each<[string, ReaderState, ReaderEvent, ReaderState]>([
  ['Translate turns on', state(), { type: 'translateToggled' }, state({ translateOn: true })],
  ['Translate turns off', state({ translateOn: true }), { type: 'translateToggled' }, state()],
  ['the quiz panel opens', state(), { type: 'quizToggled' }, state({ quizShown: true })],
  [
    'an option is chosen, and another replaces it',
    state({ answers: { 0: 1 } }),
    { type: 'optionChosen', question: 0, option: 2 },
    state({ answers: { 0: 2 } }),
  ],
  [
    'a submitted quiz keeps its answers',
    state({ answers: { 0: 1 }, revealed: true }),
    { type: 'optionChosen', question: 0, option: 2 },
    state({ answers: { 0: 1 }, revealed: true }),
  ],
  ['submitting reveals the results', state(), { type: 'quizSubmitted' }, state({ revealed: true })],
  [
    'an Arabic line arrives beside the ones already there',
    state({ translations: new Map([[0, 'أ']]) }),
    { type: 'translationArrived', index: 2, text: 'ج' },
    state({
      translations: new Map([
        [0, 'أ'],
        [2, 'ج'],
      ]),
    }),
  ],
])('%s', (_name, before, event, after) => {
  const next = readerMachine(before, event);
  expect(next.state).toEqual(after);
  expect(next.effects ?? []).toEqual([]);
});
