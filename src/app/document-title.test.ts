import { documentTitle } from './document-title';

describe('the browser tab title', () => {
  it.each([
    [{ title: '采购单详情' }, 'orderdetail', '采购单详情'],
    [{ title: '' }, 'which', '选择角色'],
    [{ title: '  ' }, 'consumer.login', '消费者登录'],
    [undefined, 'merchant.login', '线下网点登录'],
    [{ title: '' }, 'some.new.route', 'QuorinVelora'],
    [undefined, undefined, 'QuorinVelora'],
  ])('options %p on %p read %p', (options, name, title) => {
    expect(documentTitle(options, name ? { name } : undefined)).toBe(title);
  });

  // A screen with inner tabs: the focused screen is the tab, the title the stack route's.
  it.each([
    ['dashboard', { title: '全部' }, '全部', 'QuorinVelora'],
    ['consumer.voucher', { title: '提货信息' }, 'info', '提货券详情'],
    ['merchant.dashboard', { title: '首页' }, 'home', 'QuorinVelora'],
    ['consumer.networks.list', { title: 'x' }, 'tab', '网点列表'],
    ['some.new.route', { title: '全部' }, 'tab', 'QuorinVelora'],
  ])('the tabs of %p read the stack route’s title', (stackRoute, options, tab, title) => {
    const stack = { index: 1, routes: [{ name: 'splash' }, { name: stackRoute }] };
    expect(documentTitle(options, { name: tab }, stack)).toBe(title);
  });

  it.each([
    ['merchant.stock', undefined, '我的库存'],
    ['consumer.networks.detail', { title: '陈记便民店' }, '陈记便民店'],
    ['which', undefined, '选择角色'],
  ])(
    'the stack route %p with %p reads %p, whatever the focused options say',
    (name, params, title) => {
      // Before the nested state is stored, the focused route is reported as the stack route.
      const stack = { index: 0, routes: [{ name, params }] };
      expect(documentTitle({ title: '全部' }, { name }, stack)).toBe(title);
    },
  );
});
