/*
 * Supplies the page frame, input fields, agreement row and footer links from which the sign-in,
 * registration and reset forms are built. Values and consent belong to the form above and come
 * back through callbacks; only the password field keeps state of its own, whether its text is
 * hidden. Test IDs mostly come from the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Checkbox } from 'expo-checkbox';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { FormField } from '@/components/form';
import { ALL_EDGES, Screen } from '@/components/screen';

/**
 * Used only while the box is ticked; otherwise undefined leaves the checkbox its default colour.
 */
const TICK = '#1DC078';

/** The sign-in family's page: the kit screen, white, clear of every edge, under a big title. */
export function CredentialScreen({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Screen
      testID={testID}
      scroll
      dismissKeyboard
      edges={ALL_EDGES}
      background={Colors.white}
      contentStyle={styles.fill}
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </Screen>
  );
}

/** Crossed eye while the password is hidden (tap shows it), open eye while shown. */
export function EyeToggle({
  secure,
  onToggle,
  testID,
}: {
  /**
   * True while the text is hidden. The label names what a tap will do, so true reads 显示密码, and the
   * selected state is the inverse.
   */
  secure: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      style={styles.accessory}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={secure ? '显示密码' : '隐藏密码'}
      accessibilityState={{ selected: !secure }}
      hitSlop={8}
    >
      <Feather name={secure ? 'eye-off' : 'eye'} size={20} color={Colors.gray} />
    </Pressable>
  );
}

/**
 * The fields are controlled: the form may store something other than what was typed, and that
 * stored value is what appears.
 */
type TextFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
};

/**
 * The props are spread first, so the placeholder, keyboard and label set here win over anything
 * passed in.
 */
export function PhoneField(props: TextFieldProps) {
  return (
    <FormField {...props} placeholder="请输入手机号" keyboardType="phone-pad" label="手机号" />
  );
}

export function NameField(props: TextFieldProps) {
  return <FormField {...props} placeholder="请输入姓名" label="姓名" />;
}

/** The code field with its send button on the right. */
export function CodeField({ sms, ...props }: TextFieldProps & { sms: ReactNode }) {
  // The sms node is taken out of the props before the spread and goes into the field's right-hand
  // slot.
  return (
    <FormField
      {...props}
      placeholder="请输入验证码"
      keyboardType="number-pad"
      label="验证码"
      right={sms}
    />
  );
}

/** Hidden while typed; with `eyeTestID` an eye beside it shows and hides it again. */
export function PasswordField({ eyeTestID, ...props }: TextFieldProps & { eyeTestID?: string }) {
  // Hidden again on each mount. The form is not told about it, so showing the password changes
  // nothing that is sent.
  const [secure, setSecure] = useState(true);
  return (
    <FormField
      {...props}
      placeholder="请输入密码"
      label="密码"
      secure={secure}
      right={
        eyeTestID ? (
          <EyeToggle secure={secure} onToggle={() => setSecure((s) => !s)} testID={eyeTestID} />
        ) : undefined
      }
    />
  );
}

/**
 * The outer Pressable takes the taps and the Checkbox is only drawn: its wrapper ignores touches,
 * as a tap landing on the box itself would find no handler there. Both document links lie outside
 * the Pressable, so opening one does not change the tick. Their test IDs are derived, for example
 * login-agree-agreement and login-agree-clause.
 */
export function AgreementRow({
  checked,
  onToggle,
  testID,
}: {
  checked: boolean;
  onToggle: () => void;
  testID: string;
}) {
  // Comes from the hook, so the row must be rendered inside a navigator. Pushing a document keeps
  // the form mounted beneath it, with its typed values intact.
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  return (
    <View style={styles.agreement}>
      <Pressable
        onPress={onToggle}
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityLabel="同意用户协议"
        accessibilityState={{ checked }}
        hitSlop={8}
        style={styles.tick}
      >
        <View pointerEvents="none">
          <Checkbox value={checked} color={checked ? TICK : undefined} style={styles.box} />
        </View>
      </Pressable>
      <Text style={styles.agreementText}>
        我已阅读并同意
        <Text
          style={styles.link}
          onPress={() => navigation.push('agreement')}
          testID={`${testID}-agreement`}
          accessibilityRole="link"
        >
          《Marivo商城用户服务协议》
        </Text>
        <Text
          style={styles.link}
          onPress={() => navigation.push('clause')}
          testID={`${testID}-clause`}
          accessibilityRole="link"
        >
          《使用条款和用户隐私协议》
        </Text>
      </Text>
    </View>
  );
}

/**
 * The test IDs are fixed to the login form, so a second copy on the same screen would clash.
 */
export function FooterLinks({
  onRegister,
  onForgot,
}: {
  onRegister: () => void;
  onForgot: () => void;
}) {
  return (
    <View style={styles.footer}>
      <Text
        style={styles.footerLink}
        onPress={onRegister}
        testID="login-register"
        accessibilityRole="link"
        accessibilityLabel="立即注册"
      >
        立即注册
      </Text>
      <Text
        style={styles.footerLink}
        onPress={onForgot}
        testID="login-forgot"
        accessibilityRole="link"
        accessibilityLabel="忘记密码"
      >
        忘记密码
      </Text>
    </View>
  );
}

/**
 * Shared with the forms for their submit buttons; the styles below stay private to these parts.
 */
export const formStyles = StyleSheet.create({
  button: { marginTop: 32 },
});

/**
 * The agreement row aligns to the top, so the box stays beside the first line when the text wraps.
 */
const styles = StyleSheet.create({
  fill: { paddingHorizontal: 30, paddingTop: 90, paddingBottom: 40 },
  title: { fontSize: 26, fontWeight: '600', color: Colors.primaryText, marginBottom: 40 },
  accessory: { paddingLeft: 12, height: 44, justifyContent: 'center' },
  agreement: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20 },
  // The box is 16 × 17; padding reaches a 44 × 44 press area, margins keep it in place.
  tick: {
    paddingTop: 15,
    paddingBottom: 14,
    marginVertical: -14,
    paddingHorizontal: 14,
    marginLeft: -14,
    marginRight: -8,
  },
  box: { width: 16, height: 16, borderRadius: 3 },
  agreementText: { flex: 1, fontSize: 13, lineHeight: 20, color: Colors.secordaryText },
  link: { color: Colors.primary, fontSize: 14 },
  // 20 high as drawn; padding reaches a 44-high press area.
  footerLink: { color: Colors.primary, fontSize: 14, paddingVertical: 12, marginVertical: -12 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
});
