import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import {
  createMachineStore,
  type ControlledMachineStore,
  type EffectRunner,
  type Machine,
} from './useMachine';

/**
 * A screen's machine store for a controller whose effects read the store itself (the state an
 * await left, a dispatch from a sound's listener): the store comes first, and the controller
 * hands its runner to `useEffectRunner` once the runner's helpers are declared.
 */
export function useMachineStore<S, E, F>(
  machine: Machine<S, E, F>,
  init: () => S,
): [S, ControlledMachineStore<S, E, F>] {
  const [store] = useState(() => createMachineStore<S, E, F>(machine, init(), () => undefined));
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return [state, store];
}

/** Runs the store's effects with the runner of the latest drawing. */
export function useEffectRunner<S, E, F>(
  store: ControlledMachineStore<S, E, F>,
  runEffect: EffectRunner<E, F>,
): void {
  useLayoutEffect(() => store.setEffectRunner(runEffect));
}
