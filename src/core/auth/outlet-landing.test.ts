import { outletSignInLanding, outletStartUpLanding } from './outlet-landing';

describe('where an outlet member lands', () => {
  it.each([
    // consumptionUser, networkUser, after sign-in, at start-up
    [true, false, 'merchant.choice', 'merchant.choice'],
    [true, true, 'merchant.dashboard', 'merchant.dashboard'],
    [false, false, 'merchant.dashboard', 'merchant.choice'],
    [false, true, 'merchant.dashboard', 'merchant.dashboard'],
    // flags as stored or answered: decimal text reads the same as the number
    ['1', '0', 'merchant.choice', 'merchant.choice'],
    [1, '2', 'merchant.dashboard', 'merchant.dashboard'],
    [undefined, null, 'merchant.dashboard', 'merchant.choice'],
  ])(
    'consumptionUser %p, networkUser %p: sign-in %s, start-up %s',
    (consumptionUser, networkUser, signIn, startUp) => {
      expect(outletSignInLanding({ consumptionUser, networkUser })).toBe(signIn);
      expect(outletStartUpLanding({ networkUser })).toBe(startUp);
    },
  );
});
