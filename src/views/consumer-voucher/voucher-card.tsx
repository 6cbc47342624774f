import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/route-params';
import { Colors } from '@/components';
import type { VoucherRecord } from '@/core/api/voucher';

import { VoucherActions } from './voucher-actions';
import { VoucherStamp } from './voucher-stamp';
import { voucherOffer, withUnit } from './voucher-rules';

type Props = { record: VoucherRecord; onUpdateCallback?: () => void };

function VoucherCardInner({ record, onUpdateCallback }: Props) {
  const navigation = useAppNavigation();
  const offer = voucherOffer(record);
  const open = () => navigation.navigate('consumer.voucher', { id: record.voucherCode });
  const id = `voucher-card-${record.voucherCode}`;
  // The goods block is the one control that opens the detail (a button named by its text),
  // so the card's own buttons are not nested in another control.
  return (
    <View style={styles.card} testID={id}>
      <Text style={styles.order}>订单编号: {record.orderNo ?? ''}</Text>
      <Pressable
        style={styles.goods}
        onPress={open}
        testID={`${id}-open`}
        accessibilityRole="button"
      >
        {record.commPicUrl ? (
          <Image source={{ uri: record.commPicUrl }} style={styles.picture} resizeMode="cover" />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={[styles.text, offer.stamp !== null && styles.besideStamp]}>
          <Text style={styles.name} numberOfLines={2}>
            {record.commName ?? ''}
          </Text>
          <Text style={styles.spec}>{record.commSpecInfo ?? ''}</Text>
        </View>
        <VoucherStamp stamp={offer.stamp} />
      </Pressable>
      <View style={styles.footer}>
        <Text style={styles.total}>总提货数：{withUnit(record.voucherTotalCnt, record.unit)}</Text>
        <View style={styles.actions}>
          <VoucherActions record={record} offer={offer} onUpdateCallback={onUpdateCallback} />
          {offer.entryDate !== null ? (
            <Text style={styles.entry}>生效时间：{offer.entryDate}</Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * memo compares the props by reference, so a card is skipped only while both the record and the
 * callback are the same objects. A record changed in place would not be redrawn; it has to be
 * replaced.
 */
export const VoucherCard = memo(VoucherCardInner);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  order: { fontSize: 13, color: Colors.secordaryText },
  // With large text the name and spec go under the picture instead of a sliver beside it.
  goods: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, marginTop: 10 },
  picture: { width: 80, height: 80, borderRadius: 4, backgroundColor: Colors.background },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 140, marginLeft: 10 },
  // Clear of the stamp (60 wide, 8 from the edge).
  besideStamp: { paddingRight: 72 },
  name: { fontSize: 15, color: Colors.primaryText, lineHeight: 21 },
  spec: { fontSize: 13, color: Colors.gray, marginTop: 6 },
  // The total keeps its one line; the buttons move under it when both do not fit.
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  total: { flexShrink: 1, fontSize: 13, color: Colors.primaryText },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 6,
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: 'auto',
  },
  entry: { marginLeft: 8, fontSize: 13, color: Colors.info },
});
