/*
 * Pins down the messages and limits of the three carrier forms, and how their phone fields treat
 * typed or pasted text. Each form case runs a set of values through validateFirst and expects one
 * message, or undefined when everything passes.
 */
import { validateFirst } from '@/core/validate';

import {
  phoneInput,
  registerPhoneInput,
  registerRules,
  resetRules,
  signInRules,
} from './carrier-rules';

/**
 * Case name, form values, and the expected message; undefined means the form is accepted.
 */
type Case = [string, Record<string, string>, string | undefined];

describe('carrier sign-in form', () => {
  it.each<Case>([
    ['empty form', { phone: '', password: '' }, '手机号不能为空'],
    ['ten digits', { phone: '1380000000', password: 'x' }, '请输入有效的手机号'],
    ['starts with 2', { phone: '23800000001', password: 'x' }, '请输入有效的手机号'],
    ['letters inside', { phone: '1380000000a', password: 'x' }, '请输入有效的手机号'],
    ['no password', { phone: '13800000001', password: '' }, '请输入密码'],
    ['second digit 2 is fine here', { phone: '12800000001', password: 'x' }, undefined],
  ])('%s', async (_name, values, message) => {
    // Only the first failure is reported: the empty form breaks the phone and password rules, yet
    // gives just the phone message.
    expect(await validateFirst(values, signInRules)).toBe(message);
  });
});

describe('carrier registration form', () => {
  // Passes every registration rule, so a row that overrides one field shows that field's message
  // alone.
  const ok = { phone: '12800000001', account: '张三', password: 'secret1', code: '1234' };
  it.each<Case>([
    ['empty form', { phone: '', account: '', password: '', code: '' }, '请输入手机号码'],
    ['short phone', { ...ok, phone: '1280000000' }, '请输入11位有效数字'],
    ['no name', { ...ok, account: '' }, '请输入你的名字'],
    ['one-character name', { ...ok, account: '张' }, '用户名为2-12个字符长度'],
    [
      '13-character name',
      { ...ok, account: '一二三四五六七八九十一二三' },
      '用户名为2-12个字符长度',
    ],
    ['no password', { ...ok, password: '' }, '请输入密码'],
    ['5-character password', { ...ok, password: '12345' }, '密码为6-20个字符长度'],
    ['21-character password', { ...ok, password: 'a'.repeat(21) }, '密码为6-20个字符长度'],
    ['no code', { ...ok, code: '' }, '请输入验证码'],
    ['a second digit 2 passes this phone rule', ok, undefined],
  ])('%s', async (_name, values, message) => {
    expect(await validateFirst(values, registerRules)).toBe(message);
  });
});

describe('carrier password reset form', () => {
  // The phone starts with 13 because reset refuses 12800000001, which sign-in and registration
  // accept. The password has exactly the minimum of 6 characters; no maximum applies, so 30 also
  // pass.
  const ok = { phone: '13800000001', code: '123456', password: 'abcdef' };
  it.each<Case>([
    ['empty form', { phone: '', code: '', password: '' }, '手机号不能为空'],
    ['second digit 2', { ...ok, phone: '12800000001' }, '请输入有效的手机号'],
    ['no code', { ...ok, code: '' }, '验证码不能为空'],
    ['code without digits', { ...ok, code: 'abcd' }, '请输入正确的验证码'],
    ['no password', { ...ok, password: '' }, '请输入密码'],
    ['5 characters', { ...ok, password: 'abcde' }, '密码至少6位字符'],
    ['exactly 6 characters', ok, undefined],
    ['30 characters', { ...ok, password: 'a'.repeat(30) }, undefined],
  ])('%s', async (_name, values, message) => {
    expect(await validateFirst(values, resetRules)).toBe(message);
  });
});

describe('phone entry', () => {
  // Columns: field before, typed text, reset-screen field after, registration field after.
  it.each([
    ['pasted 12 digits with spaces', '', ' 138000000012 ', '13800000001', ''],
    ['typed 11 digits', '', '13800000001', '13800000001', '13800000001'],
    ['a 12-digit paste onto a typed number', '1380', '138000000012', '13800000001', '1380'],
    ['surrounding spaces within 11', '', ' 1380 ', '1380', '1380'],
  ])('%s', (_name, previous, typed, reset, registration) => {
    // Trimming comes before the cut, so ' 138000000012 ' keeps its first 11 digits, 13800000001.
    expect(phoneInput(typed)).toBe(reset);
    // Length is measured before trimming: that same paste has 14 characters, so the previous value
    // stays.
    expect(registerPhoneInput(previous, typed)).toBe(registration);
  });
});
