// Outlet purchases: the catalogue, one category's goods, ordering and the purchase orders.
import { pathSegment } from '@/core/http/types';
import type { MemberResponse, PageResult } from '@/core/http/types';

import { memberGet, memberPost, memberPut, type Code } from './member-calls';
import type { PagedQuery, CategoryQuery, CategoryNameQuery } from './outlet-queries';

export type PurchaseCategory = {
  id: Code;
  commCatId: Code;
  commCatName?: string;
  commCatPicUrl?: string;
  purchasesNumber?: number;
};

export type PurchaseApplyData = {
  contact?: string;
  phone?: string;
  provinceName?: string;
  cityName?: string;
  countyName?: string;
  addrFullname?: string;
  purchasesNumber?: number;
  lowQuota?: number;
};

export type PurchaseGoods = {
  id: Code;
  name?: string;
  picUrl?: string;
  specInfo?: string;
};

export type PurchaseOrderRecord = {
  provinceName: string;
  cityName: string;
  countyName: string;
  detailAddress: string;
  baseAddress: string;
  receiverName: string;
  phone: string;
  quantity: number | string;
  commId: Code;
  networkId: Code;
};

/** The created order. */
export type PurchaseOrderCode = { networkOrderCode?: string } | null;

export type PurchaseRecordQuery = PagedQuery & {
  status?: Code;
};

export type PurchaseOrderSummary = {
  id: Code;
  /**
   * Required in a list row because the detail, confirm and cancel calls all identify an order by
   * this number rather than by `id`.
   */
  orderNo: string;
  orderStatus?: Code;
  commPicUrl?: string;
  commName?: string;
  specInfo?: string;
  commCnt?: number;
  unit?: string;
  orderTime?: string;
  given?: Code;
};

/**
 * `Partial` makes even `id` and `orderNo` optional here, so a screen should keep the order number
 * it asked with instead of reading it back from the detail.
 */
export type PurchaseOrderDetail = Partial<PurchaseOrderSummary> & {
  contact?: string;
  phone?: string;
  networkAddr?: string;
};

export type OrderNoQuery = {
  orderNo: string;
};

export function getPurchasekList(
  record: CategoryNameQuery,
): Promise<MemberResponse<PageResult<PurchaseCategory> | null>> {
  return memberGet('/open-api/network-purchase/v1/list', record);
}

/**
 * Asks for one category by `commCatId`, the member that rows of `getPurchasekList` carry beside
 * their own `id`; the two must not be swapped.
 */
export function getPurchasekApply(
  record: CategoryQuery,
): Promise<MemberResponse<PurchaseApplyData | null>> {
  return memberGet('/open-api/network-purchase/v1/details', record);
}

/**
 * The answer is typed as a page although the query holds just the category, so the caller does not
 * choose the page or its size.
 */
export function getPurchasekApplyList(
  record: CategoryQuery,
): Promise<MemberResponse<PageResult<PurchaseGoods> | null>> {
  return memberGet('/open-api/commodity/v1/list/byCommCatId', record);
}

/**
 * Creates an order despite the `get` in its name: each call sends a POST, so a repeated tap or a
 * retry sends another order. The order code may be absent or the whole data null, so check it
 * before moving on.
 */
export function getPurchasekApplyOrder(
  record: PurchaseOrderRecord,
): Promise<MemberResponse<PurchaseOrderCode>> {
  return memberPost('/open-api/network-order/v1/order', record);
}

export function getPurchasekRecord(
  record: PurchaseRecordQuery,
): Promise<MemberResponse<PageResult<PurchaseOrderSummary> | null>> {
  return memberGet('/open-api/network-order/v1/order/list', record);
}

export function getPurchasekRecordDetail(
  record: OrderNoQuery,
): Promise<MemberResponse<PurchaseOrderDetail | null>> {
  return memberGet('/open-api/network-order/v1/order/detail', record);
}

/**
 * `async` matters here: `pathSegment` throws on a number such as '..', and the wrapper turns that
 * into a rejection, so callers need one error path. Its encoding also keeps 'undo/1' from reaching
 * the cancel route, as it is sent as 'undo%2F1'.
 */
export async function putPurchasekRecordConfirm(orderNo: string): Promise<MemberResponse<unknown>> {
  return memberPut(`/open-api/network-order/v1/order/${pathSegment(orderNo)}`);
}

/**
 * Differs from confirming by the `undo` segment alone; the method is PUT and the body is empty in
 * both.
 */
export async function putPurchasekRecordCancel(orderNo: string): Promise<MemberResponse<unknown>> {
  return memberPut(`/open-api/network-order/v1/order/undo/${pathSegment(orderNo)}`);
}
