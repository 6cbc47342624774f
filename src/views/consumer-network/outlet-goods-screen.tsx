/*
 * Shows the goods of the outlet named by the route's id as a three-column table under a search
 * field. One request function serves both the load on mount and the search sent when the field
 * loses focus, and an answer with a list replaces the rows. It asks for page 1 with ten goods and
 * for no further page, so a search is the way to goods beyond those ten.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { AppIcon } from '@/components/app-icon';
import { Colors } from '@/components/colors';
import { RowList } from '@/components/list';
import { Screen } from '@/components/screen';
import { queryNetworkProduct, type OutletGoodsRecord } from '@/core/api/network';
import { readRecords, readShownText } from '@/core/read';

import { shelfState } from './search-rules';

/**
 * The cells use the same flex shares as the heading, 2 to 1.5 to 1, so a change to one column's
 * style moves both. Stock and unit sit in one text with no space between them: 12 and 箱 read as
 * 12箱.
 */
function GoodsRow({ goods }: { goods: OutletGoodsRecord }) {
  const shelf = shelfState(goods.commStatus);
  return (
    <View style={styles.row}>
      <View style={styles.nameCell}>
        <Text style={styles.cell}>{readShownText(goods.commName)}</Text>
        <Text style={[styles.shelf, { color: shelf.color }]}>{shelf.text}</Text>
      </View>
      <Text style={[styles.cell, styles.spec]}>{readShownText(goods.commSpecInfo)}</Text>
      <Text style={[styles.cell, styles.stock]}>
        {readShownText(goods.commStock)}
        {readShownText(goods.commUnit)}
      </Text>
    </View>
  );
}

export function OutletGoodsScreen({ route }: ScreenProps<'consumer.networks.detail'>) {
  const networkId = route.params?.id;
  const [goods, setGoods] = useState<OutletGoodsRecord[]>([]);
  // Without an id no request is sent and nothing would ever end the loading state, so loading has
  // to start as false in that case.
  const hasOutlet = networkId !== undefined && networkId !== '';
  const [loading, setLoading] = useState(hasOutlet);
  const [name, setName] = useState('');
  // A ref rather than state, because the promise callbacks must see the current value and changing
  // it needs no render.
  const live = useRef(true);
  // Called without a name, the request carries no commName at all; leaving an emptied field sends
  // it as an empty text. Loading is not raised again here, so the rows already shown stay in place
  // while a search waits, and also when it fails.
  const ask = (commName?: string) => {
    if (!hasOutlet) return;
    queryNetworkProduct({
      page: 1,
      pageSize: 10,
      networkId,
      ...(commName === undefined ? {} : { commName }),
    })
      .then((response) => {
        // The answer is not trusted to have its declared shape: a missing level gives undefined,
        // which the array check then rejects.
        const list: unknown = response?.data?.data?.list;
        // An answer without a list leaves the goods shown.
        if (live.current && Array.isArray(list)) setGoods(readRecords(list) as OutletGoodsRecord[]);
      })
      .catch(() => undefined)
      .finally(() => live.current && setLoading(false));
  };

  useEffect(() => {
    // Set again on each run, since React may run an effect, its cleanup and the effect once more
    // on the same ref in strict mode; otherwise the answers after that would be dropped.
    live.current = true;
    ask();
    return () => {
      live.current = false;
    };
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen testID="outlet-goods">
      <View style={styles.search}>
        <AppIcon name="magnifier" size={16} color={Colors.gray} />
        <TextInput
          style={styles.input}
          value={name}
          onChangeText={setName}
          placeholder="点击搜索商品"
          placeholderTextColor={Colors.lightGray}
          returnKeyType="search"
          // The return key ends editing by leaving the field: one search for both.
          submitBehavior="blurAndSubmit"
          onBlur={() => ask(name)}
          testID="outlet-goods-search"
          accessibilityLabel="搜索商品"
        />
      </View>
      <View style={styles.heading}>
        <Text style={[styles.headingText, styles.nameCell]}>商品名称</Text>
        <Text style={[styles.headingText, styles.spec]}>规格</Text>
        <Text style={[styles.headingText, styles.stock]}>库存</Text>
      </View>
      <RowList
        testID="outlet-goods-rows"
        rows={goods}
        loading={loading}
        picture="network"
        emptyText="暂无商品"
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <GoodsRow goods={item} />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    height: 38,
    borderRadius: 19,
    backgroundColor: Colors.white,
  },
  input: { flex: 1, marginLeft: 8, fontSize: 14, color: Colors.primaryText },
  // The same gap between the columns of the heading and of every row.
  heading: {
    flexDirection: 'row',
    columnGap: 10,
    backgroundColor: Colors.primary,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  headingText: { color: Colors.white, fontSize: 14, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    columnGap: 10,
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.disabled,
  },
  nameCell: { flex: 2 },
  spec: { flex: 1.5 },
  stock: { flex: 1, textAlign: 'right' },
  cell: { fontSize: 14, color: Colors.primaryText },
  shelf: { marginTop: 2, fontSize: 12 },
});
