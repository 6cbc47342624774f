// Create the service's payment order and hand its text, unchanged, to the provider.
import { queryPayment, type PaymentQuery } from '@/core/api/payment';
import { isPaid, pay } from '@/core/payment';
import { showToast } from '@/core/platform/toast';
import { readRecord, readRefusal } from '@/core/read';

/**
 * true only when the provider answered "9000"; every other outcome leaves the caller as it was.
 * `canPresent` is asked once the order has come: false (its screen was left meanwhile) and the
 * provider is not called, so no cashier opens over another screen.
 */
export async function payOrder(
  query: PaymentQuery,
  canPresent: () => boolean = () => true,
): Promise<boolean> {
  let envelope: unknown;
  try {
    envelope = (await queryPayment(query))?.data;
  } catch {
    // The client has shown the failure; the provider is not called.
    return false;
  }
  const refusal = readRefusal(envelope);
  if (refusal !== undefined) {
    showToast(refusal);
    return false;
  }
  const orderText = readRecord(envelope)?.data;
  // Without an order there is nothing the provider could pay.
  if (typeof orderText !== 'string' || orderText === '') return false;
  if (!canPresent()) return false;
  return isPaid(await pay(orderText));
}
