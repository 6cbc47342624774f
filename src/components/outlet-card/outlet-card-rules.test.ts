import { cardLines, dialAddress, distanceLine } from './outlet-card-rules';

it.each([
  [-1, null],
  ['-1', null],
  [0, '距离当前定位 0'],
  ['850m', '距离当前定位 850m'],
  ['1.2km', '距离当前定位 1.2km'],
  [undefined, null],
  [{}, null],
])('distance %p → %p', (distance, line) => {
  expect(distanceLine(distance)).toBe(line);
});

it.each([
  ['13766001000', 'tel://13766001000'],
  ['0571-8888 1234', 'tel://057188881234'],
  ['', null],
  ['javascript:alert(1)', 'tel://1'],
])('dials %p as %p', (phone, address) => {
  expect(dialAddress(phone)).toBe(address);
});

it('shows missing and odd values as text, never as "undefined" or an object', () => {
  const lines = cardLines({ networkId: 1, bizOpenTime: '08:00', contact: { x: 1 } as never });
  expect(lines).toEqual({
    name: '',
    hours: '08:00-',
    contact: '',
    phone: '',
    address: '',
    distance: null,
  });
});
