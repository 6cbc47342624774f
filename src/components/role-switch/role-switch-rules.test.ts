/*
 * Checks the rules for switching between the outlet and consumer roles as pure functions, with no
 * rendering. Three sample members go through tables covering the rows drawn, the effect of a press
 * and the route reached on confirming. The stored role and the selected one are passed separately,
 * and the tables make them differ to show which one each result follows.
 */
import { TYPES } from '@/core/auth/types';

import { landingOf, roleRows, select } from './role-switch-rules';

const both = { type: TYPES.COMSUMER, networkUser: true, consumptionUser: true };
const consumerOnly = { type: TYPES.COMSUMER, networkUser: false, consumptionUser: true };
const outletOnly = { type: TYPES.MERCHANT, networkUser: true, consumptionUser: false };

describe('rows', () => {
  it.each([
    ['both roles, as consumer', both, TYPES.COMSUMER, [[], ['(当前使用)']]],
    ['both roles, other row selected', both, TYPES.MERCHANT, [[], ['(当前使用)']]],
    ['consumer only', consumerOnly, TYPES.COMSUMER, [['(未开通)'], ['(当前使用)']]],
    ['outlet only', outletOnly, TYPES.MERCHANT, [['(当前使用)'], ['(未开通)']]],
  ] as const)('%s', (_name, member, selected, marks) => {
    // The current-use mark follows `member.type`, not the selection: in the second case the outlet
    // row is selected while the mark stays on the consumer row.
    const rows = roleRows(member, selected);
    expect(rows.map((r) => r.label)).toEqual(['线下网点', '消费者']);
    expect(rows.map((r) => r.marks)).toEqual(marks);
    expect(rows.filter((r) => r.selected).map((r) => r.role)).toEqual([selected]);
  });
});

describe('select', () => {
  it.each([
    ['a held role is taken', both, TYPES.COMSUMER, TYPES.MERCHANT, TYPES.MERCHANT],
    [
      'an outlet not opened is ignored',
      consumerOnly,
      TYPES.COMSUMER,
      TYPES.MERCHANT,
      TYPES.COMSUMER,
    ],
    [
      'a consumer role not held is ignored',
      outletOnly,
      TYPES.MERCHANT,
      TYPES.COMSUMER,
      TYPES.MERCHANT,
    ],
  ] as const)('%s', (_name, member, current, pressed, after) => {
    // What decides is the flag of the pressed role, so a refused press gives back `current`.
    expect(select(member, current, pressed)).toBe(after);
  });
});

describe('landing', () => {
  it.each([
    [TYPES.COMSUMER, TYPES.MERCHANT, 'merchant.dashboard'],
    [TYPES.MERCHANT, TYPES.COMSUMER, 'consumer.dashboard'],
    [TYPES.COMSUMER, TYPES.COMSUMER, null],
    [TYPES.MERCHANT, TYPES.MERCHANT, null],
  ] as const)('stored %p, selected %p → %p', (stored, selected, landing) => {
    expect(landingOf(stored, selected)).toBe(landing);
  });
});
