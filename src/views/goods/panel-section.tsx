import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/colors';

export function PanelSection({
  title,
  required,
  children,
}: {
  title: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.panel}>
      <Text style={styles.title}>
        {required ? <Text style={styles.star}>* </Text> : null}
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.white, marginTop: 12, padding: 12 },
  title: { fontSize: 15, fontWeight: 'bold', color: Colors.primaryText, marginBottom: 10 },
  star: { color: '#f5222d' },
});
