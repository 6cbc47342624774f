import AntDesign from '@expo/vector-icons/AntDesign';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BannerCarousel } from '@/components/banner-carousel';
import { Sheet } from '@/components/sheet';

export type SampleKind = 'shopPre' | 'licenPre' | 'qrPre';

const TITLES: Record<SampleKind, string> = {
  qrPre: '微信二维码',
  licenPre: '营业执照',
  shopPre: '门头照',
};

const PICTURES = {
  front: require('./images/sample-front.png'),
  inside: require('./images/sample-inside.png'),
  desk: require('./images/sample-desk.png'),
  licence: require('./images/sample-licence.png'),
  qr: require('./images/sample-qr.png'),
};

function Single({ title, picture }: { title: string; picture: number }) {
  return (
    <View style={styles.page}>
      <Text style={styles.caption}>{title}</Text>
      <Image source={picture} style={styles.picture} />
    </View>
  );
}

function ShopSamples() {
  // A shop front, its inside and the cash desk, looping every four seconds.
  const pages = [PICTURES.front, PICTURES.inside, PICTURES.desk].map((source) => ({ source }));
  return (
    <View style={styles.page}>
      <Text style={styles.caption}>{TITLES.shopPre}</Text>
      <BannerCarousel
        banners={pages}
        width={280}
        ratio={220 / 320}
        placeholder={PICTURES.front}
        dotColor="#fff"
        testID="sample-carousel"
      />
    </View>
  );
}

/** Example pictures of what each photo group wants. */
export function SampleOverlay({
  visible,
  kind,
  onClose,
}: {
  visible: boolean;
  kind: SampleKind;
  onClose: () => void;
}) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      placement="center"
      animation="fade"
      maskOpacity={0.5}
      maskCloses={false}
      label={TITLES[kind]}
      panelStyle={styles.panel}
      testID="sample-overlay"
    >
      {kind === 'qrPre' ? <Single title={TITLES.qrPre} picture={PICTURES.qr} /> : null}
      {kind === 'licenPre' ? <Single title={TITLES.licenPre} picture={PICTURES.licence} /> : null}
      {kind === 'shopPre' ? <ShopSamples /> : null}
      <Pressable
        onPress={onClose}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="关闭示例"
        testID="sample-overlay-close"
      >
        <AntDesign name="close" size={30} color="#fff" />
      </Pressable>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: 'transparent', alignItems: 'center' },
  page: { alignItems: 'center' },
  caption: { color: '#fff', fontSize: 16, marginBottom: 10 },
  picture: { width: 280, height: 192, borderRadius: 6 },
  close: { marginTop: 20, padding: 6 },
});
