/*
 * Sets the checks, with their messages, that an edited delivery address has to pass.
 */
import { phoneRules, shortLineRule } from '@/core/outlet/outlet-record-rules';
import type { FieldRules } from '@/core/validate';

export const deliveryRules: FieldRules[] = [
  { field: 'phone', rules: [...phoneRules] },
  { field: 'contact', rules: [{ required: true, message: '请输入联系人' }, shortLineRule] },
  {
    field: 'region',
    rules: [
      {
        // Ignores the region text and tests the three names: a province and city without a county
        // fail.
        validator: (_v, values) =>
          [values.provinceName, values.cityName, values.countyName].every(
            (name) => typeof name === 'string' && name !== '',
          ),
        message: '请选择所在地区',
      },
    ],
  },
  { field: 'detail', rules: [{ required: true, message: '请输入详细地址' }, shortLineRule] },
];
