import { TYPES, type MemberType } from '@/core/auth/types';

export type SwitchableRole = typeof TYPES.MERCHANT | typeof TYPES.COMSUMER;

export type RoleHolder = {
  type: MemberType;
  networkUser: boolean;
  consumptionUser: boolean;
};

export type RoleRow = {
  role: SwitchableRole;
  label: string;
  // Shown after the label, in this order.
  marks: string[];
  selected: boolean;
  // A role the member does not hold cannot be chosen.
  selectable: boolean;
};

const ROLES: { role: SwitchableRole; label: string; held: (m: RoleHolder) => boolean }[] = [
  { role: TYPES.MERCHANT, label: '线下网点', held: (m) => m.networkUser },
  { role: TYPES.COMSUMER, label: '消费者', held: (m) => m.consumptionUser },
];

export function roleRows(member: RoleHolder, selected: MemberType): RoleRow[] {
  return ROLES.map(({ role, label, held }) => ({
    role,
    label,
    marks: [...(member.type === role ? ['(当前使用)'] : []), ...(held(member) ? [] : ['(未开通)'])],
    selected: selected === role,
    selectable: held(member),
  }));
}

/** The selection after pressing a row: unchanged when that role is not held. */
export function select(
  member: RoleHolder,
  current: MemberType,
  pressed: SwitchableRole,
): MemberType {
  const row = ROLES.find((r) => r.role === pressed);
  return row && row.held(member) ? pressed : current;
}

/** The workspace to land on after confirming, or null when nothing changes. */
export function landingOf(
  stored: MemberType,
  selected: MemberType,
): 'merchant.dashboard' | 'consumer.dashboard' | null {
  if (selected === stored) return null;
  if (selected === TYPES.MERCHANT) return 'merchant.dashboard';
  if (selected === TYPES.COMSUMER) return 'consumer.dashboard';
  return null;
}
