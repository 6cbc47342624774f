// A labelled form row, a white group of rows, and a titled pane (photos, goods lines).
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../colors';

export type FormRowProps = {
  /** No label: the content alone fills the row. */
  label?: string;
  /** An orange "*" before the label. */
  required?: boolean;
  /** Colour of the "*" (orange unless a screen fixes another). */
  markColor?: string;
  /** A fixed width, or 'auto' for a label as wide as its text. */
  labelWidth?: number | 'auto';
  /** A fixed height (for example 80 for a detail address); otherwise the content's height. */
  height?: number;
  /** Content aligned to the right end of the row (inline values), or from the label on. */
  align?: 'start' | 'end';
  /** The hairline under the row; off for the last row of a group. */
  divider?: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function FormRow({
  label,
  required,
  markColor = Colors.info,
  labelWidth = 115,
  height,
  align = 'start',
  divider = true,
  children,
  style,
  testID,
}: FormRowProps) {
  return (
    <View
      style={[styles.row, height !== undefined && { height }, divider && styles.divider, style]}
      testID={testID}
    >
      {label !== undefined ? (
        <Text style={[styles.label, labelWidth !== 'auto' && { width: labelWidth }]}>
          {required ? <Text style={{ color: markColor }}>*</Text> : null}
          {label}
        </Text>
      ) : null}
      <View style={[styles.content, align === 'end' && styles.end]}>{children}</View>
    </View>
  );
}

/** White block holding rows edge to edge, with side padding. */
export function FormGroup({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.group, style]}>{children}</View>;
}

export type FormPaneProps = {
  title: string;
  required?: boolean;
  markColor?: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A white pane with its title above the content, set off from the one before. */
export function FormPane({
  title,
  required,
  markColor = Colors.info,
  children,
  style,
  titleStyle,
  testID,
}: FormPaneProps) {
  return (
    <View style={[styles.pane, style]} testID={testID}>
      <Text style={[styles.paneTitle, titleStyle]} accessibilityRole="header">
        {required ? <Text style={{ color: markColor }}>* </Text> : null}
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colors.disabled },
  label: { fontSize: 15, color: Colors.primaryText },
  content: { flex: 1, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  group: { backgroundColor: Colors.white, paddingHorizontal: 16 },
  pane: { backgroundColor: Colors.white, marginTop: 12, padding: 16 },
  paneTitle: { fontSize: 15, color: Colors.primaryText, marginBottom: 12 },
});
