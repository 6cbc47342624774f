/*
 * Gives the shared reset form the carrier rules, an SMS button bound to the phone typed so far and
 * the carrier reset call, with going back one screen as the way to leave.
 */
import type { ScreenProps } from '@/app/route-params';
import { SmsCodeButton } from '@/components/sms-code-button';
import { resetPassword } from '@/core/api/carrier-account';

import { resetRules } from './carrier-rules';
import { requestCarrierSms } from './carrier-sms';
import { PasswordResetForm } from './credential-forms';

export function CarrierPasswordScreen({ navigation }: ScreenProps<'password'>) {
  return (
    <PasswordResetForm
      testID="carrier-password-screen"
      rules={resetRules}
      sms={(phone) => <SmsCodeButton onPress={() => requestCarrierSms(phone)} testID="reset-sms" />}
      send={({ phone, password, code }) => resetPassword(phone, password, code)}
      leave={() => navigation.goBack()}
    />
  );
}
