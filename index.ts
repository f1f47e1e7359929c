import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { App } from './src/app/App';
import { appIdentity } from './src/app/appIdentity';
import { registerBackgroundHandler } from './src/messaging/notifications';

registerBackgroundHandler();
LogBox.ignoreAllLogs(true);
AppRegistry.registerComponent(appIdentity.name, () => App);
// Expo's own entry name, which its native projects and the web build start.
registerRootComponent(App);
