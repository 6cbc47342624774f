/*
 * Gives the shared registration form the carrier checks, input filters, SMS button and service
 * call. The phone filter also receives the previous value, which lets it drop an overlong paste.
 * The service takes positional arguments with the password before the account, so send spells out
 * their order.
 */
import type { ScreenProps } from '@/app/route-params';
import { SmsCodeButton } from '@/components/sms-code-button';
import { carrierAuthService } from '@/core/auth/carrier-auth-service';
import { trim } from '@/core/text';
import { validateFirst } from '@/core/validate';

import { registerPhoneInput, registerRules } from './carrier-rules';
import { requestCarrierSms } from './carrier-sms';
import { RegisterForm } from './credential-forms';

export function CarrierRegisterScreen({ navigation }: ScreenProps<'register'>) {
  return (
    <RegisterForm
      title="注册"
      testID="carrier-register-screen"
      check={(values) => validateFirst(values, registerRules)}
      phoneChange={registerPhoneInput}
      nameInput={trim}
      sms={(phone) => (
        <SmsCodeButton onPress={() => requestCarrierSms(phone)} testID="register-sms" />
      )}
      send={({ phone, password, account, code }) =>
        carrierAuthService.register(phone, password, account, code)
      }
      leave={() => navigation.goBack()}
    />
  );
}
