// The modal card both voucher dialogs use: a dimmed backdrop whose tap closes,
// and a white card in the middle.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

type Props = {
  visible: boolean;
  onClose: () => void;
  testID: string;
  children: ReactNode;
};

export function VoucherDialog({ visible, onClose, testID, children }: Props) {
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.mask]}
          onPress={onClose}
          testID={`${testID}-mask`}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        />
        <View style={styles.card} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mask: { backgroundColor: 'rgba(0,0,0,0.6)' },
  card: {
    width: '84%',
    maxWidth: 340,
    backgroundColor: '#fff',
    borderRadius: 8,
    overflow: 'hidden',
  },
});
