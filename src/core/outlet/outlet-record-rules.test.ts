/*
 * Checks how gaps in an outlet record are found, which dialog rows ask for them, what is sent back
 * and which message a wrong entry gets. Cases start from one complete record and change a few
 * fields, so a different result comes from that change. The form is derived from the record, and
 * the request body from record and form together.
 */
import { validateFirst } from '@/core/validate';

import {
  completionBody,
  completionFormOf,
  completionRows,
  completionRules,
  isOutletRecordComplete,
  outletFieldsOf,
  type OutletFields,
} from './outlet-record-rules';

/**
 * The shared base of the cases. They spread it into new objects and do not modify it, so their
 * order does not matter.
 */
const COMPLETE: OutletFields = {
  provinceId: '330000',
  cityId: '330100',
  countyId: '330102',
  name: '周家小铺',
  contact: '周海峰',
  phone: '13900000003',
  networkId: 1002,
  countyFullname: '浙江省 杭州市 上城区',
  networkAddr: '解放路 1 号',
};

describe('completeness of the outlet record', () => {
  test('a record with all nine fields is complete', () => {
    expect(isOutletRecordComplete(COMPLETE)).toBe(true);
  });

  // Empty text, null and undefined all count as missing, and one missing field is enough.
  test.each([
    ['provinceId', ''],
    ['cityId', null],
    ['countyId', undefined],
    ['name', ''],
    ['contact', ''],
    ['phone', ''],
    ['networkId', ''],
    ['countyFullname', ''],
    ['networkAddr', ''],
  ])('a record with %s = %p is incomplete', (field, value) => {
    expect(isOutletRecordComplete({ ...COMPLETE, [field]: value })).toBe(false);
  });

  test('a stored record keeps only the nine fields, 0 counts as present', () => {
    // networkId 0 must pass while '' fails in the table above, so a plain truthiness test would be
    // wrong here.
    const fields = outletFieldsOf({ ...COMPLETE, networkId: 0, progressStatus: 5, extra: {} });
    expect(Object.keys(fields)).not.toContain('progressStatus');
    expect(isOutletRecordComplete(fields)).toBe(true);
  });
});

describe('rows of the data dialog', () => {
  // The address is handled as one unit: a missing code and a missing street open the same region
  // row.
  test.each([
    ['contact only', { contact: '' }, { name: false, region: false, contact: true, phone: false }],
    [
      'a county code',
      { countyId: '' },
      { name: false, region: true, contact: false, phone: false },
    ],
    [
      'name and phone',
      { name: '', phone: '' },
      { name: true, region: false, contact: false, phone: true },
    ],
    // Codes present but no street: the address rows are the only way to fill it.
    [
      'the street',
      { networkAddr: '' },
      { name: false, region: true, contact: false, phone: false },
    ],
  ])('a record lacking %s', (_, change, rows) => {
    expect(completionRows({ ...COMPLETE, ...change })).toEqual(rows);
  });

  test('the region and street start empty when a code is missing', () => {
    // Only cityId is cleared, yet provinceId comes back empty too: a partly known region is
    // dropped as a whole and chosen again. The name is no part of the address and stays.
    const form = completionFormOf({ ...COMPLETE, cityId: '' });
    expect(form).toMatchObject({ regionText: '', detail: '', provinceId: '', name: '周家小铺' });
  });
});

describe('what the completion sends', () => {
  test('networkId and the contact alone when only the contact was missing', () => {
    const record = { ...COMPLETE, contact: '' };
    // The form also carries a changed name, but the record already had one, so the change must not
    // be sent.
    const form = { ...completionFormOf(record), contact: '李四', name: 'changed' };
    expect(completionBody(record, form)).toEqual({ networkId: 1002, contact: '李四' });
  });

  test('the whole address when a code was missing', () => {
    // One missing code sends all five address fields, so codes, region text and street come from
    // the same choice.
    const record = { ...COMPLETE, provinceId: '' };
    const form = {
      ...completionFormOf(record),
      regionText: '浙江省 杭州市 西湖区',
      detail: '古墩路 1 号',
      provinceId: '330000',
      cityId: '330100',
      countyId: '330106',
    };
    expect(completionBody(record, form)).toEqual({
      networkId: 1002,
      provinceId: '330000',
      cityId: '330100',
      countyId: '330106',
      countyFullname: '浙江省 杭州市 西湖区',
      networkAddr: '古墩路 1 号',
    });
  });
});

describe('checks of the data dialog', () => {
  // Built from the complete record, so it passes by itself and a message can only come from the
  // changed field.
  const valid = completionFormOf(COMPLETE);
  // 51 is one past the limit. The line break row is far shorter but gets the same message, so the
  // check covers one-line text as well as length. The last row fixes the order: the name is
  // reported before the phone.
  test.each([
    ['an empty shop name', { name: '' }, '请输入店铺名称'],
    ['no region', { regionText: '' }, '请输入详细地址'],
    ['an empty street', { detail: '' }, '请输入详细地址'],
    ['51 characters', { detail: '路'.repeat(51) }, '长度不能超过50位'],
    ['a line break', { detail: '解放路\n1 号' }, '长度不能超过50位'],
    ['no contact', { contact: '' }, '请输入联系人'],
    ['no phone', { phone: '' }, '手机号不能为空'],
    ['a second digit of 2', { phone: '12900000003' }, '请输入有效的手机号'],
    ['a name and a phone wrong: the name first', { name: '', phone: '1' }, '请输入店铺名称'],
  ])('%s', async (_, change, message) => {
    expect(await validateFirst({ ...valid, ...change }, completionRules)).toBe(message);
  });

  test('50 characters on one line pass', async () => {
    // 50 is still allowed, and undefined means that no rule failed.
    expect(await validateFirst({ ...valid, detail: '路'.repeat(50) }, completionRules)).toBe(
      undefined,
    );
  });
});
