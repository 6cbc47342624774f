import { sendSms } from '@/core/api/carrier-account';
import { showToast } from '@/core/platform/toast';

import { SMS_PHONE } from './carrier-rules';

/** Starts the countdown at once; the SMS answer is not waited for (a failure is the client's toast). */
export function requestCarrierSms(phone: string): boolean {
  if (!SMS_PHONE.test(phone)) {
    showToast('请输入有效的手机号');
    return false;
  }
  sendSms(phone, { msgType: 1 }).catch(() => undefined);
  return true;
}
