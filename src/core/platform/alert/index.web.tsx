import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { focusScreenStart } from '@/core/platform/focus';
import { DialogMask } from '@/core/platform/mask';
import { useModalDialogRef } from '@/core/platform/modal/modal-dialog-ref';

import type { AlertAdapter, AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

type Pending = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

// React Native's Alert does nothing in the browser, so dialogs queue here and one host draws them.
let queue: Pending[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

function push(item: Pending) {
  queue = [...queue, item];
  notify();
}

function drop(id: number) {
  queue = queue.filter((q) => q.id !== id);
  notify();
  // The focus goes back to what opened the dialog; a notice shown by itself (an answer
  // from the service) had nothing, and the focus goes to the screen's start instead.
  if (queue.length === 0) focusScreenStart();
}

function WebAlertHost() {
  const [items, setItems] = useState(queue);
  const dialogRef = useModalDialogRef();
  useEffect(() => {
    const listener = () => setItems(queue);
    listeners.add(listener);
    listener();
    return () => {
      listeners.delete(listener);
    };
  }, []);
  const current = items[0];
  if (!current) return null;

  const press = (button: AlertButton) => {
    drop(current.id);
    button.onPress?.();
  };
  const tapOutside = () => {
    if (!current.cancelable) return;
    drop(current.id);
    current.buttons.find((b) => b.style === 'cancel')?.onPress?.();
  };
  // Escape answers with the cancel button where the dialog offers one, and closes a notice
  // whose one button only closes it ("我知道了"); a question without a cancel button, or a
  // button that acts, must be answered with a button.
  const escape = () => {
    const cancel = current.buttons.find((b) => b.style === 'cancel');
    const only = current.buttons.length === 1 ? current.buttons[0] : undefined;
    if (cancel) press(cancel);
    else if (only && !only.onPress) press(only);
    else tapOutside();
  };
  const column = current.buttons.length > 2;

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      // In the browser only Escape asks the modal to close.
      onRequestClose={escape}
      ref={dialogRef as never}
      // The dialog element is named by its title (or its message when it has none).
      {...{ 'aria-label': current.title || current.message }}
    >
      <View style={styles.mask}>
        {/* The box comes first so the focus starts on its first button; it is drawn over
            the mask that follows it. */}
        <View style={styles.box} testID="alert-dialog" accessibilityRole="alert">
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? (
            <Text style={[styles.message, !current.title && styles.messageAlone]}>
              {current.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, column && styles.buttonsColumn]}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                onPress={() => press(button)}
                style={({ pressed }) => [
                  styles.button,
                  column ? styles.buttonRowBorder : index > 0 && styles.buttonSideBorder,
                  pressed && styles.pressed,
                ]}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`alert-button-${index}`}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
        <DialogMask style={StyleSheet.absoluteFill} onPress={tapOutside} testID="alert-mask" />
      </View>
    </Modal>
  );
}

const adapter = {
  showAlert(title, message, buttons, options?: AlertOptions) {
    const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    push({
      id: nextId++,
      title,
      message,
      buttons: list,
      cancelable: options?.cancelable ?? false,
    });
  },
  AlertHost: WebAlertHost,
} satisfies AlertAdapter;

export const { showAlert, AlertHost } = adapter;

const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Toasts are centred and often repeat the alert's message: the box ends above the middle
  // of the screen, clear of a two-line toast, so neither hides the other.
  box: {
    zIndex: 1,
    position: 'absolute',
    bottom: '50%',
    marginBottom: 48,
    maxHeight: '40%',
    width: 280,
    borderRadius: 12,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: '#333',
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  message: {
    fontSize: 14,
    color: '#666',
    textAlign: 'center',
    paddingTop: 8,
    paddingHorizontal: 16,
    // A long message gives way before the buttons do.
    flexShrink: 1,
  },
  messageAlone: { paddingTop: 20, fontSize: 16, color: '#333' },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  buttonsColumn: { flexDirection: 'column', borderTopWidth: 0 },
  button: { flex: 1, minHeight: 46, alignItems: 'center', justifyContent: 'center' },
  buttonSideBorder: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ddd' },
  buttonRowBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  pressed: { backgroundColor: '#f2f2f5' },
  buttonText: { fontSize: 16, color: '#1dc078' },
  cancelText: { color: '#666' },
  destructiveText: { color: '#e53935', fontWeight: '600' },
});
