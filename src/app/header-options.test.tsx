import { headerOptionsFor } from './header-options';
import type { RouteName } from './route-params';
import { routeTable } from './route-table';
import { defaultScreenOptions } from './stack-options';

const optionsOf = (name: RouteName, params?: object) => {
  const entry = routeTable.find((r) => r.name === name);
  if (!entry) throw new Error(`no route ${name}`);
  return headerOptionsFor(entry)({ route: { key: name, name, params } as never });
};

describe('route headers', () => {
  it.each([
    ['user', undefined, '个人资料', true],
    ['user', { hide: false }, '个人资料', true],
    ['user', { hide: true, button: true }, '个人资料', false],
    ['merchant.choice', undefined, '开通线下网点', false],
    ['consumer.networks.list', undefined, '网点列表', true],
    ['consumer.networks.list', { title: '附近网点' }, '附近网点', true],
    ['consumer.networks.detail', { title: '东门网点', id: 3 }, '东门网点', true],
    ['consumer.networks.detail', { title: '' }, '网点', true],
    ['login', undefined, '', true],
  ] as const)('%s with %p: title %p, back control %p', (name, params, title, back) => {
    const options = optionsOf(name, params);
    expect(options.title).toBe(title);
    const left = options.headerLeft;
    const drawn = left === undefined || left({ tintColor: '#000' } as never) !== null;
    expect(drawn).toBe(back);
  });

  it.each([
    ['splash', { headerShown: false }],
    ['which', { headerShown: false }],
    ['merchant.scanner', { headerShown: false }],
    ['login', { headerTransparent: true }],
    ['orderdetail', { headerTransparent: true, headerTintColor: '#fff' }],
    ['goods', { headerShadowVisible: false }],
  ] as const)('%s header kind', (name, expected) => {
    expect(optionsOf(name)).toMatchObject(expected);
  });

  it('shows no back control where there is nothing to go back to', () => {
    const left = defaultScreenOptions.headerLeft;
    expect(left?.({ tintColor: '#000', canGoBack: false } as never)).toBeNull();
    expect(left?.({ tintColor: '#000', canGoBack: true } as never)).not.toBeNull();
  });

  it('declares every route once, starting with NotFound and splash', () => {
    const names = routeTable.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.slice(0, 2)).toEqual(['NotFound', 'splash']);
    expect(names).toHaveLength(59);
  });
});
