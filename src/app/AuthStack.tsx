/*
 * Holds the signed-out navigation: one login route, drawn without the native header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../login/LoginScreen';
import type { AuthStackParamList } from '../navigation/routes';
import { ROUTES } from '../navigation/routes';

/**
 * Created outside the component, since a new navigator on each render would remount its screens.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName={ROUTES.login} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={ROUTES.login} component={LoginScreen} />
    </Stack.Navigator>
  );
}
