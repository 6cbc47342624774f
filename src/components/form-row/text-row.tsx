import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { FormRow } from '../form';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Applied to every change before it is stored (the emoji filter, a length cut). */
  filter?: (text: string) => string;
  placeholder?: string;
  required?: boolean;
  multiline?: boolean;
  height?: number;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  testID: string;
};

/** A labelled text field row. */
export function TextRow({
  label,
  value,
  onChangeText,
  filter,
  placeholder,
  required,
  multiline,
  height,
  keyboardType,
  editable = true,
  testID,
}: Props) {
  return (
    <FormRow label={label} required={required} height={height} style={styles.row}>
      <TextInput
        value={value}
        onChangeText={(text) => onChangeText(filter ? filter(text) : text)}
        placeholder={placeholder ?? `请输入${label}`}
        placeholderTextColor="#bbb"
        multiline={multiline}
        keyboardType={keyboardType}
        editable={editable}
        style={[styles.input, multiline && styles.multi]}
        accessibilityLabel={label}
        testID={testID}
      />
    </FormRow>
  );
}

const styles = StyleSheet.create({
  // Rows of the outlet's dialogs sit edge to edge, their text kept off the edges.
  row: { paddingHorizontal: 15, backgroundColor: '#fff' },
  input: { fontSize: 15, color: '#333', paddingVertical: 4 },
  multi: { flex: 1, textAlignVertical: 'top' },
});
