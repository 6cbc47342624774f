/*
 * Draws one carrier order as a pressable card: number and state on top, goods in the middle,
 * assignment time below. It holds no state and does not navigate; the press goes to the `onPress`
 * its list supplies. The status code is turned into a label and colour before drawing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/colors';
import { useLineLimit } from '@/components/large-text';
import { CommodityRow } from '@/components/commodity-row';
import { carrierOrderStatus } from '@/core/carrier/order-status';
import type { CarrierOrderSummary } from '@/core/carrier/order-types';
import { readList } from '@/core/read';

/**
 * The list spreads a whole order summary into the card, so these names must match the summary's
 * fields.
 */
type Props = CarrierOrderSummary & { onPress: () => void };

export function OrderCard({ orderNo, orderStatus, assignTime, commodityVOList, onPress }: Props) {
  const status = carrierOrderStatus(orderStatus);
  // `NonNullable` strips the absent case so that the element type can be taken. The lines are
  // keyed by index, which suits rows that are only displayed; a row with its own state would need
  // a steadier key.
  const goods = readList<NonNullable<typeof commodityVOList>[number]>(commodityVOList);
  // A hook, so it must run on every render, before any early return added later.
  const oneLine = useLineLimit(1);
  return (
    <Pressable
      testID={`order-card-${orderNo}`}
      // One press target: its name is everything drawn on it, as drawn.
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.header}>
        <Text style={styles.orderNo} numberOfLines={oneLine}>
          采购单号:{orderNo}
        </Text>
        <Text style={[styles.status, { color: status.color }]}>{status.label}</Text>
      </View>
      <View style={styles.goods}>
        {goods.map((line, index) => (
          <CommodityRow key={index} {...line} />
        ))}
      </View>
      <Text style={styles.footer}>指派时间:{assignTime ?? ''}</Text>
    </Pressable>
  );
}

/**
 * `hairlineWidth` is the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 6,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.8 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.disabled,
  },
  // minWidth 0: a long order number breaks rather than pushing the state out of the card.
  orderNo: { flex: 1, minWidth: 0, fontSize: 14, color: Colors.primaryText },
  status: { fontSize: 14, marginLeft: 8 },
  goods: { paddingVertical: 4 },
  footer: {
    fontSize: 13,
    color: Colors.secordaryText,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.disabled,
  },
});
