import type {
  Coordinates,
  LocationService,
  PermissionStatus,
  PositionFix,
  PositionOptions,
} from './location';

export interface MemoryLocation extends LocationService {
  /** What checking answers; a request moves `denied` to `requestAnswer`. */
  status: PermissionStatus;
  requestAnswer: PermissionStatus;
  /** null makes the position fail, as with no fix in time. */
  position: Coordinates | null;
  /** The device's last known fix; null when it has none; an Error fails, as without permission. */
  lastKnown: PositionFix | Error | null;
  requests: number;
  /** The options of every position asked for, oldest first. */
  readonly positionRequests: PositionOptions[];
}

export function memoryLocation(): MemoryLocation {
  const location: MemoryLocation = {
    status: 'denied',
    requestAnswer: 'granted',
    position: null,
    lastKnown: null,
    requests: 0,
    positionRequests: [],
    async checkPermission() {
      return location.status;
    },
    async requestPermission() {
      location.requests += 1;
      if (location.status === 'denied') location.status = location.requestAnswer;
      return location.status;
    },
    async currentPosition(options) {
      location.positionRequests.push({ ...options });
      if (!location.position) throw new Error('No position available');
      return location.position;
    },
    async lastKnownPosition() {
      if (location.lastKnown instanceof Error) throw location.lastKnown;
      return location.lastKnown;
    },
  };
  return location;
}
