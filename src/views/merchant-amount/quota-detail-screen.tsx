// One past application as it was passed in; nothing is requested.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { Screen } from '@/components/screen';
import { readShownText } from '@/core/read';

import { CategoryPicture } from './category-picture';
import { paidYuan, payTypeLabel } from './quota-record-rules';

export function QuotaDetailScreen({ route }: ScreenProps<'merchant.amount.detail'>) {
  const [detail] = useState(() => {
    const d = (route.params?.detail ?? {}) as Record<string, unknown>;
    return {
      commCatName: readShownText(d.commCatName),
      quantity: readShownText(d.quantity),
      orderNo: readShownText(d.orderNo),
      createTime: readShownText(d.createTime),
      commCatPicUrl: readShownText(d.commCatPicUrl),
      payType: d.payType,
      payTypeName: payTypeLabel(d.payType),
      amount: paidYuan(d.amount),
    };
  });

  const rows: [string, string, string][] = [
    ['申请编号', detail.orderNo, 'quota-detail-order'],
    ['下单时间', detail.createTime, 'quota-detail-time'],
    ['支付方式', detail.payTypeName, 'quota-detail-pay-type'],
    ['实付金额', `${detail.amount}元`, 'quota-detail-amount'],
  ];

  return (
    <Screen testID="merchant-amount-detail" scroll>
      <View style={styles.goods}>
        <CategoryPicture uri={detail.commCatPicUrl} size={72} emptySquare />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={1}>
            {detail.commCatName}
          </Text>
          <Text style={styles.qty}>x{detail.quantity}箱</Text>
        </View>
      </View>
      <View style={styles.table}>
        {rows.map(([label, value, testID]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value} testID={testID}>
              {value}
            </Text>
          </View>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  goods: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    padding: 14,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  body: { flex: 1, marginLeft: 14 },
  name: { fontSize: 16, color: Colors.primaryText },
  qty: { fontSize: 14, color: Colors.secordaryText, marginTop: 8 },
  table: { marginHorizontal: 12, borderRadius: 8, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    // Latin digits and Chinese text of one size sit on one line only by their baselines.
    alignItems: 'baseline',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  label: { fontSize: 14, color: Colors.secordaryText },
  value: {
    fontSize: 14,
    color: Colors.primaryText,
    flexShrink: 1,
    marginLeft: 12,
    textAlign: 'right',
  },
});
