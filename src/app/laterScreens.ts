// A phone loads its whole bundle at once: the later screens are the screens themselves.
export * from './screenModules';

/** Nothing to fetch ahead on a phone. */
export function prefetchLaterScreens(): void {}
