import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../src/platform/alerts/AlertHost';
import { services } from '../src/platform/services';
import { navigationRef } from '../src/navigation/rootNavigation';
import type { RouteName } from '../src/navigation/routes';
import { ROUTES } from '../src/navigation/routes';
import { queryClient as appQueryClient } from '../src/session/queryClient';
import { store } from '../src/session/store';

// Every route side by side in one stack, so that a screen's links land on a route of their own.
const Stack = createNativeStackNavigator<Partial<Record<RouteName | 'screen', object>>>();

/** Stands for every other route: it shows the route's name and parameters. */
function OtherRoute({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`Opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const OTHER_ROUTES: RouteName[] = Object.values(ROUTES);

interface RenderScreenOptions {
  /** The route the screen is registered under (its real route name, so links to it work). */
  routeName?: RouteName | 'screen';
  params?: object;
  /** Left out: the app's one query cache, emptied first. */
  queryClient?: QueryClient;
  /** Real screens for some of the other routes, for a test that moves between screens. */
  screens?: Partial<Record<RouteName, ComponentType>>;
}

function emptiedAppCache(): QueryClient {
  appQueryClient.clear();
  return appQueryClient;
}

/**
 * Renders one screen as the app does: the real store, the app's query cache (empty unless
 * given), a navigation container on the root reference, and the alert host. Every other
 * route of the app is registered, showing "Opened <name> <params>" when navigated to.
 */
export function renderScreen(
  Screen: ComponentType,
  {
    routeName = 'screen',
    params,
    queryClient = emptiedAppCache(),
    screens = {},
  }: RenderScreenOptions = {},
) {
  const utils = render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName={routeName} screenOptions={{ headerShown: false }}>
              <Stack.Screen name={routeName} component={Screen} initialParams={params} />
              {OTHER_ROUTES.filter((name) => name !== routeName).map((name) => (
                <Stack.Screen key={name} name={name} component={screens[name] ?? OtherRoute} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <AlertHost alerts={services.alerts} />
        </SafeAreaProvider>
      </QueryClientProvider>
    </Provider>,
  );
  return { ...utils, queryClient, currentRoute: () => navigationRef.getCurrentRoute() };
}
