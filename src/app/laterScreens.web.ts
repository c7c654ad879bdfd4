// The web page fetches the screens a learner reaches after the first one as one bundle, when the
// first of them is shown, so the start bundle holds only the login and home screens.
import { createElement, lazy, type ComponentType } from 'react';

type Screens = typeof import('./screenModules');

let loading: Promise<Screens> | null = null;
let loaded: Screens | null = null;
const load = () =>
  (loading ??= import('./screenModules').then((screens) => {
    loaded = screens;
    return screens;
  }));

/** Fetches the later screens' bundle ahead of the first tap that needs it. */
export function prefetchLaterScreens(): void {
  load().catch(() => {
    // A failed fetch is retried by the screen that needs it.
    loading = null;
  });
}

// A lazy screen suspends at its first drawing even when its bundle is already here, and React
// then holds the screen back behind the fallback for up to 300 ms. Once the bundle has arrived
// the screen is drawn directly.
function later<K extends keyof Screens>(name: K): Screens[K] {
  const Lazy = lazy(() =>
    load().then((screens) => ({ default: screens[name] as ComponentType<any> })),
  );
  function LaterScreen(props: object) {
    return createElement((loaded?.[name] as ComponentType<any> | undefined) ?? Lazy, props);
  }
  LaterScreen.displayName = name;
  return LaterScreen as unknown as Screens[K];
}

export const FlashcardStudio = later('FlashcardStudio');
export const QuizStudio = later('QuizStudio');
export const VideoSetupScreen = later('VideoSetupScreen');
export const StoryStudio = later('StoryStudio');
export const ShadowingStudio = later('ShadowingStudio');
export const WordsBank = later('WordsBank');
