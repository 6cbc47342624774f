import { createPushGuard } from './push-guard';

const push = (name: string, params?: object) => ({ type: 'PUSH', payload: { name, params } });
const navigate = (name: string, params?: object) => ({
  type: 'NAVIGATE',
  payload: { name, params },
});

describe('dropping a repeated push', () => {
  it.each<[string, [ReturnType<typeof push>, number][], boolean[]]>([
    [
      'a double tap',
      [
        [push('consumer.register'), 0],
        [push('consumer.register'), 120],
      ],
      [false, true],
    ],
    [
      'a second press after the interval',
      [
        [push('register'), 0],
        [push('register'), 501],
      ],
      [false, false],
    ],
    [
      'the same screen with other parameters',
      [
        [push('orderdetail', { id: 1 }), 0],
        [push('orderdetail', { id: 2 }), 50],
      ],
      [false, false],
    ],
    [
      'another screen at once',
      [
        [push('register'), 0],
        [push('password'), 10],
      ],
      [false, false],
    ],
    [
      'navigate counts like push',
      [
        [navigate('goods', { id: 3 }), 0],
        [navigate('goods', { id: 3 }), 300],
      ],
      [false, true],
    ],
    [
      'a dropped repeat does not extend the interval',
      [
        [push('register'), 0],
        [push('register'), 400],
        [push('register'), 600],
      ],
      [false, true, false],
    ],
  ])('%s', (_case, calls, expected) => {
    const isRepeat = createPushGuard(500);
    expect(calls.map(([action, at]) => isRepeat(action, at))).toEqual(expected);
  });

  it.each([
    ['still in front: a repeat', 'consumer.messages', true],
    ['gone back from it: a new press', 'consumer.dashboard', false],
  ])('a second push within the interval, the first screen %s', (_case, inFront, repeat) => {
    const isRepeat = createPushGuard(500);
    expect(isRepeat(push('consumer.messages'), 0, 'consumer.dashboard')).toBe(false);
    expect(isRepeat(push('consumer.messages'), 300, inFront)).toBe(repeat);
  });

  it('lets every other action through', () => {
    const isRepeat = createPushGuard(500);
    for (const type of ['GO_BACK', 'POP', 'RESET', 'REPLACE', 'SET_PARAMS'])
      expect([isRepeat({ type }, 0), isRepeat({ type }, 1)]).toEqual([false, false]);
  });
});
