// The carrier order states: one table read by every screen that shows a state,
// so a label, its colour, the detail button and the pick-up form never disagree.
import { readNumber } from '@/core/read';

export type CarrierOrderStatusInfo = {
  label: string;
  color: string;
  /** Title of the button on the order detail screen. */
  button: string;
  /** Whether the pick-up form accepts input and can be submitted. */
  editable: boolean;
};

const TO_DELIVER = '待配送';
const GO_DELIVER = '去配送';
const VIEW_PICK_UP = '查看提货信息';

export const CarrierOrderStatus: Readonly<Record<number, CarrierOrderStatusInfo>> = {
  1: { label: TO_DELIVER, color: '#1DC078', button: GO_DELIVER, editable: true },
  2: { label: '配送中', color: '#FA7A00', button: VIEW_PICK_UP, editable: false },
  3: { label: '已完成', color: '#0091FF', button: VIEW_PICK_UP, editable: false },
  4: { label: TO_DELIVER, color: '#1DC078', button: GO_DELIVER, editable: true },
  5: { label: '已取消', color: '#000000', button: VIEW_PICK_UP, editable: false },
};

const UNKNOWN: CarrierOrderStatusInfo = {
  label: TO_DELIVER,
  color: '#000000',
  button: VIEW_PICK_UP,
  editable: false,
};

/** The service may send the code as a number or as decimal text. */
export function carrierOrderStatus(code: unknown): CarrierOrderStatusInfo {
  const n = readNumber(code, NaN);
  if (!Number.isInteger(n)) return UNKNOWN;
  return CarrierOrderStatus[n] ?? UNKNOWN;
}
