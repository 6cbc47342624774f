/*
 * Covers finding outlets and their goods, and a member's application to become an outlet: sending
 * it, reading or changing its progress, and starting over. The functions are independent and hold
 * no state, so the order of the application steps is up to the screens that call them. Lists
 * resolve with a page or null, and several calls take no argument because they send no id of their
 * own.
 */
import type { MemberResponse, PageResult } from '@/core/http/types';

import { memberGet, memberPost, memberPut, type Code } from './member-calls';

export type NetworkListQuery = {
  page: number;
  pageSize: number;
  /**
   * Position and radius are optional, so a list can be requested without a location; coordinates
   * may be numbers or their text.
   */
  posLat?: number | string;
  posLon?: number | string;
  coverageRadius?: Code;
  inventory?: Code;
  networkName?: string;
  county?: Code;
};

export type OutletRecord = {
  networkId: Code;
  networkName?: string;
  bizOpenTime?: string;
  bizCloseTime?: string;
  contact?: string;
  phone?: string;
  networkAddr?: string;
  distance?: Code;
};

export type NetworkProductQuery = {
  page: number;
  pageSize: number;
  networkId: Code;
  commName?: string;
};

export type OutletGoodsRecord = {
  commName?: string;
  commStatus?: Code;
  commSpecInfo?: string;
  commStock?: number;
  commUnit?: string;
};

export type NetworkProgress = {
  progress?: Code;
};

export type OutletApplication = {
  provinceId: Code;
  cityId: Code;
  countyId: Code;
  countyFullname: string;
  networkAddr: string;
  networkName: string;
  contact: string;
  phone: string;
  creditType: Code;
  lat: number;
  lon: number;
  guaranteeUserId?: Code;
};

export type GuarantorQuery = {
  guaranteeUseId: Code;
};

export type GuarantorRecord = {
  contact?: string;
};

export type NetworkInfo = {
  countyId?: Code;
  cityId?: Code;
  provinceId?: Code;
  countyFullname?: string;
  networkAddr?: string;
  name?: string;
  contact?: string;
  phone?: string;
};

export type ProgressRecord = {
  progress?: Code;
};

export function queryNetworkList(
  record: NetworkListQuery,
): Promise<MemberResponse<PageResult<OutletRecord> | null>> {
  return memberGet('/open-api/network/v1/list', record);
}

export function queryNetworkProduct(
  record: NetworkProductQuery,
): Promise<MemberResponse<PageResult<OutletGoodsRecord> | null>> {
  return memberGet('/open-api/network-comm/v1/list', record);
}

export function queryNetworkProgress(): Promise<MemberResponse<NetworkProgress | null>> {
  return memberGet('/open-api/network/v1/selectProgress');
}

/**
 * Sends the application as the body of a PUT. All members except `guaranteeUserId` are required,
 * so the address, its region ids and the coordinates must be known before the call.
 */
export function registerNetwork(record: OutletApplication): Promise<MemberResponse<unknown>> {
  return memberPut('/open-api/network/v1/updateOutlets', record);
}

export function queryIsNetWorkUser(
  record: GuarantorQuery,
): Promise<MemberResponse<GuarantorRecord | null>> {
  return memberGet('/open-api/network/v1/selectGuaranteeUse', record);
}

/**
 * Requests the same path as `getMemUserInfo` in `member-account`, but without `roles` and typed
 * with fewer members. A change to that path has to be made in both places.
 */
export function queryNetworkInfo(): Promise<MemberResponse<NetworkInfo | null>> {
  return memberGet('/open-api/mem-info/v1/getMemUserInfo');
}

/**
 * The value goes into the query because this PUT has no body. A missing or null `progress` becomes
 * an empty text and is sent as `progress=`, while 3 is sent as `progress=3`. Encoding keeps a
 * value such as '3&progress=7' from adding a second parameter.
 */
export function updateNetworkProgress(record: ProgressRecord): Promise<MemberResponse<unknown>> {
  const progress = encodeURIComponent(String(record.progress ?? ''));
  return memberPut(`/open-api/network/v1/updateProgress?progress=${progress}`);
}

/**
 * This is a GET although it is used for its effect, so avoid calling it for prefetching or
 * automatic refreshes.
 */
export function restartRegisterNetwork(): Promise<MemberResponse<unknown>> {
  return memberGet('/open-api/network/v1/updateApply');
}

/** The answer's `success` says whether the member may go on to the payment. */
export function queryIsCityShop(): Promise<MemberResponse<unknown>> {
  return memberPost('/open-api/mem-info/v1/isCityShop');
}
