import type { PaymentQuery } from '@/core/api/payment';

export type PayMethod = 'alipay' | 'cdkplay';

/** The opening fee is fixed: 1.00 yuan, one unit, paid through the provider. */
export const OPENING_FEE_ORDER: PaymentQuery = {
  amount: 100,
  orderType: 3,
  payType: 2,
  quantity: 1,
};

export const PAY_METHODS: { method: PayMethod; label: string }[] = [
  { method: 'alipay', label: '支付宝' },
  { method: 'cdkplay', label: 'CDK支付' },
];
