import { showAlert } from '@/core/platform/alert';
import { qrScanner } from '@/core/platform/qr-scanner';

/**
 * The scan button's way to the scanner: open it when the camera may be used,
 * ask when the system still will, and explain when it will not.
 */
export async function cameraCheck(openScanner: () => void): Promise<void> {
  const state = await qrScanner.getCameraPermission();
  if (state === 'granted') {
    openScanner();
    return;
  }
  if (state === 'requestable') {
    if ((await qrScanner.requestCameraPermission()) === 'granted') openScanner();
    else showAlert('提示', '您已经拒绝授权', [{ text: '我知道了' }], { cancelable: false });
    return;
  }
  if (state === 'blocked') {
    showAlert(
      '',
      '请设置中允许应用访问相机',
      [
        { text: '取消', style: 'cancel' },
        { text: '去设置', onPress: () => void qrScanner.openCameraSettings() },
      ],
      { cancelable: false },
    );
  }
  // No camera on this device: nothing to offer.
}
