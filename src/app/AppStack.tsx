import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AppStackParamList } from '../navigation/routes';
import { APP_ROUTES, ROUTES } from '../navigation/routes';
import { SCREENS } from './screens';
import { loadStackScreens } from './stackScreensCode';
import { useInNextTask } from './useInNextTask';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<AppStackParamList>();

export function AppStack() {
  // Once Home has drawn; a load that fails here is tried again, and logged, by the screen that
  // needs it.
  useInNextTask(() => void loadStackScreens().catch(() => undefined));

  return (
    <Stack.Navigator initialRouteName={ROUTES.tabStack} screenOptions={{ headerShown: false }}>
      {APP_ROUTES.map(([name]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={name === ROUTES.tabStack ? TabNavigator : SCREENS[name]}
        />
      ))}
    </Stack.Navigator>
  );
}
