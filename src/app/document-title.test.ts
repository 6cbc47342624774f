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
});
