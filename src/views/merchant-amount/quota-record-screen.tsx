// The outlet's quota applications; loaded once, then only on a pull-down.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Colors } from '@/components/colors';
import { PagedList } from '@/components/list';
import { Screen } from '@/components/screen';
import type { QuotaApplication } from '@/core/api/outlet';

import { CategoryPicture } from './category-picture';
import { EndOfList } from './list-parts';
import { quotaRecordStore } from './quota-record-store';

export const QuotaRecordScreen = observer(function QuotaRecordScreen({
  navigation,
}: ScreenProps<'merchant.amount.record'>) {
  const store = quotaRecordStore;

  useEffect(() => {
    if (store.recordList.length === 0) void store.onLoad();
  }, [store]);

  return (
    <Screen testID="merchant-amount-record">
      <PagedList<QuotaApplication>
        store={store}
        loadOnMount={false}
        testID="quota-record-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => (
          <RecordCard
            record={item}
            onPress={() => navigation.navigate('merchant.amount.detail', { detail: item })}
          />
        )}
        ListFooterComponent={store.recordList.length > 0 ? <EndOfList /> : undefined}
        picture="records"
        emptyText="暂无订单"
      />
    </Screen>
  );
});

function RecordCard({ record, onPress }: { record: QuotaApplication; onPress: () => void }) {
  return (
    <Pressable
      testID={`quota-record-card-${record.id}`}
      accessibilityRole="button"
      accessibilityLabel={`申请单号${record.orderNo ?? ''}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.orderNo}>申请单号:{record.orderNo}</Text>
      <View style={styles.goods}>
        <CategoryPicture uri={record.commCatPicUrl} size={60} />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={1}>
            {record.commCatName}
          </Text>
          <Text style={styles.qty}>x{record.quantity}箱</Text>
          <Text style={styles.time}>{record.createTime}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 10, paddingBottom: 12, flexGrow: 1 },
  card: {
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  pressed: { opacity: 0.8 },
  orderNo: { fontSize: 13, color: Colors.secordaryText, marginBottom: 10 },
  goods: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: Colors.primaryText },
  qty: { fontSize: 13, color: Colors.secordaryText, marginTop: 6 },
  time: { fontSize: 12, color: Colors.gray, marginTop: 6 },
});
