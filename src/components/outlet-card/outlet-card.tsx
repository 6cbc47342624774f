import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { memo } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../app-icon';
import { Colors } from '../colors';
import { useLineLimit } from '../large-text';
import type { OutletRecord } from '@/core/api/network';
import { showToast } from '@/core/platform/toast';

import { cardLines, dialAddress } from './outlet-card-rules';

type Props = { outlet: OutletRecord; testID?: string };

function call(phone: string): void {
  const address = dialAddress(phone);
  if (!address) return;
  Linking.openURL(address).catch(() => undefined);
}

function copy(address: string): void {
  if (address === '') return;
  Clipboard.setStringAsync(address).then(
    () => showToast('复制成功'),
    () => undefined,
  );
}

/** One outlet: hours, contact, phone, address, distance and the way to its goods. */
export const OutletCard = memo(function OutletCard({ outlet, testID }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const id = testID ?? `outlet-card-${String(outlet.networkId)}`;
  const lines = cardLines(outlet);
  const oneLine = useLineLimit(1);
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.titleRow}>
        <AppIcon name="mall" size={18} color={Colors.primary} />
        <Text style={styles.name} numberOfLines={oneLine}>
          {lines.name}
        </Text>
      </View>
      <Text style={styles.line}>营业时间：{lines.hours}</Text>
      <Text style={styles.line}>联系人：{lines.contact}</Text>
      <View style={styles.row}>
        <Text style={[styles.line, styles.shrink]}>联系电话：{lines.phone}</Text>
        <Pressable
          onPress={() => call(lines.phone)}
          hitSlop={8}
          testID={`${id}-tel`}
          accessibilityRole="button"
          accessibilityLabel={`拨打${lines.phone}`}
          style={styles.tel}
        >
          <AppIcon name="tel" size={16} color={Colors.primary} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <Text style={[styles.line, styles.address]} numberOfLines={oneLine}>
          {lines.address}
        </Text>
        <Pressable
          onPress={() => copy(lines.address)}
          testID={`${id}-copy`}
          accessibilityRole="button"
          accessibilityLabel="复制地址"
          style={styles.copy}
        >
          <Text style={styles.copyText}>复制</Text>
        </Pressable>
      </View>
      <View style={styles.footer}>
        {lines.distance !== null ? (
          <View style={styles.distance} testID={`${id}-distance`}>
            <AppIcon name="location" size={14} color={Colors.gray} />
            <Text style={styles.distanceText}>{lines.distance}</Text>
          </View>
        ) : (
          <View />
        )}
        <Pressable
          onPress={() =>
            navigation.navigate('consumer.networks.detail', {
              title: lines.name,
              id: outlet.networkId,
            })
          }
          testID={`${id}-goods`}
          accessibilityRole="button"
          accessibilityLabel={`查看商品，${lines.name}`}
          style={({ pressed }) => [styles.goods, pressed && styles.pressed]}
        >
          <Text style={styles.goodsText}>查看商品</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 8,
    padding: 14,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  name: { flex: 1, marginLeft: 6, fontSize: 16, fontWeight: 'bold', color: Colors.primaryText },
  line: { fontSize: 13, lineHeight: 22, color: Colors.secordaryText },
  row: { flexDirection: 'row', alignItems: 'center' },
  tel: { marginLeft: 8, padding: 2 },
  address: { flex: 1 },
  shrink: { flexShrink: 1 },
  copy: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.primary,
  },
  copyText: { fontSize: 12, color: Colors.primary },
  // With large text "查看商品" moves under the distance rather than out of the card.
  footer: {
    flexWrap: 'wrap',
    rowGap: 6,
    columnGap: 8,
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.disabled,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  distance: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  distanceText: { flexShrink: 1, marginLeft: 4, fontSize: 12, color: Colors.gray },
  goods: {
    marginLeft: 'auto',
    backgroundColor: Colors.primary,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  goodsText: { color: Colors.white, fontSize: 13 },
  pressed: { opacity: 0.8 },
});
