import { useState } from 'react';

import type { ScreenProps } from '@/app/routes';
import { GradientButton } from '@/components/gradient-button';
import { SmsCodeButton } from '@/components/sms-code-button';
import { carrierAuthService } from '@/core/auth/carrier-auth-service';
import { showToast } from '@/core/platform/toast';
import { trim } from '@/core/text';
import { validateFirst } from '@/core/validate';

import { registerPhoneInput, registerRules } from './carrier-rules';
import { requestCarrierSms } from './carrier-sms';
import { AgreementRow, FormField, FormScreen, formStyles } from './form-parts';
import { refusal } from './service-answer';

export function CarrierRegisterScreen({ navigation }: ScreenProps<'register'>) {
  const [phone, setPhone] = useState('');
  const [account, setAccount] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [checked, setChecked] = useState(false);
  const [loading, setLoading] = useState(false);

  const submit = async () => {
    const message = await validateFirst({ phone, account, password, code }, registerRules);
    if (message) {
      showToast(message);
      return;
    }
    setLoading(true);
    try {
      const answer = await carrierAuthService.register(phone, password, account, code);
      const refused = refusal(answer);
      if (refused) {
        showToast(refused);
        return;
      }
      showToast('注册成功');
      navigation.goBack();
    } catch {
      // The client has shown its toast; the form stays as it was.
    } finally {
      setLoading(false);
    }
  };

  return (
    <FormScreen title="注册" testID="carrier-register-screen">
      <FormField
        value={phone}
        onChangeText={(text) => setPhone((previous) => registerPhoneInput(previous, text))}
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        testID="register-phone"
        label="手机号"
      />
      <FormField
        value={account}
        onChangeText={(text) => setAccount(trim(text))}
        placeholder="请输入姓名"
        testID="register-name"
        label="姓名"
      />
      <FormField
        value={code}
        onChangeText={(text) => setCode(trim(text))}
        placeholder="请输入验证码"
        keyboardType="number-pad"
        testID="register-code"
        label="验证码"
        right={<SmsCodeButton onPress={() => requestCarrierSms(phone)} testID="register-sms" />}
      />
      <FormField
        value={password}
        onChangeText={(text) => setPassword(trim(text))}
        placeholder="请输入密码"
        secure
        testID="register-password"
        label="密码"
      />
      <AgreementRow
        checked={checked}
        onToggle={() => setChecked((c) => !c)}
        testID="register-agree"
      />
      <GradientButton
        title="注册"
        onPress={submit}
        loading={loading}
        disable={!(checked && phone && account && code && password)}
        style={formStyles.button}
        testID="register-submit"
      />
    </FormScreen>
  );
}
