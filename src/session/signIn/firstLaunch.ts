import type { InstallMarker } from '../../platform/install/installMarker';
import { deviceInstallMarker } from '../../platform/install/deviceInstallMarker';
import { services } from '../../platform/services';
import { removeStoredSignIn } from './storedSignIn';

/**
 * On the first start after an install, removes the stored sign-in and the saved session: the
 * iOS keychain outlives an uninstall, and a reinstall must not open the previous agent's
 * session. The marker is set only once they are gone, so an interrupted clear runs again.
 */
export async function clearSignInAfterInstall(
  marker: InstallMarker,
  sessionRecordKey: string,
): Promise<void> {
  try {
    if (await marker.isSet()) return;
    await Promise.all([removeStoredSignIn(), services.keyStore.removeItem(sessionRecordKey)]);
    await marker.set();
  } catch (failure) {
    services.log.error('Clearing the sign-in left by an earlier install failed', failure);
  }
}

let cleared: Promise<void> | null = null;

/** The clear of this start, run once before the saved session is first read back. */
export function clearSignInAfterInstallOnce(sessionRecordKey: string): Promise<void> {
  cleared ??= clearSignInAfterInstall(deviceInstallMarker, sessionRecordKey);
  return cleared;
}
