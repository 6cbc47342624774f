import { resetTo, resetToLoginThenProfile } from '@/app/navigation';
import type { ScreenProps } from '@/app/route-params';
import { carrierAuthService } from '@/core/auth/carrier-auth-service';

import { showToast } from '@/core/platform/toast';

import { BLOCKED_TEXT, signInRules } from './carrier-rules';
import { LoginForm, type Credentials } from './credential-forms';

export function CarrierLoginScreen({ navigation, route }: ScreenProps<'login'>) {
  const signIn = async ({ phone, password }: Credentials) => {
    await carrierAuthService.login(phone, password);
    const { decision, message } = await carrierAuthService.auditCheck();
    if (decision === 'stay') {
      // Signed in but not allowed to work: say so rather than leave the carrier guessing.
      showToast(message || BLOCKED_TEXT);
    } else if (decision === 'dashboard') {
      resetTo('dashboard');
    } else if (decision === 'profile') {
      // The profile form opens over this screen alone, so back cannot reach the role chooser.
      resetToLoginThenProfile(route.key);
    }
  };

  return (
    <LoginForm
      title="承运人员登录"
      testID="carrier-login-screen"
      rules={signInRules}
      signIn={signIn}
      onRegister={() => navigation.push('register')}
      onForgot={() => navigation.push('password')}
    />
  );
}
