import { StatusBar } from 'expo-status-bar';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { Screen } from '@/components/screen';

// Sample rows of a screen that is registered but reached from nowhere; nothing is sent.
const ROWS = Array.from({ length: 15 }, (_, i) => ({
  key: String(i),
  title: '清泉山饮用天然水',
  state: '在售',
  volume: '550ml/瓶',
  perCase: '24瓶/箱',
  stock: '36箱',
}));

export function WaterOutletScreen(_props: ScreenProps<'merchant.outlet'>) {
  return (
    <Screen testID="merchant-outlet" background="#fff">
      <StatusBar style="dark" />
      <SectionList
        sections={[{ key: 'stock', data: ROWS }]}
        stickySectionHeadersEnabled
        ListHeaderComponent={<View style={styles.searchPlace} />}
        renderSectionHeader={() => (
          <View style={styles.head}>
            <Text style={[styles.headText, styles.nameColumn]}>商品名称</Text>
            <Text style={[styles.headText, styles.column]}>规格</Text>
            <Text style={[styles.headText, styles.column]}>库存</Text>
          </View>
        )}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <View style={styles.nameColumn}>
              <Text style={styles.title} numberOfLines={1}>
                {item.title}
              </Text>
              <Text style={styles.state}>{item.state}</Text>
            </View>
            <View style={styles.column}>
              <Text style={styles.spec}>{item.volume}</Text>
              <Text style={styles.spec}>{item.perCase}</Text>
            </View>
            <Text style={[styles.column, styles.stock]}>{item.stock}</Text>
          </View>
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  searchPlace: {
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    margin: 12,
    borderWidth: 1,
    borderColor: '#EEE',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    backgroundColor: Colors.primary,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    marginHorizontal: 12,
  },
  headText: { color: '#fff', fontSize: 14, textAlign: 'center' },
  nameColumn: { flex: 1, paddingHorizontal: 8 },
  column: { width: 80, alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    backgroundColor: '#fff',
    marginHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EFEFEF',
  },
  title: { fontSize: 14, color: '#333' },
  state: { fontSize: 12, color: Colors.primary, marginTop: 2 },
  spec: { fontSize: 12, color: '#666' },
  stock: { fontSize: 14, color: '#333', textAlign: 'center' },
});
