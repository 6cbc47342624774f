import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Screen } from '@/components/screen';
import { Colors } from '@/components/colors';
import { NoticeBar } from '@/components/form-row';
import { SuccessPanel } from '@/components/success-panel';
import { purchaseAlert } from '@/core/api/member-common';
import {
  getPurchasekApply,
  getPurchasekApplyList,
  getPurchasekApplyOrder,
  type PurchaseGoods,
} from '@/core/api/outlet';
import { outletUserStore } from '@/core/outlet/outlet-user-store';
import { readNumber, readRecord, readText } from '@/core/read';
import { showAlert } from '@/core/platform/alert';
import { showToast } from '@/core/platform/toast';

import { DeliveryAddressSheet } from './delivery-address-sheet';
import { GoodsChooserSheet } from './goods-chooser-sheet';
import {
  checkQuantity,
  limitHint,
  minusQuantity,
  orderBody,
  plusQuantity,
  startQuantity,
  type DeliveryAddress,
} from './purchase-rules';
import { outletRefusal } from '@/core/outlet/service-answer';

const stripe = require('./images/stripe.png');

const EMPTY_ADDRESS: DeliveryAddress = {
  contact: '',
  phone: '',
  provinceName: '',
  cityName: '',
  countyName: '',
  addrFullname: '',
};

type Chosen = { id: number | string; name: string; picUrl: string; specInfo: string };

export function ApplyScreen({ navigation, route }: ScreenProps<'merchant.purchase.apply'>) {
  const commCatId = route.params.id;
  const [address, setAddress] = useState<DeliveryAddress>(EMPTY_ADDRESS);
  const [limits, setLimits] = useState({ purchasesNumber: 0, lowQuota: 0 });
  const limitsRef = useRef(limits);
  const [quantity, setQuantity] = useState('');
  const [goods, setGoods] = useState<PurchaseGoods[]>([]);
  const [chosen, setChosen] = useState<Chosen | undefined>();
  const [orderNo, setOrderNo] = useState('');
  const [sheet, setSheet] = useState<'none' | 'goods' | 'address'>('none');
  const [done, setDone] = useState(false);
  const running = useRef(false);

  useEffect(() => {
    purchaseAlert()
      .then((answer) => {
        const envelope = readRecord(answer?.data);
        if (envelope?.success === true && readText(envelope.message) !== '') {
          showAlert('提示', readText(envelope.message), [{ text: '我知道了' }], {
            cancelable: false,
          });
        }
      })
      .catch(() => undefined);
    getPurchasekApply({ commCatId })
      .then((answer) => {
        const d = readRecord(answer?.data?.data);
        if (!d) return;
        setAddress({
          contact: readText(d.contact),
          phone: readText(d.phone),
          provinceName: readText(d.provinceName),
          cityName: readText(d.cityName),
          countyName: readText(d.countyName),
          addrFullname: readText(d.addrFullname),
        });
        const next = {
          purchasesNumber: readNumber(d.purchasesNumber),
          lowQuota: readNumber(d.lowQuota),
        };
        limitsRef.current = next;
        setLimits(next);
        setQuantity(startQuantity(next));
      })
      .catch(() => undefined);
    getPurchasekApplyList({ commCatId })
      .then((answer) => {
        const list = readRecord(answer?.data?.data)?.list;
        const rows = Array.isArray(list) ? (list as PurchaseGoods[]) : [];
        setGoods(rows);
        const first = rows[0];
        if (first) {
          setChosen({
            id: Number(first.id),
            name: readText(first.name),
            picUrl: readText(first.picUrl),
            specInfo: readText(first.specInfo),
          });
        }
      })
      .catch(() => undefined);
  }, [commCatId]);

  const step = (result: { field: string; toast?: string }) => {
    if (result.toast) showToast(result.toast);
    setQuantity(result.field);
  };

  const choose = (g: PurchaseGoods) => {
    setChosen({
      id: g.id,
      name: readText(g.name),
      picUrl: readText(g.picUrl),
      specInfo: readText(g.specInfo),
    });
    // The minimum known at this moment.
    setQuantity(startQuantity(limitsRef.current));
  };

  const submit = async () => {
    const check = checkQuantity(quantity, limits);
    if (!check.ok) {
      showToast(check.toast);
      setQuantity(check.field);
      return;
    }
    if (!chosen) {
      showToast('请选择商品');
      return;
    }
    if (running.current) return;
    running.current = true;
    try {
      const answer = await getPurchasekApplyOrder(
        orderBody(address, check.quantity, chosen.id, outletUserStore.networkId),
      );
      const refused = outletRefusal(answer);
      if (refused !== undefined) {
        showToast(refused);
        return;
      }
      const code = readText(readRecord(answer?.data?.data)?.networkOrderCode);
      // Without the order's code there is nothing to show as created.
      if (code === '') {
        showToast('服务端异常');
        return;
      }
      setOrderNo(code);
      setDone(true);
    } catch {
      // The client has shown the failure; the form stays for another try.
    } finally {
      running.current = false;
    }
  };

  if (done) {
    return (
      <Screen testID="merchant-purchase-apply">
        <SuccessPanel
          content="进货成功"
          url="merchant.purchase.detail"
          params={{ orderNo }}
          onBack={() => navigation.goBack()}
          testID="purchase-success"
        />
      </Screen>
    );
  }

  return (
    <Screen
      testID="merchant-purchase-apply"
      scroll
      dismissKeyboard
      below={
        <>
          <Pressable
            onPress={() => void submit()}
            style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel="立即进货"
            testID="purchase-apply-submit"
          >
            <Text style={styles.submitText}>立即进货</Text>
          </Pressable>
          <GoodsChooserSheet
            visible={sheet === 'goods'}
            onClose={() => setSheet('none')}
            height={400}
            list={goods}
            onChange={choose}
            chosenId={chosen?.id}
          />
          <DeliveryAddressSheet
            visible={sheet === 'address'}
            onCancel={() => setSheet('none')}
            onConfirm={(next) => {
              setAddress(next);
              setSheet('none');
            }}
            {...address}
          />
        </>
      }
    >
      <NoticeBar text="申请产品单个订单不支持多次配送" />
      <Pressable
        onPress={() => setSheet('address')}
        style={styles.address}
        accessibilityRole="button"
        accessibilityLabel={`收货地址${address.contact} ${address.phone}${address.addrFullname}`}
        testID="purchase-apply-address"
      >
        <FontAwesome name="location-arrow" size={18} color="#1DC078" />
        <View style={styles.addressTexts}>
          <Text style={styles.receiver} testID="purchase-apply-receiver">
            {address.contact} {address.phone}
          </Text>
          <Text style={styles.addressLine} numberOfLines={1} testID="purchase-apply-full-address">
            {address.addrFullname}
          </Text>
        </View>
        <FontAwesome name="angle-right" size={20} color="#999" />
      </Pressable>
      <Image source={stripe} style={styles.stripe} resizeMode="repeat" />
      <View style={styles.gap} />
      <Pressable
        onPress={() => setSheet('goods')}
        style={styles.goods}
        accessibilityRole="button"
        accessibilityLabel={['选择商品', chosen?.name, chosen?.specInfo].filter(Boolean).join('')}
        testID="purchase-apply-goods"
      >
        {chosen?.picUrl ? (
          <Image source={{ uri: chosen.picUrl }} style={styles.goodsPicture} />
        ) : (
          <View style={styles.goodsPicture} />
        )}
        <View style={styles.goodsTexts}>
          <Text style={styles.goodsName} numberOfLines={2} testID="purchase-apply-goods-name">
            {chosen?.name ?? ''}
          </Text>
          <Text style={styles.goodsSpec}>{chosen?.specInfo ?? ''}</Text>
        </View>
        <FontAwesome name="angle-right" size={20} color="#999" />
      </Pressable>
      <View style={styles.quantityRow}>
        <Text style={styles.quantityLabel}>进货数量</Text>
        <View style={styles.stepper}>
          <Pressable
            onPress={() => step(minusQuantity(quantity))}
            style={styles.stepButton}
            accessibilityRole="button"
            accessibilityLabel="减少"
            testID="purchase-apply-minus"
          >
            <AntDesign name="minus" size={14} color="#333" />
          </Pressable>
          <TextInput
            value={quantity}
            onChangeText={setQuantity}
            keyboardType="phone-pad"
            placeholder="申请数量"
            placeholderTextColor="#bbb"
            style={styles.quantityInput}
            accessibilityLabel="申请数量"
            testID="purchase-apply-quantity"
          />
          <Pressable
            onPress={() => step(plusQuantity(quantity))}
            style={styles.stepButton}
            accessibilityRole="button"
            accessibilityLabel="增加"
            testID="purchase-apply-plus"
          >
            <AntDesign name="plus" size={14} color="#333" />
          </Pressable>
        </View>
      </View>
      <Text style={styles.hint} testID="purchase-apply-hint">
        {limitHint(limits)}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  addressTexts: { flex: 1, marginHorizontal: 10 },
  receiver: { fontSize: 15, color: '#333' },
  addressLine: { fontSize: 13, color: '#666', marginTop: 4 },
  stripe: { width: '100%', height: 4 },
  gap: { height: 10 },
  goods: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', padding: 15 },
  goodsPicture: { width: 80, height: 80, borderRadius: 4, backgroundColor: '#F5F5F5' },
  goodsTexts: { flex: 1, marginHorizontal: 10 },
  goodsName: { fontSize: 15, color: '#333' },
  goodsSpec: { fontSize: 13, color: '#999', marginTop: 6 },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    paddingVertical: 12,
    marginTop: 1,
  },
  quantityLabel: { fontSize: 15, color: '#333' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#DDD',
    borderRadius: 4,
  },
  stepButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  quantityInput: {
    width: 70,
    height: 32,
    textAlign: 'center',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: '#DDD',
    fontSize: 14,
    color: '#333',
  },
  hint: { color: '#FA7A00', fontSize: 11, textAlign: 'right', padding: 10 },
  submit: {
    height: 50,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: 18 },
  pressed: { opacity: 0.8 },
});
