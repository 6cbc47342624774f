import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { memberTokenStore } from '@/core/auth/member-token-store';

const defaultAvatar = require('./images/default-avatar.png');

function Row({
  label,
  children,
  testID,
}: {
  label: string;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** Who is signed in, read-only. */
export const ConsumerProfileScreen = observer(function ConsumerProfileScreen(
  _props: ScreenProps<'consumer.profile'>,
) {
  return (
    <View style={styles.screen} testID="consumer-profile">
      <Row label="头像" testID="consumer-profile-avatar">
        <Image source={defaultAvatar} style={styles.avatar} />
      </Row>
      <Row label="昵称" testID="consumer-profile-nickname">
        <Text style={styles.value}>{memberTokenStore.nickname}</Text>
      </Row>
      <Row label="ID" testID="consumer-profile-id">
        <Text style={styles.value}>{String(memberTokenStore.userId)}</Text>
      </Row>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, paddingTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.disabled,
  },
  label: { fontSize: 15, color: Colors.primaryText },
  value: { fontSize: 15, color: Colors.secordaryText },
  avatar: { width: 44, height: 44, borderRadius: 22, marginVertical: 8 },
});
