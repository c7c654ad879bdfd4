// Time-outs and delays on a fake clock while sockets and the SQLite stand-in keep running on the
// real event loop (they move on through setImmediate and the microtask queue, never a timer).

const realSetTimeout = setTimeout;

/** From here on timers and Date are fake; undo with jest.useRealTimers(). */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

export const realSleep = (ms: number) =>
  new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/**
 * Waits on the real clock until the check holds, on either clock. `step` wraps each wait: a
 * component test passes its act(), so the updates that the wait brought are drawn before the
 * next check.
 */
export async function untilReal(
  check: () => boolean,
  what: string,
  step: (wait: () => Promise<void>) => Promise<unknown> = (wait) => wait(),
  timeoutMs = 5000,
) {
  for (let waited = 0; !check(); waited += 5) {
    if (waited > timeoutMs) throw new Error(`never happened: ${what}`);
    await step(() => realSleep(5));
  }
}
