import AntDesign from '@expo/vector-icons/AntDesign';
import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { confirmSignOutToStart } from '@/app/sign-out';
import { SIDE_EDGES, Screen } from '@/components/screen';
import { accountService } from '@/core/auth/account-service';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { outletUserStore } from '@/core/outlet/outlet-user-store';

import { useAppNavigation } from '@/app/route-params';

const headerPicture = require('./about-images/header.png');
const defaultAvatar = require('./about-images/default-avatar.png');

const ENTRIES = [
  {
    title: '个人资料',
    route: 'merchant.personal',
    picture: require('./about-images/entry-personal.png'),
  },
  {
    title: '网点认证',
    route: 'merchant.certification',
    picture: require('./about-images/entry-certification.png'),
  },
  {
    title: '我的额度',
    route: 'merchant.amount',
    picture: require('./about-images/entry-amount.png'),
  },
  {
    title: '进货申请',
    route: 'merchant.purchase',
    picture: require('./about-images/entry-purchase.png'),
  },
  {
    title: '我的担保',
    route: 'merchant.guarantee',
    picture: require('./about-images/entry-guarantee.png'),
  },
  {
    title: '我的消息',
    route: 'merchant.message.overview',
    picture: require('./about-images/entry-message.png'),
  },
] as const;

function confirmOutletSignOut(): void {
  confirmSignOutToStart(() => {
    accountService.logout();
    outletUserStore.clear();
  }, '提示');
}

/** The outlet's own page: who is signed in, the entries to its screens, sign-out. */
export const AboutScreen = observer(function AboutScreen() {
  const navigation = useAppNavigation();
  const [networkId, setNetworkId] = useState('');

  useFocusEffect(
    useCallback(() => {
      setNetworkId(String(outletUserStore.networkId ?? ''));
    }, []),
  );

  const member = memberTokenStore;
  return (
    // The header picture runs under the status bar.
    <Screen testID="merchant-about" scroll bounces={false} edges={SIDE_EDGES}>
      <StatusBar style="dark" />
      <View style={styles.header}>
        <Image source={headerPicture} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <View style={styles.avatarBox}>
          <Image
            source={member.avatar ? { uri: member.avatar } : defaultAvatar}
            style={styles.avatar}
            testID="merchant-about-avatar"
            accessibilityLabel="头像"
          />
        </View>
        <Text style={styles.nickname} testID="merchant-about-nickname">
          {member.nickname}
        </Text>
        <Text style={styles.id}>用户ID:{member.userId}</Text>
        <Text style={styles.id} testID="merchant-about-network-id">
          网点ID:{networkId}
        </Text>
      </View>
      <View style={styles.list}>
        {ENTRIES.map((entry) => (
          <Pressable
            key={entry.route}
            onPress={() => navigation.navigate(entry.route)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            testID={`merchant-about-${entry.route.replace(/\./g, '-')}`}
          >
            <Image source={entry.picture} style={styles.entryPicture} />
            <Text style={styles.entryTitle}>{entry.title}</Text>
            <AntDesign name="right" size={14} color="#C7C7C7" />
          </Pressable>
        ))}
      </View>
      <Pressable
        onPress={confirmOutletSignOut}
        style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel="退出登录"
        testID="merchant-about-logout"
      >
        <Text style={styles.signOutText}>退出登录</Text>
      </Pressable>
    </Screen>
  );
});

const styles = StyleSheet.create({
  header: { height: 300, alignItems: 'center', justifyContent: 'center' },
  avatarBox: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#fff',
    overflow: 'hidden',
    marginBottom: 10,
  },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  nickname: { color: '#fff', fontSize: 18, marginBottom: 6 },
  id: { color: '#D3FFEF', fontSize: 14, marginTop: 2 },
  list: { backgroundColor: '#fff', marginTop: 12 },
  entry: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EFEFEF',
  },
  entryPicture: { width: 24, height: 24, marginRight: 12 },
  entryTitle: { flex: 1, fontSize: 16, color: '#333' },
  signOut: {
    width: 300,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#fff',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 30,
  },
  signOutText: { color: '#E32E04', fontSize: 16 },
  pressed: { opacity: 0.7 },
});
