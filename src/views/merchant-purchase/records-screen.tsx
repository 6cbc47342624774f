import { useFocusEffect } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { Screen } from '@/components/screen';
import { TabPages } from '@/components/top-tabs/tab-pages';

import { PurchaseOrderList } from './order-list';
import { PURCHASE_ORDER_TABS } from './purchase-order-status';
import { PurchaseOrderListStore } from './purchase-stores';

type Current = { index: number; stores: PurchaseOrderListStore[] };

// Every tab change starts every list anew; only the current one loads.
const freshStores = () => PURCHASE_ORDER_TABS.map((t) => new PurchaseOrderListStore(t.status));

const CurrentTab = createContext<{ current: Current; select: (index: number) => void } | null>(
  null,
);

function TabList({ index, testID }: { index: number; testID: string }) {
  const tabs = useContext(CurrentTab)!;
  const { select } = tabs;
  useFocusEffect(useCallback(() => select(index), [select, index]));
  const store = tabs.current.stores[index]!;
  return <PurchaseOrderList store={store} testID={testID} />;
}

export function RecordsScreen({ navigation }: ScreenProps<'merchant.purchase.record'>) {
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState<Current>(() => ({ index: 0, stores: freshStores() }));

  useLayoutEffect(() => {
    navigation.setOptions({ headerStyle: { backgroundColor: Colors.background } });
  }, [navigation]);

  useEffect(() => {
    void current.stores[current.index]?.onLoad();
  }, [current]);

  const select = useCallback(
    (index: number) =>
      setCurrent((shown) => (shown.index === index ? shown : { index, stores: freshStores() })),
    [],
  );

  return (
    <Screen testID="merchant-purchase-record">
      <CurrentTab.Provider value={{ current, select }}>
        <TabPages
          screenOptions={{
            tabBarStyle: styles.bar,
            tabBarLabelStyle: styles.label,
            tabBarIndicatorStyle: [
              styles.indicator,
              { left: (width / PURCHASE_ORDER_TABS.length - 30) / 2 },
            ],
            sceneStyle: styles.scene,
          }}
          pages={PURCHASE_ORDER_TABS.map((tab, index) => ({
            key: tab.key,
            title: tab.title,
            tabID: `purchase-orders-tab-${tab.key}`,
            page: () => <TabList index={index} testID={`purchase-orders-${tab.key}`} />,
          }))}
        />
      </CurrentTab.Provider>
    </Screen>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  label: { fontSize: 14 },
  indicator: { backgroundColor: Colors.primary, width: 30, height: 4, borderRadius: 2 },
  scene: { backgroundColor: Colors.background },
});
