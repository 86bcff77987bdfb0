import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { startApp } from './src/app/startup';

startApp();
// The Expo host app starts the component registered as "main"; the browser mounts it directly.
registerRootComponent(App);
