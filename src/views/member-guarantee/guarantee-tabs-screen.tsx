// The guarantor's requests by answer state, for both workspaces. The three lists are
// created together when the screen opens, each loading or reloading in place.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { PagedList } from '@/components/list';
import { Screen } from '@/components/screen';
import { TabPages } from '@/components/top-tabs/tab-pages';
import type { GuaranteeRequest } from '@/core/api/outlet';

import {
  GUARANTEE_TABS,
  guaranteeListStores,
  type GuaranteeListStore,
} from './guarantee-list-store';
import { GuaranteeRequestCard } from './guarantee-request-card';
import { requestRouteOf, type GuaranteeRequestRoute } from './guarantee-roles';

export function GuaranteeTabsScreen({ route }: ScreenProps<GuaranteeRequestRoute>) {
  const { testID } = requestRouteOf(route.name);

  useEffect(() => {
    // A list kept from an earlier visit is reloaded in place, keeping its length.
    for (const store of guaranteeListStores) {
      void (store.items.length === 0 ? store.onLoad() : store.onUpdateList());
    }
  }, []);

  return (
    <Screen testID={testID} background={Colors.white}>
      <TabPages
        initialLayout={{ width: Dimensions.get('window').width }}
        pages={GUARANTEE_TABS.map((tab, index) => ({
          key: tab.key,
          title: tab.title,
          tabID: `guarantee-tab-${tab.status}`,
          page: () => <RequestList store={guaranteeListStores[index] as GuaranteeListStore} />,
        }))}
      />
    </Screen>
  );
}

const RequestList = observer(function RequestList({ store }: { store: GuaranteeListStore }) {
  const update = () => void store.onUpdateList();
  return (
    <PagedList<GuaranteeRequest>
      store={store}
      loadOnMount={false}
      testID={`guarantee-list-${store.status}`}
      style={styles.list}
      contentContainerStyle={styles.content}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <GuaranteeRequestCard request={item} status={store.status} onUpdate={update} />
      )}
      picture="records"
      emptyText="暂无数据"
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 16, flexGrow: 1 },
});
