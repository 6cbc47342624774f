// One tab's orders: more at the end, page 1 again only on a pull-down.
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/app/route-params';
import { loadingOverlay } from '@/app/loading-overlay';
import { Colors } from '@/components/colors';
import { PagedList } from '@/components/list';
import { apiQueryOrderDetail } from '@/core/api/carrier-order';
import type { CarrierOrderSummary } from '@/core/carrier/order-types';
import { readRecord } from '@/core/read';

import { OrderCard } from './order-card';
import type { OrderListStore } from './order-list-store';

type Props = { store: OrderListStore; testID: string };

export function OrderList({ store, testID }: Props) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();

  const open = async (order: CarrierOrderSummary) => {
    // The detail may take a moment: the carrier sees that the press was taken.
    loadingOverlay.show();
    try {
      const answer = await apiQueryOrderDetail(order.id, order.orderNo);
      // Only a record can be shown; a text or a list in its place leaves the carrier here.
      const data = readRecord(answer?.data);
      if (data) navigation.navigate('orderdetail', { id: order.id, data });
    } catch {
      // reported by the client; the carrier stays on the list
    } finally {
      loadingOverlay.hide();
    }
  };

  return (
    <PagedList
      store={store}
      // The tabs load their lists themselves when first shown.
      loadOnMount={false}
      testID={testID}
      picture="order"
      emptyText="暂无订单"
      style={styles.list}
      contentContainerStyle={styles.content}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={({ item }) => <OrderCard {...item} onPress={() => void open(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: Colors.background },
  content: { paddingBottom: 12 },
});
