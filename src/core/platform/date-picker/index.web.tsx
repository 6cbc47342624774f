// Browser: a bottom sheet holding the browser's own date field.
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  CANCEL_TEXT,
  CONFIRM_TEXT,
  type DatePickerModal as Contract,
  type DatePickerProps,
} from './types';

export type { DatePickerProps } from './types';

const pad2 = (n: number) => String(n).padStart(2, '0');
const toInput = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

function fromInput(text: string): Date | undefined {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

export function DatePickerModal(props: DatePickerProps) {
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="slide"
      onRequestClose={props.onCancel}
    >
      {/* Mounted anew on each opening, so it starts from the current value. */}
      {props.visible ? <Sheet {...props} /> : null}
    </Modal>
  );
}

function Sheet({
  title,
  value,
  maximumDate,
  onConfirm,
  onCancel,
  testID = 'date-picker',
}: DatePickerProps) {
  const [text, setText] = useState(() => toInput(value ?? new Date()));
  const picked = fromInput(text);

  return (
    <View style={styles.veil}>
      <View style={styles.sheet} testID={testID}>
        <View style={styles.bar}>
          <Pressable
            testID={`${testID}-cancel`}
            accessibilityRole="button"
            accessibilityLabel={CANCEL_TEXT}
            onPress={onCancel}
            style={styles.action}
          >
            <Text style={styles.cancel}>{CANCEL_TEXT}</Text>
          </Pressable>
          <Text style={styles.title}>{title}</Text>
          <Pressable
            testID={`${testID}-confirm`}
            accessibilityRole="button"
            accessibilityLabel={CONFIRM_TEXT}
            disabled={!picked}
            onPress={() => picked && onConfirm(picked)}
            style={styles.action}
          >
            <Text style={[styles.confirm, !picked && styles.off]}>{CONFIRM_TEXT}</Text>
          </Pressable>
        </View>
        {createElement('input', {
          type: 'date',
          value: text,
          max: maximumDate ? toInput(maximumDate) : undefined,
          lang: 'zh-CN',
          'aria-label': title,
          'data-testid': `${testID}-input`,
          onChange: (e: { target: { value: string } }) => setText(e.target.value),
          style: inputStyle,
        })}
      </View>
    </View>
  );
}

const inputStyle = {
  fontSize: 18,
  padding: 12,
  margin: 16,
  border: '1px solid #ddd',
  borderRadius: 5,
};

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#fff', paddingBottom: 24 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderColor: '#eee',
  },
  action: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 16, color: '#333' },
  cancel: { fontSize: 16, color: '#999' },
  confirm: { fontSize: 16, color: '#1dc078' },
  off: { color: '#ddd' },
});

DatePickerModal satisfies Contract;
