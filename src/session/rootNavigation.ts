import type { ParamListBase } from '@react-navigation/native';
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

export const AUTH_STACK = 'authStack';

/** The root navigation container; the root navigator attaches it. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Navigates the root from code outside screens; does nothing before a container is attached.
 * A route already in the stack is gone back to rather than opened a second time.
 */
export function navigate(routeName: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(routeName, params, { pop: true }));
}

export function resetLogin(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: AUTH_STACK }] }));
}
