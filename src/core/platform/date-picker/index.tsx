// Phones: the system date picker in a modal sheet.
import { StyleSheet, Text, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import {
  CANCEL_TEXT,
  CONFIRM_TEXT,
  DATE_LOCALE,
  type DatePickerModal as Contract,
  type DatePickerProps,
} from './types';

export type { DatePickerProps } from './types';

export function DatePickerModal({
  visible,
  title,
  value,
  maximumDate,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="date"
      locale={DATE_LOCALE}
      date={value ?? new Date()}
      maximumDate={maximumDate}
      confirmTextIOS={CONFIRM_TEXT}
      cancelTextIOS={CANCEL_TEXT}
      // Android's own dialog shows the header only in its material design.
      design="material"
      title={title}
      customHeaderIOS={() => (
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
        </View>
      )}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  title: { fontSize: 16, color: '#333' },
});

DatePickerModal satisfies Contract;
