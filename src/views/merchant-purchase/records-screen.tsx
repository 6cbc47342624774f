import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, type ViewStyle } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { ScreenProps } from '@/app/route-params';
import { Screen } from '@/components/screen';
import { Colors } from '@/components/colors';

import { PurchaseOrderList } from './order-list';
import { PURCHASE_ORDER_TABS } from './purchase-order-status';
import { PurchaseOrderListStore } from './purchase-stores';

// In the browser the pager's box must not scroll sideways, or it can rest between pages.
const unscrollable = Platform.select<ViewStyle | undefined>({
  web: { overflow: 'clip' as ViewStyle['overflow'] },
});

const ROUTES = PURCHASE_ORDER_TABS.map((t) => ({ key: t.key, title: t.title }));

// Every tab change starts every list anew; only the current one loads.
const freshStores = () => PURCHASE_ORDER_TABS.map((t) => new PurchaseOrderListStore(t.status));

export function RecordsScreen({ navigation }: ScreenProps<'merchant.purchase.record'>) {
  const layout = useWindowDimensions();
  const [current, setCurrent] = useState(() => ({ index: 0, stores: freshStores() }));
  const { stores } = current;

  useEffect(() => {
    void current.stores[current.index]?.onLoad();
  }, [current]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerStyle: { backgroundColor: Colors.background } });
  }, [navigation]);

  const change = (next: number) => {
    if (next === current.index) return;
    setCurrent({ index: next, stores: freshStores() });
  };

  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const at = PURCHASE_ORDER_TABS.findIndex((t) => t.key === route.key);
    const store = stores[at];
    return store ? (
      <PurchaseOrderList store={store} testID={`purchase-orders-${route.key}`} />
    ) : null;
  };

  return (
    <Screen testID="merchant-purchase-record">
      <TabView
        navigationState={{ index: current.index, routes: ROUTES }}
        renderScene={renderScene}
        onIndexChange={change}
        initialLayout={{ width: layout.width }}
        style={unscrollable}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.bar}
            indicatorStyle={[styles.indicator, { left: (layout.width / ROUTES.length - 30) / 2 }]}
            activeColor={Colors.primary}
            inactiveColor={Colors.primaryText}
            options={Object.fromEntries(
              ROUTES.map((r) => [
                r.key,
                {
                  labelText: r.title,
                  accessibilityLabel: r.title,
                  testID: `purchase-orders-tab-${r.key}`,
                  label: ({ color }: { color: string }) => (
                    <Text style={[styles.label, { color }]}>{r.title}</Text>
                  ),
                },
              ]),
            )}
          />
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  indicator: {
    backgroundColor: Colors.primary,
    width: 30,
    height: 4,
    borderRadius: 2,
  },
  label: { fontSize: 14 },
});
