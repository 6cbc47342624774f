import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  RESULT_CANCELLED,
  registerCheckoutPresenter,
  type PaymentResult,
  type SandboxCheckout,
} from '@/core/payment';

import { Colors } from '../colors';
// The sheet comes when the cashier first opens, not with the first screen.
import { LazySheet as Sheet } from '../sheet/lazy-sheet';

type Open = { checkout: SandboxCheckout; settle: (result: PaymentResult) => void };

const CANCELLED: PaymentResult = { resultStatus: RESULT_CANCELLED, memo: '用户取消支付' };

/**
 * The development builds' cashier: shows what is paid and for what, and pays
 * only when the user confirms. Mounted once at the root.
 */
export function CheckoutSheetHost() {
  const [open, setOpen] = useState<Open | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const current = useRef<Open | null>(null);

  useEffect(() => {
    const unregister = registerCheckoutPresenter(
      (checkout) =>
        new Promise<PaymentResult>((resolve) => {
          // A newer payment replaces one still waiting: the older one counts as cancelled.
          current.current?.settle(CANCELLED);
          const entry: Open = {
            checkout,
            settle: (result) => {
              if (current.current === entry) {
                current.current = null;
                setOpen(null);
              }
              resolve(result);
            },
          };
          current.current = entry;
          setBusy(false);
          setError('');
          setOpen(entry);
        }),
    );
    return () => {
      unregister();
      current.current?.settle(CANCELLED);
    };
  }, []);

  if (!open) return null;
  const { checkout } = open;

  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    setError('');
    const result = await checkout.confirm();
    if (current.current !== open) return;
    setBusy(false);
    if (result.resultStatus === '9000') open.settle(result);
    else setError(result.memo || '支付失败，请重试');
  };
  const cancel = () => {
    if (!busy) open.settle(CANCELLED);
  };

  return (
    <Sheet
      visible
      onClose={cancel}
      maskCloses={busy ? false : 'at-once'}
      maskLabel="取消支付"
      escapeCloses={!busy}
      label="支付收银台"
      panelStyle={styles.sheet}
      testID="checkout-sheet"
    >
      <View accessibilityLabel="支付收银台">
        <Text style={styles.caption}>沙箱支付 · 仅开发版本</Text>
        <Text style={styles.amount} testID="checkout-amount">
          {checkout.amount ? `￥${checkout.amount}` : '金额未知'}
        </Text>
        <View style={styles.row}>
          <Text style={styles.label}>支付内容</Text>
          <Text style={styles.value} testID="checkout-subject">
            {checkout.subject || '未知订单'}
          </Text>
        </View>
        {checkout.orderNo ? (
          <View style={styles.row}>
            <Text style={styles.label}>订单编号</Text>
            <Text style={styles.value}>{checkout.orderNo}</Text>
          </View>
        ) : null}
        {error ? (
          <Text style={styles.error} testID="checkout-error" accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        <Pressable
          style={[styles.button, styles.confirm, busy && styles.busy]}
          onPress={confirm}
          testID="checkout-confirm"
          accessibilityRole="button"
          accessibilityLabel="确认支付"
          accessibilityState={{ busy }}
        >
          {busy ? <ActivityIndicator color={Colors.white} style={styles.spinner} /> : null}
          <Text style={styles.confirmText}>确认支付</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.cancel]}
          onPress={cancel}
          testID="checkout-cancel"
          accessibilityRole="button"
          accessibilityLabel="取消支付"
        >
          <Text style={styles.cancelText}>取消支付</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 28,
  },
  caption: { textAlign: 'center', color: Colors.gray, fontSize: 12 },
  amount: {
    textAlign: 'center',
    color: Colors.primaryText,
    fontSize: 32,
    fontWeight: '600',
    marginVertical: 16,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.disabled,
  },
  label: { color: Colors.secordaryText, fontSize: 14 },
  value: { color: Colors.primaryText, fontSize: 14, flexShrink: 1, marginLeft: 12 },
  error: { color: '#e54d42', fontSize: 13, marginTop: 12, textAlign: 'center' },
  button: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    marginTop: 16,
  },
  confirm: { backgroundColor: '#1677ff' },
  busy: { opacity: 0.7 },
  spinner: { marginRight: 8 },
  confirmText: { color: Colors.white, fontSize: 16 },
  cancel: { borderWidth: 1, borderColor: Colors.disabled },
  cancelText: { color: Colors.secordaryText, fontSize: 16 },
});
