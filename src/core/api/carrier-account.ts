/*
 * Sends the carrier's account requests through `carrierHttpClient`: token, registration, SMS code,
 * password, status and profile. The token request builds a full URL with its own headers and form
 * body, and resolves with the bare token answer. The others pass a path to `get` or `post` and
 * resolve with an envelope. The token is only returned here, not stored.
 */
import { configStore } from '@/core/config/config-store';
import { settings } from '@/core/config/settings';
import { carrierHttpClient } from '@/core/http/carrier-http-client';
import { pathSegment, type ServiceEnvelope } from '@/core/http/types';

/** The token service's own answer, not an envelope. */
export type CarrierTokenBody = {
  access_token?: string;
  /**
   * Can be a number or text, so convert it before calculating with it.
   */
  expires_in?: number | string;
  refresh_token?: string;
  token_type?: string;
  scope?: string;
};

export type CarrierRegisterRecord = {
  phone: string;
  password: string;
  account: string;
  code: string;
};

export type CarrierSmsQuery = {
  msgType: number | string;
};

export type CarrierStatus = {
  auditStatus?: number | string;
  status?: number | string;
};

/** The profile the carrier completes; `id` comes only in answers. */
export type CarrierProfileRecord = {
  id?: number;
  name?: string;
  phone?: string;
  sex?: number;
  avatarUrl?: string;
  birthday?: string;
  idPicFrontUrl?: string;
  idPicBackUrl?: string;
  licPicFrontUrl?: string;
  licPicBackUrl?: string;
};

// btoa takes Latin-1 only, so the UTF-8 bytes go through it one by one.
function base64Utf8(text: string): string {
  // For example, `é` is the bytes C3 A9, which become two characters and then `w6k=`.
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** OAuth password grant; the client credentials come from the build settings. */
export function login(phone: string, password: string): Promise<CarrierTokenBody> {
  // URLSearchParams escapes the values, so a password such as `a&b` goes out as `a%26b` and does
  // not start a new field.
  const form = new URLSearchParams([
    ['grant_type', 'password'],
    ['scope', 'write'],
    ['username', phone],
    ['password', password],
  ]);
  // Basic credentials are split at the first colon, so the secret may contain one but the client
  // id may not.
  const basic = base64Utf8(`${settings.oauthClientId}:${settings.oauthClientSecret}`);
  return carrierHttpClient.request(`${configStore.baseUrl}/oauth/token`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Basic ${basic}`,
    },
    body: form.toString(),
  });
}

export function register(record: CarrierRegisterRecord): Promise<ServiceEnvelope<unknown>> {
  return carrierHttpClient.post('/open-api/driver-info/v1/register', record);
}

/**
 * Being async, it turns an error thrown by `pathSegment` into a rejected promise, so a phone of
 * `..` fails the same way as a failed request. The record becomes the query string.
 */
export async function sendSms(
  phone: string,
  record: CarrierSmsQuery,
): Promise<ServiceEnvelope<unknown>> {
  return carrierHttpClient.get(`/open-api/driver-info/v1/smscode/${pathSegment(phone)}`, record);
}

export function resetPassword(
  phone: string,
  password: string,
  code: string,
): Promise<ServiceEnvelope<unknown>> {
  return carrierHttpClient.post('/open-api/driver-info/v1/change/password', {
    phone,
    password,
    code,
  });
}

export function fetchUserStatus(): Promise<ServiceEnvelope<CarrierStatus | null>> {
  return carrierHttpClient.get('/open-api/driver-info/v1/isstatus');
}

export function updateUserInfo(record: CarrierProfileRecord): Promise<ServiceEnvelope<unknown>> {
  return carrierHttpClient.post('/open-api/driver-info/v1/information/perfect', record);
}

/**
 * Takes no arguments and posts no body, so the path is all this function itself supplies.
 */
export function fetchUserInfo(): Promise<ServiceEnvelope<CarrierProfileRecord | null>> {
  return carrierHttpClient.post('/open-api/driver-info/v1/data');
}
