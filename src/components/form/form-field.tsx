// Text entries: the underlined full-width field of the sign-in forms, and the bare entry
// that sits inside a FormRow.
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Colors } from '../colors';

export type FormFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The accessible name, in Chinese. */
  label: string;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  maxLength?: number;
  editable?: boolean;
  /** Drawn at the right end of the line, for example a send-code button or an eye. */
  right?: ReactNode;
};

export function FormField({
  value,
  onChangeText,
  placeholder,
  label,
  testID,
  keyboardType,
  secure,
  maxLength,
  editable,
  right,
}: FormFieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.lightGray}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={maxLength}
        editable={editable}
        testID={testID}
        accessibilityLabel={label}
      />
      {right}
    </View>
  );
}

export type FormInputProps = Omit<TextInputProps, 'accessibilityLabel' | 'style'> & {
  label: string;
  testID: string;
  /** 'end' (default) for a value after its row's label; 'start' for free text. */
  align?: 'start' | 'end';
  style?: StyleProp<TextStyle>;
};

/** An entry without a frame of its own, for a FormRow. */
export function FormInput({ label, align = 'end', style, multiline, ...rest }: FormInputProps) {
  return (
    <TextInput
      placeholderTextColor={Colors.lightGray}
      {...rest}
      multiline={multiline}
      accessibilityLabel={label}
      style={[
        styles.bare,
        align === 'end' && styles.right,
        multiline ? styles.multi : styles.oneLine,
        rest.editable === false && styles.readOnly,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dcdcdc',
    marginBottom: 8,
  },
  input: { flex: 1, height: 50, fontSize: 16, color: Colors.primaryText },
  bare: { width: '100%', fontSize: 15, color: Colors.primaryText, padding: 0 },
  // The line of text is 17 high: padding takes the press area to 44 and the negative
  // margin keeps the row as drawn.
  oneLine: { paddingVertical: 14, marginVertical: -14 },
  right: { textAlign: 'right' },
  multi: { height: '100%', textAlignVertical: 'top', paddingVertical: 8 },
  readOnly: { color: Colors.secordaryText },
});
