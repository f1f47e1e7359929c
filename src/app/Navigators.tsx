import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useStore } from 'react-redux';

import { navigationRef } from '../session/rootNavigation';
import type { RootState } from '../session/store';
import { AppStack } from './AppStack';
import { AuthStack } from './AuthStack';
import { ROOT_ROUTES } from './routes';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator();

export function Navigators() {
  const store = useStore<RootState>();
  // Chosen once from the restored session; later token changes move the stack only through
  // navigation actions.
  const [initialRoute] = useState(() =>
    store.getState().authReducer.token ? ROOT_ROUTES.appStack : ROOT_ROUTES.authStack,
  );
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={ROOT_ROUTES.splash} component={SplashScreen} />
        <Stack.Screen name={ROOT_ROUTES.authStack} component={AuthStack} />
        <Stack.Screen name={ROOT_ROUTES.appStack} component={AppStack} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
