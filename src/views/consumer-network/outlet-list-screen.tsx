/*
 * Shows the outlets found by the search in the route's parameters, using one store shared by all
 * openings of the screen. On mount the filter is worked out, completed with the device position if
 * no district was given, and put into the store before the query starts; on unmount the store is
 * cleared.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { PagedList } from '@/components/list';
import { OutletCard } from '@/components/outlet-card';
import type { OutletRecord } from '@/core/api/network';
import { locationStore } from '@/core/location';

import { outletSearchStore } from './outlet-search-store';
import { searchFilter } from './search-rules';

/**
 * An outlet without an id falls back to its place in the list, such as at-3; an id of 0 is kept.
 */
const keyOf = (o: OutletRecord, i: number) => String(o.networkId ?? `at-${i}`);
const renderOutlet = ({ item }: { item: OutletRecord }) => <OutletCard outlet={item} />;

export const OutletListScreen = observer(function OutletListScreen({
  route,
}: ScreenProps<'consumer.networks.list'>) {
  const store = outletSearchStore;

  useEffect(() => {
    let live = true;
    const params = route.params;
    const { filter, needsPosition } = searchFilter(params);
    if (!needsPosition) {
      store.setParams(filter);
      void store.onQueryNetworks();
    } else {
      void locationStore.getCurrent((found, position) => {
        // A position that comes after the list was left belongs to no search any more.
        if (!live) return;
        // The filter is built a second time because the first pass had no position. When none was
        // found the search still goes out, just without coordinates.
        store.setParams(searchFilter(params, found ? position?.coords : undefined).filter);
        void store.onQueryNetworks();
      });
    }
    // A later search starts from an empty list in its loading form.
    return () => {
      // The flag falls before the store is cleared; a late position that got through would fill
      // the shared store with the old search.
      live = false;
      store.clear();
    };
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID="outlet-list">
      <PagedList
        testID="outlet-list-rows"
        store={store}
        loadOnMount={false}
        picture="network"
        emptyText="暂无网点"
        keyExtractor={keyOf}
        renderItem={renderOutlet}
        windowSize={5}
        ListFooterComponent={<View style={styles.footer} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  footer: { height: 16 },
});
