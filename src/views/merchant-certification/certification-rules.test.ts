import { validateFirst } from '@/core/validate';

import {
  certificationBody,
  certificationRules,
  reviewBottom,
  splitPictures,
  type CertificationForm,
} from './certification-rules';

const VALID: CertificationForm = {
  networkName: '周家小铺',
  regionText: '浙江省 杭州市 上城区',
  detail: '解放路 56 号',
  contact: '周海峰',
  phone: '13712345603',
  bizLicenseNo: '92330102MA28F3LC6X',
  shopPhotos: ['http://x/1.jpg', 'http://x/2.jpg'],
  licencePhotos: ['http://x/3.jpg'],
  qrPhotos: ['http://x/4.jpg'],
};

describe('review state', () => {
  test.each([
    [0, 'submit'],
    ['1', 'pending'],
    [1, 'pending'],
    [2, 'approved'],
    ['2', 'approved'],
    [9, 'submit'],
    [undefined, 'submit'],
    [7, 'submit'],
  ])('%p shows %s', (status, bottom) => {
    expect(reviewBottom(status)).toBe(bottom);
  });
});

describe('certification checks', () => {
  const empty = Object.fromEntries(
    Object.entries(VALID).map(([k, v]) => [k, Array.isArray(v) ? [] : '']),
  );
  test.each([
    ['everything empty: the phone first', empty, '手机号不能为空'],
    ['a phone with 2 as second digit', { ...VALID, phone: '12712345603' }, '请输入有效的手机号'],
    ['no name', { ...VALID, networkName: '' }, '请输入网点名称'],
    ['no region', { ...VALID, regionText: '' }, '请选择店铺所在地区'],
    ['no street', { ...VALID, detail: '' }, '请输入店铺详细地址'],
    ['no contact', { ...VALID, contact: '' }, '请输入联系人'],
    ['no licence number', { ...VALID, bizLicenseNo: '' }, '请输入营业执照编码'],
    ['no shop photo', { ...VALID, shopPhotos: [] }, '请上传网点实体照片'],
    ['no licence photo', { ...VALID, licencePhotos: [] }, '请上传营业执照'],
    ['no QR photo', { ...VALID, qrPhotos: [] }, '请上传微信二维码名片'],
    ['all set', VALID, undefined],
  ])('%s', async (_, form, message) => {
    expect(await validateFirst(form, certificationRules)).toBe(message);
  });
});

describe('pictures', () => {
  test.each([
    ['http://x/1.jpg,http://x/2.jpg', ['http://x/1.jpg', 'http://x/2.jpg']],
    ['', []],
    [undefined, []],
    [null, []],
  ])('%p splits into %p', (stored, list) => {
    expect(splitPictures(stored)).toEqual(list);
  });

  test('are sent back joined the same way, with the outlet id', () => {
    expect(certificationBody(VALID, 1002)).toEqual({
      addr: '解放路 56 号',
      bizLicenseNo: '92330102MA28F3LC6X',
      contact: '周海峰',
      countyFullname: '浙江省 杭州市 上城区',
      networkName: '周家小铺',
      phone: '13712345603',
      headPicUrl: 'http://x/1.jpg,http://x/2.jpg',
      licPicUrl: 'http://x/3.jpg',
      serviceWechatUrl: 'http://x/4.jpg',
      networkId: 1002,
    });
  });
});
