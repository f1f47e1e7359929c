import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type {
  CompositeNavigationProp,
  NavigationAction,
  RouteProp,
} from '@react-navigation/native';
import {
  CommonActions,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { dropPendingLink } from './pendingLink';
import type { AppRouteName, AppStackParamList, RootStackParamList, TabParamList } from './routes';
import { ROUTES } from './routes';

/** The root navigation container; the root navigator attaches it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Navigates the root from code outside screens; without a container, or before one is on its
 * way, it does nothing. A route already in the stack is gone back to rather than opened a
 * second time.
 */
export function navigate<Name extends keyof RootStackParamList>(
  routeName: Name,
  params?: RootStackParamList[Name],
): void {
  dispatchToRoot(CommonActions.navigate(routeName, params, { pop: true }));
}

/** The root holds the sign-in stack alone; an address kept for the next sign-in is forgotten. */
export function resetLogin(): void {
  dropPendingLink();
  dispatchToRoot(CommonActions.reset({ index: 0, routes: [{ name: ROUTES.authStack }] }));
}

/** The root holds a new app stack alone: nothing of the screens before it survives. */
export function openFreshApp(): void {
  dispatchToRoot(CommonActions.reset({ index: 0, routes: [{ name: ROUTES.appStack }] }));
}

// On the phones the root container waits for the link that opened the app before it attaches;
// a 401 answered meanwhile must still bring up the sign-in screen once it has.
let containerComing = false;
let waiting: NavigationAction | null = null;

function dispatchToRoot(action: NavigationAction): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
  else if (containerComing) waiting = action;
}

/**
 * The root container is on its way: navigations asked for until it is ready wait for it, the
 * last one winning. Returns what to call when it goes, which drops a navigation still waiting.
 */
export function awaitRootContainer(): () => void {
  containerComing = true;
  return () => {
    containerComing = false;
    waiting = null;
  };
}

/** The root container is ready: the navigation that waited for it runs. */
export function rootContainerReady(): void {
  const action = waiting;
  waiting = null;
  if (action) navigationRef.dispatch(action);
}

/** A screen's navigation inside the app: the app stack's routes and the tabs. */
export type AppNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList>,
  NativeStackNavigationProp<AppStackParamList>
>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The root stack's navigation, for the screens of the sign-in stack. */
export function useRootNavigation(): NativeStackNavigationProp<RootStackParamList> {
  return useNavigation<NativeStackNavigationProp<RootStackParamList>>();
}

/** The route of an app-stack screen, with the parameters the route table gives it. */
export function useAppRoute<Name extends AppRouteName>(): RouteProp<AppStackParamList, Name> {
  return useRoute<RouteProp<AppStackParamList, Name>>();
}
