/**
 * Store writes per word key, one after another, so a quick untap always lands after the save
 * it undoes; the tap count tells a save that resolved late whether a later tap overtook it.
 */
export type KeyedWrites = {
  /** A new tap on the key; its number is what `isLatest` checks. */
  tap: (key: string) => number;
  isLatest: (key: string, tap: number) => boolean;
  inOrder: <T>(key: string, write: () => Promise<T>) => Promise<T>;
};

export function createKeyedWrites(): KeyedWrites {
  const taps = new Map<string, number>();
  const chains = new Map<string, Promise<unknown>>();
  return {
    tap: (key) => {
      const count = (taps.get(key) ?? 0) + 1;
      taps.set(key, count);
      return count;
    },
    isLatest: (key, tap) => taps.get(key) === tap,
    inOrder: (key, write) => {
      const previous = chains.get(key) ?? Promise.resolve();
      const next = previous.then(write, write);
      chains.set(
        key,
        next.catch(() => undefined),
      );
      return next;
    },
  };
}
