import type { MemberResponse } from '@/core/http/types';

import { memberGet, type Code } from './member-calls';

/** Amounts in whole fen. */
export type PaymentQuery = {
  amount: number;
  orderType: Code;
  payType: Code;
  quantity: number;
  type?: Code;
};

export type CdkQuery = {
  cdkCode: string;
};

/** `data` is the order text handed unchanged to the payment provider. */
export function queryPayment(record: PaymentQuery): Promise<MemberResponse<string | null>> {
  return memberGet('/open-api/network-pay/v1/apply', record);
}

export function payByCDK(record: CdkQuery): Promise<MemberResponse<unknown>> {
  return memberGet('/open-api/network-pay/v1/applyByCdk', record);
}
