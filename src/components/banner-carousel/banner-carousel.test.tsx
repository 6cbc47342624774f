import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { BANNER_INTERVAL_MS, BannerCarousel, type Banner, type BannerCarouselProps } from './index';

const WIDTH = 300;
const pictures = (n: number): Banner[] =>
  Array.from({ length: n }, (_, i) => ({ bannerUrl: `http://img/${i}.png` }));

function show(
  props: Partial<BannerCarouselProps<Banner>> & Pick<BannerCarouselProps<Banner>, 'banners'>,
) {
  render(<BannerCarousel width={WIDTH} ratio={0.5} testID="c" {...props} />);
}

const current = () =>
  screen
    .queryAllByTestId(/^c-dot-\d+$/)
    .map((dot, i) => ({ i, opacity: dot.props.style.flat().pop().opacity }))
    .filter((d) => d.opacity === 1)
    .map((d) => d.i);

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A swipe that comes to rest on a page, as the scroller reports it. */
const swipeTo = (index: number) =>
  fireEvent.scroll(screen.getByTestId('c').children[0] as never, {
    nativeEvent: { contentOffset: { x: index * WIDTH, y: 0 } },
  });

describe('advancing by itself', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves on every four seconds and loops back to the first banner', () => {
    show({ banners: pictures(3) });
    expect(current()).toEqual([0]);
    advance(BANNER_INTERVAL_MS - 1);
    expect(current()).toEqual([0]);
    advance(1);
    expect(current()).toEqual([1]);
    advance(BANNER_INTERVAL_MS);
    expect(current()).toEqual([2]);
    advance(BANNER_INTERVAL_MS);
    expect(current()).toEqual([0]);
  });

  it('goes on from the banner a swipe left in view', () => {
    show({ banners: pictures(4) });
    swipeTo(2);
    expect(current()).toEqual([2]);
    advance(BANNER_INTERVAL_MS);
    expect(current()).toEqual([3]);
  });

  it('takes no passing offset of a slide for a page', () => {
    show({ banners: pictures(3) });
    advance(BANNER_INTERVAL_MS);
    fireEvent.scroll(screen.getByTestId('c').children[0] as never, {
      nativeEvent: { contentOffset: { x: WIDTH * 0.3, y: 0 } },
    });
    expect(current()).toEqual([1]);
  });

  it('stands still with a single banner', () => {
    show({ banners: pictures(1) });
    advance(BANNER_INTERVAL_MS * 3);
    expect(current()).toEqual([0]);
  });
});

describe('what is shown', () => {
  it.each([
    ['drops banners without a picture by default', true, 2],
    ['keeps them when asked, one page per banner', false, 3],
  ])('%s', (_, dropPictureless, pages) => {
    show({ banners: [...pictures(2), { bannerUrl: '' }], dropPictureless });
    expect(screen.queryAllByTestId(/^c-page-\d$/, { includeHiddenElements: true })).toHaveLength(
      pages,
    );
    expect(screen.queryAllByTestId(/^c-dot-\d$/)).toHaveLength(pages);
  });

  it('shows the placeholder picture without banners, or nothing when there is none', () => {
    show({ banners: null, placeholder: { uri: 'http://img/none.png' } });
    expect(screen.getByTestId('c-placeholder')).toBeTruthy();
    screen.unmount();
    show({ banners: [] });
    expect(screen.toJSON()).toBeNull();
  });

  it('names its pages in order, under the ids the screen asks for', () => {
    show({ banners: pictures(2), pageTestID: (i) => `home-banner-${i}` });
    const second = screen.getByTestId('home-banner-1', { includeHiddenElements: true });
    expect(second.props.accessibilityLabel).toBe('横幅2');
  });
});

describe('what assistive technology reaches', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The pages a screen reader (or the Tab key) can reach: the one in view only.
  const reachable = () => screen.queryAllByTestId(/^c-page-\d$/).map((p) => p.props.testID);

  it('only the page in view, which moves with the carousel', () => {
    show({ banners: pictures(3) });
    expect(reachable()).toEqual(['c-page-0']);
    advance(BANNER_INTERVAL_MS);
    expect(reachable()).toEqual(['c-page-1']);
    swipeTo(2);
    expect(reachable()).toEqual(['c-page-2']);
  });

  it('a focused page holds the carousel until the focus leaves', () => {
    show({ banners: pictures(3) });
    fireEvent(screen.getByTestId('c-page-0'), 'focus');
    advance(BANNER_INTERVAL_MS * 3);
    expect(current()).toEqual([0]);
    fireEvent(screen.getByTestId('c-page-0'), 'blur');
    advance(BANNER_INTERVAL_MS);
    expect(current()).toEqual([1]);
  });
});

describe('pressing a banner', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    canOpen.mockClear();
    open.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  const press = async (banner: Banner, props: Partial<BannerCarouselProps<Banner>> = {}) => {
    show({ banners: [banner], ...props });
    fireEvent.press(screen.getByTestId('c-page-0'));
    await act(() => Promise.resolve());
    return open.mock.calls.map(([url]) => url);
  };
  const url = 'https://example.com/a';

  it.each<[string, Banner, string[]]>([
    ['isJump 1 leads to its address', { bannerUrl: 'p', jumpUrl: url, isJump: 1 }, [url]],
    ['isJump "1" too', { bannerUrl: 'p', jumpUrl: url, isJump: '1' }, [url]],
    ['isJump 0 leads nowhere', { bannerUrl: 'p', jumpUrl: url, isJump: 0 }, []],
    ['an empty address leads nowhere', { bannerUrl: 'p', jumpUrl: '', isJump: 1 }, []],
    [
      'a script address leads nowhere',
      { bannerUrl: 'p', jumpUrl: 'javascript:alert(1)', isJump: 1 },
      [],
    ],
    ['in any case', { bannerUrl: 'p', jumpUrl: ' JavaScript:alert(1)', isJump: 1 }, []],
    ['nor a data address', { bannerUrl: 'p', jumpUrl: 'data:text/html,<b>x</b>', isJump: 1 }, []],
  ])('%s', async (_, banner, opened) => {
    expect(await press(banner)).toEqual(opened);
  });

  it.each<[string, (b: Banner) => string | null, Banner, string[]]>([
    ['a rule that refuses', () => null, { bannerUrl: 'p', jumpUrl: url, isJump: 1 }, []],
    [
      'a rule that leads on',
      (b) => `${b.jumpUrl}/x`,
      { bannerUrl: 'p', jumpUrl: url },
      [`${url}/x`],
    ],
  ])("follows the screen's own rule: %s", async (_, target, banner, opened) => {
    expect(await press(banner, { target })).toEqual(opened);
  });

  it('opens nothing the system cannot open, and shows nothing', async () => {
    canOpen.mockResolvedValue(false);
    expect(await press({ bannerUrl: 'p', jumpUrl: url, isJump: 1 })).toEqual([]);
  });
});
