import { shortLineRule } from '@/core/outlet/outlet-record-rules';
import type { FieldRules } from '@/core/validate';

export const addressRules: FieldRules[] = [
  { field: 'regionText', rules: [{ required: true, message: '请输入详细地址' }] },
  { field: 'detail', rules: [{ required: true, message: '请输入详细地址' }, shortLineRule] },
];

/** The save bar turns green only while the typed name differs from the current one. */
export const nameChanged = (typed: string, current: string | undefined) =>
  typed !== (current ?? '');
