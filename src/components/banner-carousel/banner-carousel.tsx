import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Image,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export type Banner = {
  bannerUrl?: string;
  jumpUrl?: string;
  isJump?: number | string;
  /** A picture of the app's own, instead of an address. */
  source?: ImageSourcePropType;
};

export const BANNER_INTERVAL_MS = 4000;

// Addresses that would run code in the page rather than open something.
const SCRIPT_SCHEMES = /^\s*(javascript|data|vbscript|file|blob):/i;

/** Whether an address from the service may be handed to the system to open. */
export const opensSafely = (url: string): boolean => !SCRIPT_SCHEMES.test(url);

/** Where pressing a banner leads: its address when it asks to lead somewhere, else nowhere. */
export function bannerJumpUrl(banner: Banner): string | null {
  const url = banner.jumpUrl ?? '';
  return url !== '' && Number(banner.isJump) === 1 && opensSafely(url) ? url : null;
}

/** Opens an address outside the app when the system can; anything else does nothing. */
async function openOutside(url: string | null): Promise<void> {
  if (url === null || url === '') return;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // Nothing to open.
  }
}

/** A banner opens its address outside the app only when it asks to and the system can. */
export function openBanner(banner: Banner): Promise<void> {
  return openOutside(bannerJumpUrl(banner));
}

export type BannerCarouselProps<B extends Banner> = {
  banners: readonly B[] | null | undefined;
  width: number;
  /** Height over width. */
  ratio: number;
  /** Shown while there is no banner; without it an empty list draws nothing. */
  placeholder?: ImageSourcePropType;
  /** Where pressing a banner leads (null: nowhere); `bannerJumpUrl` unless given. */
  target?: (banner: B) => string | null;
  /** 'over': bars over the bottom edge of the pictures; 'under': round dots in a row below. */
  dots?: 'over' | 'under';
  dotColor?: string;
  /** Corner radius of the pictures. */
  radius?: number;
  /** false: a banner without a picture keeps its page and shows the loading fill. */
  dropPictureless?: boolean;
  testID?: string;
  /** testID of a page; `${testID}-page-${index}` unless given. */
  pageTestID?: (index: number) => string;
};

const hasPicture = (b: Banner) =>
  b.source !== undefined || (typeof b.bannerUrl === 'string' && b.bannerUrl !== '');

function Page<B extends Banner>({
  banner,
  width,
  height,
  radius,
  onPress,
  label,
  testID,
  inView,
  onFocusChange,
}: {
  banner: B;
  width: number;
  height: number;
  radius: number;
  onPress: () => void;
  label: string;
  testID: string;
  /** Pages scrolled out of the window are no Tab stop and are not read. */
  inView: boolean;
  onFocusChange: (focused: boolean) => void;
}) {
  const [loaded, setLoaded] = useState(false);
  const source = banner.source ?? (hasPicture(banner) ? { uri: banner.bannerUrl } : undefined);
  const frame = { width, height, borderRadius: radius };
  return (
    <Pressable
      onPress={onPress}
      style={frame}
      testID={testID}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      // Hidden and no Tab stop rather than `inert`, which kept a banner from opening its
      // address in the browser.
      focusable={inView}
      tabIndex={inView ? 0 : -1}
      aria-hidden={!inView}
      // "imagebutton" is no role in the browser, which drops it and the name with it.
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {!loaded ? (
        <View style={[StyleSheet.absoluteFill, styles.loading, { borderRadius: radius }]} />
      ) : null}
      {source !== undefined ? (
        <Image source={source} style={[styles.picture, frame]} onLoad={() => setLoaded(true)} />
      ) : null}
    </Pressable>
  );
}

/** Banners that advance by themselves every four seconds, looping, with a dot per banner. */
export function BannerCarousel<B extends Banner>({
  banners,
  width,
  ratio,
  placeholder,
  target = bannerJumpUrl,
  dots = 'over',
  dotColor = '#28B58B',
  radius = 6,
  dropPictureless = true,
  testID = 'banner-carousel',
  pageTestID = (index) => `${testID}-page-${index}`,
}: BannerCarouselProps<B>) {
  const list = (banners ?? []).filter((b) => b != null && (!dropPictureless || hasPicture(b)));
  const height = Math.round(width * ratio);
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  // The page in view, also after a swipe, so the next step goes on from there.
  const shown = useRef(0);
  // A focused page holds the carousel still: the focus must not slide out of the window.
  const held = useRef(false);
  const count = list.length;
  // A new number of banners starts again from the first.
  const [state, setState] = useState({ count, index: 0 });
  const page = state.count === count ? state.index : 0;

  const show = (index: number) => {
    shown.current = index;
    setState({ count, index });
  };

  useEffect(() => {
    scroller.current?.scrollTo({ x: 0, animated: false });
    shown.current = 0;
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      if (held.current) return;
      const next = (shown.current + 1) % count;
      // Back to the first page at once rather than sliding past all the others.
      scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
      shown.current = next;
      setState({ count, index: next });
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, width]);

  if (count === 0) {
    return placeholder === undefined ? null : (
      <Image
        source={placeholder}
        style={[styles.picture, { width, height, borderRadius: radius }]}
        testID={`${testID}-placeholder`}
        accessibilityLabel="横幅"
      />
    );
  }

  // Momentum events are phone-only, so the page is read from the offset once it rests on a
  // page; the offsets an advance passes through on its way are not taken for a swipe.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    if (Math.abs(x - index * width) > 1 || index < 0 || index >= count) return;
    if (index !== shown.current) show(index);
  };

  const dotRow = (
    <View style={dots === 'over' ? styles.dotsOver : styles.dotsUnder} pointerEvents="none">
      {list.map((_, index) => (
        <View
          key={index}
          testID={`${testID}-dot-${index}`}
          style={[
            dots === 'over' ? styles.bar : styles.round,
            {
              backgroundColor: dotColor,
              opacity: index === page ? 1 : dots === 'over' ? 0.2 : 0.25,
            },
          ]}
        />
      ))}
    </View>
  );

  return (
    <View style={dots === 'over' ? { width, height } : { width }} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width, height }}
      >
        {list.map((banner, index) => (
          <Page
            key={index}
            banner={banner}
            width={width}
            height={height}
            radius={radius}
            onPress={() => void openOutside(target(banner))}
            label={`横幅${index + 1}`}
            testID={pageTestID(index)}
            inView={index === page}
            onFocusChange={(focused) => {
              held.current = focused;
            }}
          />
        ))}
      </ScrollView>
      {dotRow}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { resizeMode: 'cover' },
  loading: { backgroundColor: '#e8f8f0' },
  dotsOver: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dotsUnder: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
  bar: { width: 14, height: 2, marginHorizontal: 3 },
  round: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
});
