import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { resetTo } from './navigation';
import { routeTitle } from './route-rows';
import { Colors } from '@/components/colors';
import { memberTokenStore } from '@/core/auth/member-token-store';
import { showAlert } from '@/core/platform/alert';

function confirmMemberSignOut(): void {
  showAlert(
    '',
    '您确定退出登录',
    [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        style: 'destructive',
        onPress: () => {
          // The account service brings the member client: loaded when it is needed.
          void import('@/core/auth/account-service').then(({ accountService }) => {
            accountService.logout();
            resetTo('which');
          });
        },
      },
    ],
    { cancelable: false },
  );
}

// Stands in for a route whose screen is not built yet. A signed-in member who lands here (a
// workspace still to come) keeps a way out: sign-out, back to the role chooser.
export const PendingScreen = observer(function PendingScreen() {
  const route = useRoute();
  const title = routeTitle(route.name, route.params);
  const signedIn = memberTokenStore.getValue() !== '' && !memberTokenStore.isExpired();
  return (
    <View style={styles.root} testID="pending-screen">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.text}>即将上线</Text>
      {signedIn ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="退出登录"
          testID="pending-sign-out"
          onPress={confirmMemberSignOut}
          style={styles.signOut}
        >
          <Text style={styles.signOutText}>退出登录</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
    padding: 24,
  },
  title: { fontSize: 20, color: Colors.primaryText, marginBottom: 12 },
  text: { fontSize: 16, color: Colors.gray },
  signOut: {
    marginTop: 32,
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray,
  },
  signOutText: { fontSize: 15, color: Colors.primaryText },
});
