// Looks the scanned voucher up once and verifies a number of cases against it.
// The counts stay those loaded on opening; the next scan shows the new ones.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Colors } from '@/components';
import { Screen } from '@/components/screen';
import { getQrCode, postVouchers, type VerifyDetail } from '@/core/api/outlet-verification';
import { outletUserStore } from '@/core/outlet/outlet-user-store';
import { showToast } from '@/core/platform/toast';

import { quantityInput, quantityReady } from './verification-rules';

const GREEN = '#1DC078';
const ORANGE = '#FA7A00';

/**
 * Puts a titled bar above whatever it is given; the children set their own layout.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <View style={styles.bar} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The look-up fills detail, detail's remaining count limits what quantity can hold, and a press on
 * the button sends that quantity with the same code that was looked up.
 */
export function VerificationScreen({ route }: ScreenProps<'merchant.verification'>) {
  const { qrcode } = route.params;
  // An empty object and not null, so the fields can be read before the answer comes. Each then
  // falls back to an empty text, and the missing count keeps the quantity field empty.
  const [detail, setDetail] = useState<VerifyDetail>({});
  // A string of digits, written only through quantityInput and sent in that form.
  const [quantity, setQuantity] = useState('');
  // A ref, because a second press can come before the next render and nothing drawn depends on it.
  const sending = useRef(false);

  // Tied to the code: the same code is looked up once, and a different one would start a new
  // look-up.
  useEffect(() => {
    // Belongs to this run of the effect alone. An answer that arrives after the screen has closed,
    // or after the code has changed, finds it false and is dropped.
    let open = true;
    // The failure handler is the second argument of then, so it covers a failed request but not an
    // error thrown while the answer is being handled.
    getQrCode({ qrCode: qrcode }).then(
      (answer) => {
        // An answer without data leaves detail as it was, so the page keeps its empty texts.
        const data = answer?.data?.data;
        if (open && data) {
          // Replaces the whole object with just the fields the page uses. One missing from the
          // answer becomes undefined and is drawn as an empty text.
          setDetail({
            commName: data.commName,
            commSpecInfo: data.commSpecInfo,
            commPicUrl: data.commPicUrl,
            orderNo: data.orderNo,
            createTime: data.createTime,
            voucherTotalCnt: data.voucherTotalCnt,
            voucherUnreceivedCnt: data.voucherUnreceivedCnt,
          });
        }
      },
      () => undefined, // the client has already shown the failure
    );
    return () => {
      open = false;
    };
  }, [qrcode]);

  // With 5 left and 2 typed, the check passes, '2' is sent and the success toast follows. With an
  // empty field or 0, the toast asks for a quantity and nothing is sent.
  const onVerify = async () => {
    // Comes before the check for a running request, so it returns without having set anything that
    // would need undoing.
    if (!quantityReady(quantity)) {
      showToast('请输入核销数量');
      return;
    }
    // One verification at a time: a second press while one runs would verify twice.
    if (sending.current) return;
    // Set before the first await, so it is in place before another press can be handled.
    sending.current = true;
    try {
      // The outlet id is read from the store when the press is handled, not when the screen was
      // drawn.
      await postVouchers({
        networkId: outletUserStore.networkId,
        qrCode: qrcode,
        verificationQty: quantity,
      });
      // Reached only if the request succeeded; a rejection jumps to the catch, which shows nothing
      // further.
      showToast('核销成功');
    } catch {
      // The client has already shown the service's message; the field keeps its value.
    } finally {
      // Runs after success and failure alike. Without it a refused verification would block later
      // presses for as long as the screen stays open.
      sending.current = false;
    }
  };

  // The quantity field is controlled, so the user sees the corrected text and not the raw one:
  // with 5 left, typing 12 shows 5. The button is not disabled at any time; onVerify itself
  // decides whether a press sends anything.
  return (
    <Screen testID="verification-screen" scroll dismissKeyboard contentStyle={styles.content}>
      <View style={styles.goods}>
        {detail.commPicUrl ? (
          <Image source={{ uri: detail.commPicUrl }} style={styles.picture} resizeMode="cover" />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.goodsText}>
          <Text style={styles.name} numberOfLines={2}>
            {detail.commName ?? ''}
          </Text>
          <Text style={styles.spec}>{detail.commSpecInfo ?? ''}</Text>
        </View>
        <Text style={styles.total} testID="verification-total">
          x{detail.voucherTotalCnt ?? ''}箱
        </Text>
      </View>
      <View style={styles.panel}>
        <Section title="订单信息">
          <Text style={styles.line}>订单编号：{detail.orderNo ?? ''}</Text>
          <Text style={styles.line}>下单时间：{detail.createTime ?? ''}</Text>
        </Section>
        <Section title="核销数量">
          <View style={styles.inputRow}>
            <TextInput
              style={styles.input}
              value={quantity}
              onChangeText={(typed) =>
                setQuantity(quantityInput(typed, detail.voucherUnreceivedCnt))
              }
              placeholder="请输入核销数量"
              placeholderTextColor={Colors.lightGray}
              keyboardType="number-pad"
              testID="verification-quantity"
              accessibilityLabel="核销数量"
            />
            <Text style={styles.unit}>(箱)</Text>
          </View>
          <Text style={styles.left} testID="verification-left">
            可核销数量：{detail.voucherUnreceivedCnt ?? ''}箱
          </Text>
        </Section>
      </View>
      <Pressable
        onPress={() => void onVerify()}
        style={styles.button}
        testID="verification-submit"
        accessibilityRole="button"
        accessibilityLabel="核销"
      >
        <LinearGradient
          colors={['#3CCA73', '#00B77D']}
          locations={[0, 0.75]}
          start={{ x: 0, y: 1 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
        <Text style={styles.buttonText}>核销</Text>
      </Pressable>
    </Screen>
  );
}

/**
 * The button's radius is half its height (25 of 50), which gives round ends, and its hidden
 * overflow clips the gradient laid behind the label to that shape. The picture style serves the
 * image and its placeholder alike, so the row keeps its size when the image address arrives.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  goods: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  picture: { width: 80, height: 80, borderRadius: 4, backgroundColor: Colors.background },
  goodsText: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 15, color: Colors.primaryText, lineHeight: 21 },
  spec: { fontSize: 13, color: Colors.gray, marginTop: 6 },
  total: { fontSize: 15, color: ORANGE },
  panel: { marginTop: 12, paddingHorizontal: 12, borderRadius: 8, backgroundColor: Colors.white },
  section: { paddingVertical: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  bar: { width: 3, height: 14, borderRadius: 2, backgroundColor: GREEN, marginRight: 6 },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: Colors.primaryText },
  line: { fontSize: 13, color: Colors.secordaryText, marginTop: 4 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 42,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: Colors.background,
  },
  input: { flex: 1, height: 42, fontSize: 15, color: Colors.primaryText },
  unit: { fontSize: 14, color: Colors.secordaryText },
  left: { marginTop: 8, fontSize: 13, color: ORANGE },
  button: {
    marginTop: 24,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 18 },
});
