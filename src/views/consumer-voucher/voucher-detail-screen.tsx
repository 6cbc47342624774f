// One voucher: goods, source, order, its buttons and its records. Loaded once
// when the screen opens; a gift made here reloads nothing.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Colors } from '@/components';
import { Screen } from '@/components/screen';
import { TabPages } from '@/components/top-tabs/tab-pages';
import { queryVoucherDetail, type VoucherRecord } from '@/core/api/voucher';

import { GiftRecordTable, PickupRecordTable } from './record-tables';
import { VoucherActions } from './voucher-actions';
import { readVoucherDetail } from './voucher-read';
import { sourceLine, voucherOffer, withUnit } from './voucher-rules';

/**
 * Shows one voucher, chosen by the id in the route, and switches between two states: a spinner
 * while no record is held, and the full page once one is. VoucherScreen owns that record and fills
 * it from an effect. Everything below works from the same object: voucherOffer and sourceLine
 * derive what the buttons and the source line need, and the two record tables receive it whole, so
 * this code makes a single request per id.
 */
function Loading() {
  return (
    <View style={styles.loading} testID="voucher-detail-loading">
      <ActivityIndicator color={Colors.primary} />
      <Text style={styles.loadingText}>数据加载中</Text>
    </View>
  );
}

/**
 * Both tabs read from the record already loaded, so changing tabs needs no request from this
 * component.
 */
function Records({ record }: { record: VoucherRecord }) {
  return (
    <View style={styles.records}>
      <TabPages
        pages={[
          {
            key: '0',
            title: '提货信息',
            tabID: 'voucher-records-pickups',
            // Passed as a function, so the table element is created when TabPages calls it, with
            // the record of the current render.
            page: () => <PickupRecordTable record={record} />,
          },
          {
            key: '1',
            title: '赠送信息',
            tabID: 'voucher-records-gifts',
            page: () => <GiftRecordTable record={record} />,
          },
        ]}
      />
    </View>
  );
}

/**
 * The id is the voucher's code: the list card navigates here with record.voucherCode, and it goes
 * to the detail query unchanged.
 */
export function VoucherScreen({ navigation, route }: ScreenProps<'consumer.voucher'>) {
  const { id } = route.params;
  // null means that no usable record has arrived yet, whether the request is still running, has
  // failed or brought nothing readable. The page does not tell these cases apart.
  const [record, setRecord] = useState<VoucherRecord | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect alone. If the id changes, the earlier run's flag turns
    // false while the new run starts with its own.
    let open = true;
    // The second argument to then handles a rejected request, so a failure does not surface as an
    // unhandled rejection.
    queryVoucherDetail({ voucherCode: id }).then(
      (answer) => {
        // An answer that holds no record counts as not arrived: the spinner stays.
        const data = readVoucherDetail(answer?.data?.data);
        // Both conditions matter: open drops an answer that arrives after leaving or after a
        // change of id, and data keeps an unreadable answer from being stored as a record.
        if (open && data) setRecord(data);
      },
      () => undefined, // the client has already shown the failure; the spinner stays
    );
    // The request itself is not cancelled; its answer is merely ignored. Without this, a slow
    // answer for the previous id could replace the record of the current one.
    return () => {
      open = false;
    };
  }, [id]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. It also narrows record to non-null for the code that follows.
  if (!record) {
    // Carries the same testID as the loaded page, so the screen can be found in either state. It
    // is not given scroll, and the spinner's flex: 1 style centres it in the space available.
    return (
      <Screen testID="voucher-detail-screen">
        <Loading />
      </Screen>
    );
  }

  // Derived on each render instead of being kept in state, so the offer cannot drift from the
  // record it describes.
  const offer = voucherOffer(record);
  // null leaves the source line out altogether, while a missing name or spec still renders as an
  // empty text.
  const source = sourceLine(record);
  return (
    <Screen testID="voucher-detail-screen" scroll contentStyle={styles.content}>
      <View style={styles.goods}>
        {record.commPicUrl ? (
          <Image source={{ uri: record.commPicUrl }} style={styles.picture} resizeMode="cover" />
        ) : null}
        <View style={styles.goodsText}>
          <Text style={styles.name} numberOfLines={2}>
            {record.commName ?? ''}
          </Text>
          <Text style={styles.spec}>{record.commSpecInfo ?? ''}</Text>
          <Text style={styles.total} testID="voucher-detail-total">
            x{withUnit(record.voucherTotalCnt, record.unit)}
          </Text>
          {source !== null ? (
            <Text style={styles.source} testID="voucher-detail-source">
              {source}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.block}>
        <Text style={styles.heading}>订单信息</Text>
        <Text style={styles.line}>订单编号：{record.orderNo ?? ''}</Text>
        <Text style={styles.line}>下单时间：{record.createTime ?? ''}</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => navigation.navigate('consumer.networks.list', { title: '附近网点' })}
          testID="voucher-detail-networks"
          accessibilityRole="button"
          accessibilityLabel="附近网点"
          hitSlop={6}
        >
          <Text style={styles.networks}>附近网点</Text>
        </Pressable>
        <VoucherActions record={record} offer={offer} />
      </View>
      <Records record={record} />
    </Screen>
  );
}

/**
 * The minHeight on records keeps room for the tabs inside the scrolling page even when a table is
 * short. The picture carries its own right margin, so without a picture the goods text starts at
 * the padding with no gap.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  loadingText: { fontSize: 14, color: Colors.gray },
  goods: { flexDirection: 'row', padding: 12, backgroundColor: Colors.white },
  picture: { width: 90, height: 90, borderRadius: 4, marginRight: 10 },
  goodsText: { flex: 1 },
  name: { fontSize: 16, color: Colors.primaryText, lineHeight: 22 },
  spec: { fontSize: 13, color: Colors.gray, marginTop: 4 },
  total: { fontSize: 14, color: Colors.info, marginTop: 4 },
  source: { fontSize: 13, color: Colors.secordaryText, marginTop: 4 },
  block: { marginTop: 10, padding: 12, backgroundColor: Colors.white },
  heading: { fontSize: 15, fontWeight: 'bold', color: Colors.primaryText, marginBottom: 6 },
  line: { fontSize: 13, color: Colors.secordaryText, marginTop: 4 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    padding: 12,
    marginTop: 10,
    backgroundColor: Colors.white,
  },
  networks: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.gray,
    color: Colors.secordaryText,
    fontSize: 13,
  },
  records: { marginTop: 10, minHeight: 320 },
});
