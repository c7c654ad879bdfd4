import { act, renderHook } from '@testing-library/react-native';

import type { Machine } from '../useMachine';
import { useEffectRunner, useMachineStore } from '../useMachineStore';

type Event = { type: 'add'; by: number };
type Effect = { type: 'report'; total: number };

const counter: Machine<number, Event, Effect> = (total, event) => ({
  state: total + event.by,
  effects: [{ type: 'report', total: total + event.by }],
});

test("the drawn state follows the store, and effects reach the latest drawing's runner", () => {
  const seen: string[] = [];
  const { result, rerender } = renderHook(
    ({ tag }: { tag: string }) => {
      const [state, store] = useMachineStore(counter, () => 1);
      // The runner reads the store it was made beside.
      useEffectRunner(store, (effect) => seen.push(`${tag} ${effect.total}/${store.getState()}`));
      return { state, store };
    },
    { initialProps: { tag: 'first' } },
  );
  const { store } = result.current;
  act(() => store.dispatch({ type: 'add', by: 2 }));
  expect(result.current.state).toBe(3);
  rerender({ tag: 'second' });
  act(() => store.dispatch({ type: 'add', by: 1 }));
  expect(result.current.store).toBe(store);
  expect(seen).toEqual(['first 3/3', 'second 4/4']);
});
