// The consumer's page as a guarantor: the terms and the requests addressed to it.
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { Colors } from '@/components/colors';
import { EntryRow } from '@/components/entry-row';
import { RequestsArt, TermsArt } from '@/components/guarantee-art';

export function GuaranteeScreen({ navigation }: ScreenProps<'consumer.guarantee'>) {
  return (
    <View style={styles.screen} testID="consumer-guarantee">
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, paddingTop: 10 },
});
