import { validateFirst, type FieldRules } from './validate';

const form: FieldRules[] = [
  {
    field: 'phone',
    rules: [
      { required: true, message: '请输入手机号' },
      { pattern: /^1\d{10}$/, message: '手机号格式不正确' },
    ],
  },
  { field: 'photos', rules: [{ required: true, message: '请上传照片' }] },
  { field: 'code', rules: [{ pattern: /\d{4}/, message: '验证码为4位数字' }] },
  { field: 'site', rules: [{ type: 'url', message: '请输入正确的网址' }] },
  { field: 'name', rules: [{ max: 4, message: '姓名最多4个字' }] },
];

const valid = {
  phone: '13800000001',
  photos: ['a.jpg'],
  code: '1234',
  site: 'https://a.cn/x',
  name: '王五',
};

test.each([
  ['all valid', {}, undefined],
  ['first field wins over later failures', { phone: '', photos: [] }, '请输入手机号'],
  ['rule order within a field', { phone: '1380' }, '手机号格式不正确'],
  ['an empty list is missing', { photos: [] }, '请上传照片'],
  ['patterns are unanchored unless written so', { code: 'ab12345' }, undefined],
  ['a pattern that matches nowhere', { code: 'ab12' }, '验证码为4位数字'],
  ['a pattern is not tested on an empty value', { code: '' }, undefined],
  ['a malformed URL', { site: 'not a url' }, '请输入正确的网址'],
  ['length counts UTF-16 units', { name: '王😀五' }, undefined],
  ['length over the limit', { name: '王😀五六' }, '姓名最多4个字'],
])('%s', async (_case, change, message) => {
  await expect(validateFirst({ ...valid, ...change }, form)).resolves.toBe(message);
});
