// The web page fetches the screens a learner reaches after the first one as one bundle, when the
// first of them is shown, so the start bundle holds only the login and home screens.
import { lazy, type ComponentType } from 'react';

type Screens = typeof import('./screenModules');

let loading: Promise<Screens> | null = null;
const load = () => (loading ??= import('./screenModules'));

/** Fetches the later screens' bundle ahead of the first tap that needs it. */
export function prefetchLaterScreens(): void {
  load().catch(() => {
    // A failed fetch is retried by the screen that needs it.
    loading = null;
  });
}

function later<K extends keyof Screens>(name: K) {
  return lazy(() => load().then((screens) => ({ default: screens[name] as ComponentType<any> })));
}

export const FlashcardStudio = later('FlashcardStudio') as Screens['FlashcardStudio'];
export const QuizStudio = later('QuizStudio') as Screens['QuizStudio'];
export const VideoSetupScreen = later('VideoSetupScreen') as Screens['VideoSetupScreen'];
export const StoryStudio = later('StoryStudio') as Screens['StoryStudio'];
export const ShadowingStudio = later('ShadowingStudio') as Screens['ShadowingStudio'];
export const WordsBank = later('WordsBank') as Screens['WordsBank'];
