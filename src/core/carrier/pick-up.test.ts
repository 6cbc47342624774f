/*
 * Checks the message for the first missing pick-up field and the body built from a filled form,
 * without sending anything.
 */
import { checkPickUp, pickUpBody } from './pick-up';

describe('pick-up form checks in screen order', () => {
  it.each([
    ['nothing filled', '', '', '', '请上传货物照片'],
    ['only the plate photo missing', 'http://x/g.jpg', '', 'WL1', '请上传车牌号信息'],
    ['both photos, no number', 'http://x/g.jpg', 'http://x/p.jpg', '', '请输入物流订单号'],
    ['goods photo missing, rest filled', '', 'http://x/p.jpg', 'WL1', '请上传货物照片'],
    ['complete', 'http://x/g.jpg', 'http://x/p.jpg', 'WL1', undefined],
  ])('%s', (_case, goodsPicUrl, platePicUrl, logisticsOrderNo, message) => {
    expect(checkPickUp({ goodsPicUrl, platePicUrl, logisticsOrderNo })).toBe(message);
  });

  it('sends the number as typed, in the service order of members', () => {
    const body = pickUpBody(7, 'PO7', {
      goodsPicUrl: 'g',
      platePicUrl: 'p',
      logisticsOrderNo: ' SF 1 ',
    });
    // Object.keys lists these names in insertion order, so reordering the literal in pickUpBody
    // fails here, while comparing whole objects with toEqual would not notice it.
    expect(Object.keys(body)).toEqual([
      'id',
      'goodsPicUrl',
      'platePicUrl',
      'orderNo',
      'logisticsOrderNo',
    ]);
    // The blanks around and inside the number must survive.
    expect(body.logisticsOrderNo).toBe(' SF 1 ');
  });
});
