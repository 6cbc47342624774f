import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PagedList } from '@/components/list';

import { askAndSend } from './order-action';
import { PurchaseOrderCard } from './order-card';
import { useAppNavigation } from '@/app/route-params';
import { purchaseOrderReturn, type PurchaseOrderListStore } from './purchase-stores';

/** One tab's orders; cards open the detail, which tells this store when it changes an order. */
export const PurchaseOrderList = observer(function PurchaseOrderList({
  store,
  testID,
}: {
  store: PurchaseOrderListStore;
  testID: string;
}) {
  const navigation = useAppNavigation();
  const [busy, setBusy] = useState('');
  return (
    <PagedList
      store={store}
      loadOnMount={false}
      picture="order"
      emptyText="暂无记录"
      testID={testID}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={({ item, index }) => (
        <PurchaseOrderCard
          order={item}
          index={index}
          busy={busy === item.orderNo}
          onOpen={() => {
            purchaseOrderReturn.remember(item.orderNo, store);
            navigation.navigate('merchant.purchase.detail', { orderNo: item.orderNo });
          }}
          onAction={(action) => {
            // A second press while the first is on its way sends nothing.
            if (busy !== '') return;
            setBusy(item.orderNo);
            void askAndSend(action, item.orderNo)
              .then((sent) => (sent ? store.onUpdateList() : undefined))
              .finally(() => setBusy(''));
          }}
        />
      )}
      ListFooterComponent={
        store.items.length > 0 ? <Text style={styles.footer}>没有更多了</Text> : undefined
      }
    />
  );
});

const styles = StyleSheet.create({
  footer: { textAlign: 'center', color: '#999', fontSize: 13, paddingVertical: 16 },
});
