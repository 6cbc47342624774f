import { configStore } from '@/core/config/config-store';

import { currentCheckoutPresenter } from './checkout-presenter';
import { readSandboxOrder } from './sandbox-order';
import {
  RESULT_CANCELLED,
  RESULT_FAILED,
  RESULT_PAID,
  type PaymentProvider,
  type PaymentResult,
} from './types';

type Confirmation = { success?: unknown; message?: unknown; data?: { paid?: unknown } | null };

/** The sandbox confirmation lives beside the service root, on the same origin. */
export function sandboxConfirmUrl(baseUrl: string): string {
  return new URL('/__dev/pay', baseUrl).toString();
}

/** Tells the service's sandbox that the order was paid; never rejects. */
export async function confirmSandboxPayment(orderText: string): Promise<PaymentResult> {
  try {
    const response = await fetch(sandboxConfirmUrl(configStore.baseUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderText, resultStatus: RESULT_PAID }),
    });
    const body = (await response.json().catch(() => null)) as Confirmation | null;
    const message = typeof body?.message === 'string' ? body.message : '';
    if (response.ok && body?.success === true && body.data?.paid === true) {
      return { resultStatus: RESULT_PAID, memo: message };
    }
    return { resultStatus: RESULT_FAILED, memo: message || `支付确认失败（${response.status}）` };
  } catch {
    return { resultStatus: RESULT_FAILED, memo: '网络异常，支付确认失败' };
  }
}

/** Development builds: our own checkout sheet, confirmed through the service's sandbox. */
export const sandboxProvider: PaymentProvider = {
  async pay(orderText) {
    const present = currentCheckoutPresenter();
    if (!present) return { resultStatus: RESULT_CANCELLED, memo: '收银台未就绪' };
    const order = readSandboxOrder(orderText);
    return present({ ...order, confirm: () => confirmSandboxPayment(orderText) });
  },
};
