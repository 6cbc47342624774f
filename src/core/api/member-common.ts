import { memberHttpClient } from '@/core/http/member-http-client';
import type { MemberResponse, ServiceEnvelope } from '@/core/http/types';

import { memberGet, type Code } from './member-calls';

/** Region code → name, one map per level. */
export type RegionLists = {
  provinceList?: Record<string, string>;
  cityList?: Record<string, string>;
  countyList?: Record<string, string>;
};

export type BannerQuery = {
  targetUserType: Code;
};

export type BannerRecord = {
  bannerUrl?: string;
  jumpUrl?: string;
  isJump?: Code;
};

export function queryregions(): Promise<MemberResponse<RegionLists | null>> {
  return memberGet('/open-api/common/v1/address');
}

export function getAddressTree(): Promise<MemberResponse<RegionLists | null>> {
  return memberGet('/open-api/common/v1/address');
}

export function getBanner(record: BannerQuery): Promise<MemberResponse<BannerRecord[] | null>> {
  return memberGet('/open-api/banner/v1/getBanner', record);
}

/** A notice the service may want shown; its text is the envelope's `message`. */
export function purchaseAlert(): Promise<MemberResponse<unknown>> {
  return memberGet('/open-api/common/v1/message?type=M1001');
}

/** Resolves with the envelope itself, the same shape as the carrier upload. */
export async function uploadform(form: FormData): Promise<ServiceEnvelope<string>> {
  const response = await memberHttpClient.post<ServiceEnvelope<string>>('/upload/oss', form);
  return response.data;
}
