/*
 * Runs the member endpoint functions against a loopback server and checks the request that really
 * went out: method, URL, body and headers. Most cases call one function and then read
 * `server.last()`, so the call must be awaited before the assertion. The upload cases first
 * register an answer with `server.on`, then also check what the caller gets back and which toast
 * appears.
 */
import { memberTokenStore } from '@/core/auth/member-token-store';
import { TYPES } from '@/core/auth/types';
import { readMultipart, withLoopbackServer } from '../../../test/test-server';

import { takeToasts } from '../../../test/toast-recorder';

import { login, register } from './member-account';
import { purchaseAlert, uploadform } from './member-common';
import { queryMessageList } from './message';
import { updateNetworkProgress } from './network';
import {
  getGuaranteeApplyOption,
  putPurchasekRecordCancel,
  putPurchasekRecordConfirm,
} from './outlet';

/**
 * The token store is shared module state, so it is cleared here to keep the upload case's token
 * out of other cases.
 */
const server = withLoopbackServer(() => {
  memberTokenStore.clear();
});

/**
 * The endpoint functions pass paths that start at `/open-api`; the `/openstarter` prefix is added
 * by the HTTP client and therefore shows up in the recorded URLs.
 */
const OPEN = '/openstarter/open-api';

describe('sign-in and registration add the operating system', () => {
  it('login sends password, phone and client', async () => {
    await login('13800000000', 'p&w');
    expect(server.last()).toMatchObject({ method: 'POST', url: `${OPEN}/mem-info/v1/userLogins` });
    // Comparing the raw text rather than parsed JSON also pins the member order and shows that the
    // `&` in the password is sent unescaped.
    expect(server.last().body.toString()).toBe(
      '{"password":"p&w","phone":"13800000000","client":"ios"}',
    );
  });

  it('register puts client after the caller members and over a caller client', async () => {
    // The caller's object holds a `client` the record type does not declare. The spread copies
    // 'web' first and the later `client` overwrites it, so the body carries 'ios' once.
    const caller = { phone: '13800000000', password: 'pw', code: '1234', client: 'web' };
    await register(caller);
    expect(server.last().url).toBe(`${OPEN}/mem-info/v1/register`);
    expect(server.last().body.toString()).toBe(
      '{"phone":"13800000000","password":"pw","code":"1234","client":"ios"}',
    );
    // The overwrite happens on the spread copy, so the caller's own object must still say 'web'.
    expect(caller.client).toBe('web');
  });
});

describe('paths and queries built from values', () => {
  it.each([
    ['confirm', () => putPurchasekRecordConfirm('PO2026'), `${OPEN}/network-order/v1/order/PO2026`],
    [
      'cancel',
      () => putPurchasekRecordCancel('PO2026'),
      `${OPEN}/network-order/v1/order/undo/PO2026`,
    ],
    [
      'cancel of an order number holding "/" and "?"',
      () => putPurchasekRecordCancel('../undo/1?x=2'),
      `${OPEN}/network-order/v1/order/undo/..%2Fundo%2F1%3Fx%3D2`,
    ],
  ])('%s puts to its order without a body', async (_case, call, url) => {
    // A slash or question mark in the order number must stay inside its path segment:
    // '../undo/1?x=2' is sent as '..%2Fundo%2F1%3Fx%3D2', so it neither changes the route nor
    // starts a query.
    await call();
    expect(server.last()).toMatchObject({ method: 'PUT', url });
    expect(server.last().body.length).toBe(0);
  });

  it('refuses a dot order number before sending, as a rejection', async () => {
    // `rejects` needs a promise, so this also fails if the function throws synchronously instead
    // of rejecting.
    await expect(putPurchasekRecordConfirm('..')).rejects.toThrow('invalid path segment');
    expect(server.requests).toHaveLength(0);
  });

  // The second id contains a whole extra parameter. Its `&` becomes %26 and its `=` becomes %3D,
  // so the service sees one `guaranteeStatus`, 9, and one odd id.
  it.each([
    ['an accept', 2, 17, 'guaranteeStatus=2&id=17'],
    ['a forged id', 9, '17&guaranteeStatus=2', 'guaranteeStatus=9&id=17%26guaranteeStatus%3D2'],
  ])(
    'getGuaranteeApplyOption posts %s with its query and no body',
    async (_c, status, id, query) => {
      await getGuaranteeApplyOption(status, id);
      expect(server.last()).toMatchObject({
        method: 'POST',
        url: `${OPEN}/networkGuarantee/v1/updateGuaranteeOpinion?${query}`,
      });
      expect(server.last().body.length).toBe(0);
    },
  );

  // The second value would add another `progress` parameter if it were joined in raw; encoded, it
  // remains a single value.
  it.each([
    [{ progress: 3 }, 'progress=3'],
    [{ progress: '3&progress=7' }, 'progress=3%26progress%3D7'],
  ])('updateNetworkProgress %p', async (record, query) => {
    await updateNetworkProgress(record);
    expect(server.last()).toMatchObject({
      method: 'PUT',
      url: `${OPEN}/network/v1/updateProgress?${query}`,
    });
  });

  it('purchaseAlert asks with its fixed query only', async () => {
    await purchaseAlert();
    expect(server.last().url).toBe(`${OPEN}/common/v1/message?type=M1001`);
  });

  it('queryMessageList merges the extra options beside the query', async () => {
    const query = { page: 2, pageSize: 10, messageType: 1, targetUserType: 2 };
    await queryMessageList(query, { headers: { 'x-trace': 'm1' } });
    expect(server.last().url).toBe(
      `${OPEN}/back/message/v1/list?page=2&pageSize=10&messageType=1&targetUserType=2`,
    );
    expect(server.last().headers['x-trace']).toBe('m1');
  });
});

describe('member photo upload', () => {
  it('resolves with the envelope and carries the member token', async () => {
    const stored = { success: true, data: 'http://files.test/b.jpg', message: '' };
    server.on('POST', '/upload/oss', { status: 200, body: stored });
    // The arguments are positional: the token, its lifetime in seconds (604800 is 7 days), the
    // role type and the user id come first. This case needs just the token, which the upload must
    // carry in a header.
    memberTokenStore.set(
      'mt',
      604800,
      TYPES.MERCHANT,
      1,
      '',
      '',
      '',
      '',
      false,
      false,
      false,
      true,
      '',
    );
    const form = new FormData();
    form.append('file', new Blob(['pic'], { type: 'image/png' }), '.jpg');

    await expect(uploadform(form)).resolves.toEqual(stored);

    // The token travels in the `bmk-token` header, not in the form, so the multipart check below
    // expects the file part alone.
    expect(server.last().headers['bmk-token']).toBe('mt');
    expect(await readMultipart(server.last())).toEqual([
      { name: 'file', fileName: '.jpg', type: 'image/png', content: 'pic' },
    ]);
  });

  it('a refused upload is toasted and rejected', async () => {
    server.on('POST', '/upload/oss', {
      status: 413,
      body: { success: false, message: '文件过大' },
    });
    // The rejection keeps the HTTP response, so a caller can still read the 413 after the
    // envelope's message was toasted.
    await expect(uploadform(new FormData())).rejects.toHaveProperty('response.status', 413);
    expect(takeToasts()).toEqual(['文件过大']);
  });
});
