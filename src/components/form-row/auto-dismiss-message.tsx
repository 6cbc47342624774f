import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

export const AUTO_DISMISS_MS = 2000;

export type AutoDismissMessageProps = {
  visible: boolean;
  message: string;
  onClose: () => void;
  testID?: string;
};

/** A message that closes itself after two seconds, or at once when pressed. */
export function AutoDismissMessage({
  visible,
  message,
  onClose,
  testID = 'auto-dismiss-message',
}: AutoDismissMessageProps) {
  useEffect(() => {
    if (!visible) return undefined;
    // Restarted from zero whenever the inputs change while it shows.
    const timer = setTimeout(onClose, AUTO_DISMISS_MS);
    return () => clearTimeout(timer);
  }, [visible, message, onClose]);

  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
      // The browser's dialog element carries the name.
      {...{ 'aria-label': message }}
    >
      <Pressable
        style={styles.mask}
        onPress={onClose}
        accessibilityRole="alert"
        accessibilityLabel={message}
        testID={testID}
      >
        <Text style={styles.pill}>{message}</Text>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: {
    color: '#fff',
    fontSize: 15,
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
    overflow: 'hidden',
    maxWidth: '80%',
    textAlign: 'center',
  },
});
