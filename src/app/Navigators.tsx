import type { EventArg, NavigationAction } from '@react-navigation/native';
import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { createLinking, takeLinkAction } from '../navigation/linking';
import {
  awaitRootContainer,
  navigationRef,
  resetLogin,
  rootContainerReady,
} from '../navigation/rootNavigation';
import type { RootStackParamList } from '../navigation/routes';
import { ROUTES, routeTitle } from '../navigation/routes';
import type { RootState } from '../session/store';
import { useAppSelector } from '../session/store';
import { AppStackScreen } from './appStackCode';
import { AuthStack } from './AuthStack';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The browser tab's title: the screen's own title, not its route name.
const documentTitle = {
  formatter: (_options: unknown, route: { name: string } | undefined) => {
    const title = route ? routeTitle(route.name) : '';
    return title && title !== route?.name ? `${title} · Parcelwick` : 'Parcelwick';
  },
};

// The browser's back and forward bring back whole navigation states from its history, with
// the screens of an agent who has signed out since. Only the web build has such a history.
const keepsHistory = Platform.OS === 'web';

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

const isBack = (event: BeforeRemove) =>
  ['GO_BACK', 'POP', 'POP_TO_TOP'].includes(event.data.action.type);

/**
 * The app stack, shown to a signed-in agent only: when the browser's history brings it back
 * after a sign-out, the sign-in screen takes its place. Once signed in, an address opened while
 * signed out opens on top of it.
 */
function SignedInAppStack() {
  const signedIn = useAppSelector((state) => Boolean(state.authReducer.token));
  const focused = useIsFocused();
  const refused = keepsHistory && focused && !signedIn;

  useEffect(() => {
    if (refused) {
      resetLogin();
      return;
    }
    if (!focused || !signedIn) return;
    const openLink = takeLinkAction();
    if (openLink) navigationRef.dispatch(openLink);
  }, [refused, focused, signedIn]);

  return refused ? null : <AppStackScreen />;
}

export function Navigators() {
  const store = useStore<RootState>();
  const signedIn = () => Boolean(store.getState().authReducer.token);
  // Chosen once from the restored session; later token changes move the stack only through
  // navigation actions.
  const [initialRoute] = useState(() => (signedIn() ? ROUTES.appStack : ROUTES.authStack));
  const [linking] = useState(() => createLinking(signedIn));
  useEffect(() => awaitRootContainer(), []);

  // The browser's back does not take a signed-in agent to the sign-in screen, nor a signed-out
  // one into the app stack a 401 left beneath.
  const [guards] = useState(() => ({
    app: {
      beforeRemove: (event: BeforeRemove) => {
        if (keepsHistory && isBack(event) && signedIn()) event.preventDefault();
      },
    },
    auth: {
      beforeRemove: (event: BeforeRemove) => {
        if (keepsHistory && isBack(event) && !signedIn()) event.preventDefault();
      },
    },
  }));

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      onReady={rootContainerReady}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={ROUTES.SplashScreen} component={SplashScreen} />
        <Stack.Screen name={ROUTES.authStack} component={AuthStack} listeners={guards.auth} />
        <Stack.Screen name={ROUTES.appStack} component={SignedInAppStack} listeners={guards.app} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
