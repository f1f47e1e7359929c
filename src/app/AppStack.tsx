import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PendingScreen } from './PendingScreen';
import { APP_ROUTES } from './routes';
import { SCREENS } from './screens';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator();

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
