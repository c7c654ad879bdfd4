import './src/app/startEarly';

import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { markStartup } from './src/core/startupMarks';

// Every module of the bundle has run by now.
markStartup('script');
registerRootComponent(App);
