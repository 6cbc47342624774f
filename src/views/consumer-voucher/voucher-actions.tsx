// The buttons a voucher offers, on its card and on its detail.
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/components';
import type { VoucherRecord } from '@/core/api/voucher';

import { GiftDialog } from './gift-dialog';
import { RedemptionCodePanel } from './redemption-code-panel';
import type { VoucherOffer } from './voucher-rules';

/**
 * `offer` is worked out by the caller, so the buttons agree with whatever else the caller draws
 * from it. `onUpdateCallback` is handed on to the gift dialog; the list's card passes a reload,
 * the detail passes none.
 */
type Props = {
  record: VoucherRecord;
  offer: VoucherOffer;
  onUpdateCallback?: () => void;
};

/**
 * The two buttons are decided separately, so a voucher may show both, one or neither. A locked
 * voucher has both flags false and renders an empty fragment.
 */
export function VoucherActions({ record, offer, onUpdateCallback }: Props) {
  return (
    <>
      {offer.gift ? (
        <GiftDialog
          record={record}
          onUpdateCallback={onUpdateCallback}
          trigger={<Text style={[styles.button, styles.gift]}>赠送朋友</Text>}
        />
      ) : null}
      {offer.use ? (
        <RedemptionCodePanel
          record={record}
          trigger={<Text style={[styles.button, styles.use]}>去使用</Text>}
        />
      ) : null}
    </>
  );
}

/**
 * `overflow: 'hidden'` makes the rounded corners clip the background of a Text on iOS.
 */
const styles = StyleSheet.create({
  button: {
    marginLeft: 8,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    fontSize: 13,
    overflow: 'hidden',
  },
  gift: { color: Colors.primary, borderWidth: 1, borderColor: Colors.primary },
  use: { color: '#fff', backgroundColor: Colors.primary },
});
