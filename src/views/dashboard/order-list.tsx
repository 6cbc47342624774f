// One tab's orders: more at the end, page 1 again only on a pull-down.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { EmptyPlaceholder } from '@/components';
import { apiQueryOrderDetail } from '@/core/api/carrier-order';
import type { CarrierOrderSummary } from '@/core/carrier/order-types';

import { OrderCard } from './order-card';
import type { OrderListStore } from './order-list-store';
import { usePullToRefresh } from './pull-to-refresh';

type Props = { store: OrderListStore; testID: string };

export const OrderList = observer(function OrderList({ store, testID }: Props) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const pull = usePullToRefresh<CarrierOrderSummary>(
    () => void store.onRefresh(),
    store.refreshing,
  );

  const open = async (order: CarrierOrderSummary) => {
    try {
      const answer = await apiQueryOrderDetail(order.id, order.orderNo);
      const data = answer?.data;
      // Only a record can be shown; a text or a list in its place leaves the carrier here.
      if (data && typeof data === 'object' && !Array.isArray(data)) {
        navigation.navigate('orderdetail', { id: order.id, data });
      }
    } catch {
      // reported by the client; the carrier stays on the list
    }
  };

  return (
    <View ref={pull.wrapperRef} style={styles.fill}>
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
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: 12, flexGrow: 1 },
});
