// One tab's orders: page 1 once when the tab is created, more at the end,
// page 1 again only on a pull-down.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { Colors } from '@/components/colors';
import { EmptyPlaceholder } from '@/components';
import { apiQueryOrderDetail, apiQueryOrders } from '@/core/api/carrier-order';
import type { CarrierOrderSummary } from '@/core/carrier/order-types';

import { OrderCard } from './order-card';
import { createOrderListStore } from './order-list-store';
import { usePullToRefresh } from './pull-to-refresh';

type Props = { status?: number; testID: string };

export const OrderList = observer(function OrderList({ status, testID }: Props) {
  const [store] = useState(() => createOrderListStore(status, apiQueryOrders));
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const pull = usePullToRefresh<CarrierOrderSummary>(
    () => void store.onRefresh(),
    store.refreshing,
  );

  useEffect(() => {
    void store.onLoad();
  }, [store]);

  const open = async (order: CarrierOrderSummary) => {
    try {
      const answer = await apiQueryOrderDetail(order.id, order.orderNo);
      if (answer?.data) navigation.navigate('orderdetail', { id: order.id, data: answer.data });
    } catch {
      // reported by the client; the carrier stays on the list
    }
  };

  return (
    <FlatList
      ref={pull.ref}
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={store.items}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={({ item }) => <OrderCard {...item} onPress={() => void open(item)} />}
      initialNumToRender={10}
      onEndReached={() => void store.onLoadMore()}
      onEndReachedThreshold={0.01}
      refreshing={store.refreshing}
      refreshControl={
        <RefreshControl
          refreshing={store.refreshing}
          onRefresh={() => void store.onRefresh()}
          colors={[Colors.primary]}
          tintColor={Colors.primary}
        />
      }
      ListHeaderComponent={pull.indicator}
      ListEmptyComponent={
        <EmptyPlaceholder
          loading={!store.loaded && store.items.length === 0}
          picture="order"
          text="暂无订单"
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 12, flexGrow: 1 },
});
