import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useStore } from 'react-redux';

import { navigationRef } from '../session/navigation/rootNavigation';
import type { RootStackParamList } from '../session/navigation/routes';
import { ROUTES } from '../session/navigation/routes';
import type { RootState } from '../session/store';
import { AppStackScreen } from './appStackCode';
import { AuthStack } from './AuthStack';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function Navigators() {
  const store = useStore<RootState>();
  // Chosen once from the restored session; later token changes move the stack only through
  // navigation actions.
  const [initialRoute] = useState(() =>
    store.getState().authReducer.token ? ROUTES.appStack : ROUTES.authStack,
  );
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={ROUTES.SplashScreen} component={SplashScreen} />
        <Stack.Screen name={ROUTES.authStack} component={AuthStack} />
        <Stack.Screen name={ROUTES.appStack} component={AppStackScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
