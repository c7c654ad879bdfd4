import type { Machine } from '../src/ui/machine/useMachine';

/** Applies events in turn; gives the last state and the effects of the last event. */
export function playMachine<S, E, F>(machine: Machine<S, E, F>, state: S, events: readonly E[]) {
  let effects: F[] = [];
  for (const event of events) {
    const next = machine(state, event);
    state = next.state;
    effects = [...(next.effects ?? [])];
  }
  return { state, effects };
}
