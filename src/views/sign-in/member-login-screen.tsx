import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';

import { resetTo } from '@/app/navigation';
import type { RootStackParamList, ScreenProps } from '@/app/routes';
import { GradientButton } from '@/components/gradient-button';
import { accountService } from '@/core/auth/account-service';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { TYPES } from '@/core/auth/types';
import { showToast } from '@/core/platform/toast';
import { trim } from '@/core/text';
import { validateFirst } from '@/core/validate';

import { phoneInput } from './carrier-rules';
import {
  AgreementRow,
  EyeToggle,
  FooterLinks,
  FormField,
  FormScreen,
  formStyles,
} from './form-parts';
import { memberSignInRules, outletLanding } from './member-rules';

export type MemberRole = 'consumer' | 'merchant';

const SIGN_IN_COLORS = ['#3CCA73', '#00B77D'];

// The two screens differ only in these points.
const VARIANTS = {
  consumer: {
    title: '消费者登录',
    testID: 'consumer-login-screen',
    password: (text: string) => trim(text),
    wholePhone: false,
    type: TYPES.COMSUMER,
    registerPrefix: '消费者',
  },
  merchant: {
    title: '线下网点登录',
    testID: 'merchant-login-screen',
    // Outlet passwords are sent exactly as typed, spaces included.
    password: (text: string) => text,
    wholePhone: true,
    type: TYPES.MERCHANT,
    registerPrefix: '线下网点',
  },
} as const;

export function memberLanding(
  role: MemberRole,
): 'consumer.dashboard' | 'merchant.choice' | 'merchant.dashboard' {
  return role === 'consumer' ? 'consumer.dashboard' : outletLanding(memberTokenStore);
}

function MemberLoginScreen({
  role,
  navigation,
}: {
  role: MemberRole;
  navigation: StackNavigationProp<RootStackParamList>;
}) {
  const variant = VARIANTS[role];
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [checked, setChecked] = useState(false);
  const [loading, setLoading] = useState(false);
  const [secure, setSecure] = useState(true);

  const submit = async () => {
    const message = await validateFirst({ phone, password }, memberSignInRules(variant.wholePhone));
    if (message) {
      showToast(message);
      return;
    }
    setLoading(true);
    try {
      await accountService.login(phone, password, variant.type);
      resetTo(memberLanding(role));
    } catch {
      // The client has shown its toast; the form keeps its contents.
    } finally {
      setLoading(false);
    }
  };

  return (
    <FormScreen title={variant.title} testID={variant.testID}>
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
        onChangeText={(text) => setPassword(variant.password(text))}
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
        colors={SIGN_IN_COLORS}
        disable={!(phone && password && checked)}
        style={formStyles.button}
        testID="login-submit"
      />
      <FooterLinks
        onRegister={() => navigation.push('consumer.register', { prefix: variant.registerPrefix })}
        onForgot={() =>
          role === 'consumer'
            ? navigation.push('consumer.password')
            : navigation.push('consumer.password', { prefix: '' })
        }
      />
    </FormScreen>
  );
}

export function ConsumerLoginScreen({ navigation }: ScreenProps<'consumer.login'>) {
  return <MemberLoginScreen role="consumer" navigation={navigation} />;
}

export function MerchantLoginScreen({ navigation }: ScreenProps<'merchant.login'>) {
  return <MemberLoginScreen role="merchant" navigation={navigation} />;
}
