import { slice, trim } from '@/core/text';
import { fieldRules, lengthIn, matching, required, type FieldRules } from '@/core/validate';

/** A 1, a digit from 3 to 9 and nine more digits: what the SMS service accepts. */
export const SMS_PHONE = /1[3-9]\d{9}/;

/** Shown when the service refuses the account without saying why. */
export const BLOCKED_TEXT = '账号暂不可用，请联系平台客服';

export const signInRules: FieldRules[] = [
  fieldRules('phone', required('手机号不能为空'), matching(/^1\d{10}$/, '请输入有效的手机号')),
  fieldRules('password', required('请输入密码')),
];

export const registerRules: FieldRules[] = [
  fieldRules('phone', required('请输入手机号码'), matching(/^1\d{10}$/, '请输入11位有效数字')),
  fieldRules('account', required('请输入你的名字'), lengthIn(2, 12, '用户名为2-12个字符长度')),
  fieldRules('password', required('请输入密码'), lengthIn(6, 20, '密码为6-20个字符长度')),
  fieldRules('code', required('请输入验证码')),
];

export const resetRules: FieldRules[] = [
  fieldRules('phone', required('手机号不能为空'), matching(/^1[3-9]\d{9}$/, '请输入有效的手机号')),
  fieldRules('code', required('验证码不能为空'), matching(/\d/, '请输入正确的验证码')),
  fieldRules('password', required('请输入密码'), { min: 6, message: '密码至少6位字符' }),
];

/** Phone fields keep the trimmed text, cut to 11 characters. */
export function phoneInput(text: string): string {
  return slice(trim(text), 0, 11);
}

/** The registration field ignores a change longer than 11 characters (a paste) altogether. */
export function registerPhoneInput(previous: string, text: string): string {
  return text.length <= 11 ? phoneInput(text) : previous;
}
