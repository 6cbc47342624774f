import { readText } from '@/core/read';
import type { FieldRules } from '@/core/validate';

import type { OutletRecord } from './outlet-user-store';

/** The nine fields the outlet home checks; progress is not among them. */
export const REQUIRED_OUTLET_FIELDS = [
  'provinceId',
  'cityId',
  'countyId',
  'name',
  'contact',
  'phone',
  'networkId',
  'countyFullname',
  'networkAddr',
] as const;

export type OutletFields = Partial<
  Record<(typeof REQUIRED_OUTLET_FIELDS)[number], OutletRecord['networkId'] | null>
>;

const missing = (v: unknown) => readText(v) === '';

/** The nine fields of a record, each as it came (missing ones left out). */
export function outletFieldsOf(record: Record<string, unknown> | null | undefined): OutletFields {
  const out: Record<string, unknown> = {};
  for (const field of REQUIRED_OUTLET_FIELDS) {
    const value = record?.[field];
    if (typeof value === 'string' || typeof value === 'number') out[field] = value;
  }
  return out as OutletFields;
}

export function isOutletRecordComplete(record: OutletFields): boolean {
  return REQUIRED_OUTLET_FIELDS.every((field) => !missing(record[field]));
}

/** Which parts of the data dialog the record needs. */
const lacksCodes = (r: OutletFields) =>
  missing(r.provinceId) || missing(r.cityId) || missing(r.countyId);

/**
 * Which parts of the data dialog the record needs. A record with its three codes but no
 * region text or street also gets the address rows, or nothing could fill the gap.
 */
export function completionRows(record: OutletFields) {
  const region =
    lacksCodes(record) || missing(record.countyFullname) || missing(record.networkAddr);
  return {
    name: missing(record.name),
    region,
    contact: missing(record.contact),
    phone: missing(record.phone),
  };
}

export type CompletionForm = {
  name: string;
  regionText: string;
  detail: string;
  provinceId: string;
  cityId: string;
  countyId: string;
  contact: string;
  phone: string;
};

/** The form as the dialog starts it from the record. */
export function completionFormOf(record: OutletFields): CompletionForm {
  const hasRegion = !lacksCodes(record);
  return {
    name: readText(record.name),
    contact: readText(record.contact),
    phone: readText(record.phone),
    regionText: hasRegion ? readText(record.countyFullname) : '',
    detail: hasRegion ? readText(record.networkAddr) : '',
    provinceId: hasRegion ? readText(record.provinceId) : '',
    cityId: hasRegion ? readText(record.cityId) : '',
    countyId: hasRegion ? readText(record.countyId) : '',
  };
}

export type CompletionBody = {
  networkId: OutletRecord['networkId'];
  networkName?: string;
  provinceId?: string;
  cityId?: string;
  countyId?: string;
  countyFullname?: string;
  networkAddr?: string;
  contact?: string;
  phone?: string;
};

/** `networkId` and only what the record lacked. */
export function completionBody(record: OutletFields, form: CompletionForm): CompletionBody {
  const rows = completionRows(record);
  const body: CompletionBody = { networkId: record.networkId ?? '' };
  if (rows.name) body.networkName = form.name;
  if (rows.region) {
    body.provinceId = form.provinceId;
    body.cityId = form.cityId;
    body.countyId = form.countyId;
    body.countyFullname = form.regionText;
    body.networkAddr = form.detail;
  }
  if (rows.contact) body.contact = form.contact;
  if (rows.phone) body.phone = form.phone;
  return body;
}

// Shared by the outlet's address and data forms.
export const MOBILE_PHONE = /^1[3-9]\d{9}$/;
const FIFTY_ONE_LINE = {
  validator: (v: unknown) => v == null || (String(v).length <= 50 && !/[\r\n]/.test(String(v))),
  message: '长度不能超过50位',
};
export const phoneRules = [
  { required: true, message: '手机号不能为空' },
  { pattern: MOBILE_PHONE, message: '请输入有效的手机号' },
] as const;
export const shortLineRule = FIFTY_ONE_LINE;

export const completionRules: FieldRules[] = [
  { field: 'name', rules: [{ required: true, message: '请输入店铺名称' }] },
  { field: 'regionText', rules: [{ required: true, message: '请输入详细地址' }] },
  {
    field: 'detail',
    rules: [{ required: true, message: '请输入详细地址' }, FIFTY_ONE_LINE],
  },
  { field: 'contact', rules: [{ required: true, message: '请输入联系人' }] },
  { field: 'phone', rules: [...phoneRules] },
];
