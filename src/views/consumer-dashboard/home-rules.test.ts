import { bannerTarget, positionStep, showsMiniHeader } from './home-rules';

describe('following a banner', () => {
  it.each([
    [{ jumpUrl: 'https://shop.example/a', isJump: 1 }, 'https://shop.example/a'],
    [{ jumpUrl: 'https://shop.example/a', isJump: '1' }, 'https://shop.example/a'],
    [{ jumpUrl: 'velora://x', isJump: 1 }, 'velora://x'],
    [{ jumpUrl: 'https://shop.example/a', isJump: 0 }, null],
    [{ jumpUrl: 'https://shop.example/a', isJump: '0' }, null],
    [{ jumpUrl: 'https://shop.example/a' }, null],
    [{ jumpUrl: '', isJump: 1 }, null],
    [{ jumpUrl: '   ', isJump: 1 }, null],
    [{ isJump: 1 }, null],
    [{ jumpUrl: 'javascript:alert(1)', isJump: 1 }, null],
    [{ jumpUrl: ' JavaScript:alert(1)', isJump: 1 }, null],
    [{ jumpUrl: 'data:text/html,<b>x</b>', isJump: 1 }, null],
  ])('%p → %p', (banner, target) => {
    expect(bannerTarget(banner)).toBe(target);
  });
});

it.each([
  [true, false, 'query'],
  [true, true, 'query'],
  [false, false, 'request'],
  [false, true, 'none'],
] as const)('available %p, asked %p → %s', (available, already, step) => {
  expect(positionStep(available, already)).toBe(step);
});

it.each([
  [0, 300, false],
  [300, 300, false],
  [301, 300, true],
  [50, 0, false],
])('offset %p past a header of %p → pinned %p', (offset, height, shown) => {
  expect(showsMiniHeader(offset, height)).toBe(shown);
});
