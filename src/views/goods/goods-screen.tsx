// Recording the pick-up of an order, or showing what was recorded.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { CommodityRow } from '@/components/commodity-row';
import { PhotoSlot } from '@/components/photo';
import { GradientButton } from '@/components';
import { FormInput, FormPane, FormRow, useSubmit } from '@/components/form';
import { Screen } from '@/components/screen';
import { apiExtractGood, apiForceExtractGood } from '@/core/api/carrier-order';
import { uploadform } from '@/core/api/carrier-upload';
import type { CommodityLine } from '@/core/carrier/order-types';
import { carrierOrderStatus } from '@/core/carrier/order-status';
import { checkPickUp, pickUpBody, submitPickUp, type PickUpForm } from '@/core/carrier/pick-up';
import { showToast } from '@/core/platform/toast';

const placeholder = require('./images/photo-placeholder.png');

/**
 * The members of the order detail that this screen reads. The route's data is cast to this type
 * without a check at run time, so members may be null or missing, and the goods lines, photos and
 * numbers get fallbacks where they are read.
 */
type GoodsRecord = {
  orderNo?: string;
  orderStatus?: number | string;
  commodityVOList?: CommodityLine[] | null;
  goodsPicUrl?: string | null;
  platePicUrl?: string | null;
  logisticsOrderNo?: string | null;
};

/**
 * One screen serves both uses, and the order state picks between them: an editable order gets
 * working inputs and the submit footer, another shows the same fields locked and without the
 * footer. Edits live in `form` until submit passes them through checkPickUp and on to
 * submitPickUp.
 */
export function GoodsScreen({ route }: ScreenProps<'goods'>) {
  const { id } = route.params;
  const data = route.params.data as GoodsRecord;
  // States 1 and 4 can be filled in, while 2, 3 and 5 are read-only. The rule belongs to
  // carrierOrderStatus, so a change there also changes this screen.
  const editable = carrierOrderStatus(data.orderStatus).editable;
  // Goods lines of any other shape are shown as none rather than breaking the screen.
  const [lines] = useState<CommodityLine[]>(() =>
    Array.isArray(data.commodityVOList) ? data.commodityVOList : [],
  );
  // Evaluated on the first render only, so later changes of the route data do not overwrite what
  // the carrier has entered. Null and missing values become empty strings, which keeps the inputs
  // controlled.
  const [form, setForm] = useState<PickUpForm>(() => ({
    goodsPicUrl: data.goodsPicUrl ?? '',
    platePicUrl: data.platePicUrl ?? '',
    logisticsOrderNo: data.logisticsOrderNo ?? '',
  }));
  // Takes the key first, so one setter serves both photos and the number:
  // `set('platePicUrl')(url)` replaces that member and keeps the other two. Merging into the
  // current `f` matters because an upload can finish after another field was edited; merging into
  // the `form` of an older render would lose that edit.
  const set = (key: keyof PickUpForm) => (value: string) =>
    setForm((f) => ({ ...f, [key]: value }));

  // Every answer is told as "提货成功" or "提货失败"; a failed call was shown by the client.
  const { busy, submit } = useSubmit<PickUpForm, string>({
    check: checkPickUp,
    // The body joins the route's id and the order number with the submitted values; a missing id
    // or number goes out as an empty string. Both calls are handed over, and submitPickUp decides
    // whether the forced one is needed.
    send: (values) =>
      submitPickUp(
        pickUpBody(id ?? '', data.orderNo ?? '', values),
        apiExtractGood,
        apiForceExtractGood,
      ),
    // Only the text is shown: the screen stays open and the form keeps its values, whatever the
    // outcome.
    onDone: (text) => showToast(text),
  });

  return (
    <Screen testID="goods" scroll contentStyle={styles.content}>
      <FormPane title="提货信息" {...pane}>
        {lines.map((line, index) => (
          <CommodityRow key={index} {...line} showStock />
        ))}
      </FormPane>

      <FormPane title="货物照片" required {...pane}>
        <PhotoSlot
          testID="goods-photo"
          label="货物照片"
          shape="plain"
          url={form.goodsPicUrl}
          sample={placeholder}
          disabled={!editable}
          upload={uploadform}
          onChange={set('goodsPicUrl')}
          imageStyle={styles.photo}
          style={styles.start}
        />
        <Text style={styles.tip}>请上传货物装载后的照片</Text>
      </FormPane>

      <FormPane title="车牌号信息" required {...pane}>
        <PhotoSlot
          testID="goods-plate"
          label="车牌号照片"
          shape="plain"
          url={form.platePicUrl}
          sample={placeholder}
          disabled={!editable}
          upload={uploadform}
          onChange={set('platePicUrl')}
          imageStyle={styles.photo}
          style={styles.start}
        />
        <Text style={styles.tip}>请上传车牌号照片</Text>
      </FormPane>

      <FormRow
        label="物流订单号"
        required
        markColor={RED}
        labelWidth="auto"
        height={52}
        divider={false}
        style={styles.numberRow}
      >
        <FormInput
          testID="goods-logistics"
          label="物流订单号"
          placeholder="请输入物流订单号"
          editable={editable}
          value={form.logisticsOrderNo}
          onChangeText={set('logisticsOrderNo')}
        />
      </FormRow>

      {editable ? (
        <View style={styles.footer}>
          <Text style={styles.warning}>请核对货物是否与采购单一致</Text>
          <GradientButton
            title="提交"
            testID="goods-submit"
            accessibilityLabel="提交"
            disable={busy}
            loading={busy}
            onPress={() => void submit(form)}
          />
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * Declared below the component that uses it, which works because the component body first runs
 * after the whole module has been evaluated.
 */
const RED = '#f5222d';
/**
 * Shared by the three panes. `as const` keeps 'bold' a literal type, as a text style does not
 * accept a plain string for fontWeight.
 */
const pane = {
  markColor: RED,
  style: { padding: 12 },
  titleStyle: { fontWeight: 'bold', marginBottom: 10 },
} as const;

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  photo: { width: 180, height: 120, borderRadius: 6 },
  start: { alignSelf: 'flex-start' },
  tip: { marginTop: 8, fontSize: 13, color: Colors.gray },
  numberRow: { backgroundColor: Colors.white, marginTop: 12, paddingHorizontal: 12 },
  footer: { marginTop: 16, marginHorizontal: 16 },
  warning: { color: RED, fontSize: 13, marginBottom: 12 },
});
