// The sign-in, registration and password reset forms that carriers and members share;
// each screen supplies its rules, its service call and where it goes next.
import { useState, type ReactNode } from 'react';

import { useSubmit } from '@/components/form';
import { GradientButton } from '@/components/gradient-button';
import { trim } from '@/core/text';
import { validateFirst, type FieldRules } from '@/core/validate';

import { phoneInput } from './carrier-rules';
import {
  AgreementRow,
  CodeField,
  FooterLinks,
  CredentialScreen,
  formStyles,
  NameField,
  PasswordField,
  PhoneField,
} from './form-parts';

/**
 * Resolves to the message of a failed check, or undefined when the values may be sent.
 */
type Check<V> = (values: V) => Promise<string | undefined>;

export type Credentials = { phone: string; password: string };

/**
 * Holds the typed values itself and passes every change through a filter before storing it, so the
 * fields show the filtered text. The button stays disabled until phone and password are non-empty
 * and the agreement is ticked; a tap then hands both values to submit, with the rules as its check
 * and signIn as its send.
 */
export function LoginForm({
  title,
  testID,
  rules,
  passwordInput = trim,
  colors,
  signIn,
  onRegister,
  onForgot,
}: {
  title: string;
  testID: string;
  rules: FieldRules[];
  /**
   * Trims by default, so ' ab ' is stored as 'ab'. A caller whose passwords may contain outer
   * spaces passes its own function.
   */
  passwordInput?: (text: string) => string;
  colors?: string[];
  /**
   * Covers everything after the check, including where to go next, as this form has no leave
   * callback.
   */
  signIn: (values: Credentials) => Promise<void>;
  onRegister: () => void;
  onForgot: () => void;
}) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Consent only gates the button; it is not among the values sent.
  const [checked, setChecked] = useState(false);
  // No done text or onDone is given here, unlike the other two forms: signIn navigates by itself.
  const { busy, submit } = useSubmit<Credentials, void>({
    check: (v) => validateFirst(v, rules),
    send: signIn,
  });

  return (
    <CredentialScreen title={title} testID={testID}>
      <PhoneField
        value={phone}
        onChangeText={(t) => setPhone(phoneInput(t))}
        testID="login-phone"
      />
      <PasswordField
        value={password}
        onChangeText={(text) => setPassword(passwordInput(text))}
        testID="login-password"
        eyeTestID="login-eye"
      />
      <AgreementRow checked={checked} onToggle={() => setChecked((c) => !c)} testID="login-agree" />
      <GradientButton
        title="登录"
        onPress={() => void submit({ phone, password })}
        loading={busy}
        colors={colors}
        disable={!(phone && password && checked)}
        style={formStyles.button}
        testID="login-submit"
      />
      <FooterLinks onRegister={onRegister} onForgot={onForgot} />
    </CredentialScreen>
  );
}

export type ResetValues = { phone: string; code: string; password: string };

/**
 * Works like the sign-in form, but with a code field and no agreement row: the button needs only
 * phone, code and password to be non-empty. The phone is cut to 11 characters on every change,
 * while code and password are just trimmed.
 */
export function PasswordResetForm({
  testID,
  rules,
  sms,
  eye,
  send,
  leave,
}: {
  testID: string;
  rules: FieldRules[];
  /**
   * Called on every render with the current phone, so the button it returns acts on the number now
   * in the field.
   */
  sms: (phone: string) => ReactNode;
  /**
   * When left out, the password field gets no eye test ID and therefore draws no eye.
   */
  eye?: boolean;
  send: (values: ResetValues) => Promise<unknown>;
  leave: () => void;
}) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // The success text and leave go to the submit hook, so the screens do not navigate from their
  // own send.
  const { submit } = useSubmit<ResetValues>({
    check: (v) => validateFirst(v, rules),
    send,
    done: '修改成功',
    onDone: leave,
  });

  return (
    <CredentialScreen title="忘记密码" testID={testID}>
      <PhoneField
        value={phone}
        onChangeText={(t) => setPhone(phoneInput(t))}
        testID="reset-phone"
      />
      <CodeField
        value={code}
        onChangeText={(text) => setCode(trim(text))}
        testID="reset-code"
        sms={sms(phone)}
      />
      <PasswordField
        value={password}
        onChangeText={(text) => setPassword(trim(text))}
        testID="reset-password"
        eyeTestID={eye ? 'reset-eye' : undefined}
      />
      <GradientButton
        title="确认"
        onPress={() => void submit({ phone, code, password })}
        disable={!(password && code && phone)}
        style={formStyles.button}
        testID="reset-submit"
      />
    </CredentialScreen>
  );
}

export type RegisterValues = { phone: string; account: string; password: string; code: string };

/**
 * Takes a whole check function and its own phone and name filters, where the other forms take a
 * rule list and use phoneInput. All four fields and the agreement are needed before the button is
 * enabled.
 */
export function RegisterForm({
  title,
  testID,
  check,
  phoneChange,
  nameInput,
  sms,
  eye,
  send,
  leave,
}: {
  title: string;
  testID: string;
  check: Check<RegisterValues>;
  /**
   * Gets the stored value as well as the new text, so it can refuse a change by returning the
   * former. With the carrier filter, pasting 138000000012 over 1380 leaves 1380.
   */
  phoneChange: (previous: string, text: string) => string;
  nameInput: (text: string) => string;
  sms: (phone: string) => ReactNode;
  eye?: boolean;
  send: (values: RegisterValues) => Promise<unknown>;
  leave: () => void;
}) {
  const [phone, setPhone] = useState('');
  const [account, setAccount] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Starts unticked on each mount, so consent is given anew for every registration.
  const [checked, setChecked] = useState(false);
  const { busy, submit } = useSubmit<RegisterValues>({
    check,
    send,
    done: '注册成功',
    onDone: leave,
  });

  return (
    <CredentialScreen title={title} testID={testID}>
      <PhoneField
        value={phone}
        onChangeText={(text) => setPhone((previous) => phoneChange(previous, text))}
        testID="register-phone"
      />
      <NameField
        value={account}
        onChangeText={(text) => setAccount(nameInput(text))}
        testID="register-name"
      />
      <CodeField
        value={code}
        onChangeText={(text) => setCode(trim(text))}
        testID="register-code"
        sms={sms(phone)}
      />
      <PasswordField
        value={password}
        onChangeText={(text) => setPassword(trim(text))}
        testID="register-password"
        eyeTestID={eye ? 'register-eye' : undefined}
      />
      <AgreementRow
        checked={checked}
        onToggle={() => setChecked((c) => !c)}
        testID="register-agree"
      />
      <GradientButton
        title="注册"
        onPress={() => void submit({ phone, account, password, code })}
        loading={busy}
        disable={!(checked && phone && account && code && password)}
        style={formStyles.button}
        testID="register-submit"
      />
    </CredentialScreen>
  );
}
