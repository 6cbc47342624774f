// The consumer's own page: who is signed in, entries with their counters, sign-out.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/route-params';
import { confirmSignOutToStart } from '@/app/sign-out';
import { AppIcon, type AppIconName } from '@/components/app-icon';
import { Colors } from '@/components/colors';
import { OwnBand } from '@/components/own-page';
import { accountService } from '@/core/auth/account-service';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { ownPageBadges } from '@/core/message/badge-count-store';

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

const confirmMemberSignOut = () => confirmSignOutToStart(() => accountService.logout());

// A row with a count reads it too, as its badge shows it.
function unreadName(row: Row): string {
  const n = row.count?.() ?? 0;
  return n > 0 ? `${row.label}${n}条未读` : row.label;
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
      <OwnBand
        avatar={defaultAvatar}
        name={memberTokenStore.nickname}
        id={memberTokenStore.userId}
      />
      <View style={styles.rows}>
        {ROWS.map((row) => (
          <Pressable
            key={row.key}
            testID={`own-${row.key}`}
            accessibilityRole="button"
            accessibilityLabel={unreadName(row)}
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
