import { warn } from '@/core/log';
import { markStartup } from '@/core/startupMarks';
import { warmTextFaces } from './warmTextFaces';

// Expo's own start-up side effects (its bundle loader among them) without the renderer the rest
// of `expo` brings, which the app's bundle evaluates. Required, not imported: the file is Expo's
// source, which this project does not type-check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The page's start bundle holds the store and little else, so the database's opening is posted to
 * its worker as soon as that bundle has run, while the app's own bundle is fetched. The browser
 * hands a new worker its first messages in a task of the page's once the worker's script has run:
 * the app's bundle is evaluated in three parts, each a task of its own, so that the page is free
 * between them to pass the opening on.
 */
export function startApp(): void {
  import('./appEntry')
    .then(async (entry) => {
      await nextTask();
      const { registerRootComponent } = entry.evaluateRenderer();
      await nextTask();
      entry.evaluateKit();
      await nextTask();
      const { App } = entry.evaluateApp();
      markStartup('script');
      registerRootComponent(App);
      warmTextFaces();
    })
    .catch((error) => warn('Failed to load the app:', error));
}
