// Outlet quotas: the quota list, one category's application details and the application records.
import type { MemberResponse, PageResult } from '@/core/http/types';

import { memberGet, type Code } from './member-calls';
import type { PagedQuery, CategoryQuery, CategoryNameQuery } from './outlet-queries';

export type QuotaItem = {
  id: Code;
  commCatId: Code;
  commCatName?: string;
  commCatPicUrl?: string;
  stockLimit?: number;
};

export type QuotaDetail = {
  quota?: number;
  lowQuota?: number;
  stockLimit?: number;
  commCatName?: string;
  commCatPicUrl?: string;
  commCount?: Code;
  amount?: number;
};

/**
 * Unlike `QuotaItem`, a record has no category id, just the name and picture, so it cannot by
 * itself supply the `commCatId` that `getAmountDetail` needs.
 */
export type QuotaApplication = {
  id: Code;
  orderNo?: string;
  commCatName?: string;
  commCatPicUrl?: string;
  quantity?: number;
  createTime?: string;
  payType?: Code;
  amount?: number;
};

/**
 * `commCatName` is an optional filter beside the paging members; axios leaves an undefined
 * parameter out of the query.
 */
export function getAmountList(
  record: CategoryNameQuery,
): Promise<MemberResponse<PageResult<QuotaItem> | null>> {
  return memberGet('/open-api/network-quota/v1/list', record);
}

/**
 * Takes the `commCatId` of a list row, not its `id`, and resolves with a single object instead of
 * a page.
 */
export function getAmountDetail(
  record: CategoryQuery,
): Promise<MemberResponse<QuotaDetail | null>> {
  return memberGet('/open-api/network-quota/v1/apply-details', record);
}

export function getAmountRecord(
  record: PagedQuery,
): Promise<MemberResponse<PageResult<QuotaApplication> | null>> {
  return memberGet('/open-api/network-quota/v1/apply-info', record);
}
