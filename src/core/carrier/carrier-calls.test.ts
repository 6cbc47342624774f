import { apiExtractGood, apiForceExtractGood } from '@/core/api/carrier-order';
import { fetchUserInfo, updateUserInfo } from '@/core/api/carrier-account';
import { uploadform } from '@/core/api/carrier-upload';
import { carrierTokenStore } from '@/core/auth/carrier-token-store';
import { type Answer, readMultipart, withLoopbackServer } from '../../../test/test-server';
import { uploadFileUri, uploadPicked } from '@/components/empty-comp/photo-picker-upload';

import { takeToasts } from '../../../test/toast-recorder';

import { CarrierProfileStore, initialCarrierProfile } from './carrier-profile-store';
import { pickUpBody, submitPickUp } from './pick-up';
import { readRefusal } from '@/core/read';

import { PROFILE_REFUSED } from './profile-rules';

const server = withLoopbackServer(() => {
  carrierTokenStore.set('carrier-token', 7200, 'r');
});

const EXTRACT = '/open-api/driver-order/v1/extract';
const FORCE = '/open-api/driver-order/v1/extract/network';
const envelope = (success: boolean, data: unknown = null): Answer => ({
  status: 200,
  body: { success, data, message: success ? '' : '拒绝' },
});

describe('recording a pick-up', () => {
  const body = pickUpBody(7, 'PO7', {
    goodsPicUrl: 'http://x/g.jpg',
    platePicUrl: 'http://x/p.jpg',
    logisticsOrderNo: 'SF1 ',
  });
  const submit = () => submitPickUp(body, apiExtractGood, apiForceExtractGood);
  const paths = () => server.requests.map((r) => r.url.replace('/openstarter', ''));

  it.each<[string, Answer, Answer | undefined, string, string[]]>([
    ['accepted at once', envelope(true), undefined, '提货成功', [EXTRACT]],
    [
      '411, then accepted',
      envelope(false, { status: 411 }),
      envelope(true),
      '提货成功',
      [EXTRACT, FORCE],
    ],
    [
      '411 as text, then accepted',
      envelope(false, { status: '411' }),
      envelope(true),
      '提货成功',
      [EXTRACT, FORCE],
    ],
    [
      '411, then refused',
      envelope(false, { status: 411 }),
      envelope(false),
      '提货失败',
      [EXTRACT, FORCE],
    ],
    [
      'refused with another status',
      envelope(false, { status: 500 }),
      undefined,
      '提货失败',
      [EXTRACT],
    ],
    ['refused without data', envelope(false), undefined, '提货失败', [EXTRACT]],
  ])('%s', async (_case, first, second, shown, sent) => {
    server.on('POST', EXTRACT, first);
    if (second) server.on('POST', FORCE, second);
    await expect(submit()).resolves.toBe(shown);
    expect(paths()).toEqual(sent);
    for (const request of server.requests) {
      expect(JSON.parse(request.body.toString())).toEqual({
        id: 7,
        goodsPicUrl: 'http://x/g.jpg',
        platePicUrl: 'http://x/p.jpg',
        orderNo: 'PO7',
        logisticsOrderNo: 'SF1 ',
      });
    }
  });

  it('a failing HTTP answer rejects after the client toast, without a second attempt', async () => {
    server.on('POST', EXTRACT, { status: 500, body: { success: false, message: '服务繁忙' } });
    await expect(submit()).rejects.toBeDefined();
    expect(takeToasts()).toEqual(['服务繁忙']);
    expect(paths()).toEqual([EXTRACT]);
  });
});

describe('carrier profile store', () => {
  const INFO = '/open-api/driver-info/v1/data';

  it('copies the answer into the store and clears back to the start values', async () => {
    server.on(
      'POST',
      INFO,
      envelope(true, { id: 12, name: '李四', sex: 2, birthday: '1990-03-05' }),
    );
    const store = new CarrierProfileStore(fetchUserInfo);
    await store.sync();
    expect(store.snapshot()).toEqual({
      ...initialCarrierProfile,
      id: 12,
      name: '李四',
      sex: 2,
      birthday: '1990-03-05',
    });
    store.clear();
    expect(store.snapshot()).toEqual(initialCarrierProfile);
  });

  it('takes only values it can show: codes as text become numbers, objects are left out', async () => {
    server.on(
      'POST',
      INFO,
      envelope(true, {
        id: '12',
        name: { zh: '李四' },
        sex: 'x',
        phone: 13800000009,
        avatarUrl: [],
      }),
    );
    const store = new CarrierProfileStore(fetchUserInfo);
    await store.sync();
    expect(store.snapshot()).toEqual({ ...initialCarrierProfile, id: 12, phone: '13800000009' });
  });

  it.each<[string, Answer]>([
    ['success false', envelope(false, { name: '王五' })],
    ['an HTTP failure', { status: 500, body: { success: false, message: '出错了' } }],
  ])('keeps its values on %s', async (_case, answer) => {
    const store = new CarrierProfileStore(fetchUserInfo);
    server.on('POST', INFO, envelope(true, { name: '李四' }));
    await store.sync();
    server.on('POST', INFO, answer);
    await store.sync();
    expect(store.name).toBe('李四');
  });
});

describe('photo upload', () => {
  const UPLOAD = '/upload/oss';
  const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  const picked = { uri: 'blob:x', mimeType: 'image/jpeg', file: jpeg };

  it('sends one part "file" named ".jpg" and resolves with the URL text', async () => {
    server.on('POST', UPLOAD, envelope(true, 'http://files/1.jpg'));
    await expect(uploadPicked(picked, 'web', uploadform)).resolves.toBe('http://files/1.jpg');
    const parts = await readMultipart(server.last());
    expect(parts.map(({ name, fileName, type }) => ({ name, fileName, type }))).toEqual([
      { name: 'file', fileName: '.jpg', type: 'image/jpeg' },
    ]);
    expect(server.last().headers.authorization).toBe('Bearer carrier-token');
  });

  it.each<[string, Answer, string[]]>([
    [
      'an HTTP failure',
      { status: 500, body: { success: false, message: '上传失败' } },
      ['上传失败'],
    ],
    [
      'a refusal in a 200 answer',
      { status: 200, body: { success: false, message: '图片过大' } },
      ['图片过大'],
    ],
    ['an answer without a URL', envelope(true, null), []],
  ])('gives no URL on %s, shown once', async (_case, answer, toasts) => {
    server.on('POST', UPLOAD, answer);
    await expect(uploadPicked(picked, 'web', uploadform)).resolves.toBeUndefined();
    expect(takeToasts()).toEqual(toasts);
  });

  it.each([
    ['ios', 'file:///var/mobile/a.jpg', '/var/mobile/a.jpg'],
    ['ios', '/var/mobile/a.jpg', '/var/mobile/a.jpg'],
    ['android', 'file:///data/user/a.jpg', 'file:///data/user/a.jpg'],
    ['ios', 'content://media/file://x', 'content://media/file://x'],
  ])('on %s the file address %s is sent as %s', (os, uri, sent) => {
    expect(uploadFileUri(uri, os)).toBe(sent);
  });
});

describe('saving the profile', () => {
  const PERFECT = '/open-api/driver-info/v1/information/perfect';
  const gathered = { name: '赵六', sex: 2, birthday: '1990-03-05' };

  it.each<[string, Answer, string | undefined]>([
    ['saved', envelope(true), undefined],
    [
      'refused with a message',
      { status: 200, body: { success: false, message: '头像不清晰' } },
      '头像不清晰',
    ],
    [
      'refused without a message',
      { status: 200, body: { success: false, message: '' } },
      '提交失败',
    ],
  ])('%s', async (_case, answer, shown) => {
    server.on('POST', PERFECT, answer);
    expect(readRefusal(await updateUserInfo(gathered), PROFILE_REFUSED)).toBe(shown);
    expect(JSON.parse(server.last().body.toString())).toEqual(gathered);
  });

  it('a failing HTTP answer rejects after the client toast', async () => {
    server.on('POST', PERFECT, { status: 500, body: { success: false, message: '服务繁忙' } });
    await expect(updateUserInfo(gathered)).rejects.toBeDefined();
    expect(takeToasts()).toEqual(['服务繁忙']);
  });
});
