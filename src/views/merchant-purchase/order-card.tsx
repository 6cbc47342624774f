import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/app-icon';
import { useLineLimit } from '@/components/large-text';
import type { PurchaseOrderSummary } from '@/core/api/outlet';

import { PURCHASE_ACTIONS, purchaseOrderAction, purchaseOrderState } from './purchase-order-status';
import type { PurchaseOrderAction } from './purchase-order-status';

type Props = {
  order: PurchaseOrderSummary;
  index: number;
  onOpen: () => void;
  onAction: (action: PurchaseOrderAction) => void;
  busy: boolean;
};

export function PurchaseOrderCard({ order, index, onOpen, onAction, busy }: Props) {
  const oneLine = useLineLimit(1);
  const state = purchaseOrderState(order.orderStatus);
  const action = purchaseOrderAction(order.orderStatus, order.given);
  const id = `purchase-order-${index}`;
  // Read as one: number, state, goods and time, as the card shows them.
  const name = [
    `申请单号:${order.orderNo}`,
    state?.label,
    order.commName,
    order.specInfo,
    `x${order.commCnt} ${order.unit ?? ''}`.trim(),
    order.orderTime,
  ]
    .filter(Boolean)
    .join('');
  return (
    // The whole card opens the order; for assistive technology the opening control is the
    // upper part, so the action button is not nested inside another control.
    <Pressable onPress={onOpen} style={styles.card} focusable={false} testID={id}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={`${id}-open`}
      >
        <View style={styles.top}>
          <Text style={styles.no} numberOfLines={oneLine}>
            申请单号:{order.orderNo}
          </Text>
          {state ? (
            <Text style={[styles.state, { color: state.color }]} testID={`${id}-state`}>
              {state.label}
            </Text>
          ) : null}
        </View>
        <View style={styles.goods}>
          <Image source={{ uri: order.commPicUrl }} style={styles.picture} />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={oneLine}>
              {order.commName}
            </Text>
            {order.specInfo ? <Text style={styles.spec}>{order.specInfo}</Text> : null}
            <Text style={styles.count}>
              x{order.commCnt} {order.unit}
            </Text>
          </View>
        </View>
      </Pressable>
      <View style={styles.bottom}>
        <Text style={styles.time}>{order.orderTime}</Text>
        {Number(order.given) === 1 ? (
          <AppIcon
            name="donate"
            size={20}
            color="#1DC078"
            testID={`${id}-given`}
            accessibilityLabel="赠送"
          />
        ) : null}
        {action ? (
          <Pressable
            onPress={() => onAction(action)}
            disabled={busy}
            style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={PURCHASE_ACTIONS[action].label}
            testID={`${id}-${action}`}
          >
            <Text style={styles.buttonText}>{PURCHASE_ACTIONS[action].label}</Text>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // minWidth 0: a long order number breaks rather than pushing the state out of the card.
  no: { flex: 1, minWidth: 0, fontSize: 13, color: '#666' },
  state: { fontSize: 14, marginLeft: 8 },
  goods: { flexDirection: 'row', marginTop: 10 },
  picture: { width: 85, height: 85, borderRadius: 4, backgroundColor: '#F5F5F5' },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: '#333' },
  spec: { fontSize: 12, color: '#999', marginTop: 4 },
  count: { fontSize: 13, color: '#666', marginTop: 6 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8 },
  time: { flex: 1, fontSize: 12, color: '#999' },
  button: {
    borderWidth: 1,
    borderColor: '#1DC078',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  buttonText: { color: '#1DC078', fontSize: 13 },
  pressed: { opacity: 0.6 },
});
