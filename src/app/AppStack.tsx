import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { AppStackParamList } from '../session/navigation/routes';
import { APP_ROUTES, ROUTES } from '../session/navigation/routes';
import { SCREENS } from './screens';
import { loadStackScreens } from './stackScreensCode';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<AppStackParamList>();

export function AppStack() {
  // In the task after Home first draws; a load that fails here is tried again, and logged, by
  // the screen that needs it.
  useEffect(() => {
    const timer = setTimeout(() => loadStackScreens().catch(() => undefined), 0);
    return () => clearTimeout(timer);
  }, []);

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
