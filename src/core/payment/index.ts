import { settings } from '@/core/config/settings';
import { osName } from '@/core/platform/os-name';

import { providerKindFor, type ProviderKind } from './provider-choice';
import { sandboxProvider } from './sandbox-provider';
import { RESULT_FAILED, RESULT_PAID, type PaymentProvider, type PaymentResult } from './types';
import { unavailableProvider } from './unavailable-provider';

export type { PaymentResult, PaymentProvider, SandboxCheckout, CheckoutPresenter } from './types';
export { RESULT_CANCELLED, RESULT_FAILED, RESULT_PAID } from './types';
export { registerCheckoutPresenter } from './checkout-presenter';
export { providerKindFor, type ProviderKind } from './provider-choice';

const providers: Record<ProviderKind, PaymentProvider> = {
  sandbox: sandboxProvider,
  unavailable: unavailableProvider,
};

export const paymentProviderKind: ProviderKind = providerKindFor(settings.isDev, osName());

/** Hands the order text, unchanged, to this build's provider; never rejects. */
export async function pay(orderText: string): Promise<PaymentResult> {
  try {
    const result = await providers[paymentProviderKind].pay(orderText);
    return { ...result, resultStatus: String(result?.resultStatus ?? '') };
  } catch (error) {
    return { resultStatus: RESULT_FAILED, memo: error instanceof Error ? error.message : '' };
  }
}

/** Only "9000" counts as paid. */
export function isPaid(result: PaymentResult): boolean {
  return result?.resultStatus === RESULT_PAID;
}
