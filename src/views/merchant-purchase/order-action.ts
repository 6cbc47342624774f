/*
 * Asks the user to confirm a purchase order action, sends it, and reports the outcome as a
 * boolean; refusals and failures both end in false rather than a rejection, so callers need only
 * test the result.
 */
import { putPurchasekRecordCancel, putPurchasekRecordConfirm } from '@/core/api/outlet';
import { showAlert } from '@/core/platform/alert';
import { showToast } from '@/core/platform/toast';

import { PURCHASE_ACTIONS, type PurchaseOrderAction } from './purchase-order-status';
import { outletRefusal } from '@/core/outlet/service-answer';

const CALLS = { cancel: putPurchasekRecordCancel, confirm: putPurchasekRecordConfirm } as const;

/** Asks first; resolves true once the service took the change. */
export function askAndSend(action: PurchaseOrderAction, orderNo: string): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      '提示',
      PURCHASE_ACTIONS[action].question,
      [
        { text: '取消', style: 'cancel', onPress: () => resolve(false) },
        {
          text: '确定',
          style: 'destructive',
          onPress: () => {
            CALLS[action](orderNo)
              .then((answer) => {
                // A refusal arrives in a promise that fulfilled, so it is checked here as well as
                // in the catch; undefined means accepted.
                const refused = outletRefusal(answer);
                if (refused !== undefined) showToast(refused);
                resolve(refused === undefined);
              })
              // The client has shown the failure.
              .catch(() => resolve(false));
          },
        },
      ],
      { cancelable: false },
    );
  });
}
