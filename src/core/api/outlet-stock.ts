// Outlet stock: the stock list and the low-stock warnings.
import type { MemberResponse } from '@/core/http/types';

import { memberGet, type Code } from './member-calls';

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

export type StockWarning = {
  commName?: string;
  commSpecInfo?: string;
  promptStatus?: Code;
};

export type StockWarnings = {
  /**
   * May be absent or null as well as empty, so treat all three as no warnings before looping.
   */
  networkCommMessageVoList?: StockWarning[] | null;
  networkLowLimit?: number;
};

/**
 * Resolves with a plain array, not a page: there is no paging member to send and no total to read,
 * and null is possible.
 */
export function getStockList(record: StockQuery): Promise<MemberResponse<StockRow[] | null>> {
  return memberGet('/open-api/network/v1/comm/stock', record);
}

export function waring(): Promise<MemberResponse<StockWarnings | null>> {
  return memberGet('/open-api/network-comm/v1/message');
}
