import { createMachineStore, type Machine } from '../useMachine';

type Event = { type: 'add'; by: number } | { type: 'same' };
type Effect = { type: 'report'; total: number };

const counter: Machine<number, Event, Effect> = (total, event) =>
  event.type === 'add'
    ? { state: total + event.by, effects: [{ type: 'report', total: total + event.by }] }
    : { state: total };

test('an event is applied before its effects run, and listeners hear only real changes', () => {
  const seen: string[] = [];
  const store = createMachineStore(counter, 0, (effect) => {
    seen.push(`effect ${effect.total} at ${store.getState()}`);
  });
  const unsubscribe = store.subscribe(() => seen.push(`changed to ${store.getState()}`));
  store.dispatch({ type: 'add', by: 2 });
  store.dispatch({ type: 'same' });
  unsubscribe();
  store.dispatch({ type: 'add', by: 1 });
  expect(seen).toEqual(['changed to 2', 'effect 2 at 2', 'effect 3 at 3']);
});

test('effects go to the runner set last, which may dispatch further events', () => {
  const store = createMachineStore(counter, 0, () => undefined);
  const reports: number[] = [];
  store.setEffectRunner((effect, dispatch) => {
    reports.push(effect.total);
    if (effect.total < 3) dispatch({ type: 'add', by: 1 });
  });
  store.dispatch({ type: 'add', by: 1 });
  expect(reports).toEqual([1, 2, 3]);
  expect(store.getState()).toBe(3);
});
