import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { ROOT_COMPONENT_NAME, Root } from './src/app/Root';

AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => Root);
// The Expo host app starts the component registered as "main"; the browser mounts it directly.
registerRootComponent(Root);
