// The payment details both paid screens show before handing the order to the provider.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from './colors';
import { GradientButton } from './gradient-button';
import { AlipayMark } from './guarantee-art';
import { BottomSheet } from './sheet';

type Props = {
  isVisible: boolean;
  onClose: () => void;
  /** The amount to pay as yuan text, for example "6.00". */
  yuan: string;
  buttonTitle: string;
  onPay: () => void;
  paying?: boolean;
  testID: string;
};

export function PaymentSheet({
  isVisible,
  onClose,
  yuan,
  buttonTitle,
  onPay,
  paying,
  testID,
}: Props) {
  return (
    <BottomSheet isVisible={isVisible} height={300} onClose={onClose} testID={testID}>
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
          onPress={onPay}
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
