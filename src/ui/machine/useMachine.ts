import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

/** What a screen's machine makes of one event: its next state and the work to start. */
export type Transition<S, F> = { state: S; effects?: readonly F[] };

export type Machine<S, E, F> = (state: S, event: E) => Transition<S, F>;

export type EffectRunner<E, F> = (effect: F, dispatch: (event: E) => void) => void;

export type MachineStore<S, E> = {
  getState: () => S;
  subscribe: (listener: () => void) => () => void;
  dispatch: (event: E) => void;
};

export type ControlledMachineStore<S, E, F> = MachineStore<S, E> & {
  /** Who runs the effects from now on: the controller's latest callbacks. */
  setEffectRunner: (runEffect: EffectRunner<E, F>) => void;
};

/**
 * Holds a machine's state outside React: an event is applied at once, so a handler that reads
 * `getState` right after dispatching sees the new state without waiting for a redraw.
 */
export function createMachineStore<S, E, F>(
  machine: Machine<S, E, F>,
  initial: S,
  runEffect: EffectRunner<E, F>,
): ControlledMachineStore<S, E, F> {
  let state = initial;
  let runner = runEffect;
  const listeners = new Set<() => void>();
  const dispatch = (event: E) => {
    const next = machine(state, event);
    if (next.state !== state) {
      state = next.state;
      listeners.forEach((listener) => listener());
    }
    next.effects?.forEach((effect) => runner(effect, dispatch));
  };
  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch,
    setEffectRunner: (next) => {
      runner = next;
    },
  };
}

/**
 * A screen's controller: one store for the component's life, its state drawn through
 * `useSyncExternalStore`, and its effects run by the latest `runEffect` the component gave.
 */
export function useMachine<S, E, F>(
  machine: Machine<S, E, F>,
  init: () => S,
  runEffect: EffectRunner<E, F>,
): [S, MachineStore<S, E>] {
  const [store] = useState(() => createMachineStore(machine, init(), runEffect));
  useLayoutEffect(() => store.setEffectRunner(runEffect));
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return [state, store];
}
