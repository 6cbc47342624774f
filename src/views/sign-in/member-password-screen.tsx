import { useState } from 'react';

import type { ScreenProps } from '@/app/routes';
import { GradientButton } from '@/components/gradient-button';
import { resetPassword } from '@/core/api/member-account';
import { showToast } from '@/core/platform/toast';
import { trim } from '@/core/text';
import { validateFirst } from '@/core/validate';

import { CaptchaSmsButton } from './captcha-sms-button';
import { phoneInput } from './carrier-rules';
import { EyeToggle, FormField, FormScreen, formStyles } from './form-parts';
import { memberResetRules } from './member-rules';
import { refusal } from './service-answer';

export function MemberPasswordScreen({ navigation }: ScreenProps<'consumer.password'>) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [secure, setSecure] = useState(true);

  const submit = async () => {
    const message = await validateFirst({ phone, code, password }, memberResetRules);
    if (message) {
      showToast(message);
      return;
    }
    try {
      const refused = refusal((await resetPassword({ password, code, phone }))?.data);
      if (refused) {
        showToast(refused);
        return;
      }
      showToast('修改成功');
      navigation.goBack();
    } catch {
      // The client has shown its toast.
    }
  };

  return (
    <FormScreen title="忘记密码" testID="member-password-screen">
      <FormField
        value={phone}
        onChangeText={(text) => setPhone(phoneInput(text))}
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        testID="reset-phone"
        label="手机号"
      />
      <FormField
        value={code}
        onChangeText={(text) => setCode(trim(text))}
        placeholder="请输入验证码"
        keyboardType="number-pad"
        testID="reset-code"
        label="验证码"
        right={<CaptchaSmsButton phone={phone} type="2" testID="reset-sms" />}
      />
      <FormField
        value={password}
        onChangeText={(text) => setPassword(trim(text))}
        placeholder="请输入密码"
        secure={secure}
        testID="reset-password"
        label="密码"
        right={
          <EyeToggle secure={secure} onToggle={() => setSecure((s) => !s)} testID="reset-eye" />
        }
      />
      <GradientButton
        title="确认"
        onPress={submit}
        disable={!(password && code && phone)}
        style={formStyles.button}
        testID="reset-submit"
      />
    </FormScreen>
  );
}
