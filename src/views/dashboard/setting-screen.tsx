// The carrier's own page: who is signed in, the profile form, sign-out.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/route-params';
import { confirmSignOutToStart } from '@/app/sign-out';
import { AppIcon } from '@/components/app-icon';
import { Colors } from '@/components/colors';
import { OwnBand } from '@/components/own-page';
import { ScreenHeading } from '@/components/screen';
import { GradientButton } from '@/components';
import { carrierAuthService } from '@/core/auth/carrier-auth-service';
import { carrierProfileStore } from '@/core/carrier/carrier-profile-store';

/**
 * Bundled images need a literal path in `require`, because the bundler resolves it at build time.
 */
const defaultAvatar = require('./images/default-avatar.png');
const profileIcon = require('./images/profile-icon.png');

/**
 * Logout is passed as a function, not called here, so the confirmation helper decides whether and
 * when it runs. It uses nothing from the component and can live outside it.
 */
const signOutCarrier = () => confirmSignOutToStart(() => carrierAuthService.logout());

/**
 * `observer` redraws the page when a store value read during render changes, such as the name once
 * `sync` has finished. Reading those values outside the render, say into a module constant, would
 * lose that.
 */
export const SettingScreen = observer(function SettingScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const profile = carrierProfileStore;

  // Refreshes the profile once per mount without waiting for it; until then the page shows what
  // the store already holds. An empty `avatarUrl` falls back to the bundled picture.
  useEffect(() => {
    void carrierProfileStore.sync();
  }, []);

  return (
    <View style={styles.screen} testID="setting">
      <ScreenHeading title="我的" />
      <OwnBand
        avatar={profile.avatarUrl ? { uri: profile.avatarUrl } : defaultAvatar}
        name={profile.name}
        id={profile.id}
        avatarTestID="setting-avatar"
      />
      <Pressable
        testID="setting-profile"
        accessibilityRole="button"
        accessibilityLabel="个人资料"
        onPress={() => navigation.navigate('user')}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Image source={profileIcon} style={styles.rowIcon} />
        <Text style={styles.rowText}>个人资料</Text>
        <AppIcon name="arrow-right" size={16} color={Colors.gray} />
      </Pressable>
      <View style={styles.signOut}>
        <GradientButton
          title="退出登录"
          onPress={signOutCarrier}
          testID="setting-logout"
          accessibilityLabel="退出登录"
        />
      </View>
    </View>
  );
});

/**
 * `flex: 1` on `rowText` takes the spare width and so pushes the arrow to the right edge of the
 * row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    marginTop: 12,
    paddingHorizontal: 16,
    height: 52,
  },
  pressed: { opacity: 0.8 },
  rowIcon: { width: 22, height: 22 },
  rowText: { flex: 1, marginLeft: 12, fontSize: 15, color: Colors.primaryText },
  signOut: { marginTop: 40, marginHorizontal: 24 },
});
