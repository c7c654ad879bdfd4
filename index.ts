import './src/app/startEarly';

import { startApp } from './src/app/startApp';

startApp();
