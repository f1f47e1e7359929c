import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { lazyScreen } from './lazyScreen';
import { APP_ROUTES } from './routes';
import { SCREENS } from './screens';

const Stack = createNativeStackNavigator();

// Behind sign-in: the tab bar and the pending screen load with the app stack's first showing.
const TabNavigator = lazyScreen(() => import('./TabNavigator').then((m) => m.TabNavigator));
const PendingScreen = lazyScreen(() => import('./PendingScreen').then((m) => m.PendingScreen));

export function AppStack() {
  return (
    <Stack.Navigator initialRouteName="tabStack" screenOptions={{ headerShown: false }}>
      {APP_ROUTES.map(([name, title]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={name === 'tabStack' ? TabNavigator : (SCREENS[name] ?? PendingScreen)}
          initialParams={name === 'tabStack' ? undefined : { title }}
        />
      ))}
    </Stack.Navigator>
  );
}
