import { getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';

const routeFor = (path: string) => {
  const state = getStateFromPath(path, linking.config);
  // No state means the navigator's own first route.
  return state ? state.routes[state.routes.length - 1]?.name : 'splash';
};

describe('deep links and browser paths', () => {
  it.each([
    ['splash', 'splash'],
    ['/splash', 'splash'],
    ['splash/extra', 'NotFound'],
    ['which', 'NotFound'],
    ['consumer.voucher?id=7', 'NotFound'],
    ['merchant/dashboard', 'NotFound'],
    ['/', 'splash'],
    ['', 'splash'],
  ])('%s opens %s', (path, route) => {
    expect(routeFor(path)).toBe(route);
  });
});
