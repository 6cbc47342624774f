import { readText } from '@/core/read';
import { slice, trim } from '@/core/text';
import type { FieldRules } from '@/core/validate';

/** Entry limits in UTF-16 units. */
export const LIMITS = {
  networkName: 30,
  networkAddr: 30,
  contact: 20,
  phone: 11,
  guaranteeUserId: 20,
} as const;

/** What a text entry keeps of a typed text: trimmed at both ends, then cut to the limit. */
export function entryText(typed: string, limit: number): string {
  return slice(trim(typed), 0, limit);
}

/** Checked in this order; the first failing message is shown and nothing is sent. */
export const applicationRules: FieldRules[] = [
  { field: 'contact', rules: [{ required: true, message: '联系人不能为空' }] },
  {
    field: 'phone',
    rules: [
      { required: true, message: '联系电话不能为空' },
      { pattern: /^1[3-9]\d{9}$/, message: '请输入有效的联系方式' },
    ],
  },
  { field: 'networkAddr', rules: [{ required: true, message: '请输入店铺详细地址' }] },
  { field: 'networkName', rules: [{ required: true, message: '网点名称不能空' }] },
  { field: 'countyFullname', rules: [{ required: true, message: '店铺所在地区不能为空' }] },
];

export const GUARANTOR_MISSING = '担保人ID不能为空';

/** The question that confirms the guarantor by the name the service gave. */
export function guarantorQuestion(contact: unknown): string {
  return `是否选择 ${readText(contact)} 为担保人`;
}
