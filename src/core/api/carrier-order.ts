/*
 * Reads the driver's orders and sends pick-up records through `carrierHttpClient`, resolving with
 * the service's envelope. Listing and detail are GET requests with a query; the two pick-up calls
 * post the same record type to different paths, so a caller can reuse the record for a second
 * attempt. The choice to make that attempt is left to the caller.
 */
import type { CommodityLine, OrderPage } from '@/core/carrier/order-types';
import { carrierHttpClient } from '@/core/http/carrier-http-client';
import type { ServiceEnvelope } from '@/core/http/types';

export type CarrierOrderQuery = {
  page: number;
  pageSize: number;
  status?: number | string;
};

export type CarrierOrderDetail = {
  orderNo?: string;
  orderStatus?: number | string;
  /**
   * Can be null as well as absent, so check for both before going through the lines.
   */
  commodityVOList?: CommodityLine[] | null;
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
  /**
   * Text is possible too, so a strict comparison with a number misses the same value sent as a
   * string.
   */
  status?: number | string;
};

export function apiQueryOrders(
  record: CarrierOrderQuery,
): Promise<ServiceEnvelope<OrderPage | null>> {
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

/**
 * Differs from `apiExtractGood` only in its path. `apiExtractGood` does not fall back to it, so a
 * caller has to read the first answer and then call this itself.
 */
export function apiForceExtractGood(
  record: CarrierExtractRecord,
): Promise<ServiceEnvelope<CarrierExtractAnswer | null>> {
  return carrierHttpClient.post('/open-api/driver-order/v1/extract/network', record);
}
