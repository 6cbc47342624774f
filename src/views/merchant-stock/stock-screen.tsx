import AntDesign from '@expo/vector-icons/AntDesign';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { useLineLimit } from '@/components/large-text';
import { scrollRegionProps } from '@/components/list';
import { Screen } from '@/components/screen';
import { getStockList, type StockRow } from '@/core/api/outlet';

import { GradientTable, type TableColumn } from './gradient-table';
import { saleState, stockText } from './stock-rules';

// One line at the default size; with large text the whole name wraps.
function NameCell({ row }: { row: StockRow }) {
  return (
    <View>
      <Text style={styles.name} numberOfLines={useLineLimit(1)}>
        {row.commName}
      </Text>
      <Text style={styles.state}>{saleState(row)}</Text>
    </View>
  );
}

const COLUMNS: TableColumn<StockRow>[] = [
  {
    title: '商品名称',
    width: 3,
    key: (row) => <NameCell row={row} />,
  },
  { title: '规格', width: 2, key: 'commSpecInfo' },
  {
    title: '库存',
    width: 2,
    key: (row) => <Text style={styles.centred}>{stockText(row)}</Text>,
  },
];

export function StockScreen({ navigation }: ScreenProps<'merchant.stock'>) {
  const [commName, setCommName] = useState('');
  const [rows, setRows] = useState<StockRow[] | undefined>();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          onPress={() => navigation.navigate('merchant.purchase')}
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel="进货申请"
          testID="merchant-stock-purchase"
        >
          <Text style={styles.headerText}>进货申请</Text>
        </Pressable>
      ),
    });
  }, [navigation]);

  const load = (name: string) => {
    getStockList({ commName: name })
      .then((answer) => {
        const data: unknown = answer?.data?.data;
        // Rows of another shape would leave the table unreadable: keep what was shown.
        setRows((shown) => (Array.isArray(data) ? (data as StockRow[]) : (shown ?? [])));
      })
      // The client has shown the failure; what was shown stays (nothing: the empty line).
      .catch(() => setRows((shown) => shown ?? []));
  };

  useEffect(() => load(''), []);

  return (
    <Screen testID="merchant-stock" dismissKeyboard>
      <View style={styles.search}>
        <AntDesign name="search" size={16} color="#C7C7C7" />
        <TextInput
          value={commName}
          onChangeText={setCommName}
          onSubmitEditing={() => load(commName)}
          placeholder="搜索商品名称"
          placeholderTextColor="#C7C7C7"
          returnKeyType="search"
          style={styles.input}
          accessibilityLabel="搜索商品名称"
          testID="merchant-stock-search"
        />
      </View>
      <ScrollView contentContainerStyle={styles.body} {...scrollRegionProps('我的库存')}>
        <GradientTable
          tableHead={COLUMNS}
          list={rows}
          rowKey={(row, index) => `${row.commName}-${index}`}
          testID="merchant-stock-table"
        >
          {rows === undefined ? (
            <Text style={styles.empty}>加载中…</Text>
          ) : rows.length === 0 ? (
            <Text style={styles.empty} testID="merchant-stock-empty">
              暂无数据
            </Text>
          ) : undefined}
        </GradientTable>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Shrinks and wraps with large text rather than running under the title.
  headerButton: { flexShrink: 1, paddingHorizontal: 15, minHeight: 44, justifyContent: 'center' },
  headerText: { fontSize: 15, color: '#333' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 18,
    height: 36,
    marginHorizontal: 15,
    marginVertical: 10,
    paddingHorizontal: 12,
  },
  input: { flex: 1, marginLeft: 6, fontSize: 14, color: '#333', height: 36 },
  body: { paddingHorizontal: 15, paddingBottom: 20 },
  name: { color: '#333', fontSize: 13, textAlign: 'center' },
  state: { color: '#1DC078', fontSize: 12, textAlign: 'center', marginTop: 2 },
  centred: { color: '#333', fontSize: 13, textAlign: 'center' },
  empty: { color: '#999', fontSize: 15, textAlign: 'center', paddingVertical: 30 },
});
