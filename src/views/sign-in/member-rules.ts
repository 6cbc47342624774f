import { fieldRules, lengthIn, matching, required, type FieldRules } from '@/core/validate';

/** Six to twenty characters, each from U+0000 to U+007F. */
const PLAIN_PASSWORD = /^[\u0000-\u007F]{6,20}$/;
const PLAIN_PASSWORD_TEXT = '密码需要6-20个常规字符长度';

/** The consumer screen searches the pattern; the outlet screen matches the whole text. */
export function memberSignInRules(whole: boolean): FieldRules[] {
  const phone = whole ? /^1\d{10}$/ : /1\d{10}/;
  return [
    fieldRules('phone', required('手机号不能为空'), matching(phone, '请输入有效的手机号')),
    fieldRules('password', required('请输入密码')),
  ];
}

export const memberRegisterRules: FieldRules[] = [
  fieldRules(
    'phone',
    required('手机号码不能为空'),
    matching(/^1[3-9]\d{9}$/, '手机号码请输入11位有效数字'),
  ),
  fieldRules('account', required('用户名不能为空'), lengthIn(2, 12, '用户名需要2-12个字符长度')),
  fieldRules('password', required('密码不能为空'), matching(PLAIN_PASSWORD, PLAIN_PASSWORD_TEXT)),
  fieldRules('code', required('验证码不能为空')),
];

export const memberResetRules: FieldRules[] = [
  fieldRules('phone', required('手机号不能为空'), matching(/^1[3-9]\d{9}$/, '请输入有效的手机号')),
  fieldRules('code', required('验证码不能为空'), matching(/\d/, '请输入正确的验证码')),
  fieldRules('password', required('密码不能为空'), matching(PLAIN_PASSWORD, PLAIN_PASSWORD_TEXT)),
];

// ©, ®, U+2000–U+3300 and U+1F000–U+1FBFF. No "g" flag: a global expression keeps its
// position between calls and would let every other attempt through.
const REFUSED_NAME = /[\u00A9\u00AE\u2000-\u3300\u{1F000}-\u{1FBFF}]/u;

export function hasRefusedNameCharacter(name: string): boolean {
  return REFUSED_NAME.test(name);
}
