/**
 * Store writes per word key, one after another, so a quick untap always lands after the save
 * it undoes; the tap count tells a save that resolved late whether a later tap overtook it,
 * and the keys still being written keep their marks when the saved words are read back.
 */
export type KeyedWrites = {
  /** A new tap on the key; its number is what `isLatest` checks. */
  tap: (key: string) => number;
  isLatest: (key: string, tap: number) => boolean;
  inOrder: <T>(key: string, write: () => Promise<T>) => Promise<T>;
  /** Runs the work of one tap; the key counts as unsettled until it ends. */
  track: <T>(key: string, work: () => Promise<T>) => Promise<T>;
  unsettledKeys: () => string[];
};

export function createKeyedWrites(): KeyedWrites {
  const taps = new Map<string, number>();
  const chains = new Map<string, Promise<unknown>>();
  const unsettled = new Map<string, number>();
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
    track: async (key, work) => {
      unsettled.set(key, (unsettled.get(key) ?? 0) + 1);
      try {
        return await work();
      } finally {
        const left = (unsettled.get(key) ?? 1) - 1;
        if (left > 0) unsettled.set(key, left);
        else unsettled.delete(key);
      }
    },
    unsettledKeys: () => Array.from(unsettled.keys()),
  };
}
