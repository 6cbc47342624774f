import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '../app-icon';
import { Sheet } from '../sheet';

type Props = {
  visible: boolean;
  title: string;
  /** The header's back arrow; also the system back. */
  onBack: () => void;
  /**
   * Accessible name of the back arrow when it does more than close (signing out); Escape
   * then leaves the dialog open.
   */
  backLabel?: string;
  children: ReactNode;
  testID: string;
};

/** A dialog over the whole screen that slides in from below, with a back arrow and a title. */
export function FullScreenDialog({ visible, title, onBack, backLabel, children, testID }: Props) {
  return (
    <Sheet
      visible={visible}
      onClose={onBack}
      maskCloses={false}
      maskOpacity={0}
      label={title}
      escapeCloses={backLabel === undefined}
      panelStyle={styles.panel}
      testID={`${testID}-sheet`}
    >
      <SafeAreaView style={styles.root} testID={testID}>
        <View style={styles.header}>
          <Pressable
            onPress={onBack}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel={backLabel ?? '返回'}
            testID={`${testID}-back`}
          >
            <AppIcon name="arrow-left" size={20} color="#000" />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.back} />
        </View>
        {children}
      </SafeAreaView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: { height: '100%', borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  root: { flex: 1, backgroundColor: '#fff' },
  header: { height: 44, flexDirection: 'row', alignItems: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: '#000' },
});
