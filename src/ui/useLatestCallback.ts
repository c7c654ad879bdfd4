import { useLayoutEffect, useRef, useState } from 'react';

/**
 * A function that keeps its identity for the component's life and calls the callback of the
 * latest drawing: for handlers handed to memoised children, page bridges and listeners that are
 * registered once.
 */
export function useLatestCallback<A extends unknown[], R>(
  callback: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(callback);
  // Taken on commit, so a drawing React throws away never leaks its callback.
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const [stable] = useState(
    () =>
      (...args: A) =>
        latest.current(...args),
  );
  return stable;
}
