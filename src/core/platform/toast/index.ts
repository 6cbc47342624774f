import Toast from 'react-native-root-toast';

/** One short centred toast, drawn by the host at the root above every screen. */
export function showToast(text: string): void {
  Toast.show(text, {
    duration: Toast.durations.SHORT,
    position: Toast.positions.CENTER,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
  });
}
