import { showToast } from '@/core/platform/toast';

import { RESULT_FAILED, type PaymentProvider } from './types';

export const NOT_AVAILABLE = '当前版本暂不支持支付宝支付';

/** Release builds without a provider binding: say so instead of pretending to pay. */
export const unavailableProvider: PaymentProvider = {
  async pay() {
    showToast(NOT_AVAILABLE);
    return { resultStatus: RESULT_FAILED, memo: NOT_AVAILABLE };
  },
};
