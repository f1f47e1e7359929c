import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AppStackParamList } from '../session/navigation/routes';
import { APP_ROUTES, ROUTES } from '../session/navigation/routes';
import { SCREENS } from './screens';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<AppStackParamList>();

export function AppStack() {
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
