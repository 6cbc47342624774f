import { carrierHttpClient } from '@/core/http/carrier-http-client';
import type { ServiceEnvelope } from '@/core/http/types';

export type CarrierOrderQuery = {
  page: number;
  pageSize: number;
  status?: number | string;
};

/** A goods line of an order. */
export type CarrierCommodity = {
  picUrl?: string;
  name?: string;
  specInfo?: string;
  quantity?: number;
  unit?: string;
  stockStatus?: string;
};

export type CarrierOrderSummary = {
  id: number;
  orderNo: string;
  orderStatus: number | string;
  assignTime?: string;
  commodityVOList?: CarrierCommodity[] | null;
};

export type CarrierOrderPage = {
  orderVODTO?: CarrierOrderSummary[] | null;
  num?: number | null;
};

export type CarrierOrderDetail = {
  orderNo?: string;
  orderStatus?: number | string;
  commodityVOList?: CarrierCommodity[] | null;
  orderTime?: string;
  sendTime?: string;
  receiveTime?: string;
  senderName?: string;
  senderPhone?: string;
  senderAddr?: string;
  receiverName?: string;
  receiverPhone?: string;
  receiverAddr?: string;
  goodsPicUrl?: string;
  platePicUrl?: string;
  logisticsOrderNo?: string;
};

/** The pick-up record, members in the order the service expects. */
export type CarrierExtractRecord = {
  id: number | string;
  goodsPicUrl: string;
  platePicUrl: string;
  orderNo: string;
  logisticsOrderNo: string;
};

/** A refused pick-up may carry a numeric `status` asking for the second attempt. */
export type CarrierExtractAnswer = {
  status?: number | string;
};

export function apiQueryOrders(
  record: CarrierOrderQuery,
): Promise<ServiceEnvelope<CarrierOrderPage | null>> {
  return carrierHttpClient.get('/open-api/driver-order/v1/order/list', record);
}

export function apiQueryOrderDetail(
  orderId: number | string,
  orderNo: string,
): Promise<ServiceEnvelope<CarrierOrderDetail | null>> {
  return carrierHttpClient.get('/open-api/driver-order/v1/order/detail', { orderId, orderNo });
}

export function apiExtractGood(
  record: CarrierExtractRecord,
): Promise<ServiceEnvelope<CarrierExtractAnswer | null>> {
  return carrierHttpClient.post('/open-api/driver-order/v1/extract', record);
}

export function apiForceExtractGood(
  record: CarrierExtractRecord,
): Promise<ServiceEnvelope<CarrierExtractAnswer | null>> {
  return carrierHttpClient.post('/open-api/driver-order/v1/extract/network', record);
}
