/* eslint-disable @typescript-eslint/no-require-imports -- each part is evaluated on its turn */
// The app's own bundle on the web. Its modules are evaluated in three parts, each in a task of
// its own, so that the database worker's messages are not held behind one long evaluation.
type Parts = {
  expo: typeof import('expo');
  app: typeof import('./App');
};

export const evaluateRenderer = (): Parts['expo'] => require('expo');
export const evaluateKit = (): unknown => require('../ui/kit/AlertProvider');
export const evaluateApp = (): Parts['app'] => require('./App');
