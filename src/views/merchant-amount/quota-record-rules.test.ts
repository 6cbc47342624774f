import { paidYuan, payTypeLabel } from './quota-record-rules';

describe('payment method and amount of a record', () => {
  it.each<[unknown, string]>([
    [1, '余额支付'],
    [2, '支付宝'],
    [3, '微信app端'],
    [4, '微信公众号端'],
    [5, '微信小程序'],
    [6, '畅捷支付'],
    [7, ''],
    ['2', ''],
    [undefined, ''],
  ])('payType %p is %p', (payType, label) => {
    expect(payTypeLabel(payType)).toBe(label);
  });

  it.each<[unknown, string]>([
    [5, '0.05'],
    [600, '6.00'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('amount %p is %s yuan', (amount, yuan) => {
    expect(paidYuan(amount)).toBe(yuan);
  });
});
