// Create the service's payment order and hand its text, unchanged, to the provider.
import { queryPayment, type PaymentQuery } from '@/core/api/payment';
import { isPaid, pay } from '@/core/payment';

/** true only when the provider answered "9000"; every other outcome leaves the caller as it was. */
export async function payOrder(query: PaymentQuery): Promise<boolean> {
  let orderText: unknown;
  try {
    orderText = (await queryPayment(query))?.data?.data;
  } catch {
    // The client has shown the failure; the provider is not called.
    return false;
  }
  if (typeof orderText !== 'string' || orderText === '') return false;
  return isPaid(await pay(orderText));
}
