// Guarantee requests to the outlet as guarantor, its answer, and the guarantee repayment.
import type { MemberResponse, PageResult } from '@/core/http/types';

import { memberGet, memberPost, type Code } from './member-calls';
import type { PagedQuery } from './outlet-queries';

/**
 * The status is required next to the paging members, so a list is requested for one status at a
 * time.
 */
export type GuaranteeQuery = PagedQuery & {
  guaranteeStatus: Code;
};

export type GuaranteeRequest = {
  id: Code;
  networkName?: string;
  networkAddr?: string;
  memId?: Code;
  contact?: string;
  phone?: string;
  createTime?: string;
};

export type GuaranteeRepayment = {
  lowAmount?: number;
  remainingAmount?: number;
  stageNo?: number;
};

export function getGuaranteeApply(
  record: GuaranteeQuery,
): Promise<MemberResponse<PageResult<GuaranteeRequest> | null>> {
  return memberGet('/open-api/networkGuarantee/v1/getGuarantee', record);
}

/** 2 accepts the request, 9 refuses it. */
export function getGuaranteeApplyOption(
  guaranteeStatus: Code,
  id: Code,
): Promise<MemberResponse<unknown>> {
  // Both values are encoded because they are joined into the URL by hand: 2 and 17 give
  // `guaranteeStatus=2&id=17`, while an `&` inside an id becomes %26 and stays part of the id.
  const query = `guaranteeStatus=${encodeURIComponent(guaranteeStatus)}&id=${encodeURIComponent(id)}`;
  // The POST has no body; the service gets both values from the query.
  return memberPost(`/open-api/networkGuarantee/v1/updateGuaranteeOpinion?${query}`);
}

/**
 * Sends no outlet id, and the data may be null, so check it before reading the amounts.
 */
export function getGuaranteeMoney(): Promise<MemberResponse<GuaranteeRepayment | null>> {
  return memberGet('/open-api/networkGuarantee/v1/guaranteeRepayment');
}
