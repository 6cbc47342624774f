import { validateFirst } from '@/core/validate';

import { applicationRules, entryText, guarantorQuestion, LIMITS } from './application-rules';

const filled = {
  contact: '李四',
  phone: '13912345678',
  networkAddr: '文三路 1 号',
  networkName: '李记小店',
  countyFullname: '浙江省 杭州市 西湖区',
};

describe('checking the application form', () => {
  it.each([
    [
      'every field empty',
      { contact: '', phone: '', networkAddr: '', networkName: '', countyFullname: '' },
      '联系人不能为空',
    ],
    ['no phone', { phone: '' }, '联系电话不能为空'],
    ['a phone beginning with 12', { phone: '12912345678' }, '请输入有效的联系方式'],
    ['a phone of ten digits', { phone: '1391234567' }, '请输入有效的联系方式'],
    ['a phone with a letter', { phone: '1391234567a' }, '请输入有效的联系方式'],
    ['no address', { networkAddr: '' }, '请输入店铺详细地址'],
    ['no name', { networkName: '' }, '网点名称不能空'],
    ['no region', { countyFullname: '' }, '店铺所在地区不能为空'],
    ['no name and no region', { networkName: '', countyFullname: '' }, '网点名称不能空'],
    [
      'a bad phone and no address',
      { phone: '10000000000', networkAddr: '' },
      '请输入有效的联系方式',
    ],
  ])('%s → %s', async (_name, change, message) => {
    expect(await validateFirst({ ...filled, ...change }, applicationRules)).toBe(message);
  });

  it.each(['13', '14', '15', '16', '17', '18', '19'])(
    'a phone beginning with %s passes',
    async (head) => {
      expect(
        await validateFirst({ ...filled, phone: `${head}912345678` }, applicationRules),
      ).toBeUndefined();
    },
  );
});

describe('what a text entry keeps', () => {
  it.each([
    ['a blank typed at the end', '李四 ', LIMITS.contact, '李四'],
    ['blanks around', '  李 四  ', LIMITS.contact, '李 四'],
    ['an address past 30', 'a'.repeat(35), LIMITS.networkAddr, 'a'.repeat(30)],
    ['a phone past 11', '139123456789', LIMITS.phone, '13912345678'],
    [
      'a name cut inside a surrogate pair counts units',
      `${'字'.repeat(29)}😀`,
      LIMITS.networkName,
      `${'字'.repeat(29)}\ud83d`,
    ],
  ])('%s', (_name, typed, limit, kept) => {
    expect(entryText(typed, limit)).toBe(kept);
  });
});

describe('the guarantor question', () => {
  it.each([
    ['王五', '是否选择 王五 为担保人'],
    [undefined, '是否选择  为担保人'],
    [null, '是否选择  为担保人'],
  ])('contact %j → %s', (contact, text) => {
    expect(guarantorQuestion(contact)).toBe(text);
  });
});
