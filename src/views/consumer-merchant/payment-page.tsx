/*
 * Takes the fixed opening fee in one of two ways and moves the route to status 3 once it is paid.
 * With 支付宝, an order is fetched first and its text is then handed to the cashier; with a CDK code,
 * a single request does the whole payment. Both answers pass through `envelopeOf`, so a 2xx status
 * alone never counts as success. The two submissions are separate but share one busy state, which
 * keeps them from running together.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, GradientButton } from '@/components';
import { FormGroup, FormInput, FormPane, useSubmit } from '@/components/form';
import { spacePresses } from '@/components/keys';
import { useStillOpen } from '@/components/use-still-open';
import { purchaseAlert } from '@/core/api/member-common';
import { payByCDK, queryPayment } from '@/core/api/payment';
import { isPaid, pay } from '@/core/payment';
import { showAlert } from '@/core/platform/alert';
import { readRecord, readText } from '@/core/read';
import { trim } from '@/core/text';

import type { OpeningPageProps } from './status-pages';
import { OPENING_FEE_ORDER, PAY_METHODS, type PayMethod } from './payment-rules';
import { envelopeOf } from './service-answer';

function MethodIcon({ method }: { method: PayMethod }) {
  return method === 'alipay' ? (
    <AntDesign name="alipay-circle" size={26} color="#1677ff" />
  ) : (
    <FontAwesome name="ticket" size={24} color={Colors.info} />
  );
}

/** A notice the service may want shown before paying. */
function useFeeNotice() {
  // Runs once per mount and apart from the payment: a failed request is swallowed, so a missing
  // notice neither shows an error nor holds up paying.
  useEffect(() => {
    purchaseAlert()
      .then((response) => {
        // Anything that is not a record leaves `body` empty, which then fails the `success` check
        // below like a refusal.
        const body = readRecord(response?.data);
        const message = readText(body?.message);
        // A notice without text would be an empty dialog.
        if (body?.success !== true || message === '') return;
        // Not cancelable, so the notice is meant to be closed by its button.
        showAlert('', message, [{ text: '知道了' }], { cancelable: false });
      })
      .catch(() => undefined);
  }, []);
}

/** Status 2: the opening fee, through the payment provider or a CDK code. */
export function OpeningPaymentPage({ goTo }: OpeningPageProps) {
  // Method and code are held by the page, above the entry that comes and goes, so a typed code is
  // still there after switching to 支付宝 and back.
  const [method, setMethod] = useState<PayMethod>('alipay');
  const [cdkCode, setCdkCode] = useState('');
  useFeeNotice();
  const still = useStillOpen();

  // Two stages: `send` only obtains the order, and the actual payment starts in `onDone`. A
  // successful answer here therefore does not yet mean that the fee is paid.
  const alipay = useSubmit({
    send: async () => envelopeOf(await queryPayment(OPENING_FEE_ORDER)),
    onDone: async (answer) => {
      // Without an order there is nothing the provider could pay.
      if (typeof answer.data !== 'string' || answer.data === '') return;
      // An order that came after this page was left opens no cashier over another screen.
      if (!still.inFront()) return;
      // `still.open()` is evaluated after the cashier has returned, because the awaited payment
      // stands to its left. It thus tells whether the page is open then, not when paying began. A
      // cancelled payment is not paid, so the status stays at 2.
      if (isPaid(await pay(answer.data)) && still.open()) goTo(3);
    },
  });
  // An empty code is sent as it is; the service decides and its message is shown. Nothing in the
  // answer's data is read, so success leads to status 3 whatever the data says.
  const cdk = useSubmit({
    send: async (code: string) => envelopeOf(await payByCDK({ cdkCode: code })),
    done: 'CDK支付成功',
    onDone: () => goTo(3),
  });
  // Covers both ways of paying, since the method can still be switched while a request runs. If an
  // order is on its way and the user changes to CDK, the button keeps its loading state.
  const busy = alipay.busy || cdk.busy;

  const confirm = () => {
    // Without this, a press after switching methods could start a second payment beside the first.
    if (busy) return;
    // The provider's order is a constant and needs no argument, while the code is passed as it
    // stands at this press.
    void (method === 'alipay' ? alipay.submit(undefined) : cdk.submit(cdkCode));
  };

  return (
    <View testID="opening-payment-page">
      <View style={styles.opened}>
        <FontAwesome name="check-circle" size={56} color={Colors.primary} />
        <Text style={styles.openedText}>您已开通Brenmark全国服务网点</Text>
        <View style={styles.feeLine}>
          <Text style={styles.feeText}>支付</Text>
          <Text style={styles.fee}>￥1.00</Text>
          <Text style={styles.feeText}>即可开店</Text>
        </View>
      </View>
      <FormPane title="支付方式" titleStyle={styles.section}>
        {PAY_METHODS.map(({ method: m, label }) => {
          const selected = m === method;
          return (
            <Pressable
              key={m}
              style={styles.methodRow}
              onPress={() => setMethod(m)}
              {...spacePresses(() => setMethod(m))}
              testID={`opening-pay-${m}`}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={selected}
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
          <FormGroup style={styles.cdkBox}>
            <FormInput
              align="start"
              style={styles.cdk}
              value={cdkCode}
              onChangeText={(typed) => setCdkCode(trim(typed))}
              placeholder="请输入cdk兑换码"
              autoCapitalize="characters"
              autoCorrect={false}
              testID="opening-cdk-input"
              label="cdk兑换码"
            />
          </FormGroup>
        ) : null}
      </FormPane>
      <GradientButton
        title="确认支付￥1.00元"
        onPress={confirm}
        loading={busy}
        style={styles.button}
        testID="opening-pay-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  opened: { backgroundColor: Colors.white, alignItems: 'center', paddingVertical: 24 },
  openedText: { marginTop: 12, fontSize: 16, color: Colors.primaryText },
  feeLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: 8 },
  feeText: { fontSize: 14, color: Colors.secordaryText },
  fee: { fontSize: 18, color: Colors.info, marginHorizontal: 4, fontWeight: '600' },
  section: { fontWeight: '600', marginBottom: 4 },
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
  cdkBox: {
    marginTop: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.disabled,
    paddingHorizontal: 12,
  },
  // A framed entry: the row's press-area padding and its negative margin would spill out.
  cdk: { height: 44, paddingVertical: 0, marginVertical: 0 },
  button: { marginTop: 20, marginHorizontal: 16 },
});
