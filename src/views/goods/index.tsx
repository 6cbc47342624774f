// Recording the pick-up of an order, or showing what was recorded.
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { CommodityRow } from '@/components/commodity-row';
import { PhotoPicker } from '@/components/empty-comp/photo-picker';
import { GradientButton } from '@/components';
import { apiExtractGood, apiForceExtractGood } from '@/core/api/carrier-order';
import type { CommodityLine } from '@/core/carrier/order-types';
import { carrierOrderStatus } from '@/core/carrier/order-status';
import { checkPickUp, pickUpBody, submitPickUp, type PickUpForm } from '@/core/carrier/pick-up';
import { showToast } from '@/core/platform/toast';

import { PanelSection } from './panel-section';

const placeholder = require('./images/photo-placeholder.png');

type GoodsRecord = {
  orderNo?: string;
  orderStatus?: number | string;
  commodityVOList?: CommodityLine[] | null;
  goodsPicUrl?: string | null;
  platePicUrl?: string | null;
  logisticsOrderNo?: string | null;
};

export function GoodsScreen({ route }: ScreenProps<'goods'>) {
  const { id } = route.params;
  const data = route.params.data as GoodsRecord;
  const editable = carrierOrderStatus(data.orderStatus).editable;
  // Goods lines of any other shape are shown as none rather than breaking the screen.
  const [lines] = useState<CommodityLine[]>(() =>
    Array.isArray(data.commodityVOList) ? data.commodityVOList : [],
  );
  const [form, setForm] = useState<PickUpForm>(() => ({
    goodsPicUrl: data.goodsPicUrl ?? '',
    platePicUrl: data.platePicUrl ?? '',
    logisticsOrderNo: data.logisticsOrderNo ?? '',
  }));
  const [sending, setSending] = useState(false);
  const set = (key: keyof PickUpForm) => (value: string) =>
    setForm((f) => ({ ...f, [key]: value }));

  const submit = async () => {
    const message = checkPickUp(form);
    if (message) {
      showToast(message);
      return;
    }
    setSending(true);
    try {
      const body = pickUpBody(id ?? '', data.orderNo ?? '', form);
      showToast(await submitPickUp(body, apiExtractGood, apiForceExtractGood));
    } catch {
      // reported by the client; the form stays as it is
    } finally {
      setSending(false);
    }
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="goods">
      <PanelSection title="提货信息">
        {lines.map((line, index) => (
          <CommodityRow key={index} {...line} showStock />
        ))}
      </PanelSection>

      <PanelSection title="货物照片" required>
        <PhotoPicker
          testID="goods-photo"
          accessibilityLabel="货物照片"
          disabled={!editable}
          onChange={set('goodsPicUrl')}
        >
          <Image
            testID="goods-photo-image"
            source={form.goodsPicUrl ? { uri: form.goodsPicUrl } : placeholder}
            style={styles.photo}
            resizeMode="cover"
          />
        </PhotoPicker>
        <Text style={styles.tip}>请上传货物装载后的照片</Text>
      </PanelSection>

      <PanelSection title="车牌号信息" required>
        <PhotoPicker
          testID="goods-plate"
          accessibilityLabel="车牌号照片"
          disabled={!editable}
          onChange={set('platePicUrl')}
        >
          <Image
            testID="goods-plate-image"
            source={form.platePicUrl ? { uri: form.platePicUrl } : placeholder}
            style={styles.photo}
            resizeMode="cover"
          />
        </PhotoPicker>
        <Text style={styles.tip}>请上传车牌号照片</Text>
      </PanelSection>

      <View style={styles.numberRow}>
        <Text style={styles.numberLabel}>
          <Text style={styles.red}>* </Text>物流订单号
        </Text>
        <TextInput
          testID="goods-logistics"
          accessibilityLabel="物流订单号"
          style={styles.numberInput}
          placeholder="请输入物流订单号"
          placeholderTextColor={Colors.lightGray}
          editable={editable}
          value={form.logisticsOrderNo}
          onChangeText={set('logisticsOrderNo')}
        />
      </View>

      {editable ? (
        <View style={styles.footer}>
          <Text style={styles.warning}>请核对货物是否与采购单一致</Text>
          <GradientButton
            title="提交"
            testID="goods-submit"
            accessibilityLabel="提交"
            disable={sending}
            loading={sending}
            onPress={() => void submit()}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card, so the form scrolls inside it on the web too.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.background },
  content: { paddingBottom: 32 },
  photo: { width: 180, height: 120, borderRadius: 6 },
  tip: { marginTop: 8, fontSize: 13, color: Colors.gray },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    marginTop: 12,
    paddingHorizontal: 12,
    height: 52,
  },
  numberLabel: { fontSize: 15, color: Colors.primaryText },
  red: { color: '#f5222d' },
  numberInput: { flex: 1, textAlign: 'right', fontSize: 15, color: Colors.primaryText, padding: 0 },
  footer: { marginTop: 16, marginHorizontal: 16 },
  warning: { color: '#f5222d', fontSize: 13, marginBottom: 12 },
});
