import type { FieldRules } from '@/core/validate';

/** Six to twenty characters, each from U+0000 to U+007F. */
const PLAIN_PASSWORD = /^[\u0000-\u007F]{6,20}$/;

/** The consumer screen searches the pattern; the outlet screen matches the whole text. */
export function memberSignInRules(whole: boolean): FieldRules[] {
  return [
    {
      field: 'phone',
      rules: [
        { required: true, message: '手机号不能为空' },
        { pattern: whole ? /^1\d{10}$/ : /1\d{10}/, message: '请输入有效的手机号' },
      ],
    },
    { field: 'password', rules: [{ required: true, message: '请输入密码' }] },
  ];
}

export const memberRegisterRules: FieldRules[] = [
  {
    field: 'phone',
    rules: [
      { required: true, message: '手机号码不能为空' },
      { pattern: /^1[3-9]\d{9}$/, message: '手机号码请输入11位有效数字' },
    ],
  },
  {
    field: 'account',
    rules: [
      { required: true, message: '用户名不能为空' },
      { min: 2, max: 12, message: '用户名需要2-12个字符长度' },
    ],
  },
  {
    field: 'password',
    rules: [
      { required: true, message: '密码不能为空' },
      { pattern: PLAIN_PASSWORD, message: '密码需要6-20个常规字符长度' },
    ],
  },
  { field: 'code', rules: [{ required: true, message: '验证码不能为空' }] },
];

export const memberResetRules: FieldRules[] = [
  {
    field: 'phone',
    rules: [
      { required: true, message: '手机号不能为空' },
      { pattern: /^1[3-9]\d{9}$/, message: '请输入有效的手机号' },
    ],
  },
  {
    field: 'code',
    rules: [
      { required: true, message: '验证码不能为空' },
      { pattern: /\d/, message: '请输入正确的验证码' },
    ],
  },
  {
    field: 'password',
    rules: [
      { required: true, message: '密码不能为空' },
      { pattern: PLAIN_PASSWORD, message: '密码需要6-20个常规字符长度' },
    ],
  },
];

// ©, ®, U+2000–U+3300 and U+1F000–U+1FBFF. No "g" flag: a global expression keeps its
// position between calls and would let every other attempt through.
const REFUSED_NAME = /[\u00A9\u00AE\u2000-\u3300\u{1F000}-\u{1FBFF}]/u;

export function hasRefusedNameCharacter(name: string): boolean {
  return REFUSED_NAME.test(name);
}
