// The blank app registers its root component as its one bundle loads.
import { registerRootComponent } from 'expo';

import { markStartup } from '../../src/core/startupMarks';
import { App } from './App';

export function startApp(): void {
  markStartup('script');
  registerRootComponent(App);
}
