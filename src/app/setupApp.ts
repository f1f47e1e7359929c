import {
  getFcmToken,
  onDisplayNotification,
  requestUserPermission,
  setupNotificationListeners,
} from '../messaging/notifications';
import type { AppStateName } from '../platform/appState/appState';
import { services } from '../platform/services';
import { requestLocationPermission } from './requestLocationPermission';

/** Removes every notification the app shows or has scheduled, and the badge. */
export async function clearNotifications(): Promise<void> {
  const { localNotifications } = services;
  await localNotifications.cancelAll();
  await localNotifications.cancelDisplayed();
  await localNotifications.setBadgeCount(0);
}

/**
 * The device set-up of the first showing, one step after another; a failing step ends it.
 * `askLocation` is the start's one location request, which also runs on its own.
 */
export async function setupApp(
  askLocation: () => Promise<boolean> = requestLocationPermission,
): Promise<void> {
  try {
    await requestUserPermission();
    await getFcmToken();
    await setupNotificationListeners();
    await clearNotifications();
    await askLocation();
    await onDisplayNotification();
  } catch (failure) {
    services.log.error('Device set-up stopped', failure);
  }
}

/** Clears stale notifications each time the app comes back to the foreground. */
export function createAppStateHandler(initial: AppStateName) {
  let previous = initial;
  return async function handleAppStateChange(next: AppStateName): Promise<void> {
    const returning = (previous === 'inactive' || previous === 'background') && next === 'active';
    previous = next;
    if (!returning) return;
    try {
      await clearNotifications();
    } catch (failure) {
      services.log.error('Clearing notifications on return failed', failure);
    }
  };
}

export const CRASH_REPORTING_LINE = 'Crash report collection enabled at start';

export async function enableCrashReporting(): Promise<void> {
  try {
    await services.crashReporting.setCollectionEnabled(true);
    services.crashReporting.log(CRASH_REPORTING_LINE);
  } catch (failure) {
    services.log.error('Enabling crash reports failed', failure);
  }
}

let deviceStarted = false;

/**
 * What the first showing of the root starts: the set-up steps once per process, and the
 * app-state listener for as long as the root is shown (the returned function removes it).
 */
export function startDevice(): () => void {
  const handleAppStateChange = createAppStateHandler(services.appState.current());
  const stopListening = services.appState.subscribe((state) => void handleAppStateChange(state));
  if (deviceStarted) return stopListening;
  deviceStarted = true;

  // Every prompt waits its turn (Android 13+ cancels one asked while another is open): the
  // notification prompt is queued first, then the local-notification and location ones. The
  // location request is one for the whole start: the set-up's step waits for this same one.
  let location: Promise<boolean> | undefined;
  const askLocationOnce = () => (location ??= requestLocationPermission());
  void setupApp(askLocationOnce);
  // These two also run on their own, so they happen even when an early step fails.
  onDisplayNotification().catch((failure: unknown) =>
    services.log.error('Showing the start notification failed', failure),
  );
  void askLocationOnce();
  void enableCrashReporting();
  return stopListening;
}
