/*
 * Draws one voucher as a row of the list and opens its detail when pressed. The record goes
 * through `voucherOffer` once, and that single result feeds the stamp, the buttons and the
 * effective-date line, so the three cannot disagree. The update callback is not used here but
 * passed down to the buttons, which lets a gift reload the list the card sits in.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/route-params';
import { Colors } from '@/components';
import type { VoucherRecord } from '@/core/api/voucher';

import { VoucherActions } from './voucher-actions';
import { VoucherStamp } from './voucher-stamp';
import { voucherOffer, withUnit } from './voucher-rules';

type Props = { record: VoucherRecord; onUpdateCallback?: () => void };

/**
 * The redemption button is a Pressable inside this Pressable. The inner one takes the touch, so
 * pressing it does not also open the detail.
 */
function VoucherCardInner({ record, onUpdateCallback }: Props) {
  const navigation = useAppNavigation();
  // The date line and the stamp are independent: a locked voucher with status 1 is stamped as
  // locked and still shows its date.
  const offer = voucherOffer(record);
  return (
    <Pressable
      style={styles.card}
      onPress={() => navigation.navigate('consumer.voucher', { id: record.voucherCode })}
      testID={`voucher-card-${record.voucherCode}`}
      accessibilityLabel={`提货券 ${record.commName ?? ''}`}
    >
      <Text style={styles.order}>订单编号: {record.orderNo ?? ''}</Text>
      <View style={styles.goods}>
        {record.commPicUrl ? (
          <Image source={{ uri: record.commPicUrl }} style={styles.picture} resizeMode="cover" />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={2}>
            {record.commName ?? ''}
          </Text>
          <Text style={styles.spec}>{record.commSpecInfo ?? ''}</Text>
        </View>
        <VoucherStamp stamp={offer.stamp} />
      </View>
      <View style={styles.footer}>
        <Text style={styles.total}>总提货数：{withUnit(record.voucherTotalCnt, record.unit)}</Text>
        <View style={styles.actions}>
          <VoucherActions record={record} offer={offer} onUpdateCallback={onUpdateCallback} />
          {offer.entryDate !== null ? (
            <Text style={styles.entry}>生效时间：{offer.entryDate}</Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * memo compares the props by reference, so a card is skipped only while both the record and the
 * callback are the same objects. A record changed in place would not be redrawn; it has to be
 * replaced.
 */
export const VoucherCard = memo(VoucherCardInner);

/**
 * The stamp is positioned absolutely within the `goods` row, so it takes no space there. The right
 * padding on `text` keeps the name and the specification mostly clear of it.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  order: { fontSize: 13, color: Colors.secordaryText },
  goods: { flexDirection: 'row', marginTop: 10 },
  picture: { width: 80, height: 80, borderRadius: 4, backgroundColor: Colors.background },
  text: { flex: 1, marginLeft: 10, paddingRight: 56 },
  name: { fontSize: 15, color: Colors.primaryText, lineHeight: 21 },
  spec: { fontSize: 13, color: Colors.gray, marginTop: 6 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  total: { fontSize: 13, color: Colors.primaryText },
  actions: { flexDirection: 'row', alignItems: 'center' },
  entry: { marginLeft: 8, fontSize: 13, color: Colors.info },
});
