/*
 * Sends the member's sign-in, registration, password reset, SMS code and profile requests through
 * the shorthands in `member-calls`. Nothing is kept here: the functions hand their record on and
 * return the client's promise, so storing the token from a sign-in is left to the caller. Where a
 * payload type includes `null`, a request can resolve without data, so callers check for it before
 * reading members.
 */
import type { MemberResponse } from '@/core/http/types';
import { osName } from '@/core/platform/os-name';

import { memberGet, memberPost, memberPut, type Code } from './member-calls';

export type CaptchaAnswer = {
  code?: string;
  img?: string;
};

export type SmsRecord = {
  captcha: string;
  code: string;
  phone: string;
  type: Code;
};

/** The signed-in member as the service describes it. */
export type MemberSignIn = {
  token?: string;
  userId?: Code;
  phone?: string;
  nickname?: string;
  name?: string;
  avatar?: string;
  /**
   * The role flags may arrive as booleans or as codes, so convert them before testing for truth:
   * the string '0' is truthy in JavaScript. A sign-in answering '1', 0 and true is stored as true,
   * false and true.
   */
  centerUser?: boolean | Code;
  consumptionUser?: boolean | Code;
  driverUser?: boolean | Code;
  networkUser?: boolean | Code;
  addrUpdateTime?: string;
};

export type MemberRegisterRecord = {
  phone: string;
  password: string;
  classification?: Code;
  nickname?: string;
  code: string;
};

export type MemberResetRecord = {
  password: string;
  code: string;
  phone: string;
};

export type MemUserInfoQuery = {
  roles: Code;
};

/** The member's outlet data. */
export type MemUserInfo = {
  networkId?: Code;
  countyFullname?: string;
  networkAddr?: string;
  provinceId?: Code;
  cityId?: Code;
  countyId?: Code;
  name?: string;
  contact?: string;
  phone?: string;
  progressStatus?: Code;
  networkUser?: boolean | Code;
};

export type NetUserAddressRecord = {
  provinceId: Code;
  cityId: Code;
  countyId: Code;
  countyFullname: string;
  networkAddr: string;
  networkId: Code;
};

/** `networkId` and only the outlet data the record still lacked. */
export type NetUserCompleteRecord = {
  networkId: Code;
  networkName?: string;
  provinceId?: Code;
  cityId?: Code;
  countyId?: Code;
  countyFullname?: string;
  networkAddr?: string;
  contact?: string;
  phone?: string;
};

export function queryCaptcha(): Promise<MemberResponse<CaptchaAnswer | null>> {
  return memberGet('/open-api/mem-info/v1/imgCode');
}

export function sendSMS(record: SmsRecord): Promise<MemberResponse<unknown>> {
  return memberPost('/open-api/mem-info/v1/sms', record);
}

/**
 * The password goes into the body as typed, with no trimming here: 'pw ' keeps its trailing space.
 */
export function login(
  phone: string,
  password: string,
): Promise<MemberResponse<MemberSignIn | null>> {
  return memberPost('/open-api/mem-info/v1/userLogins', { password, phone, client: osName() });
}

/** `client` goes last so it replaces a caller's member of that name. */
export function register(record: MemberRegisterRecord): Promise<MemberResponse<unknown>> {
  return memberPost('/open-api/mem-info/v1/register', { ...record, client: osName() });
}

export function isRegistered(record: object): Promise<MemberResponse<unknown>> {
  return memberPost('/open-api/mem-info/v1/isRegister', record);
}

export function resetPassword(record: MemberResetRecord): Promise<MemberResponse<unknown>> {
  return memberPost('/open-api/mem-info/v1/resetPassword', record);
}

export function getMemUserInfo(
  record: MemUserInfoQuery,
): Promise<MemberResponse<MemUserInfo | null>> {
  return memberGet('/open-api/mem-info/v1/getMemUserInfo', record);
}

/**
 * Takes no parameters, whereas `getMemUserInfo` sends `roles` in the query; both answer with the
 * same shape or with null.
 */
export function queryRefreshUser(): Promise<MemberResponse<MemUserInfo | null>> {
  return memberGet('/open-api/mem-info/v1/refreshUserInformation');
}

export function updateNetUser(record: NetUserAddressRecord): Promise<MemberResponse<unknown>> {
  return memberPut('/open-api/network/v1/dataUpdate', record);
}

/**
 * Uses another path than `updateNetUser`, which requires the whole address. Here everything but
 * `networkId` may be left out, and JSON drops members that are undefined.
 */
export function updateNetUserComplete(
  record: NetUserCompleteRecord,
): Promise<MemberResponse<unknown>> {
  return memberPut('/open-api/network/v1/dataComplete', record);
}
