/** What the platform says about the location permission. */
export type LocationPermission =
  // No location service on this device or in this context.
  | 'unavailable'
  // Not granted; the user may still be asked.
  | 'denied'
  | 'granted'
  // Refused for good: only the system settings can change it.
  | 'blocked';

export interface DevicePosition {
  coords: { latitude: number; longitude: number };
}

export interface LocationDevice {
  check(): Promise<LocationPermission>;
  /** Asks the user where the platform still may, and reports the state afterwards. */
  request(): Promise<LocationPermission>;
  /** One position fix with the platform's default accuracy and time-out. */
  currentPosition(): Promise<DevicePosition>;
  /** The app's page in the system settings. */
  openSettings(): Promise<void>;
}
