import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/colors';

/** A numbered field of the certification form, its title above the input. */
export function FormSection({
  title,
  required,
  children,
}: {
  title: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>
        {title}
        {required ? <Text style={styles.mark}>*</Text> : null}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#EFEFEF' },
  title: { fontSize: 16, color: '#333', marginBottom: 8 },
  mark: { color: Colors.info },
});
