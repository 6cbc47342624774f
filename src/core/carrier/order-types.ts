// Shapes of the carrier order answers that the screens read.

export type CommodityLine = {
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
  commodityVOList?: CommodityLine[] | null;
};

/** The `data` of an order page. */
export type OrderPage = { orderVODTO?: CarrierOrderSummary[] | null; num?: number | string | null };
