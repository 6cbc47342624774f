import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { RootStackParamList } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { PagedList } from '@/components/list';
import { OutletCard } from '@/components/outlet-card';
import type { OutletRecord } from '@/core/api/network';
import { locationStore } from '@/core/location';

import { HomeHeader } from './home-header';
import { positionStep, showsMiniHeader } from './home-rules';
import type { HomeAction } from './home-shortcuts';
import { LocationPlaceholder } from './location-placeholder';
import { MiniHeader } from './mini-header';
import { nearbyOutletStore } from './nearby-outlet-store';
import { openingEntry } from './opening-entry';

const keyOf = (o: OutletRecord, i: number) => String(o.networkId ?? `at-${i}`);
const renderOutlet = ({ item }: { item: OutletRecord }) => <OutletCard outlet={item} />;

/** Runs the position rule now and whenever the position or the asked flag changes. */
function usePositionRule(): void {
  useEffect(
    () =>
      reaction(
        () =>
          [
            locationStore.available,
            locationStore.already,
            locationStore.latitude,
            locationStore.longitude,
          ] as const,
        ([available, already, latitude, longitude]) => {
          const step = positionStep(available, already);
          if (step === 'query') {
            nearbyOutletStore.setCoords(latitude, longitude);
            void nearbyOutletStore.onQueryNetworks();
          } else if (step === 'request') {
            void locationStore.request();
          }
        },
        { fireImmediately: true },
      ),
    [],
  );
}

export const HomeScreen = observer(function HomeScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const store = nearbyOutletStore;
  const [headerHeight, setHeaderHeight] = useState(0);
  const [pinned, setPinned] = useState(false);
  const height = useRef(0);

  useEffect(() => {
    void nearbyOutletStore.onQueryBanners();
  }, []);
  usePositionRule();

  const onAction = useCallback(
    (action: HomeAction) => {
      if (action === 'opening') void openingEntry(navigation.navigate);
      else if (action === 'guarantee') navigation.navigate('consumer.guarantee');
      else if (action === 'messages') navigation.navigate('consumer.message.overview');
      else navigation.navigate('consumer.networks.search');
    },
    [navigation],
  );

  const onHeight = useCallback((h: number) => {
    height.current = h;
    setHeaderHeight(h);
  }, []);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPinned(showsMiniHeader(e.nativeEvent.contentOffset.y, height.current));
  }, []);

  // With a position the list's own empty view shows; without one, the way to get it.
  const empty = locationStore.available ? null : <LocationPlaceholder />;

  return (
    <View style={styles.screen} testID="consumer-home">
      <PagedList
        testID="home-list"
        store={store}
        loadOnMount={false}
        picture="network"
        emptyText="暂无网点, 请移动位置试试"
        empty={empty}
        keyExtractor={keyOf}
        renderItem={renderOutlet}
        ListHeaderComponent={
          <HomeHeader
            banners={store.banners}
            hasOutlets={store.networks.length > 0}
            onAction={onAction}
            onHeight={onHeight}
          />
        }
        ListFooterComponent={<View style={styles.footer} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews
      />
      {pinned && headerHeight > 0 ? <MiniHeader onAction={onAction} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  footer: { height: 16 },
});
