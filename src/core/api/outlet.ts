import { pathSegment } from '@/core/http/types';
import type { MemberResponse, PageResult } from '@/core/http/types';

import { memberGet, memberPost, memberPut, type Code } from './member-calls';

export type PagedQuery = {
  page: number;
  pageSize: number;
};

export type CategoryQuery = {
  commCatId: Code;
};

export type CategoryNameQuery = PagedQuery & {
  commCatName?: string;
};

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

export type StockQuery = {
  commName?: string;
};

export type StockRow = {
  commName?: string;
  commStatus?: Code;
  commSpecInfo?: string;
  commStock?: number;
  commUnit?: string;
};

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

export type PurchaseOrderDetail = Partial<PurchaseOrderSummary> & {
  contact?: string;
  phone?: string;
  networkAddr?: string;
};

export type OrderNoQuery = {
  orderNo: string;
};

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

export type QrCodeQuery = {
  qrCode: string;
};

export type VerifyDetail = {
  commName?: string;
  commSpecInfo?: string;
  commPicUrl?: string;
  orderNo?: string;
  createTime?: string;
  voucherTotalCnt?: number;
  voucherUnreceivedCnt?: number;
};

export type VerifyRecord = {
  networkId: Code;
  qrCode: string;
  verificationQty: number | string;
};

export type StockWarning = {
  commName?: string;
  commSpecInfo?: string;
  promptStatus?: Code;
};

export type StockWarnings = {
  networkCommMessageVoList?: StockWarning[] | null;
  networkLowLimit?: number;
};

export function getAmountList(
  record: CategoryNameQuery,
): Promise<MemberResponse<PageResult<QuotaItem> | null>> {
  return memberGet('/open-api/network-quota/v1/list', record);
}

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

export function getStockList(record: StockQuery): Promise<MemberResponse<StockRow[] | null>> {
  return memberGet('/open-api/network/v1/comm/stock', record);
}

export function getPurchasekList(
  record: CategoryNameQuery,
): Promise<MemberResponse<PageResult<PurchaseCategory> | null>> {
  return memberGet('/open-api/network-purchase/v1/list', record);
}

export function getPurchasekApply(
  record: CategoryQuery,
): Promise<MemberResponse<PurchaseApplyData | null>> {
  return memberGet('/open-api/network-purchase/v1/details', record);
}

export function getPurchasekApplyList(
  record: CategoryQuery,
): Promise<MemberResponse<PageResult<PurchaseGoods> | null>> {
  return memberGet('/open-api/commodity/v1/list/byCommCatId', record);
}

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

export async function putPurchasekRecordConfirm(orderNo: string): Promise<MemberResponse<unknown>> {
  return memberPut(`/open-api/network-order/v1/order/${pathSegment(orderNo)}`);
}

export async function putPurchasekRecordCancel(orderNo: string): Promise<MemberResponse<unknown>> {
  return memberPut(`/open-api/network-order/v1/order/undo/${pathSegment(orderNo)}`);
}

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
  const query = `guaranteeStatus=${encodeURIComponent(guaranteeStatus)}&id=${encodeURIComponent(id)}`;
  return memberPost(`/open-api/networkGuarantee/v1/updateGuaranteeOpinion?${query}`);
}

export function getGuaranteeMoney(): Promise<MemberResponse<GuaranteeRepayment | null>> {
  return memberGet('/open-api/networkGuarantee/v1/guaranteeRepayment');
}

export function putCertification(record: CertificationRecord): Promise<MemberResponse<unknown>> {
  return memberPut('/open-api/network/v1/auth', record);
}

export function certificationDetail(): Promise<MemberResponse<CertificationDetail | null>> {
  return memberGet('/open-api/network/v1/auth/detail');
}

export function personalAddr(): Promise<MemberResponse<unknown>> {
  return memberGet('/open-api/network/v1/addrDetail');
}

export function getQrCode(record: QrCodeQuery): Promise<MemberResponse<VerifyDetail | null>> {
  return memberGet('/open-api/vouchers/v1/verify/detail', record);
}

export function postVouchers(record: VerifyRecord): Promise<MemberResponse<unknown>> {
  return memberPost('/open-api/vouchers/v1', record);
}

export function getNetworkId(): Promise<MemberResponse<unknown>> {
  return memberGet('/open-api/network/v1/detail/mem');
}

export function waring(): Promise<MemberResponse<StockWarnings | null>> {
  return memberGet('/open-api/network-comm/v1/message');
}
