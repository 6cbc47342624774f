// The modal card both voucher dialogs use: a dimmed backdrop whose tap closes,
// and a white card in the middle.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Sheet } from '@/components/sheet';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The dialog's accessible name: its title. */
  label: string;
  testID: string;
  children: ReactNode;
};

export function VoucherDialog({ visible, onClose, label, testID, children }: Props) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      placement="center"
      animation="fade"
      duration={200}
      maskCloses="at-once"
      label={label}
      panelStyle={styles.card}
      testID={testID}
    >
      {children}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  card: { width: '84%', maxWidth: 340, borderRadius: 8, overflow: 'hidden' },
});
