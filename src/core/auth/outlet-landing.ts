// Where an outlet member lands. Signing in and starting the app decide differently on
// purpose: at sign-in a member who is not a consumer goes to the dashboard even without an
// opened outlet, while a start-up sends every member without one to the opening gate.
import { readFlag } from '@/core/read';

export type OutletLanding = 'merchant.choice' | 'merchant.dashboard';

export type OutletFlags = { consumptionUser: unknown; networkUser: unknown };

/** After an outlet sign-in: the opening gate only for a consumer without an opened outlet. */
export function outletSignInLanding(member: OutletFlags): OutletLanding {
  return readFlag(member.consumptionUser) && !readFlag(member.networkUser)
    ? 'merchant.choice'
    : 'merchant.dashboard';
}

/** At start-up with a stored outlet member: the dashboard only with an opened outlet. */
export function outletStartUpLanding(member: Pick<OutletFlags, 'networkUser'>): OutletLanding {
  return readFlag(member.networkUser) ? 'merchant.dashboard' : 'merchant.choice';
}
