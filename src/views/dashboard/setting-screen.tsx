// The carrier's own page: who is signed in, the profile form, sign-out.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { resetTo } from '@/app/navigation';
import type { RootStackParamList } from '@/app/route-params';
import { AppIcon } from '@/components/app-icon';
import { Colors } from '@/components/colors';
import { GradientButton } from '@/components';
import { carrierAuthService } from '@/core/auth/carrier-auth-service';
import { carrierProfileStore } from '@/core/carrier/carrier-profile-store';
import { showAlert } from '@/core/platform/alert';

const defaultAvatar = require('./images/default-avatar.png');
const profileIcon = require('./images/profile-icon.png');

export function confirmSignOut(): void {
  showAlert(
    '',
    '您确定退出登录',
    [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        style: 'destructive',
        onPress: () => {
          carrierAuthService.logout();
          resetTo('which');
        },
      },
    ],
    { cancelable: false },
  );
}

export const SettingScreen = observer(function SettingScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const profile = carrierProfileStore;

  useEffect(() => {
    void carrierProfileStore.sync();
  }, []);

  return (
    <View style={styles.screen} testID="setting">
      <SafeAreaView edges={['top']} style={styles.band}>
        <View style={styles.who}>
          <Image
            testID="setting-avatar"
            source={profile.avatarUrl ? { uri: profile.avatarUrl } : defaultAvatar}
            style={styles.avatar}
          />
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={1}>
              {profile.name}
            </Text>
            <Text style={styles.id}>ID: {profile.id}</Text>
          </View>
        </View>
      </SafeAreaView>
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
          onPress={confirmSignOut}
          testID="setting-logout"
          accessibilityLabel="退出登录"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  band: { backgroundColor: Colors.primary },
  who: { flexDirection: 'row', alignItems: 'center', padding: 24 },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: Colors.white },
  names: { marginLeft: 16, flex: 1 },
  name: { fontSize: 18, color: Colors.white, fontWeight: 'bold' },
  id: { marginTop: 6, fontSize: 14, color: Colors.white },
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
