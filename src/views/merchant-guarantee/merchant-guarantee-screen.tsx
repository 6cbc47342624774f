// The outlet's guarantee matters: the terms, the requests addressed to it, repayment.
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { EntryRow } from '@/components/entry-row';
import { Screen } from '@/components/screen';
import { RepaymentArt, RequestsArt, TermsArt } from '@/components/guarantee-art';

export function MerchantGuaranteeScreen({ navigation }: ScreenProps<'merchant.guarantee'>) {
  return (
    <Screen testID="merchant-guarantee" contentStyle={styles.body}>
      <EntryRow
        title="担保协议"
        picture={<TermsArt />}
        testID="merchant-guarantee-entry-terms"
        onPress={() => navigation.push('merchant.guarantee.tcp')}
      />
      <EntryRow
        title="担保申请"
        picture={<RequestsArt />}
        testID="merchant-guarantee-entry-requests"
        onPress={() => navigation.push('merchant.guarantee.apply')}
      />
      <EntryRow
        title="担保金还款"
        picture={<RepaymentArt />}
        testID="merchant-guarantee-entry-money"
        onPress={() => navigation.push('merchant.guarantee.money')}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 10 },
});
