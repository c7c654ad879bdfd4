import type { SystemHealth } from '../../../config/health';
import type { SavedWord } from '../../../store/types';
import {
  homeDataMachine,
  initialHomeData,
  type HomeDataEvent,
  type HomeDataState,
} from '../homeDataMachine';

const HEALTH = { isChecking: false, isAllReady: true } as SystemHealth;
const word = (text: string) => ({ word: text }) as SavedWord;
const A = [word('a')];
const B = [word('b')];

const play = (state: HomeDataState, ...events: HomeDataEvent[]) =>
  events.reduce((current, event) => homeDataMachine(current, event).state, state);
const loaded = (
  list: SavedWord[],
  loadId: number,
  language: 'en' | 'de' = 'en',
): HomeDataEvent => ({
  type: 'listLoaded',
  name: 'words',
  list,
  language,
  loadId,
});
const twoLoads = () =>
  play(initialHomeData('en', HEALTH), { type: 'loadStarted' }, { type: 'loadStarted' });

test('each load started gets the next id', () => {
  expect(twoLoads().lastLoad).toBe(2);
});

test.each<[string, HomeDataEvent[], SavedWord[]]>([
  ['a load shows its list', [loaded(A, 1)], A],
  ['a later load replaces an earlier one', [loaded(A, 1), loaded(B, 2)], B],
  ['an earlier load arriving late does not replace a later one', [loaded(B, 2), loaded(A, 1)], B],
  ['a list of another language is dropped', [loaded(A, 1, 'de')], []],
  [
    'after a switch, the old language’s list is dropped and the new one shown',
    [{ type: 'languageShown', language: 'de' }, loaded(A, 1, 'en'), loaded(B, 2, 'de')],
    B,
  ],
])('%s', (_name, events, words) => {
  expect(play(twoLoads(), ...events).words).toEqual(words);
});

test('one list shown by a later load leaves the earlier load free to show another', () => {
  const state = play(twoLoads(), loaded(B, 2), {
    type: 'listLoaded',
    name: 'stories',
    list: [],
    language: 'en',
    loadId: 1,
  });
  expect(state.shownBy).toEqual({ words: 2, stories: 1 });
});

test('health reports replace the shown record; the same language changes nothing', () => {
  const start = initialHomeData('en', HEALTH);
  const checking = { ...HEALTH, isChecking: true };
  expect(play(start, { type: 'healthChanged', health: checking }).health).toBe(checking);
  expect(play(start, { type: 'languageShown', language: 'en' })).toBe(start);
});

test('a health report that reads the same as the shown one leaves the state as it is', () => {
  const start = initialHomeData('en', { ...HEALTH, serverLatencyMs: 12 });
  expect(play(start, { type: 'healthChanged', health: { ...start.health } })).toBe(start);
  const slower = { ...start.health, serverLatencyMs: 40 };
  expect(play(start, { type: 'healthChanged', health: slower }).health).toBe(slower);
  const { serverLatencyMs: _dropped, ...withoutLatency } = start.health;
  expect(play(start, { type: 'healthChanged', health: withoutLatency }).health).toBe(
    withoutLatency,
  );
});
