import { validateFirst } from '@/core/validate';

import {
  hasRefusedNameCharacter,
  memberRegisterRules,
  memberResetRules,
  memberSignInRules,
} from './member-rules';

type Case = [string, Record<string, string>, string | undefined];

describe('member sign-in form', () => {
  it.each<Case>([
    ['empty form', { phone: '', password: '' }, '手机号不能为空'],
    ['ten digits', { phone: '1390000000', password: 'x' }, '请输入有效的手机号'],
    ['starts with 2', { phone: '23900000001', password: 'x' }, '请输入有效的手机号'],
    ['no password', { phone: '13900000001', password: '' }, '请输入密码'],
    ['valid', { phone: '13900000001', password: 'x' }, undefined],
  ])('%s (both screens)', async (_name, values, message) => {
    expect(await validateFirst(values, memberSignInRules(false))).toBe(message);
    expect(await validateFirst(values, memberSignInRules(true))).toBe(message);
  });

  it('searches the pattern on the consumer screen but matches the whole text on the outlet screen', async () => {
    const values = { phone: 'x13900000001', password: 'p' };
    expect(await validateFirst(values, memberSignInRules(false))).toBeUndefined();
    expect(await validateFirst(values, memberSignInRules(true))).toBe('请输入有效的手机号');
  });
});

describe('member registration form', () => {
  const ok = { phone: '13900000009', account: '王五', password: 'abc123', code: '4321' };
  it.each<Case>([
    ['empty form', { phone: '', account: '', password: '', code: '' }, '手机号码不能为空'],
    ['second digit 2', { ...ok, phone: '12900000009' }, '手机号码请输入11位有效数字'],
    ['no name', { ...ok, account: '' }, '用户名不能为空'],
    ['one character', { ...ok, account: '王' }, '用户名需要2-12个字符长度'],
    ['20 characters', { ...ok, account: 'abcdefghijklmnopqrst' }, '用户名需要2-12个字符长度'],
    ['no password', { ...ok, password: '' }, '密码不能为空'],
    ['5 characters', { ...ok, password: 'abc12' }, '密码需要6-20个常规字符长度'],
    ['21 characters', { ...ok, password: 'a'.repeat(21) }, '密码需要6-20个常规字符长度'],
    ['a Chinese character', { ...ok, password: 'abc123密' }, '密码需要6-20个常规字符长度'],
    ['no code', { ...ok, code: '' }, '验证码不能为空'],
    ['valid', ok, undefined],
  ])('%s', async (_name, values, message) => {
    expect(await validateFirst(values, memberRegisterRules)).toBe(message);
  });
});

describe('member password reset form', () => {
  const ok = { phone: '13900000001', code: '123456', password: 'Member+2026' };
  it.each<Case>([
    ['empty form', { phone: '', code: '', password: '' }, '手机号不能为空'],
    ['second digit 2', { ...ok, phone: '12900000001' }, '请输入有效的手机号'],
    ['no code', { ...ok, code: '' }, '验证码不能为空'],
    ['code without digits', { ...ok, code: 'abc' }, '请输入正确的验证码'],
    ['no password', { ...ok, password: '' }, '密码不能为空'],
    ['a Chinese character', { ...ok, password: '密码密码密码' }, '密码需要6-20个常规字符长度'],
    ['valid', ok, undefined],
  ])('%s', async (_name, values, message) => {
    expect(await validateFirst(values, memberResetRules)).toBe(message);
  });
});

describe('refused name characters', () => {
  it.each([
    ['emoji', '小明😀', true],
    ['ideographic full stop', '小明。', true],
    ['copyright sign', '©小明', true],
    ['registered sign', '小明®', true],
    ['U+2000', 'a\u2000b', true],
    ['U+3300', 'a\u3300', true],
    ['last of U+1FBFF', 'a\u{1FBFF}', true],
    ['ordinary Chinese', '张小明', false],
    ['U+3301 is allowed', 'a\u3301', false],
    ['Latin letters', 'Tom', false],
  ])('%s', (_name, name, refused) => {
    expect(hasRefusedNameCharacter(name)).toBe(refused);
  });

  it('refuses an emoji on every attempt, not every other one', () => {
    const results = [1, 2, 3, 4].map(() => hasRefusedNameCharacter('😀'));
    expect(results).toEqual([true, true, true, true]);
  });
});
