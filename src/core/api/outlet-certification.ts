// Outlet certification: sending the pictures and reading what was sent.
import type { MemberResponse } from '@/core/http/types';

import { memberGet, memberPut, type Code } from './member-calls';

export type CertificationRecord = {
  addr: string;
  bizLicenseNo: string;
  contact: string;
  countyFullname: string;
  networkName: string;
  phone: string;
  headPicUrl: string;
  licPicUrl: string;
  serviceWechatUrl: string;
  networkId: Code;
};

/**
 * Not the mirror of `CertificationRecord`: the address is read as `networkAddr` but sent as
 * `addr`, and `auditStatus` exists only here. Filling a form from this answer therefore needs a
 * mapping, plus a `networkId` from elsewhere.
 */
export type CertificationDetail = {
  networkName?: string;
  countyFullname?: string;
  networkAddr?: string;
  contact?: string;
  phone?: string;
  bizLicenseNo?: string;
  headPicUrl?: string;
  licPicUrl?: string;
  serviceWechatUrl?: string;
  auditStatus?: Code;
};

/**
 * Takes picture URLs, not files, so the pictures must be uploaded before this call.
 */
export function putCertification(record: CertificationRecord): Promise<MemberResponse<unknown>> {
  return memberPut('/open-api/network/v1/auth', record);
}

export function certificationDetail(): Promise<MemberResponse<CertificationDetail | null>> {
  return memberGet('/open-api/network/v1/auth/detail');
}
