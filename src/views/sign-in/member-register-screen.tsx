import { useState } from 'react';

import type { ScreenProps } from '@/app/routes';
import { GradientButton } from '@/components/gradient-button';
import { register } from '@/core/api/member-account';
import { showToast } from '@/core/platform/toast';
import { slice, trim } from '@/core/text';
import { validateFirst } from '@/core/validate';

import { CaptchaSmsButton } from './captcha-sms-button';
import { phoneInput } from './carrier-rules';
import { AgreementRow, EyeToggle, FormField, FormScreen, formStyles } from './form-parts';
import { hasRefusedNameCharacter, memberRegisterRules } from './member-rules';
import { refusal } from './service-answer';

// Every member registers as classification 2, from either sign-in screen.
const CLASSIFICATION = 2;

export function MemberRegisterScreen({ navigation, route }: ScreenProps<'consumer.register'>) {
  const prefix = route.params?.prefix ?? '';
  const [phone, setPhone] = useState('');
  const [account, setAccount] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [checked, setChecked] = useState(false);
  const [loading, setLoading] = useState(false);
  const [secure, setSecure] = useState(true);

  const submit = async () => {
    if (hasRefusedNameCharacter(account)) {
      showToast('姓名中包含无法字符');
      return;
    }
    const message = await validateFirst({ phone, account, password, code }, memberRegisterRules);
    if (message) {
      showToast(message);
      return;
    }
    setLoading(true);
    try {
      const response = await register({
        phone,
        password,
        classification: CLASSIFICATION,
        nickname: account,
        code,
      });
      const refused = refusal(response?.data);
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
    <FormScreen title={`${prefix}注册`} testID="member-register-screen">
      <FormField
        value={phone}
        onChangeText={(text) => setPhone(phoneInput(text))}
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        testID="register-phone"
        label="手机号"
      />
      <FormField
        value={account}
        onChangeText={(text) => setAccount(slice(trim(text), 0, 20))}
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
        right={<CaptchaSmsButton phone={phone} type="1" testID="register-sms" />}
      />
      <FormField
        value={password}
        onChangeText={(text) => setPassword(trim(text))}
        placeholder="请输入密码"
        secure={secure}
        testID="register-password"
        label="密码"
        right={
          <EyeToggle secure={secure} onToggle={() => setSecure((s) => !s)} testID="register-eye" />
        }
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
