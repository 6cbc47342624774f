/*
 * Runs the shared member client against a loopback HTTP server and checks both directions: the
 * token header, query text and bodies that go out, and the records, errors and toasts that come
 * back. A case prepares the token store or a canned server answer, makes the call, then reads the
 * requests the server recorded or the toasts taken. The client and the token store are shared by
 * all cases, so the callback given to the server helper clears the token.
 */
import { memberTokenStore } from '@/core/auth/member-token-store';
import { TYPES } from '@/core/auth/types';

import { takeToasts } from '../../../test/toast-recorder';

import { memberHttpClient } from './member-http-client';
import {
  pointServiceAt,
  readMultipart,
  refusedUrl,
  withLoopbackServer,
} from '../../../test/test-server';
import type { MemberError, MemberResponse } from './types';

// Literal hours, so a changed lifetime in the code fails here.
const HOUR = 3_600_000;
/**
 * 48 × 3,600,000 = 172,800,000 ms. The header cases expect a token to stop being sent once
 * `created` lies further back than this.
 */
const FORTY_EIGHT_HOURS = 48 * HOUR;

const server = withLoopbackServer(() => {
  memberTokenStore.clear();
});

/**
 * Only the token and its creation time, in epoch milliseconds, vary between cases. The other
 * arguments are fixed, and no expectation here depends on them.
 */
function signIn(token: string, created: number) {
  memberTokenStore.set(
    token,
    604800,
    TYPES.COMSUMER,
    7,
    '13800000000',
    'n',
    'm',
    '',
    false,
    true,
    false,
    false,
    '',
    created,
  );
}

/**
 * Turns a rejection into a value, so a case can inspect the error and then the toasts.
 */
async function failure(call: Promise<unknown>): Promise<MemberError> {
  try {
    await call;
  } catch (error) {
    return error as MemberError;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if the request had failed.
  throw new Error('the request resolved');
}

describe('token header', () => {
  // The times are computed when the table is built, before the cases run. The 60,000 ms margin
  // keeps the third-day edge away from that delay, while a token already past 48 hours only grows
  // older.
  it.each([
    ['a fresh token is sent', 'mem-1', Date.now() - 1000, 'mem-1'],
    [
      'a token a minute short of 48 hours is sent',
      'mem-3',
      Date.now() - FORTY_EIGHT_HOURS + 60_000,
      'mem-3',
    ],
    [
      'a token older than 48 hours is not',
      'mem-2',
      Date.now() - FORTY_EIGHT_HOURS - 1000,
      undefined,
    ],
    ['signed out, no header', '', Date.now(), undefined],
  ])('%s', async (_case, token, created, expected) => {
    signIn(token, created);
    await memberHttpClient.get('/g');
    await memberHttpClient.post('/p', { a: 1 });
    // Checked first, because an empty list would let the loop below pass without testing anything.
    expect(server.requests).toHaveLength(2);
    for (const request of server.requests) {
      // Node gives header names in lower case, and `undefined` here means the header was absent,
      // not empty.
      expect(request.headers['bmk-token']).toBe(expected);
      expect(request.headers.authorization).toBeUndefined();
    }
  });

  it('follows sign-in and sign-out from one request to the next', async () => {
    await memberHttpClient.get('/g');
    signIn('now', Date.now());
    await memberHttpClient.get('/g');
    memberTokenStore.clear();
    await memberHttpClient.get('/g');
    // The same client instance gives three different results, because the request hook reads the
    // token store for each call.
    expect(server.requests.map((r) => r.headers['bmk-token'])).toEqual([
      undefined,
      'now',
      undefined,
    ]);
  });
});

describe('query parameters', () => {
  it('are percent-encoded in order, leaving out undefined and null', async () => {
    const params = {
      page: 1,
      name: 'a b&c=d',
      skip: undefined,
      gone: null,
      zero: 0,
      off: false,
      cn: '中',
    };
    await memberHttpClient.get('/list', { params });
    // The leading /openstarter comes from the base URL, not from the call. 0 and false are sent
    // because the filter drops undefined and null, not falsy values; the space becomes %20, not
    // "+".
    expect(server.last().url).toBe(
      '/openstarter/list?page=1&name=a%20b%26c%3Dd&zero=0&off=false&cn=%E4%B8%AD',
    );
  });
});

describe('bodies', () => {
  it('sends an object as JSON and nothing without a body', async () => {
    await memberHttpClient.put('/a', { networkId: 3, networkAddr: '路 1 号' });
    await memberHttpClient.put('/b');
    const [withBody, without] = server.requests;
    expect(withBody.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(withBody.body.toString())).toEqual({ networkId: 3, networkAddr: '路 1 号' });
    // Zero bytes: neither "null" nor "{}" may be sent in place of a missing body.
    expect(without.body.length).toBe(0);
  });

  it('sends a form as multipart', async () => {
    const form = new FormData();
    form.append('file', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), '.jpg');
    await memberHttpClient.post('/upload', form);
    // The boundary differs per request, so only its presence is checked; without it a receiver
    // could not split the parts.
    expect(server.last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(await readMultipart(server.last())).toEqual([
      { name: 'file', fileName: '.jpg', type: 'image/jpeg', content: 'jpeg bytes' },
    ]);
  });
});

describe('outcomes', () => {
  it('2xx resolves with the response record, whatever success says, without a toast', async () => {
    // A refusal inside a 200. axios rejects by status alone, so this envelope reaches the caller,
    // who has to look at `success`.
    const envelope = { success: false, data: null, message: '余额不足' };
    server.on('GET', '/x', { status: 200, body: envelope });
    const response: MemberResponse = await memberHttpClient.get('/x');
    expect(response.status).toBe(200);
    expect(response.data).toEqual(envelope);
    expect(takeToasts()).toEqual([]);
  });

  // The HTML row works because axios leaves text it cannot parse as a string; a string has no
  // `message`, so the fallback words are shown while `data` keeps the raw text.
  it.each([
    ['a non-empty message is shown', 403, { success: false, message: '无权访问' }, '无权访问'],
    ['an empty message falls back', 500, { success: false, message: '' }, '服务端异常'],
    ['a null message falls back', 500, { success: false, message: null }, '服务端异常'],
    ['a body without a message falls back', 404, { success: false }, '服务端异常'],
    ['a non-JSON body falls back', 502, '<html>bad gateway</html>', '服务端异常'],
  ])('non-2xx: %s', async (_case, status, body, toast) => {
    server.on('GET', '/x', { status, body });
    const error = await failure(memberHttpClient.get('/x'));
    expect(error.response?.status).toBe(status);
    expect(error.response?.data).toEqual(body);
    expect(takeToasts()).toEqual([toast]);
  });

  it('a dropped connection: "请求异常" and an error without response', async () => {
    server.on('GET', '/x', { drop: true });
    const error = await failure(memberHttpClient.get('/x'));
    expect(error.response).toBeUndefined();
    expect(takeToasts()).toEqual(['请求异常']);
  });

  it('no server: "请求异常", and the base URL is read for each request', async () => {
    await memberHttpClient.get('/x');
    // Moves the service address after the client has already been used, so a base URL fixed at
    // creation would still reach the old server.
    pointServiceAt(await refusedUrl());
    const error = await failure(memberHttpClient.get('/x'));
    expect(error.response).toBeUndefined();
    expect(takeToasts()).toEqual(['请求异常']);
    // Only the first call arrived at the loopback server; the second went to the refusing address.
    expect(server.requests).toHaveLength(1);
  });
});
