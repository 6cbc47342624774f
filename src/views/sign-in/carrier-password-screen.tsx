import { useState } from 'react';

import type { ScreenProps } from '@/app/routes';
import { GradientButton } from '@/components/gradient-button';
import { SmsCodeButton } from '@/components/sms-code-button';
import { resetPassword } from '@/core/api/carrier-account';
import { showToast } from '@/core/platform/toast';
import { trim } from '@/core/text';
import { validateFirst } from '@/core/validate';

import { phoneInput, resetRules } from './carrier-rules';
import { requestCarrierSms } from './carrier-sms';
import { FormField, FormScreen, formStyles } from './form-parts';
import { refusal } from './service-answer';

export function CarrierPasswordScreen({ navigation }: ScreenProps<'password'>) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  const submit = async () => {
    const message = await validateFirst({ phone, code, password }, resetRules);
    if (message) {
      showToast(message);
      return;
    }
    try {
      const refused = refusal(await resetPassword(phone, password, code));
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
    <FormScreen title="忘记密码" testID="carrier-password-screen">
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
        right={<SmsCodeButton onPress={() => requestCarrierSms(phone)} testID="reset-sms" />}
      />
      <FormField
        value={password}
        onChangeText={(text) => setPassword(trim(text))}
        placeholder="请输入密码"
        secure
        testID="reset-password"
        label="密码"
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
