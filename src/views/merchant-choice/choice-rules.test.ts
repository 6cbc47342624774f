import { gateStatus, needsCityShopCheck, progressAnswer } from './choice-rules';

describe('which page the gate opens', () => {
  it.each([
    [1, true, '2'],
    [1, false, '1'],
    ['1', true, '2'],
    ['1', false, '1'],
    [0, false, 0],
    [3, false, 3],
    ['5', false, '5'],
    [7, false, 7],
    [undefined, false, undefined],
    [null, false, undefined],
  ])('progress %j, national outlet %s → status %j', (progress, cityShop, status) => {
    expect(gateStatus(progress, cityShop)).toBe(status);
  });

  it.each([
    [1, true],
    ['1', true],
    ['01', true],
    [2, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('progress %j asks for the national outlet: %s', (progress, asks) => {
    expect(needsCityShopCheck(progress)).toBe(asks);
  });
});

describe('reading the progress answer', () => {
  it.each([
    [{ success: true, data: { progress: 3 } }, { progress: 3 }],
    [{ success: true, data: null }, { progress: undefined }],
    [{ success: false, data: { progress: 3 }, message: '未登录' }, undefined],
    ['<html>gateway</html>', undefined],
    [null, undefined],
    [[], undefined],
  ])('%j → %j', (body, read) => {
    expect(progressAnswer(body)).toEqual(read);
  });
});
