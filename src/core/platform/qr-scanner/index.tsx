// Phones: expo-camera's preview with its built-in barcode scanning, QR only.
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { Linking, StyleSheet } from 'react-native';

import { cameraPermissionOf, type QrScanner, type QrScannerViewProps } from './types';

export type { CameraPermission, QrScannerViewProps } from './types';

async function getCameraPermission() {
  try {
    return cameraPermissionOf(await Camera.getCameraPermissionsAsync());
  } catch {
    return 'unavailable' as const;
  }
}

async function requestCameraPermission() {
  try {
    return cameraPermissionOf(await Camera.requestCameraPermissionsAsync());
  } catch {
    return 'unavailable' as const;
  }
}

async function openCameraSettings() {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}

function QrScannerView({ onCode, style, testID }: QrScannerViewProps) {
  return (
    <CameraView
      style={[styles.fill, style]}
      testID={testID}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result: BarcodeScanningResult) => {
        if (result.data) onCode(result.data);
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const qrScanner = {
  getCameraPermission,
  requestCameraPermission,
  openCameraSettings,
  QrScannerView,
} satisfies QrScanner;
