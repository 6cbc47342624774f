// One goods line of a carrier order: picture, name, pack size and quantity.
import { Image, StyleSheet, Text, View } from 'react-native';

import { quantityText } from '@/core/carrier/order-format';
import type { CommodityLine } from '@/core/carrier/order-types';

import { Colors } from './colors';
import { useLineLimit } from './large-text';

export type CommodityRowProps = CommodityLine & {
  /** The order screens show the stock state; the list cards do not. */
  showStock?: boolean;
};

export function CommodityRow({
  picUrl,
  name,
  specInfo,
  quantity,
  unit,
  stockStatus,
  showStock,
}: CommodityRowProps) {
  const oneLine = useLineLimit(1);
  return (
    <View style={styles.row}>
      {picUrl ? (
        <Image source={{ uri: picUrl }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={[styles.picture, styles.noPicture]} />
      )}
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={oneLine}>
          {name ?? ''}
        </Text>
        <Text style={styles.spec} numberOfLines={oneLine}>
          {specInfo ?? ''}
        </Text>
        <View style={styles.quantityLine}>
          <Text style={styles.quantity}>{quantityText(quantity, unit)}</Text>
          {showStock && stockStatus ? <Text style={styles.stock}>{stockStatus}</Text> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8 },
  picture: { width: 72, height: 72, borderRadius: 4 },
  noPicture: { backgroundColor: Colors.background },
  text: { flex: 1, minWidth: 0, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 15, color: Colors.primaryText },
  spec: { fontSize: 13, color: Colors.gray },
  quantityLine: { flexDirection: 'row', justifyContent: 'space-between' },
  quantity: { fontSize: 14, color: Colors.primaryText },
  stock: { fontSize: 13, color: Colors.info },
});
