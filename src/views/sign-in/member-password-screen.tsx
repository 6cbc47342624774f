import type { ScreenProps } from '@/app/route-params';
import { resetPassword } from '@/core/api/member-account';

import { CaptchaSmsButton } from './captcha-sms-button';
import { PasswordResetForm } from './credential-forms';
import { memberResetRules } from './member-rules';

export function MemberPasswordScreen({ navigation }: ScreenProps<'consumer.password'>) {
  return (
    <PasswordResetForm
      testID="member-password-screen"
      rules={memberResetRules}
      sms={(phone) => <CaptchaSmsButton phone={phone} type="2" testID="reset-sms" />}
      eye
      send={async ({ password, code, phone }) =>
        (await resetPassword({ password, code, phone }))?.data
      }
      leave={() => navigation.goBack()}
    />
  );
}
