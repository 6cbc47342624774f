import type { ScreenProps } from '@/app/route-params';
import { register } from '@/core/api/member-account';
import { slice, trim } from '@/core/text';
import { validateFirst } from '@/core/validate';

import { CaptchaSmsButton } from './captcha-sms-button';
import { phoneInput } from './carrier-rules';
import { RegisterForm, type RegisterValues } from './credential-forms';
import { hasRefusedNameCharacter, memberRegisterRules } from './member-rules';

// Every member registers as classification 2, from either sign-in screen.
const CLASSIFICATION = 2;

// The name is looked at before the rules, so this refusal comes first on every tap.
function check(values: RegisterValues): Promise<string | undefined> {
  if (hasRefusedNameCharacter(values.account)) return Promise.resolve('姓名中包含无法字符');
  return validateFirst(values, memberRegisterRules);
}

export function MemberRegisterScreen({ navigation, route }: ScreenProps<'consumer.register'>) {
  const prefix = route.params?.prefix ?? '';
  return (
    <RegisterForm
      title={`${prefix}注册`}
      testID="member-register-screen"
      check={check}
      phoneChange={(_previous, text) => phoneInput(text)}
      nameInput={(text) => slice(trim(text), 0, 20)}
      sms={(phone) => <CaptchaSmsButton phone={phone} type="1" testID="register-sms" />}
      eye
      send={async ({ phone, password, account, code }) =>
        (
          await register({
            phone,
            password,
            classification: CLASSIFICATION,
            nickname: account,
            code,
          })
        )?.data
      }
      leave={() => navigation.goBack()}
    />
  );
}
