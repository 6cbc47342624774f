/** What a payment provider hands back; only `resultStatus` "9000" means paid. */
export type PaymentResult = { resultStatus: string; memo?: string };

export interface PaymentProvider {
  /** Takes the service's order text unchanged; resolves with the provider's result. */
  pay(orderText: string): Promise<PaymentResult>;
}

export const RESULT_PAID = '9000';
export const RESULT_CANCELLED = '6001';
export const RESULT_FAILED = '4000';

/** What the sandbox checkout sheet shows and how it confirms. */
export interface SandboxCheckout {
  subject: string;
  /** Yuan with two decimals, as the order states it; empty when the order does not say. */
  amount: string;
  orderNo: string;
  /** Confirms with the service; a result other than paid keeps the sheet open. */
  confirm(): Promise<PaymentResult>;
}

/** Shows the sheet; resolves once the user paid or cancelled. */
export type CheckoutPresenter = (checkout: SandboxCheckout) => Promise<PaymentResult>;
