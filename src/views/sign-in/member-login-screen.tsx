/*
 * Builds the consumer and outlet sign-in screens from one component and a table of their
 * differences. A role picks its row, which sets the texts, phone rule, password filter and account
 * type given to the shared form. Signing in runs in a fixed order: log in, clear the outlet
 * record, then open the landing screen for that role.
 */
import type { StackNavigationProp } from '@react-navigation/stack';

import { resetTo } from '@/app/navigation';
import type { RootStackParamList, ScreenProps } from '@/app/route-params';
import { accountService } from '@/core/auth/account-service';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { outletSignInLanding } from '@/core/auth/outlet-landing';
import { TYPES } from '@/core/auth/types';
import { outletUserStore } from '@/core/outlet/outlet-user-store';
import { trim } from '@/core/text';

import { LoginForm } from './credential-forms';
import { memberSignInRules } from './member-rules';

/**
 * Doubles as the key into VARIANTS, so a new role needs a row there.
 */
export type MemberRole = 'consumer' | 'merchant';

const SIGN_IN_COLORS = ['#3CCA73', '#00B77D'];

// The two screens differ only in these points.
const VARIANTS = {
  consumer: {
    title: '消费者登录',
    testID: 'consumer-login-screen',
    // Outer spaces are dropped here: ' ab ' is sent as 'ab'.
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

/**
 * Consumers have one fixed landing; for merchants the choice between merchant.choice and
 * merchant.dashboard is left to outletSignInLanding, which works from the member token store.
 */
export function memberLanding(
  role: MemberRole,
): 'consumer.dashboard' | 'merchant.choice' | 'merchant.dashboard' {
  return role === 'consumer' ? 'consumer.dashboard' : outletSignInLanding(memberTokenStore);
}

function MemberLoginScreen({
  role,
  navigation,
}: {
  role: MemberRole;
  navigation: StackNavigationProp<RootStackParamList>;
}) {
  const variant = VARIANTS[role];
  return (
    <LoginForm
      title={variant.title}
      testID={variant.testID}
      rules={memberSignInRules(variant.wholePhone)}
      passwordInput={variant.password}
      colors={SIGN_IN_COLORS}
      signIn={async ({ phone, password }) => {
        // A rejected login leaves this function at once, so the outlet record and the current
        // screen stay untouched.
        await accountService.login(phone, password, variant.type);
        // A record left by an earlier member (expired, never signed out) must not be reused.
        outletUserStore.reset();
        // The landing is worked out only now, after login has resolved, because the merchant
        // branch consults the token store.
        resetTo(memberLanding(role));
      }}
      onRegister={() => navigation.push('consumer.register', { prefix: variant.registerPrefix })}
      onForgot={() =>
        role === 'consumer'
          ? navigation.push('consumer.password')
          : navigation.push('consumer.password', { prefix: '' })
      }
    />
  );
}

export function ConsumerLoginScreen({ navigation }: ScreenProps<'consumer.login'>) {
  return <MemberLoginScreen role="consumer" navigation={navigation} />;
}

export function MerchantLoginScreen({ navigation }: ScreenProps<'merchant.login'>) {
  return <MemberLoginScreen role="merchant" navigation={navigation} />;
}
