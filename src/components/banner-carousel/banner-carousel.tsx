import { useEffect, useRef, useState } from 'react';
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

/** A banner opens its address outside the app only when it asks to and the system can. */
export async function openBanner(banner: Banner): Promise<void> {
  const url = banner.jumpUrl ?? '';
  if (url === '' || Number(banner.isJump) !== 1) return;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // Nothing to open.
  }
}

type Props = {
  banners: readonly Banner[] | null | undefined;
  width: number;
  /** Height over width. */
  ratio: number;
  placeholder: ImageSourcePropType;
  dotColor?: string;
  testID?: string;
};

/** Banners that advance by themselves every four seconds, looping; a picture while there are none. */
export function BannerCarousel({
  banners,
  width,
  ratio,
  placeholder,
  dotColor = '#28B58B',
  testID = 'banner-carousel',
}: Props) {
  const list = (banners ?? []).filter(
    (b) => b?.source !== undefined || (typeof b?.bannerUrl === 'string' && b.bannerUrl !== ''),
  );
  const height = Math.round(width * ratio);
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const count = list.length;

  useEffect(() => {
    scroller.current?.scrollTo({ x: 0, animated: false });
    if (count < 2) return undefined;
    let current = 0;
    const timer = setInterval(() => {
      current = (current + 1) % count;
      scroller.current?.scrollTo({ x: current * width, animated: current !== 0 });
      setPage(current);
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, width]);

  if (count === 0) {
    return (
      <Image
        source={placeholder}
        style={[styles.picture, { width, height }]}
        testID={`${testID}-placeholder`}
        accessibilityLabel="横幅"
      />
    );
  }

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.round(e.nativeEvent.contentOffset.x / width));

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
      >
        {list.map((banner, index) => (
          <Pressable
            key={index}
            onPress={() => void openBanner(banner)}
            testID={`${testID}-page-${index}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={`横幅${index + 1}`}
          >
            <Image
              source={banner.source ?? { uri: banner.bannerUrl }}
              style={[styles.picture, { width, height }]}
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {list.map((banner, index) => (
          <View
            key={index}
            style={[
              styles.dot,
              { backgroundColor: dotColor, opacity: index === page % count ? 1 : 0.2 },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 6, resizeMode: 'cover' },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 14, height: 2, marginHorizontal: 3 },
});
