import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Screen } from '@/components/screen';
import { AppIcon } from '@/components/app-icon';
import { GradientButton } from '@/components/gradient-button';
import { getPurchasekRecordDetail, type PurchaseOrderDetail } from '@/core/api/outlet';
import { readRecord } from '@/core/read';

import { askAndSend } from './order-action';
import {
  PURCHASE_ACTIONS,
  cleanAddress,
  purchaseOrderAction,
  purchaseOrderState,
} from './purchase-order-status';
import { purchaseOrderReturn } from './purchase-stores';

const headerPicture = require('./images/detail-header.png');
const locationPicture = require('./images/location.png');

export function DetailScreen({ navigation, route }: ScreenProps<'merchant.purchase.detail'>) {
  const { orderNo } = route.params;
  const [detail, setDetail] = useState<PurchaseOrderDetail | undefined>();
  const [busy, setBusy] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTransparent: true,
      headerTintColor: '#fff',
      headerTitleStyle: { color: '#fff' },
      // The picture band of the screen shows through the header.
      headerBackground: () => null,
      headerLeft: () => (
        <Pressable
          onPress={() => {
            // The list that opened this order reloads the rows it shows.
            void purchaseOrderReturn.take(orderNo)?.onUpdateList();
            navigation.goBack();
          }}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="purchase-detail-back"
        >
          <FontAwesome name="angle-left" size={32} color="#fff" />
        </Pressable>
      ),
    });
  }, [navigation, orderNo]);

  useEffect(() => {
    getPurchasekRecordDetail({ orderNo })
      .then((answer) =>
        setDetail(readRecord(answer?.data?.data) as PurchaseOrderDetail | undefined),
      )
      .catch(() => undefined);
  }, [orderNo]);

  const state = detail ? purchaseOrderState(detail.orderStatus) : undefined;
  const action = detail ? purchaseOrderAction(detail.orderStatus, detail.given ?? 0) : undefined;

  const act = () => {
    if (!action || busy) return;
    setBusy(true);
    void askAndSend(action, orderNo)
      .then((sent) => {
        if (sent) setDetail((d) => d && { ...d, orderStatus: PURCHASE_ACTIONS[action].after });
      })
      .finally(() => setBusy(false));
  };

  return (
    <Screen
      testID="merchant-purchase-detail"
      scroll
      contentStyle={styles.body}
      above={<Image source={headerPicture} style={styles.band} resizeMode="cover" />}
    >
      <View style={styles.stateLine} testID="purchase-detail-state">
        {state ? (
          <>
            <AppIcon name={state.icon} size={24} color="#fff" />
            <Text style={styles.stateText}>{state.label}</Text>
          </>
        ) : null}
      </View>
      <View style={styles.card}>
        <Image source={locationPicture} style={styles.location} />
        <View style={styles.addressTexts}>
          <Text style={styles.receiver}>
            {detail?.contact ?? ''} {detail?.phone ?? ''}
          </Text>
          <Text style={styles.address} numberOfLines={2} testID="purchase-detail-address">
            {cleanAddress(detail?.networkAddr)}
          </Text>
        </View>
      </View>
      <OrderInfoSection detail={detail} />
      {action ? (
        <GradientButton
          title={PURCHASE_ACTIONS[action].label}
          colors={['#3CCA73', '#00B77D']}
          loading={busy}
          onPress={act}
          style={styles.button}
          testID={`purchase-detail-${action}`}
        />
      ) : null}
    </Screen>
  );
}

function OrderInfoSection({ detail }: { detail: PurchaseOrderDetail | undefined }) {
  return (
    <View style={styles.card}>
      <View style={styles.sectionTitle}>
        <View style={styles.bar} />
        <Text style={styles.sectionText}>订单信息</Text>
      </View>
      <View style={styles.goods}>
        {detail?.commPicUrl ? (
          <Image source={{ uri: detail.commPicUrl }} style={styles.picture} />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.goodsTexts}>
          <Text style={styles.name} numberOfLines={1}>
            {detail?.commName ?? ''}
          </Text>
          <Text style={styles.spec}>{detail?.specInfo ?? ''}</Text>
          <Text style={styles.count}>
            {detail ? `x${detail.commCnt ?? ''} ${detail.unit ?? ''}` : ''}
          </Text>
        </View>
        {Number(detail?.given) === 1 ? (
          <AppIcon
            name="donate"
            size={20}
            color="#1DC078"
            testID="purchase-detail-given"
            accessibilityLabel="赠送"
          />
        ) : null}
      </View>
      <View style={styles.infoRow}>
        <Text style={styles.infoLabel}>订单编号</Text>
        <Text style={styles.infoValue} testID="purchase-detail-order-no">
          {detail?.orderNo ?? ''}
        </Text>
      </View>
      <View style={styles.infoRow}>
        <Text style={styles.infoLabel}>申请时间</Text>
        <Text style={styles.infoValue}>{detail?.orderTime ?? ''}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 200, width: '100%' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { paddingTop: 100, paddingHorizontal: 12, paddingBottom: 30 },
  stateLine: { flexDirection: 'row', alignItems: 'center', height: 40, gap: 8 },
  stateText: { color: '#fff', fontSize: 18 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 14, marginTop: 10 },
  location: { position: 'absolute', left: 14, top: 18, width: 24, height: 24 },
  addressTexts: { marginLeft: 36 },
  receiver: { fontSize: 15, color: '#333' },
  address: { fontSize: 13, color: '#666', marginTop: 4 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  bar: { width: 3, height: 14, backgroundColor: '#1DC078', marginRight: 6 },
  sectionText: { fontSize: 15, color: '#333' },
  goods: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F7F7F7',
    borderRadius: 4,
    padding: 10,
  },
  picture: { width: 85, height: 85, borderRadius: 4, backgroundColor: '#EEE' },
  goodsTexts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: '#333' },
  spec: { fontSize: 12, color: '#999', marginTop: 4 },
  count: { fontSize: 13, color: '#666', marginTop: 6 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  infoLabel: { fontSize: 14, color: '#666' },
  infoValue: { fontSize: 14, color: '#333', textAlign: 'right' },
  button: { marginTop: 24, height: 45, borderRadius: 22 },
});
