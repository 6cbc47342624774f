// The consumer's page as a guarantor: the terms and the requests addressed to it.
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { EntryRow } from '@/components/entry-row';
import { Screen } from '@/components/screen';
import { RequestsArt, TermsArt } from '@/components/guarantee-art';

export function GuaranteeScreen({ navigation }: ScreenProps<'consumer.guarantee'>) {
  return (
    <Screen testID="consumer-guarantee" contentStyle={styles.body}>
      <EntryRow
        title="担保协议"
        picture={<TermsArt />}
        testID="guarantee-terms"
        onPress={() => navigation.navigate('consumer.guarantee.protocal')}
      />
      <EntryRow
        title="担保申请"
        picture={<RequestsArt />}
        testID="guarantee-requests"
        onPress={() => navigation.navigate('consumer.guarantee.tabs')}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 10 },
});
