/*
 * Draws the entrance to the message centre: one entry for announcements and one for system
 * messages, the latter with its unread count. The route name selects a role entry, and from it
 * come the badge store, the user type for the query and the routes to open. Each time the screen
 * gains focus it asks for the counters again; the answer lands in the badge store, and the
 * observer redraws the count.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/route-params';
import { AppIcon, type AppIconName } from '@/components/app-icon';
import { Colors } from '@/components/colors';

import { messageRoleOf, messageRoles } from './message-roles';

function Entry(props: {
  label: string;
  icon: AppIconName;
  /**
   * Left out by an entry that has no counter. Undefined and 0 look the same: no badge, and a label
   * without a number. With 3, the system message entry is read as "系统消息3条未读".
   */
  count?: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={props.testID}
      accessibilityRole="button"
      // The name holds the count the badge shows.
      accessibilityLabel={
        props.count !== undefined && props.count > 0
          ? `${props.label}${props.count}条未读`
          : props.label
      }
    >
      <View style={styles.picture}>
        <AppIcon name={props.icon} size={20} color={Colors.white} />
      </View>
      <Text style={styles.label}>{props.label}</Text>
      {props.count !== undefined && props.count > 0 ? (
        <View style={styles.badge} testID={`${props.testID}-count`}>
          <Text style={styles.badgeText}>{props.count}</Text>
        </View>
      ) : null}
      <AppIcon name="arrow-right" size={16} color={Colors.gray} />
    </Pressable>
  );
}

export const MessageOverviewScreen = observer(function MessageOverviewScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // The role entries are built once at module level, so this is the same object on every render of
  // a route and the callback below stays stable.
  const role = messageRoles[messageRoleOf(useRoute().name)];

  // Focus rather than mount, because the screen stays mounted under the lists: coming back after
  // reading a message has to refresh the count. Without useCallback each render would pass a new
  // function and start another query while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      void role.badges.onQuery({ targetUserType: role.targetUserType });
    }, [role]),
  );

  // The casts on the route names only satisfy the type checker; at run time the name comes from
  // the role, so an outlet member goes to the merchant route.
  return (
    <View style={styles.screen} testID="message-overview">
      <Entry
        label="公告"
        icon="mailbox"
        onPress={() =>
          navigation.navigate(role.routes.announcement as 'consumer.message.announcement')
        }
        testID="message-overview-announcements"
      />
      <Entry
        label="系统消息"
        icon="message"
        count={role.badges.systemMessageNum}
        onPress={() => navigation.navigate(role.routes.news as 'consumer.message.news')}
        testID="message-overview-news"
      />
    </View>
  );
});

/**
 * The badge's radius is half its height, so one digit sits in a circle and a longer count widens
 * it into a pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, paddingTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    height: 64,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.disabled,
  },
  pressed: { opacity: 0.8 },
  picture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, marginLeft: 12, fontSize: 16, color: Colors.primaryText },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: '#f33',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badgeText: { color: Colors.white, fontSize: 12, fontWeight: 'bold' },
});
