/*
 * Pins the pure rules behind purchase orders and applications, with no rendering or network. The
 * status half checks how codes become labels and actions; the quantity half checks start values,
 * stepping and the submit check; the last part covers splitting addresses and building the order
 * body. Codes appear both as numbers and as text because the helpers accept either.
 */
import {
  PURCHASE_ORDER_TABS,
  cleanAddress,
  purchaseOrderAction,
  purchaseOrderState,
} from './purchase-order-status';
import {
  checkQuantity,
  detailOf,
  limitHint,
  minusQuantity,
  orderBody,
  plusQuantity,
  startQuantity,
} from './purchase-rules';

describe('PurchaseOrderStatus', () => {
  test.each([
    [-3, '已退款', '#333333', 'cancelled', undefined],
    ['-2', '退款中', '#333333', 'cancelled', undefined],
    [-1, '已取消', '#333333', 'cancelled', undefined],
    [0, '待付款', '#0091FF', 'delivered', undefined],
    ['1', '待配送', '#0091FF', 'delivered', 'cancel'],
    [2, '已发货', '#FA7A00', 'mailbox', 'confirm'],
    ['3', '交易成功', '#1DC078', 'completed', undefined],
    [4, '待配送', '#0091FF', 'delivered', 'cancel'],
  ])('state %p reads %s', (code, label, color, icon, action) => {
    expect(purchaseOrderState(code)).toEqual({ label, color, icon });
    expect(purchaseOrderAction(code, 0)).toBe(action);
  });

  // 'toString' is here because a plain lookup would find the method that objects inherit; the
  // own-property check keeps it out.
  test.each([[5], ['x'], [''], [null], [undefined], ['toString']])(
    'state %p has no label and no action',
    (code) => {
      expect(purchaseOrderState(code)).toBeUndefined();
      expect(purchaseOrderAction(code, 0)).toBeUndefined();
    },
  );

  // Only the cancel depends on given: '1' counts as 1 and blocks it, a missing value counts as 0
  // and allows it, and confirm ignores it.
  test.each([
    [1, 1, undefined],
    [4, '1', undefined],
    [1, undefined, 'cancel'],
    [2, 1, 'confirm'],
  ])('state %p with given %p offers %p', (code, given, action) => {
    expect(purchaseOrderAction(code, given)).toBe(action);
  });

  test('the tabs ask for these states', () => {
    expect(PURCHASE_ORDER_TABS.map((t) => [t.title, t.status])).toEqual([
      ['全部', ''],
      ['待配送', '1'],
      ['待收货', '2'],
      ['已完成', '3'],
      ['已取消', '-1'],
    ]);
  });

  test('the address loses markup, line breaks and spaces', () => {
    expect(cleanAddress('<p>浙江省 杭州市</p>\r\n<br/>西湖区 文三路\t88号 ')).toBe(
      '浙江省杭州市西湖区文三路88号',
    );
    expect(cleanAddress(undefined)).toBe('');
  });
});

describe('purchase quantity', () => {
  const limits = { purchasesNumber: 20, lowQuota: 5 };

  test.each([
    [{ purchasesNumber: 20, lowQuota: 5 }, '5', '(可申请：20箱, 最低进货5箱)'],
    [{ purchasesNumber: 20, lowQuota: 0 }, '0', '(可申请：20箱)'],
  ])('limits %p start the field at %s and read %s', (l, start, hint) => {
    expect(startQuantity(l)).toBe(start);
    expect(limitHint(l)).toBe(hint);
  });

  // The order of checks shows in the rows: '-3' fails the digits-only test and so gets the zero
  // message, not the minimum one, while '3' passes it and fails on 3 < 5. Too little puts 5 back
  // in the field, too much puts 20.
  test.each([
    ['3', '进货数量不能小于最低申请', '5'],
    ['25', '进货数量不能超过可申请数量', '20'],
    ['0', '进货数量不能为0', '5'],
    ['', '进货数量不能为0', '5'],
    ['+#', '进货数量不能为0', '5'],
    ['-3', '进货数量不能为0', '5'],
  ])('%p is refused with %s and the field becomes %s', (field, toast, after) => {
    expect(checkQuantity(field, limits)).toEqual({ ok: false, toast, field: after });
  });

  test.each([['5'], ['20'], [' 12 ']])('%p is accepted', (field) => {
    expect(checkQuantity(field, limits)).toEqual({ ok: true, quantity: Number(field) });
  });

  test('a failed detail leaves limits at 0: any quantity is refused as 0 first', () => {
    expect(checkQuantity('', { purchasesNumber: 0, lowQuota: 0 }).ok).toBe(false);
    // 3 is not below a minimum of 0, so it gets past the first two checks and fails on 3 > 0.
    expect(checkQuantity('3', { purchasesNumber: 0, lowQuota: 0 })).toMatchObject({
      toast: '进货数量不能超过可申请数量',
    });
  });

  // Stepping knows no limit except 0: 20 goes to 21 although 20 is the maximum above, and the
  // submit check is what catches it. An empty field counts as 0.
  test.each([
    [minusQuantity, '0', { field: '0', toast: '进货数量不能低于0' }],
    [minusQuantity, '6', { field: '5' }],
    [plusQuantity, '20', { field: '21' }],
    [plusQuantity, '', { field: '1' }],
  ])('%p on %p', (step, field, result) => {
    expect(step(field)).toEqual(result);
  });
});

describe('delivery address', () => {
  const region = '浙江省 杭州市 西湖区';
  // In the second row the text after the first region is cut at the region's next occurrence, so
  // the tail is dropped too; a text without the region gives ''.
  test.each([
    [`${region}文三路88号`, '文三路88号'],
    [`${region}文三路${region}重复`, '文三路'],
    ['别处的地址', ''],
  ])('%s gives the street %p', (full, street) => {
    expect(detailOf(full, region)).toBe(street);
  });

  test('the order body', () => {
    const address = {
      contact: '陈志明',
      phone: '13900000002',
      provinceName: '浙江省',
      cityName: '杭州市',
      countyName: '西湖区',
      addrFullname: `${region}文三路88号`,
    };
    // detailAddress keeps the full address with the region in it, while baseAddress repeats the
    // region alone, joined by single spaces.
    expect(orderBody(address, 6, 31, 1001)).toEqual({
      provinceName: '浙江省',
      cityName: '杭州市',
      countyName: '西湖区',
      detailAddress: `${region}文三路88号`,
      baseAddress: region,
      receiverName: '陈志明',
      phone: '13900000002',
      quantity: 6,
      commId: 31,
      networkId: 1001,
    });
  });
});
