import { askLocationPermission } from '../platform/location/locationPermission';
import { services } from '../platform/services';

/** True when precise location may be used; asks only when the user can still be asked. */
export function requestLocationPermission(): Promise<boolean> {
  return askLocationPermission(services.location, services.log);
}
