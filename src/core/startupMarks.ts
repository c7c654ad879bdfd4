// Marks on the page's performance timeline ("startup:<name>"), read by the start-up benchmark.
// Each name is marked once: later calls change nothing.
type Timeline = {
  mark?: (name: string) => unknown;
  getEntriesByName?: (name: string) => unknown[];
};

export function markStartup(name: string): void {
  const timeline = (globalThis as { performance?: Timeline }).performance;
  const label = `startup:${name}`;
  if (!timeline?.mark || timeline.getEntriesByName?.(label).length) return;
  timeline.mark(label);
}

/** Marks at the start of the next frame, the one that paints what was just committed. */
export function markStartupFrame(name: string): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => markStartup(name));
  else markStartup(name);
}
