import accountList from '../../scripts/demo-accounts.json';

export type RoleCard = 'login' | 'merchant.login' | 'consumer.login';

export interface DemoAccount {
  key: string;
  role: 'carrier' | 'member';
  phone: string;
  password: string;
  /** The role chooser card this account signs in through by default. */
  card: RoleCard;
  shows: string;
}

export const demoAccounts: readonly DemoAccount[] = accountList as DemoAccount[];

export type AccountKey =
  | 'carrier'
  | 'carrierIncomplete'
  | 'carrierBlocked'
  | 'consumer'
  | 'outlet'
  | 'outletNoContact'
  | 'applicant'
  | 'prospect'
  | 'secondApplicant';

export function account(key: AccountKey): DemoAccount {
  const found = demoAccounts.find((candidate) => candidate.key === key);
  if (!found) throw new Error(`no demo account "${key}" in scripts/demo-accounts.json`);
  return found;
}
