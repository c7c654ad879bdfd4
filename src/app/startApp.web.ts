import { registerRootComponent } from 'expo';

import { warn } from '@/core/log';
import { markStartup } from '@/core/startupMarks';
import { warmTextFaces } from './warmTextFaces';

/**
 * The page's start bundle holds little beyond the store, so the database worker it starts boots
 * while the app's own bundle is fetched and run.
 */
export function startApp(): void {
  import('./App').then(
    ({ App }) => {
      markStartup('script');
      registerRootComponent(App);
      warmTextFaces();
    },
    (error) => warn('Failed to load the app:', error),
  );
}
