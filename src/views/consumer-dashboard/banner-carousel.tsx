import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '@/components/colors';
import type { BannerRecord } from '@/core/api/member-common';

import { bannerTarget } from './home-rules';

const AUTOPLAY_MS = 4000;
const HEIGHT_RATIO = 0.4;

async function follow(banner: BannerRecord): Promise<void> {
  const url = bannerTarget(banner);
  if (!url) return;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // An address the system cannot open does nothing.
  }
}

function Slide({ banner, width, index }: { banner: BannerRecord; width: number; index: number }) {
  const [loaded, setLoaded] = useState(false);
  const uri = typeof banner.bannerUrl === 'string' ? banner.bannerUrl : '';
  return (
    <Pressable
      onPress={() => void follow(banner)}
      style={{ width, height: width * HEIGHT_RATIO }}
      testID={`home-banner-${index}`}
      accessibilityRole="imagebutton"
      accessibilityLabel={`横幅${index + 1}`}
    >
      {!loaded ? <View style={[StyleSheet.absoluteFill, styles.placeholder]} /> : null}
      {uri !== '' ? (
        <Image source={{ uri }} style={StyleSheet.absoluteFill} onLoad={() => setLoaded(true)} />
      ) : null}
    </Pressable>
  );
}

/** The banners one after another, moving on by themselves, with a dot per banner. */
export function BannerCarousel({ banners }: { banners: readonly BannerRecord[] }) {
  const { width } = useWindowDimensions();
  const ref = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    if (banners.length < 2) return;
    const timer = setInterval(() => {
      setCurrent((c) => {
        const next = (c + 1) % banners.length;
        ref.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [banners.length, width]);

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    if (index >= 0 && index < banners.length) setCurrent(index);
  };

  return (
    <View testID="home-banners">
      <ScrollView
        ref={ref}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
      >
        {banners.map((banner, i) => (
          <Slide key={i} banner={banner} width={width} index={i} />
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {banners.map((_, i) => (
          <View key={i} style={[styles.dot, i === current ? styles.dotOn : styles.dotOff]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: '#e8f8f0' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
  dotOn: { backgroundColor: Colors.primary },
  dotOff: { backgroundColor: Colors.primary, opacity: 0.25 },
});
