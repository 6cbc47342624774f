// The voucher's redemption code for an outlet to scan. The code is fetched on
// every open and on "刷新二维码", never on a timer.
import { useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppIcon, Colors } from '@/components';
import { queryVoucherQRCode, type VoucherRecord } from '@/core/api/voucher';

import { VoucherDialog } from './voucher-dialog';
import { readQrCode } from './voucher-read';
import { withUnit } from './voucher-rules';

/**
 * Fetches a voucher's redemption code and draws it as a QR image in a dialog. Both ways in, the
 * trigger and the refresh button, go through fetchCode and hand a usable code to take, which
 * stores it for the QRCode element. The trigger fetches first and opens afterwards; the refresh
 * button first plays one full turn of its icon and fetches when that ends. A fetch without a code
 * changes nothing on screen.
 */
const TURN_MS = 2000;
/**
 * The styles derive the white box from this: 150 + 16 = 166 on each side, which leaves 8 around
 * the code.
 */
const QR_SIZE = 150;

type Props = {
  trigger: ReactNode;
  record: VoucherRecord;
  testID?: string;
};

/**
 * Turns a failed request into null, so callers have one case to check and need no catch of their
 * own.
 */
async function fetchCode(voucherCode: string): Promise<string | null> {
  try {
    const answer = await queryVoucherQRCode({ voucherCode });
    return readQrCode(answer?.data?.data);
  } catch {
    // The client has already shown the failure.
    return null;
  }
}

export function RedemptionCodePanel({ trigger, record, testID = 'voucher-use' }: Props) {
  const [open, setOpen] = useState(false);
  const [code, setCode] = useState('');
  // Created once by the state initialiser and kept for the life of the component. A new
  // Animated.Value on each render would cut the icon loose from the running animation.
  const [turn] = useState(() => new Animated.Value(0));
  // A ref, not state: the handler sees the new value at once, even on a second press before the
  // next render, and changing it renders nothing.
  const turning = useRef(false);

  // The updater compares with the code held when it runs, not the one captured when the request
  // began. An equal code leaves the state as it is.
  const take = (next: string) => setCode((held) => (held === next ? held : next));

  // The dialog stays closed until a code has arrived, so a failed fetch leaves the member where
  // they were.
  const onTrigger = async () => {
    const next = await fetchCode(record.voucherCode);
    if (next === null) return;
    // Stored before opening, so the dialog does not come up with an empty box or the code of an
    // earlier opening.
    take(next);
    setOpen(true);
  };

  const onRefresh = () => {
    // One turn at a time; presses while it turns are ignored.
    if (turning.current) return;
    turning.current = true;
    // The request waits in the completion callback, so a new code is asked for about two seconds
    // after the press.
    Animated.timing(turn, {
      toValue: 1,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      // Back to the start for the next press; left at 1, the next animation would run from 1 to 1
      // and the icon would stand still. The jump is invisible because 360deg looks like 0deg.
      turn.setValue(0);
      // Released before the fetch: the lock covers the turn, not the request that follows it.
      turning.current = false;
      void fetchCode(record.voucherCode).then((next) => {
        // On null the code already shown stays in place.
        if (next !== null) take(next);
      });
    });
  };

  // With linear easing the angle follows time: after 500 of the 2000 ms, turn is 0.25 and the icon
  // stands at 90deg.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const { unit } = record;

  return (
    <>
      <Pressable
        onPress={() => void onTrigger()}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="去使用"
        hitSlop={6}
      >
        {trigger}
      </Pressable>
      <VoucherDialog
        visible={open}
        onClose={() => setOpen(false)}
        label="提货券核销"
        testID="redemption-panel"
      >
        <View style={styles.body}>
          <Text style={styles.title}>提货券核销</Text>
          <Text style={styles.name} numberOfLines={2}>
            {record.commName ?? ''}
          </Text>
          <Text style={styles.spec}>{record.commSpecInfo ?? ''}</Text>
          <View style={styles.counts}>
            <Text style={styles.count}>已提货数：{withUnit(record.voucherReceivedCnt, unit)}</Text>
            <Text style={styles.count}>
              可提货数：{withUnit(record.voucherUnreceivedCnt, unit)}
            </Text>
          </View>
          <Text style={styles.number}>提货编号：{record.voucherCode}</Text>
          <View
            style={styles.qr}
            testID="redemption-qr"
            accessibilityRole="image"
            accessibilityLabel="核销二维码"
          >
            {code !== '' ? <QRCode value={code} size={QR_SIZE} quietZone={8} ecl="M" /> : null}
          </View>
          <Pressable
            style={styles.refresh}
            onPress={onRefresh}
            testID="redemption-refresh"
            accessibilityRole="button"
            accessibilityLabel="刷新二维码"
          >
            <Animated.View style={{ transform: [{ rotate }] }}>
              <AppIcon name="refresh" size={16} color={Colors.primary} />
            </Animated.View>
            <Text style={styles.refreshText}>刷新二维码</Text>
          </Pressable>
          <Text style={styles.tip}>请在附近网点出示该核销码供商家扫码确认</Text>
        </View>
        <Pressable
          style={styles.close}
          onPress={() => setOpen(false)}
          testID="redemption-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
        >
          <Text style={styles.closeText}>关闭</Text>
        </Pressable>
      </VoucherDialog>
    </>
  );
}

/**
 * The qr box has a fixed size whether or not a code is drawn, so the lines below it do not shift
 * when one appears.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 18, paddingBottom: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.primaryText, marginBottom: 10 },
  name: { fontSize: 15, color: Colors.primaryText, textAlign: 'center' },
  spec: { fontSize: 13, color: Colors.gray, marginTop: 4 },
  counts: { flexDirection: 'row', marginTop: 8, gap: 16 },
  count: { fontSize: 13, color: Colors.secordaryText },
  number: { fontSize: 13, color: Colors.secordaryText, marginTop: 6 },
  qr: {
    width: QR_SIZE + 16,
    height: QR_SIZE + 16,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  refresh: { flexDirection: 'row', alignItems: 'center', marginTop: 8, padding: 4, gap: 4 },
  refreshText: { fontSize: 14, color: Colors.primary },
  tip: { fontSize: 12, color: Colors.gray, marginTop: 6, textAlign: 'center' },
  close: {
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  closeText: { fontSize: 16, color: Colors.secordaryText },
});
