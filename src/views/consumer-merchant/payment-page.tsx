import { AntDesign, FontAwesome } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { purchaseAlert } from '@/core/api/member-common';
import { payByCDK, queryPayment } from '@/core/api/payment';
import { isPaid, pay } from '@/core/payment';
import { showAlert } from '@/core/platform/alert';
import { showToast } from '@/core/platform/toast';
import { trim } from '@/core/text';
import { Colors, GradientButton } from '@/components';

import { accepted } from './service-answer';
import { OPENING_FEE_ORDER, PAY_METHODS, type PayMethod } from './payment-rules';
import { useSwitchPage } from './switch-page';

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function MethodIcon({ method }: { method: PayMethod }) {
  return method === 'alipay' ? (
    <AntDesign name="alipay-circle" size={26} color="#1677ff" />
  ) : (
    <FontAwesome name="ticket" size={24} color={Colors.info} />
  );
}

/** Status 2: the opening fee, through the payment provider or a CDK code. */
export function OpeningPaymentPage() {
  const switchTo = useSwitchPage();
  const mounted = useMounted();
  const [method, setMethod] = useState<PayMethod>('alipay');
  const [cdkCode, setCdkCode] = useState('');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    purchaseAlert()
      .then((response) => {
        const body = response?.data;
        if (body?.success === true && mounted.current) {
          showAlert(
            '',
            typeof body.message === 'string' ? body.message : '',
            [{ text: '知道了' }],
            {
              cancelable: false,
            },
          );
        }
      })
      .catch(() => undefined);
  }, [mounted]);

  const payWithProvider = async () => {
    const response = await queryPayment(OPENING_FEE_ORDER);
    const orderText = response?.data?.data;
    // Without an order there is nothing the provider could pay.
    if (!accepted(response) || typeof orderText !== 'string' || orderText === '') return;
    const result = await pay(orderText);
    if (isPaid(result) && mounted.current) switchTo(3);
  };

  const payWithCdk = async () => {
    const response = await payByCDK({ cdkCode });
    if (!accepted(response)) return;
    showToast('CDK支付成功');
    if (mounted.current) switchTo(3);
  };

  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await (method === 'alipay' ? payWithProvider() : payWithCdk());
    } catch {
      // The client has shown the failure; the page stays as it was.
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.content} testID="opening-payment-page">
      <View style={styles.panel}>
        <FontAwesome name="check-circle" size={56} color={Colors.primary} />
        <Text style={styles.opened}>您已开通Brenmark全国服务网点</Text>
        <View style={styles.feeLine}>
          <Text style={styles.feeText}>支付</Text>
          <Text style={styles.fee}>￥1.00</Text>
          <Text style={styles.feeText}>即可开店</Text>
        </View>
      </View>
      <View style={styles.panel}>
        <Text style={styles.section}>支付方式</Text>
        {PAY_METHODS.map(({ method: m, label }) => {
          const selected = m === method;
          return (
            <Pressable
              key={m}
              style={styles.methodRow}
              onPress={() => setMethod(m)}
              testID={`opening-pay-${m}`}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: selected }}
            >
              <MethodIcon method={m} />
              <Text style={styles.methodLabel}>{label}</Text>
              <View style={[styles.mark, selected && styles.markOn]}>
                {selected ? <FontAwesome name="check" size={12} color={Colors.white} /> : null}
              </View>
            </Pressable>
          );
        })}
        {method === 'cdkplay' ? (
          <TextInput
            style={styles.cdk}
            value={cdkCode}
            onChangeText={(typed) => setCdkCode(trim(typed))}
            placeholder="请输入cdk兑换码"
            placeholderTextColor={Colors.lightGray}
            autoCapitalize="characters"
            autoCorrect={false}
            testID="opening-cdk-input"
            accessibilityLabel="cdk兑换码"
          />
        ) : null}
      </View>
      <GradientButton
        title="确认支付￥1.00元"
        onPress={confirm}
        loading={busy}
        style={styles.button}
        testID="opening-pay-submit"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 32 },
  panel: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 16,
    marginBottom: 12,
    alignItems: 'stretch',
  },
  opened: { marginTop: 12, fontSize: 16, color: Colors.primaryText, textAlign: 'center' },
  feeLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline', marginTop: 8 },
  feeText: { fontSize: 14, color: Colors.secordaryText },
  fee: { fontSize: 18, color: Colors.info, marginHorizontal: 4, fontWeight: '600' },
  section: { fontSize: 15, color: Colors.primaryText, fontWeight: '600', marginBottom: 4 },
  methodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.disabled,
  },
  methodLabel: { flex: 1, marginLeft: 12, fontSize: 15, color: Colors.primaryText },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  cdk: {
    marginTop: 12,
    height: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.disabled,
    paddingHorizontal: 12,
    fontSize: 15,
    color: Colors.primaryText,
  },
  button: { marginTop: 8, marginHorizontal: 4 },
});
