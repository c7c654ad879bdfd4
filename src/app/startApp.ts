import { registerRootComponent } from 'expo';

import { markStartup } from '@/core/startupMarks';
import { App } from './App';

/** A phone runs its whole bundle at once: the root component is registered as it loads. */
export function startApp(): void {
  // Every module of the bundle has run by now.
  markStartup('script');
  registerRootComponent(App);
}
