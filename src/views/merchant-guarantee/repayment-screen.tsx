// Guarantee repayment: this period's minimum or everything left, paid through the provider.
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { GradientButton } from '@/components/gradient-button';
import { spacePresses } from '@/components/keys';
import { PaymentSheet } from '@/components/payment-sheet';
import { Screen } from '@/components/screen';
import { getGuaranteeMoney } from '@/core/api/outlet';
import { fenToYuan } from '@/core/money/fen';

import {
  chosenAmount,
  NO_REPAYMENT,
  repaymentOf,
  repaymentQuery,
  summaryParts,
  ZERO_REPAYMENT,
} from './repayment-rules';

const OPTIONS = [
  { period: true, title: '本期还清', testID: 'repayment-period' },
  { period: false, title: '全部还清', testID: 'repayment-all' },
] as const;

export function RepaymentScreen({ navigation }: ScreenProps<'merchant.guarantee.money'>) {
  const [figures, setFigures] = useState(NO_REPAYMENT);
  const [period, setPeriod] = useState(true);
  const [visible, setVisible] = useState(false);
  const [toPay, setToPay] = useState(0);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      getGuaranteeMoney()
        .then((answer) => {
          if (live) setFigures(repaymentOf(answer?.data?.data));
        })
        .catch(() => {
          // Reported by the client; the figures keep their values.
        });
      return () => {
        live = false;
      };
    }, []),
  );

  const amount = chosenAmount(figures, period);
  const { low, rest } = summaryParts(figures);

  const confirm = () => {
    // The sheet shows this amount even if the figures are fetched again meanwhile.
    setToPay(amount);
    setVisible(true);
  };

  return (
    <Screen testID="merchant-guarantee-money">
      <View style={styles.card}>
        <Text style={styles.caption}>还款金额</Text>
        <Text style={styles.amount} testID="repayment-amount">
          ¥ {fenToYuan(amount)}
        </Text>
        <Text style={styles.summary} testID="repayment-summary">
          最低还款{low}元，剩余还款{rest}
        </Text>
      </View>
      <View style={styles.options}>
        {OPTIONS.map((o) => {
          const chosen = o.period === period;
          return (
            <Pressable
              key={o.testID}
              testID={o.testID}
              accessibilityRole="radio"
              accessibilityLabel={o.title}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => setPeriod(o.period)}
              {...spacePresses(() => setPeriod(o.period))}
              style={styles.option}
            >
              <Text style={styles.optionText}>{o.title}</Text>
              <Feather
                name={chosen ? 'check-circle' : 'circle'}
                size={20}
                color={chosen ? Colors.primary : Colors.lightGray}
              />
            </Pressable>
          );
        })}
      </View>
      <GradientButton
        title="确认还款"
        onPress={confirm}
        testID="repayment-confirm"
        accessibilityLabel="确认还款"
        style={styles.button}
      />
      <PaymentSheet
        isVisible={visible}
        onClose={() => setVisible(false)}
        yuan={fenToYuan(toPay)}
        buttonTitle="立即还款"
        order={() => repaymentQuery(toPay, period, figures.stageNo)}
        unpayable={ZERO_REPAYMENT}
        onPaid={() => navigation.goBack()}
        testID="repayment-sheet"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 12,
    paddingVertical: 24,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  caption: { fontSize: 14, color: Colors.secordaryText },
  amount: { fontSize: 32, fontWeight: '600', color: Colors.primaryText, marginVertical: 12 },
  summary: { fontSize: 13, color: Colors.gray },
  options: { marginHorizontal: 12, borderRadius: 8, backgroundColor: Colors.white },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 52,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  optionText: { fontSize: 15, color: Colors.primaryText },
  button: { marginHorizontal: 24, marginTop: 32 },
});
