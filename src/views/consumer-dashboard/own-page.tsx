// The consumer's own page: who is signed in, entries with their counters, sign-out.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { resetTo } from '@/app/navigation';
import type { RootStackParamList } from '@/app/route-params';
import { AppIcon, type AppIconName } from '@/components/app-icon';
import { Colors } from '@/components/colors';
import { accountService } from '@/core/auth/account-service';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { ownPageBadges } from '@/core/message/badge-count-store';
import { showAlert } from '@/core/platform/alert';

const defaultAvatar = require('./images/default-avatar.png');

type Row = {
  key: string;
  label: string;
  icon: AppIconName;
  route:
    | 'consumer.profile'
    | 'consumer.voucher.list'
    | 'consumer.guarantee.tabs'
    | 'consumer.message.overview';
  count?: () => number;
};

const ROWS: Row[] = [
  { key: 'profile', label: '个人资料', icon: 'user', route: 'consumer.profile' },
  {
    key: 'vouchers',
    label: '我的提货券',
    icon: 'inbox',
    route: 'consumer.voucher.list',
    count: () => ownPageBadges.deliveryVoucherNum,
  },
  { key: 'guarantee', label: '我的担保', icon: 'gurantee', route: 'consumer.guarantee.tabs' },
  {
    key: 'messages',
    label: '我的消息',
    icon: 'message',
    route: 'consumer.message.overview',
    count: () => ownPageBadges.systemMessageNum,
  },
];

export function confirmMemberSignOut(): void {
  showAlert(
    '',
    '您确定退出登录',
    [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        style: 'destructive',
        onPress: () => {
          accountService.logout();
          resetTo('which');
        },
      },
    ],
    { cancelable: false },
  );
}

export const Badge = observer(function Badge({
  count,
  testID,
}: {
  count: () => number;
  testID: string;
}) {
  const n = count();
  if (n <= 0) return null;
  return (
    <View style={styles.badge} testID={testID} accessibilityLabel={`${n}条未读`}>
      <Text style={styles.badgeText}>{n}</Text>
    </View>
  );
});

export const OwnPage = observer(function OwnPage() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();

  useFocusEffect(
    useCallback(() => {
      void ownPageBadges.onQuery({ targetUserType: 1 });
    }, []),
  );

  return (
    <View style={styles.screen} testID="consumer-own-page">
      <SafeAreaView edges={['top']} style={styles.band}>
        <View style={styles.who}>
          <Image source={defaultAvatar} style={styles.avatar} />
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={1}>
              {memberTokenStore.nickname}
            </Text>
            <Text style={styles.id}>ID: {memberTokenStore.userId}</Text>
          </View>
        </View>
      </SafeAreaView>
      <View style={styles.rows}>
        {ROWS.map((row) => (
          <Pressable
            key={row.key}
            testID={`own-${row.key}`}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            onPress={() => navigation.navigate(row.route)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={styles.rowIcon}>
              <AppIcon name={row.icon} size={16} color={Colors.white} />
            </View>
            <Text style={styles.rowText}>{row.label}</Text>
            {row.count ? <Badge count={row.count} testID={`own-${row.key}-count`} /> : null}
            <AppIcon name="arrow-right" size={16} color={Colors.gray} />
          </Pressable>
        ))}
      </View>
      <Pressable
        onPress={confirmMemberSignOut}
        testID="own-logout"
        accessibilityRole="button"
        accessibilityLabel="退出登录"
        style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
      >
        <Text style={styles.signOutText}>退出登录</Text>
      </Pressable>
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
  rows: { marginTop: 12, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.disabled,
  },
  pressed: { opacity: 0.8 },
  rowIcon: {
    width: 26,
    height: 26,
    borderRadius: 6,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginLeft: 12, fontSize: 15, color: Colors.primaryText },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    backgroundColor: '#f33',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badgeText: { color: Colors.white, fontSize: 11, fontWeight: 'bold' },
  signOut: {
    marginTop: 40,
    marginHorizontal: 24,
    height: 46,
    borderRadius: 23,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { color: '#f33', fontSize: 16 },
});
