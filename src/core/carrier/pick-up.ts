// Recording a pick-up: the form checks in screen order and the second attempt
// the service asks for with status 411.
import { readNumber } from '@/core/read';

export type PickUpForm = {
  goodsPicUrl: string;
  platePicUrl: string;
  logisticsOrderNo: string;
};

export type PickUpBody = {
  id: number | string;
  goodsPicUrl: string;
  platePicUrl: string;
  orderNo: string;
  logisticsOrderNo: string;
};

type PickUpAnswer = { success?: boolean; data?: { status?: number | string } | null } | null;
type PickUpCall = (body: PickUpBody) => Promise<PickUpAnswer>;

/** The first missing field's message, or undefined when the form is complete. */
export function checkPickUp(form: PickUpForm): string | undefined {
  if (!form.goodsPicUrl) return '请上传货物照片';
  if (!form.platePicUrl) return '请上传车牌号信息';
  if (!form.logisticsOrderNo) return '请输入物流订单号';
  return undefined;
}

export function pickUpBody(id: number | string, orderNo: string, form: PickUpForm): PickUpBody {
  return {
    id,
    goodsPicUrl: form.goodsPicUrl,
    platePicUrl: form.platePicUrl,
    orderNo,
    logisticsOrderNo: form.logisticsOrderNo,
  };
}

export const PICK_UP_DONE = '提货成功';
export const PICK_UP_FAILED = '提货失败';

/**
 * Sends the pick-up; when the service answers 411 the forced variant follows at
 * once with the same body. Resolves with the text to show; a rejected call
 * (already reported by the client) rejects.
 */
export async function submitPickUp(
  body: PickUpBody,
  extract: PickUpCall,
  forceExtract: PickUpCall,
): Promise<string> {
  const first = await extract(body);
  if (first?.success === true) return PICK_UP_DONE;
  if (readNumber(first?.data?.status) === 411) {
    const second = await forceExtract(body);
    return second?.success === true ? PICK_UP_DONE : PICK_UP_FAILED;
  }
  return PICK_UP_FAILED;
}
