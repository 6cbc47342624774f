// Gives units of a voucher to another member. The service checks the gift;
// the dialog only insists on two filled entries.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { refusal } from '@/components/form';
import { loadingOverlay } from '@/components/overlay';
import { Colors } from '@/components';
import { postTransferVoucher, type VoucherRecord } from '@/core/api/voucher';
import { showAlert } from '@/core/platform/alert';
import { showToast } from '@/core/platform/toast';

import { giftConfirmText, giftCountInput, giftEntryProblem } from './gift-rules';
import { VoucherDialog } from './voucher-dialog';
import { withUnit } from './voucher-rules';

type Props = {
  trigger: ReactNode;
  record: VoucherRecord;
  onUpdateCallback?: () => void;
  testID?: string;
};

export function GiftDialog({ trigger, record, onUpdateCallback, testID = 'voucher-gift' }: Props) {
  const [open, setOpen] = useState(false);
  const [targetMemId, setTargetMemId] = useState('');
  const [targetNumber, setTargetNumber] = useState('');

  const send = async () => {
    loadingOverlay.show();
    setOpen(false);
    try {
      const answer = await postTransferVoucher({
        targetMemId,
        targetNumber,
        voucherCode: record.voucherCode,
      });
      // A 2xx answer may still refuse the gift: its message is the only word the member gets.
      const refused = refusal(answer?.data);
      if (refused !== undefined) {
        showToast(refused);
        return;
      }
      onUpdateCallback?.();
      showToast('转赠成功');
    } catch {
      // The client has already shown the service's refusal.
    } finally {
      setTargetMemId('');
      setTargetNumber('');
      loadingOverlay.hide();
    }
  };

  const onConfirm = () => {
    const problem = giftEntryProblem(targetMemId, targetNumber);
    if (problem) {
      setOpen(false);
      showToast(problem);
      return;
    }
    showAlert(
      '提示',
      giftConfirmText(targetMemId, targetNumber, record.unit),
      [
        { text: '取消', style: 'cancel', onPress: () => setOpen(false) },
        { text: '确定', style: 'destructive', onPress: () => void send() },
      ],
      { cancelable: false },
    );
  };

  const { unit } = record;
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="赠送朋友"
        hitSlop={6}
      >
        {trigger}
      </Pressable>
      <VoucherDialog
        visible={open}
        onClose={() => setOpen(false)}
        label="赠送朋友"
        testID="gift-dialog"
      >
        <View style={styles.body}>
          <Text style={styles.title}>赠送朋友</Text>
          <Text style={styles.name} numberOfLines={2}>
            {record.commName ?? ''}
          </Text>
          <Text style={styles.spec}>{record.commSpecInfo ?? ''}</Text>
          <View style={styles.counts}>
            <Text style={styles.count}>总提货数：{withUnit(record.voucherTotalCnt, unit)}</Text>
            <Text style={styles.count}>可赠送数：{withUnit(record.overageGivenCnt, unit)}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>受赠人</Text>
            <TextInput
              style={styles.input}
              value={targetMemId}
              onChangeText={setTargetMemId}
              placeholder="请输入受赠人ID"
              placeholderTextColor={Colors.lightGray}
              testID="gift-target"
              accessibilityLabel="受赠人"
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>赠送数</Text>
            <TextInput
              style={styles.input}
              value={targetNumber}
              onChangeText={(typed) => setTargetNumber(giftCountInput(typed))}
              placeholder="请输入礼品数量"
              placeholderTextColor={Colors.lightGray}
              keyboardType="number-pad"
              testID="gift-count"
              accessibilityLabel="赠送数"
            />
          </View>
        </View>
        <View style={styles.footer}>
          <Pressable
            style={styles.footerButton}
            onPress={() => setOpen(false)}
            testID="gift-cancel"
            accessibilityRole="button"
            accessibilityLabel="取消"
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable
            style={[styles.footerButton, styles.confirm]}
            onPress={onConfirm}
            testID="gift-confirm"
            accessibilityRole="button"
            accessibilityLabel="确定"
          >
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
      </VoucherDialog>
    </>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 18, paddingTop: 18, paddingBottom: 8 },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Colors.primaryText,
    textAlign: 'center',
    marginBottom: 10,
  },
  name: { fontSize: 15, color: Colors.primaryText },
  spec: { fontSize: 13, color: Colors.gray, marginTop: 4 },
  counts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  count: { fontSize: 13, color: Colors.secordaryText },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  label: { width: 60, fontSize: 15, color: Colors.primaryText },
  input: { flex: 1, height: 40, fontSize: 15, color: Colors.primaryText },
  footer: {
    flexDirection: 'row',
    marginTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  footerButton: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: Colors.primary },
  cancelText: { fontSize: 16, color: Colors.secordaryText },
  confirmText: { fontSize: 16, color: '#fff' },
});
