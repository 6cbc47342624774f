import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The camera permission as the scan button needs it:
 * - granted: the scanner may open;
 * - requestable: not granted yet, the system will still ask the user;
 * - blocked: refused for good, only the system settings can change it;
 * - unavailable: this device has no camera (or no way to reach it).
 */
export type CameraPermission = 'granted' | 'requestable' | 'blocked' | 'unavailable';

export type QrScannerViewProps = {
  /** Called with the text of each QR code the camera sees; the caller keeps the first. */
  onCode(text: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type QrScanner = {
  getCameraPermission(): Promise<CameraPermission>;
  /** Asks the user (where the system still may) and resolves with the state afterwards. */
  requestCameraPermission(): Promise<CameraPermission>;
  /** Opens the app's page in the system settings; false where the platform has none. */
  openCameraSettings(): Promise<boolean>;
  /**
   * The live camera preview that reads QR codes. The camera is held while the
   * view is mounted and released when it unmounts.
   */
  QrScannerView: ComponentType<QrScannerViewProps>;
};

/** What a platform permission answer means for the scan button. */
export function cameraPermissionOf(answer: {
  granted?: boolean;
  status?: string;
  canAskAgain?: boolean;
}): CameraPermission {
  if (answer.granted || answer.status === 'granted') return 'granted';
  if (answer.status === 'undetermined') return 'requestable';
  if (answer.status === 'denied') return answer.canAskAgain === false ? 'blocked' : 'requestable';
  return 'unavailable';
}
