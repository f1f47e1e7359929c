import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, RouteProp } from '@react-navigation/native';
import {
  CommonActions,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AppRouteName, AppStackParamList, RootStackParamList, TabParamList } from './routes';
import { ROUTES } from './routes';

/** The root navigation container; the root navigator attaches it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Navigates the root from code outside screens; does nothing before a container is attached.
 * A route already in the stack is gone back to rather than opened a second time.
 */
export function navigate<Name extends keyof RootStackParamList>(
  routeName: Name,
  params?: RootStackParamList[Name],
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(routeName, params, { pop: true }));
}

export function resetLogin(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ROUTES.authStack }] }));
}

/** The root holds a new app stack alone: nothing of the screens before it survives. */
export function openFreshApp(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ROUTES.appStack }] }));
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
