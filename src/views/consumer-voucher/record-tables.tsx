// The detail's two record tabs: pickups at outlets and gifts to other members.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components';
import type { VoucherRecord } from '@/core/api/voucher';

import { withUnit } from './voucher-rules';

type Props = { record: VoucherRecord };

function Summary({ left, right }: { left: string; right: string }) {
  return (
    <View style={styles.summary}>
      <Text style={styles.summaryText}>{left}</Text>
      <Text style={styles.summaryText}>{right}</Text>
    </View>
  );
}

export function PickupRecordTable({ record }: Props) {
  const { unit } = record;
  return (
    <View style={styles.table} testID="pickup-records">
      <Summary
        left={`已提货数: ${withUnit(record.voucherReceivedCnt, unit)}`}
        right={`可提货数: ${withUnit(record.voucherUnreceivedCnt, unit)}`}
      />
      <View style={[styles.row, styles.head]}>
        <Text style={[styles.cell, styles.qty, styles.headText]}>数量/{unit ?? ''}</Text>
        <Text style={[styles.cell, styles.wide, styles.headText]}>提货网点</Text>
        <Text style={[styles.cell, styles.wide, styles.headText]}>提货时间</Text>
      </View>
      {(record.verifyRecord ?? []).map((p, i) => (
        <View key={i} style={styles.row} testID="pickup-record">
          <Text style={[styles.cell, styles.qty]}>{p.verifyQty ?? ''}</Text>
          <Text style={[styles.cell, styles.wide]} numberOfLines={2}>
            {p.networkName ?? ''}
          </Text>
          <Text style={[styles.cell, styles.wide]}>{p.createTime ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

export function GiftRecordTable({ record }: Props) {
  const { unit } = record;
  return (
    <View style={styles.table} testID="gift-records">
      <Summary
        left={`已赠数: ${withUnit(record.givenCnt, unit)}`}
        right={`可赠数: ${withUnit(record.overageGivenCnt, unit)}`}
      />
      <View style={[styles.row, styles.head]}>
        <Text style={[styles.cell, styles.qty, styles.headText]}>数量/{unit ?? ''}</Text>
        <Text style={[styles.cell, styles.wide, styles.headText]}>赠送时间</Text>
      </View>
      {(record.givenVoucherList ?? []).map((g, i) => (
        <View key={i} style={styles.row} testID="gift-record">
          <Text style={[styles.cell, styles.qty]}>{g.totalCnt ?? ''}</Text>
          <Text style={[styles.cell, styles.wide]}>{g.givenTime ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { backgroundColor: Colors.white, paddingBottom: 12 },
  summary: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  summaryText: { fontSize: 14, color: Colors.primaryText },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  head: { backgroundColor: Colors.background },
  headText: { color: Colors.secordaryText },
  cell: { fontSize: 13, color: Colors.primaryText, textAlign: 'center' },
  qty: { width: 70 },
  wide: { flex: 1, paddingHorizontal: 4 },
});
