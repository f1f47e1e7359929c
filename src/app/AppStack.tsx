import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AppStackParamList } from '../session/navigation/routes';
import { APP_ROUTES, ROUTES } from '../session/navigation/routes';
import { lazyScreen } from './lazyScreen';
import { SCREENS } from './screens';

const Stack = createNativeStackNavigator<AppStackParamList>();

// Behind sign-in: the tab bar and the pending screen load with the app stack's first showing.
const TabNavigator = lazyScreen(() => import('./TabNavigator').then((m) => m.TabNavigator));
const PendingScreen = lazyScreen(() => import('./PendingScreen').then((m) => m.PendingScreen));

export function AppStack() {
  return (
    <Stack.Navigator initialRouteName={ROUTES.tabStack} screenOptions={{ headerShown: false }}>
      {APP_ROUTES.map(([name]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={name === ROUTES.tabStack ? TabNavigator : (SCREENS[name] ?? PendingScreen)}
        />
      ))}
    </Stack.Navigator>
  );
}
