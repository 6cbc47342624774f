import type { AppIconName } from '@/components/app-icon';

type Code = number | string | null | undefined;

export type PurchaseOrderState = {
  label: string;
  color: string;
  icon: AppIconName;
};

const DARK = '#333333';
const BLUE = '#0091FF';

// Keyed by the code as text: the service sends numbers or their digits.
export const PurchaseOrderStatus: Readonly<Record<string, PurchaseOrderState>> = {
  '-3': { label: '已退款', color: DARK, icon: 'cancelled' },
  '-2': { label: '退款中', color: DARK, icon: 'cancelled' },
  '-1': { label: '已取消', color: DARK, icon: 'cancelled' },
  '0': { label: '待付款', color: BLUE, icon: 'delivered' },
  '1': { label: '待配送', color: BLUE, icon: 'delivered' },
  '2': { label: '已发货', color: '#FA7A00', icon: 'mailbox' },
  '3': { label: '交易成功', color: '#1DC078', icon: 'completed' },
  '4': { label: '待配送', color: BLUE, icon: 'delivered' },
};

const asKey = (code: Code): string =>
  code === null || code === undefined ? '' : String(code).trim();

/** The state's label, colour and icon; undefined for a code outside the table. */
export function purchaseOrderState(code: Code): PurchaseOrderState | undefined {
  return Object.prototype.hasOwnProperty.call(PurchaseOrderStatus, asKey(code))
    ? PurchaseOrderStatus[asKey(code)]
    : undefined;
}

export type PurchaseOrderAction = 'cancel' | 'confirm';

/** What the outlet may do with an order: cancel a waiting one it bought, confirm a shipped one. */
export function purchaseOrderAction(code: Code, given: Code): PurchaseOrderAction | undefined {
  const key = asKey(code);
  if ((key === '1' || key === '4') && Number(given ?? 0) === 0) return 'cancel';
  if (key === '2') return 'confirm';
  return undefined;
}

export const PURCHASE_ACTIONS = {
  cancel: { label: '取消进货', question: '是否确认取消进货？', after: '-1' },
  confirm: { label: '确认收货', question: '是否确认收到商品？', after: '3' },
} as const;

export type PurchaseOrderTab = { key: string; title: string; status: string };

export const PURCHASE_ORDER_TABS: readonly PurchaseOrderTab[] = [
  { key: 'all', title: '全部', status: '' },
  { key: 'process', title: '待配送', status: '1' },
  { key: 'pending', title: '待收货', status: '2' },
  { key: 'success', title: '已完成', status: '3' },
  { key: 'refuse', title: '已取消', status: '-1' },
];

/** The delivery address without markup, line breaks or any white space. */
export function cleanAddress(address: string | null | undefined): string {
  return (address ?? '')
    .replace(/<\/?.+?>/g, '')
    .replace(/[\r\n]/g, '')
    .replace(/\s/g, '');
}
