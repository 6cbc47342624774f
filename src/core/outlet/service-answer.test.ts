import { outletRefusal } from './service-answer';

describe('refusals inside a 2xx answer', () => {
  test.each([
    ['an accepted envelope', { success: true, data: null, message: '' }, undefined],
    ['an envelope without success', { data: {} }, undefined],
    [
      'a refusal with its message',
      { success: false, message: '当前订单不能取消' },
      '当前订单不能取消',
    ],
    ['a refusal without message', { success: false, message: '' }, '服务端异常'],
    ['a gateway page', '<html>bad gateway</html>', '服务端异常'],
    ['nothing', undefined, '服务端异常'],
  ])('%s', (_, body, refused) => {
    expect(outletRefusal({ data: body })).toBe(refused);
  });
});
