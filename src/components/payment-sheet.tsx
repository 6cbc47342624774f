// The payment details both paid screens show, and the handing of their order to the provider.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PaymentQuery } from '@/core/api/payment';
import { payOrder } from '@/core/money/pay-order';
import { showToast } from '@/core/platform/toast';

import { Colors } from './colors';
import { GradientButton } from './gradient-button';
import { AlipayMark } from './guarantee-art';
import { BottomSheet } from './sheet';
import { useStillOpen } from './use-still-open';

type Props = {
  isVisible: boolean;
  onClose: () => void;
  /** The amount to pay as yuan text, for example "6.00". */
  yuan: string;
  buttonTitle: string;
  /** The order to create on a press; undefined when nothing could be paid. */
  order: () => PaymentQuery | null | undefined;
  /** Toasted instead of paying when there is no order. */
  unpayable: string;
  /** Runs after "支付成功" once the provider has taken the payment, while this screen is open. */
  onPaid: () => void;
  /** Runs instead of `onPaid` when the payment was taken after this screen had been left. */
  onPaidAfterLeaving?: () => void;
  testID: string;
};

/**
 * One order at a time: a press while the last one is on its way is dropped. The cashier opens
 * only while this screen is in front; a payment taken after the screen was left acts on none.
 */
function usePayOrder(unpayable: string, onPaid: () => void, onPaidAfterLeaving?: () => void) {
  const [paying, setPaying] = useState(false);
  const busy = useRef(false);
  const still = useStillOpen();
  const pay = async (query: PaymentQuery | null | undefined) => {
    if (!query) {
      showToast(unpayable);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setPaying(true);
    try {
      if (await payOrder(query, still.inFront)) {
        showToast('支付成功');
        if (still.open()) onPaid();
        else onPaidAfterLeaving?.();
      }
    } finally {
      busy.current = false;
      setPaying(false);
    }
  };
  return { paying, pay };
}

export function PaymentSheet({
  isVisible,
  onClose,
  yuan,
  buttonTitle,
  order,
  unpayable,
  onPaid,
  onPaidAfterLeaving,
  testID,
}: Props) {
  const { paying, pay } = usePayOrder(unpayable, onPaid, onPaidAfterLeaving);
  return (
    <BottomSheet
      isVisible={isVisible}
      height={300}
      onClose={onClose}
      label="付款详情"
      testID={testID}
    >
      <View style={styles.body}>
        <Text style={styles.title}>付款详情</Text>
        <Text style={styles.amount} testID={`${testID}-amount`}>
          ¥{yuan}
        </Text>
        <View style={styles.method}>
          <Text style={styles.label}>付款方式</Text>
          <View style={styles.provider}>
            <AlipayMark />
            <Text style={styles.providerName}>支付宝</Text>
          </View>
        </View>
        <GradientButton
          title={buttonTitle}
          onPress={() => void pay(order())}
          loading={paying}
          testID={`${testID}-pay`}
          accessibilityLabel={buttonTitle}
          style={styles.button}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 18 },
  title: { textAlign: 'center', fontSize: 16, color: Colors.primaryText },
  amount: {
    textAlign: 'center',
    fontSize: 30,
    fontWeight: '600',
    color: Colors.primaryText,
    marginVertical: 18,
  },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  label: { fontSize: 14, color: Colors.secordaryText },
  provider: { flexDirection: 'row', alignItems: 'center' },
  providerName: { marginLeft: 8, fontSize: 14, color: Colors.primaryText },
  button: { marginTop: 24 },
});
