import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../signIn/LoginScreen';
import { LOGIN_ROUTE } from './routes';

const Stack = createNativeStackNavigator();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName={LOGIN_ROUTE} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={LOGIN_ROUTE} component={LoginScreen} />
    </Stack.Navigator>
  );
}
