import Toast from 'react-native-root-toast';

// Only one toast at a time: a new one takes the place of the one shown, so two
// messages never pile up into one unreadable line.
let shown: ReturnType<typeof Toast.show> | undefined;

/** One short centred toast, drawn above every screen and dialog. */
export function showToast(text: string): void {
  if (shown) Toast.hide(shown);
  const toast = Toast.show(text, {
    duration: Toast.durations.SHORT,
    position: Toast.positions.CENTER,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
    onHidden: () => {
      if (shown === toast) shown = undefined;
    },
  });
  shown = toast;
}
