import { observer } from 'mobx-react-lite';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/components/app-icon';
import { BannerCarousel } from '@/components/banner-carousel';
import { Colors } from '@/components/colors';
import { RoleSwitchButton } from '@/components/role-switch';
import type { BannerRecord } from '@/core/api/member-common';
import { memberTokenStore } from '@/core/auth/member-token-store';

import { bannerTarget } from './home-rules';
import { SHORTCUTS, type HomeAction } from './home-shortcuts';

type Props = {
  banners: readonly BannerRecord[];
  hasOutlets: boolean;
  onAction: (action: HomeAction) => void;
  onHeight: (height: number) => void;
};

export const HomeHeader = observer(function HomeHeader({
  banners,
  hasOutlets,
  onAction,
  onHeight,
}: Props) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => onHeight(e.nativeEvent.layout.height)}
      testID="home-header"
    >
      <View style={[styles.top, { paddingTop: insets.top + 8 }]}>
        <RoleSwitchButton style={styles.switch} testID="home-role-switch">
          <AppIcon name="switch" size={16} color={Colors.primary} />
          <Text style={styles.nickname} numberOfLines={1}>
            {memberTokenStore.nickname}
          </Text>
        </RoleSwitchButton>
      </View>
      {banners.length > 0 ? (
        // Full width, one page per banner even without a picture, dots in a row below.
        <BannerCarousel
          banners={banners}
          width={width}
          ratio={0.4}
          target={bannerTarget}
          dots="under"
          dotColor={Colors.primary}
          radius={0}
          dropPictureless={false}
          testID="home-banners"
          pageTestID={(index) => `home-banner-${index}`}
        />
      ) : null}
      <View style={styles.shortcuts}>
        {SHORTCUTS.map((s) => (
          <Pressable
            key={s.action}
            onPress={() => onAction(s.action)}
            style={({ pressed }) => [styles.shortcut, pressed && styles.pressed]}
            testID={`home-shortcut-${s.action}`}
            accessibilityRole="button"
            accessibilityLabel={s.label}
          >
            <View style={styles.shortcutPicture}>
              <AppIcon name={s.icon} size={26} color={Colors.white} />
            </View>
            <Text style={styles.shortcutText}>{s.label}</Text>
          </Pressable>
        ))}
      </View>
      {hasOutlets ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>附近网点</Text>
          <Pressable
            onPress={() => onAction('search')}
            style={styles.filter}
            testID="home-filter"
            accessibilityRole="button"
            accessibilityLabel="筛选"
          >
            <Text style={styles.filterText}>筛选</Text>
            <AppIcon name="filter" size={14} color={Colors.secordaryText} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingBottom: 8,
    backgroundColor: Colors.white,
  },
  switch: { flexDirection: 'row', alignItems: 'center', maxWidth: 200, padding: 4 },
  nickname: { marginLeft: 4, fontSize: 14, color: Colors.primaryText },
  shortcuts: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: Colors.white,
    paddingVertical: 14,
  },
  // Narrower with large text, so all three stay in the row; a caption may wrap.
  shortcut: { alignItems: 'center', width: 90, flexShrink: 1, minWidth: 0 },
  pressed: { opacity: 0.7 },
  shortcutPicture: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shortcutText: { marginTop: 6, fontSize: 13, color: Colors.primaryText, textAlign: 'center' },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 2,
  },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: Colors.primaryText },
  filter: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  filterText: { marginRight: 4, fontSize: 13, color: Colors.secordaryText },
});
