import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { App } from './src/app/App';
import { appIdentity } from './src/app/appIdentity';
import { registerBackgroundHandler } from './src/messaging/notifications';
import { isAuthPopup } from './src/platform/identity/authPopup';

// A login or logout popup only hands its answer back and is closed by the window that opened it.
const Root = isAuthPopup ? () => null : App;

registerBackgroundHandler();
LogBox.ignoreAllLogs(true);
AppRegistry.registerComponent(appIdentity.name, () => Root);
// Expo's own entry name, which its native projects and the web build start.
registerRootComponent(Root);
