// The consumer's vouchers in three tabs by state. All three lists reload on
// every visit; the stores keep what they showed until the answers arrive.
import { useEffect, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Colors } from '@/components';
import { PagedList } from '@/components/list';
import { TabPages } from '@/components/top-tabs/tab-pages';
import type { VoucherRecord } from '@/core/api/voucher';

import { VoucherCard } from './voucher-card';
import type { VoucherListStore } from './voucher-list-store';
import { voucherListStores } from './voucher-list-store';
import { VOUCHER_TABS } from './voucher-rules';

/**
 * Draws one tab's list from the store it is given. The screen loads the stores itself, hence
 * `loadOnMount={false}`; loading here too would ask twice. Rows are keyed by `voucherCode`, so a
 * code must appear only once within a list.
 */
function VoucherTabList({ store, testID }: { store: VoucherListStore; testID: string }) {
  // Handed to every card as its update callback. It re-reads the rows already shown in one
  // request, at most 20 of them, instead of starting over at page 1 with 10.
  const update = () => void store.onUpdateList();
  return (
    <PagedList<VoucherRecord>
      store={store}
      loadOnMount={false}
      picture="voucher"
      emptyText="暂无提货券信息"
      keyExtractor={(v) => v.voucherCode}
      renderItem={({ item }) => <VoucherCard record={item} onUpdateCallback={update} />}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

export function VoucherListScreen({ navigation }: ScreenProps<'consumer.voucher.list'>) {
  useEffect(() => {
    // All three states reload on every visit, whichever tab is in front.
    for (const store of voucherListStores) void store.onLoad();
  }, []);

  // A layout effect runs before the screen is painted, so the header does not first appear without
  // its button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          style={styles.headerButton}
          onPress={() => navigation.navigate('consumer.networks.list', { title: '附近网点' })}
          testID="voucher-list-networks"
          accessibilityRole="button"
          accessibilityLabel="附近网点"
        >
          <Text style={styles.headerText}>附近网点</Text>
        </Pressable>
      ),
    });
  }, [navigation]);

  return (
    <View style={styles.root} testID="voucher-list-screen">
      <TabPages
        pages={VOUCHER_TABS.map((tab, index) => ({
          key: tab.key,
          title: tab.title,
          tabID: `voucher-tab-${tab.statusType}`,
          // The index pairs a tab with its store, which works because `voucherListStores` is
          // mapped from `VOUCHER_TABS` in the same order: index 2 is statusType 2 in both. The
          // cast only drops the `undefined` that indexing may add to the type.
          page: () => (
            <VoucherTabList
              store={voucherListStores[index] as VoucherListStore}
              testID={`voucher-list-${tab.statusType}`}
            />
          ),
        }))}
      />
    </View>
  );
}

/**
 * `flexGrow: 1` lets the list content fill the height even when it has few rows or none.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 16, flexGrow: 1 },
  // Shrinks and wraps with large text rather than running under the title.
  headerButton: { flexShrink: 1, paddingHorizontal: 14, minHeight: 44, justifyContent: 'center' },
  headerText: { fontSize: 15, color: Colors.primaryText },
});
