import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { PagedList } from '@/components/list';
import type { MessageRecord } from '@/core/api/message';

import type { MessageListStore } from './message-list-store';
import { MessageRow } from './message-row';
import { messageRoleOf, messageRoles } from './message-roles';

type Kind = 'announcements' | 'news';

const EMPTY_TEXT: Record<Kind, string> = {
  announcements: '暂时没有公告',
  news: '暂时没有系统消息',
};

const loadOrUpdate = (store: MessageListStore) =>
  void (store.messages.length === 0 ? store.onLoad() : store.onUpdate());

function MessageList({ kind }: { kind: Kind }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const route = useRoute();
  const role = messageRoles[messageRoleOf(route.name)];
  const store = role[kind];

  // Announcements once; system messages on every focus, so a message just read shows it.
  useEffect(() => {
    if (kind === 'announcements') loadOrUpdate(store);
  }, [kind, store]);
  useFocusEffect(
    useCallback(() => {
      if (kind === 'news') loadOrUpdate(store);
    }, [kind, store]),
  );

  const open = useCallback(
    (message: MessageRecord) =>
      navigation.navigate(role.routes.detail as 'consumer.message.detail', {
        data: message,
        ...(kind === 'news' ? { setRead: true } : {}),
      }),
    [navigation, role, kind],
  );

  const loading = role.showsLoading && !store.loaded && store.messages.length === 0;
  return (
    <View style={styles.screen} testID={`message-list-${kind}`}>
      <PagedList
        testID={`message-list-${kind}-rows`}
        store={store}
        loadOnMount={false}
        loading={loading}
        picture="message"
        emptyText={EMPTY_TEXT[kind]}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => <MessageRow message={item} index={index} onPress={open} />}
        ListFooterComponent={<View style={styles.footer} />}
      />
    </View>
  );
}

const ObservedList = observer(MessageList);

export function AnnouncementListScreen() {
  return <ObservedList kind="announcements" />;
}

export function NewsListScreen() {
  return <ObservedList kind="news" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  footer: { height: 16 },
});
