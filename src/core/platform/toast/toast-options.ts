import type Toast from 'react-native-root-toast';

type ToastLibrary = typeof Toast;

/** One short centred toast: how every toast of the app is shown. */
export function showWith(library: ToastLibrary, text: string, onHidden: () => void) {
  return library.show(text, {
    duration: library.durations.SHORT,
    position: library.positions.CENTER,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
    onHidden,
  });
}
