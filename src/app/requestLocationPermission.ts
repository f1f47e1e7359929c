import { services } from '../platform/services';

/** True when precise location may be used; asks only when the user can still be asked. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    const status = await services.location.checkPermission();
    if (status !== 'denied' && status !== 'blocked') return status === 'granted';
    return (await services.location.requestPermission()) === 'granted';
  } catch (failure) {
    services.log.warn('Checking the location permission failed', failure);
    return false;
  }
}
