import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { GradientButton } from '@/components/gradient-button';
import { Screen } from '@/components/screen';

// Sample data of a screen that is registered but reached from nowhere; nothing is sent.
export function CheckoutSampleScreen(_props: ScreenProps<'merchant.checkout'>) {
  const [typed, setTyped] = useState('');
  return (
    <Screen testID="merchant-checkout" scroll dismissKeyboard>
      <View style={styles.card}>
        <View style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            清泉山饮用天然水 550ml×24瓶 整箱装
          </Text>
          <View style={styles.line}>
            <Text style={styles.spec}>550ml×24瓶</Text>
            <Text style={styles.spec}>x2箱</Text>
          </View>
        </View>
      </View>
      <View style={styles.panel}>
        <View style={styles.section}>
          <View style={styles.bar} />
          <Text style={styles.sectionText}>订单信息</Text>
        </View>
        <Text style={styles.info}>订单编号：MO2026122400001</Text>
        <Text style={styles.info}>下单时间：2026-12-24 10:00:00</Text>
        <Text style={[styles.sectionText, styles.gap]}>核销数量</Text>
        <View style={styles.box}>
          <TextInput
            value={typed}
            onChangeText={setTyped}
            keyboardType="number-pad"
            style={styles.input}
            accessibilityLabel="核销数量"
            testID="merchant-checkout-quantity"
          />
          <Text style={styles.unit}>(箱)</Text>
        </View>
        <Text style={styles.tip}>可核销2箱</Text>
      </View>
      <GradientButton
        title="核销"
        colors={['#3CCA73', '#00B77D']}
        style={styles.button}
        testID="merchant-checkout-submit"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#fff', margin: 12, padding: 12, borderRadius: 8 },
  picture: { width: 90, height: 90, backgroundColor: '#DDD', borderRadius: 4 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 15, color: '#333' },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  spec: { fontSize: 13, color: '#666' },
  panel: { backgroundColor: '#fff', marginHorizontal: 12, padding: 12, borderRadius: 8 },
  section: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 3, height: 14, backgroundColor: '#1DC078', marginRight: 6 },
  sectionText: { fontSize: 15, color: '#333' },
  gap: { marginTop: 16 },
  info: { fontSize: 13, color: '#666', marginTop: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#DDD',
    borderRadius: 4,
    marginTop: 10,
    paddingHorizontal: 10,
  },
  input: { flex: 1, height: 40, fontSize: 15 },
  unit: { color: '#999', fontSize: 14 },
  tip: { color: '#FA7A00', fontSize: 12, marginTop: 8 },
  button: { margin: 12, marginTop: 24 },
});
