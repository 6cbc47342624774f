import { useState } from 'react';

import { resetTo } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { GradientButton } from '@/components/gradient-button';
import { carrierAuthService } from '@/core/auth/carrier-auth-service';
import { showToast } from '@/core/platform/toast';
import { trim } from '@/core/text';
import { validateFirst } from '@/core/validate';

import { phoneInput, signInRules } from './carrier-rules';
import {
  AgreementRow,
  EyeToggle,
  FooterLinks,
  FormField,
  FormScreen,
  formStyles,
} from './form-parts';

export function CarrierLoginScreen({ navigation, route }: ScreenProps<'login'>) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [checked, setChecked] = useState(false);
  const [loading, setLoading] = useState(false);
  const [secure, setSecure] = useState(true);

  const submit = async () => {
    const message = await validateFirst({ phone, password }, signInRules);
    if (message) {
      showToast(message);
      return;
    }
    setLoading(true);
    try {
      await carrierAuthService.login(phone, password);
      const decision = await carrierAuthService.auditDecision();
      if (decision === 'dashboard') {
        resetTo('dashboard');
      } else if (decision === 'profile') {
        // The profile form opens over this screen alone, so back cannot reach the role chooser.
        navigation.reset({ index: 0, routes: [{ name: 'login', key: route.key }] });
        navigation.navigate('user', { hide: true, button: true });
      }
    } catch {
      // The client has shown its toast.
    } finally {
      setLoading(false);
    }
  };

  return (
    <FormScreen title="承运人员登录" testID="carrier-login-screen">
      <FormField
        value={phone}
        onChangeText={(text) => setPhone(phoneInput(text))}
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        testID="login-phone"
        label="手机号"
      />
      <FormField
        value={password}
        onChangeText={(text) => setPassword(trim(text))}
        placeholder="请输入密码"
        secure={secure}
        testID="login-password"
        label="密码"
        right={
          <EyeToggle secure={secure} onToggle={() => setSecure((s) => !s)} testID="login-eye" />
        }
      />
      <AgreementRow checked={checked} onToggle={() => setChecked((c) => !c)} testID="login-agree" />
      <GradientButton
        title="登录"
        onPress={submit}
        loading={loading}
        disable={!(phone && password && checked)}
        style={formStyles.button}
        testID="login-submit"
      />
      <FooterLinks
        onRegister={() => navigation.push('register')}
        onForgot={() => navigation.push('password')}
      />
    </FormScreen>
  );
}
