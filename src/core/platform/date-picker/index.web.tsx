// Browser: a bottom sheet holding the browser's own date field.
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAriaDisabled } from '../focus/use-aria-disabled';
import { useModalDialogRef } from '../modal/modal-dialog-ref';
import {
  CANCEL_TEXT,
  CONFIRM_TEXT,
  type DatePickerModal as Contract,
  type DatePickerProps,
} from './types';

export type { DatePickerProps } from './types';

const FIRST_YEAR = 1900;
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

type Day = { year: number; month: number; day: number };
const dayOf = (d: Date): Day => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
});

export function DatePickerModal(props: DatePickerProps) {
  const dialogRef = useModalDialogRef();
  return (
    <Modal
      ref={dialogRef as never}
      visible={props.visible}
      transparent
      animationType="slide"
      onRequestClose={props.onCancel}
      // The browser's dialog element carries the name.
      {...{ 'aria-label': props.title }}
    >
      {/* Mounted anew on each opening, so it starts from the current value. */}
      {props.visible ? <Sheet {...props} /> : null}
    </Modal>
  );
}

// Three lists in the Chinese order (年 月 日), whatever language the browser speaks: its own
// date field would show the browser's order and could not be told otherwise.
function Sheet({
  title,
  value,
  maximumDate,
  onConfirm,
  onCancel,
  testID = 'date-picker',
}: DatePickerProps) {
  const [picked, setPicked] = useState<Day>(() => dayOf(value ?? new Date()));
  const lastYear = maximumDate ? maximumDate.getFullYear() : new Date().getFullYear() + 10;
  const date = new Date(picked.year, picked.month - 1, picked.day);
  const allowed = !maximumDate || date.getTime() <= maximumDate.getTime();
  const confirmRef = useAriaDisabled(!allowed);
  const change = (part: keyof Day) => (text: string) =>
    setPicked((current) => {
      const next = { ...current, [part]: Number(text) };
      // The 31st of a shorter month becomes its last day.
      return { ...next, day: Math.min(next.day, daysIn(next.year, next.month)) };
    });

  const list = (part: keyof Day, options: number[], unit: string) =>
    createElement(
      'select',
      {
        value: String(picked[part]),
        'aria-label': `${title}${unit}`,
        'data-testid': `${testID}-${part}`,
        onChange: (e: { target: { value: string } }) => change(part)(e.target.value),
        style: selectStyle,
      },
      options.map((n) => createElement('option', { key: n, value: String(n) }, `${n}${unit}`)),
    );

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
            ref={confirmRef as never}
            onPress={() => allowed && onConfirm(date)}
            style={styles.action}
          >
            <Text style={[styles.confirm, !allowed && styles.off]}>{CONFIRM_TEXT}</Text>
          </Pressable>
        </View>
        <View style={styles.lists}>
          {list(
            'year',
            range(Math.min(FIRST_YEAR, picked.year), Math.max(lastYear, picked.year)),
            '年',
          )}
          {list('month', range(1, 12), '月')}
          {list('day', range(1, daysIn(picked.year, picked.month)), '日')}
        </View>
      </View>
    </View>
  );
}

const selectStyle = {
  flex: 1,
  fontSize: 16,
  padding: 10,
  margin: 6,
  border: '1px solid #ddd',
  borderRadius: 5,
  backgroundColor: '#fff',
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
  lists: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 10 },
});

DatePickerModal satisfies Contract;
