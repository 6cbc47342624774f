// One assigned purchase order, opened with the detail the list already loaded.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useRef, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList, ScreenProps } from '@/app/route-params';
import { AppIcon } from '@/components/app-icon';
import { Colors } from '@/components/colors';
import { CommodityRow } from '@/components/commodity-row';
import { GradientButton } from '@/components';
import { formatOrderTime, headerOpacity } from '@/core/carrier/order-format';
import type { CommodityLine } from '@/core/carrier/order-types';
import { carrierOrderStatus } from '@/core/carrier/order-status';
import { readList, readText } from '@/core/read';

const headerPicture = require('./images/order-header.png');

export type OrderDetailRecord = {
  orderNo?: string;
  orderStatus?: number | string;
  commodityVOList?: CommodityLine[] | null;
  orderTime?: string | null;
  sendTime?: string | null;
  receiveTime?: string | null;
  senderName?: string;
  senderPhone?: string;
  senderAddr?: string;
  receiverName?: string;
  receiverPhone?: string;
  receiverAddr?: string;
};

export function OrderDetailScreen({ route }: ScreenProps<'orderdetail'>) {
  const { id } = route.params;
  const data = route.params.data as OrderDetailRecord;
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const shownOpacity = useRef(1);
  const status = carrierOrderStatus(data.orderStatus);
  const focused = useIsFocused();

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const opacity = headerOpacity(event.nativeEvent.contentOffset.y);
    if (opacity === shownOpacity.current) return;
    shownOpacity.current = opacity;
    navigation.setOptions({ headerStyle: { opacity } });
  };

  return (
    <View style={styles.screen} testID="orderdetail">
      {/* Light over the picture only while this screen is in front: pick-up has a plain header. */}
      {focused ? <StatusBar style="light" /> : null}
      <Image source={headerPicture} style={[styles.picture, { height: 180 + insets.top }]} />
      <ScrollView
        testID="orderdetail-body"
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 64 }]}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <View style={styles.state}>
          <AppIcon name="mailbox" size={22} color={Colors.white} />
          <Text style={styles.stateText} testID="orderdetail-status">
            {status.label}
          </Text>
        </View>

        <Section title="提货信息">
          <View style={styles.pair}>
            <Text style={styles.strong}>{readText(data.senderName)}</Text>
            <Text style={styles.strong}>{readText(data.senderPhone)}</Text>
          </View>
          <Text style={styles.address}>{readText(data.senderAddr)}</Text>
        </Section>
        <Section title="收货信息">
          <View style={styles.pair}>
            <Text style={styles.strong}>{readText(data.receiverName)}</Text>
            <Text style={styles.strong}>{readText(data.receiverPhone)}</Text>
          </View>
          <Text style={styles.address}>{readText(data.receiverAddr)}</Text>
        </Section>

        <View style={styles.box}>
          {readList<CommodityLine>(data.commodityVOList).map((line, index) => (
            <CommodityRow key={index} {...line} showStock />
          ))}
        </View>

        <Section title="订单信息">
          <InfoRow label="采购订单" value={readText(data.orderNo)} />
          <InfoRow label="指派时间" value={formatOrderTime(data.orderTime)} />
          {data.sendTime ? (
            <InfoRow label="配送时间" value={formatOrderTime(data.sendTime)} />
          ) : null}
          {data.receiveTime ? (
            <InfoRow label="完成时间" value={formatOrderTime(data.receiveTime)} />
          ) : null}
        </Section>

        <View style={styles.button}>
          <GradientButton
            title={status.button}
            testID="orderdetail-goods"
            accessibilityLabel={status.button}
            onPress={() => navigation.navigate('goods', { id, data: route.params.data })}
          />
        </View>
      </ScrollView>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.box}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card: on the web the stack lets a card grow with its content,
  // and then the body would never scroll by itself.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.background },
  fill: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  content: { paddingHorizontal: 12, paddingBottom: 32 },
  state: { flexDirection: 'row', alignItems: 'center', marginBottom: 16, marginLeft: 4 },
  stateText: { marginLeft: 8, fontSize: 20, fontWeight: 'bold', color: Colors.white },
  box: { backgroundColor: Colors.white, borderRadius: 6, padding: 12, marginBottom: 12 },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: Colors.primaryText, marginBottom: 8 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  strong: { fontSize: 15, color: Colors.primaryText },
  address: { fontSize: 14, color: Colors.secordaryText },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  infoLabel: { fontSize: 14, color: Colors.secordaryText },
  infoValue: { fontSize: 14, color: Colors.primaryText },
  button: { marginTop: 12 },
});
