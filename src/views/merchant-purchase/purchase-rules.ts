// Quantity limits of a purchase application and the texts built from it.

export type PurchaseLimits = { purchasesNumber: number; lowQuota: number };

export type StepResult = { field: string; toast?: string };

/** The field's start value: the minimum when there is one, else "0". */
export function startQuantity({ lowQuota }: Pick<PurchaseLimits, 'lowQuota'>): string {
  return lowQuota > 0 ? String(lowQuota) : '0';
}

// A field the keypad filled with signs reads as no number at all.
function quantityOf(field: string): number {
  const text = field.trim();
  return /^\d+$/.test(text) ? Number(text) : NaN;
}

export function minusQuantity(field: string): StepResult {
  const q = quantityOf(field);
  const next = (Number.isNaN(q) ? 0 : q) - 1;
  if (next < 0) return { field, toast: '进货数量不能低于0' };
  return { field: String(next) };
}

export function plusQuantity(field: string): StepResult {
  const q = quantityOf(field);
  return { field: String((Number.isNaN(q) ? 0 : q) + 1) };
}

export type SubmitCheck =
  { ok: true; quantity: number } | { ok: false; toast: string; field: string };

/** The first failing limit, in the order the outlet is told about them. */
export function checkQuantity(field: string, limits: PurchaseLimits): SubmitCheck {
  const q = quantityOf(field);
  const low = String(limits.lowQuota);
  if (Number.isNaN(q) || q <= 0) return { ok: false, toast: '进货数量不能为0', field: low };
  if (q < limits.lowQuota) return { ok: false, toast: '进货数量不能小于最低申请', field: low };
  if (q > limits.purchasesNumber) {
    return {
      ok: false,
      toast: '进货数量不能超过可申请数量',
      field: String(limits.purchasesNumber),
    };
  }
  return { ok: true, quantity: q };
}

export function limitHint({ purchasesNumber, lowQuota }: PurchaseLimits): string {
  const low = lowQuota > 0 ? `, 最低进货${lowQuota}箱` : '';
  return `(可申请：${purchasesNumber}箱${low})`;
}

export type DeliveryAddress = {
  contact: string;
  phone: string;
  provinceName: string;
  cityName: string;
  countyName: string;
  addrFullname: string;
};

export const regionText = (a: Pick<DeliveryAddress, 'provinceName' | 'cityName' | 'countyName'>) =>
  [a.provinceName, a.cityName, a.countyName].join(' ');

/** The street part of a full address: after the region text, up to its next occurrence. */
export function detailOf(addrFullname: string, region: string): string {
  const at = addrFullname.indexOf(region);
  if (region === '' || at < 0) return '';
  const rest = addrFullname.slice(at + region.length);
  const again = rest.indexOf(region);
  return again < 0 ? rest : rest.slice(0, again);
}

export function orderBody(
  address: DeliveryAddress,
  quantity: number,
  commId: number | string,
  networkId: number | string,
) {
  return {
    provinceName: address.provinceName,
    cityName: address.cityName,
    countyName: address.countyName,
    detailAddress: address.addrFullname,
    baseAddress: regionText(address),
    receiverName: address.contact,
    phone: address.phone,
    quantity,
    commId,
    networkId,
  };
}
