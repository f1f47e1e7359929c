/**
 * Where the permission stands: `denied` can still be asked for, `blocked` cannot (the user
 * refused for good), `unavailable` means the device has no location service.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** A position the device took earlier, with when it took it (milliseconds since the epoch). */
export interface PositionFix extends Coordinates {
  takenAt: number;
}

export interface PositionOptions {
  highAccuracy: boolean;
  timeoutMs: number;
  maximumAgeMs: number;
  /**
   * Whether the device may ask the user to switch on better location (Android shows a system
   * dialog when the network provider is off).
   */
  mayShowSettingsDialog: boolean;
}

export interface LocationService {
  checkPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  currentPosition(options: PositionOptions): Promise<Coordinates>;
  /** The last position the device knows of, however old; null when it has none. */
  lastKnownPosition(): Promise<PositionFix | null>;
}
