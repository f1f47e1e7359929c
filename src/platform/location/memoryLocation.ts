import type { Coordinates, LocationService, PermissionStatus } from './location';

export interface MemoryLocation extends LocationService {
  /** What checking answers; a request moves `denied` to `requestAnswer`. */
  status: PermissionStatus;
  requestAnswer: PermissionStatus;
  /** null makes the position fail, as with no fix in time. */
  position: Coordinates | null;
  requests: number;
}

export function memoryLocation(): MemoryLocation {
  const location: MemoryLocation = {
    status: 'denied',
    requestAnswer: 'granted',
    position: null,
    requests: 0,
    async checkPermission() {
      return location.status;
    },
    async requestPermission() {
      location.requests += 1;
      if (location.status === 'denied') location.status = location.requestAnswer;
      return location.status;
    },
    async currentPosition() {
      if (!location.position) throw new Error('No position available');
      return location.position;
    },
  };
  return location;
}
