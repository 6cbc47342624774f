import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export type FormRowProps = {
  label?: string;
  required?: boolean;
  /** 115 unless given. */
  labelWidth?: number;
  /** The content's own height unless given. */
  height?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One labelled row of a form; forms check their values on submit, the row shows no error. */
export function FormRow({
  label,
  required = false,
  labelWidth = 115,
  height,
  children,
  style,
  testID,
}: FormRowProps) {
  return (
    <View
      style={[styles.row, height !== undefined && { height, alignItems: 'flex-start' }, style]}
      testID={testID}
    >
      {label ? (
        <Text style={[styles.label, { width: labelWidth }]}>
          {required ? <Text style={styles.mark}>*</Text> : null}
          {label}
        </Text>
      ) : null}
      <View style={[styles.content, height !== undefined && styles.fill]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EFEFEF',
    backgroundColor: '#fff',
  },
  label: { fontSize: 15, color: '#333' },
  mark: { color: '#FA7A00' },
  content: { flex: 1, justifyContent: 'center' },
  fill: { alignSelf: 'stretch' },
});
