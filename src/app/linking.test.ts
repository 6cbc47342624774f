import { getStateFromPath } from '@react-navigation/native';

import { linking, pathOf } from './linking';

const stackFor = (path: string) => {
  const state = getStateFromPath(path, linking.config);
  // No state means the navigator's own first route.
  return state ? state.routes.map((r) => r.name) : ['splash'];
};

describe('deep links and browser paths', () => {
  it.each([
    ['splash', ['splash']],
    ['/splash', ['splash']],
    ['splash/extra', ['NotFound']],
    ['which', ['NotFound']],
    ['/dashboard', ['NotFound']],
    ['consumer.voucher?id=7', ['NotFound']],
    ['merchant/dashboard', ['NotFound']],
    ['/', ['splash']],
    ['', ['splash']],
  ])('%s opens the stack %p, one splash screen and nothing under it', (path, stack) => {
    expect(stackFor(path)).toEqual(stack);
  });

  const record = { id: 1, orderNo: 'P-1', goods: [{ name: '水' }] };
  it.each([
    [{ index: 0, routes: [{ key: 's', name: 'splash' }] }, '/splash'],
    [{ index: 0, routes: [{ key: 'w', name: 'which' }] }, '/which'],
    [
      {
        index: 1,
        routes: [
          {
            key: 'd',
            name: 'dashboard',
            state: { index: 1, routes: [{ name: 'order' }, { name: 'setting' }] },
          },
          { key: 'o', name: 'orderdetail', params: { id: 1, data: record } },
        ],
      },
      '/orderdetail',
    ],
    [
      {
        index: 0,
        routes: [
          {
            key: 'd',
            name: 'dashboard',
            state: { index: 1, routes: [{ name: 'order' }, { name: 'setting' }] },
          },
        ],
      },
      '/dashboard',
    ],
  ])('the address of %j is %s, without parameters', (state, path) => {
    expect(pathOf(state as never)).toBe(path);
    expect(linking.getPathFromState?.(state as never, linking.config)).toBe(path);
  });
});
