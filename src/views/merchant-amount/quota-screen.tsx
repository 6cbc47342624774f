// The outlet's quota per category: search by name, apply per category.
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { AppIcon } from '@/components/app-icon';
import { Colors } from '@/components/colors';
import { PagedList } from '@/components/list';
import { Screen } from '@/components/screen';
import type { QuotaItem } from '@/core/api/outlet';

import { CategoryPicture } from './category-picture';
import { EndOfList, HeaderTextButton } from './list-parts';
import { quotaListStore } from './quota-list-store';

export const QuotaScreen = observer(function QuotaScreen({
  navigation,
}: ScreenProps<'merchant.amount'>) {
  const store = quotaListStore;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title="申请记录"
          testID="quota-records"
          onPress={() => navigation.navigate('merchant.amount.record')}
        />
      ),
    });
  }, [navigation]);

  // Coming back from an application shows the new quotas with the same rows loaded.
  useFocusEffect(
    useCallback(() => {
      void (store.amountList.length === 0 ? store.onLoad() : store.onUpdateList());
    }, [store]),
  );

  return (
    <Screen testID="merchant-amount" dismissKeyboard>
      <View style={styles.searchBar}>
        <AppIcon name="magnifier" size={16} color={Colors.gray} />
        <TextInput
          testID="quota-search"
          accessibilityLabel="搜索物品"
          style={styles.search}
          placeholder="搜索物品"
          placeholderTextColor={Colors.lightGray}
          value={store.commCatName}
          onChangeText={(text) => store.setCommCatName(text)}
          onSubmitEditing={() => void store.onRefresh()}
          returnKeyType="search"
        />
      </View>
      <PagedList<QuotaItem>
        store={store}
        loadOnMount={false}
        testID="quota-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => (
          <QuotaRow
            item={item}
            onApply={() => navigation.navigate('merchant.amount.apply', { id: item.commCatId })}
          />
        )}
        ListFooterComponent={store.amountList.length > 0 ? <EndOfList /> : undefined}
        picture="product"
        emptyText="暂无订单"
      />
    </Screen>
  );
});

function QuotaRow({ item, onApply }: { item: QuotaItem; onApply: () => void }) {
  return (
    <View style={styles.row} testID={`quota-row-${item.commCatId}`}>
      <CategoryPicture uri={item.commCatPicUrl} size={64} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {item.commCatName}
        </Text>
        <Text style={styles.limit}>当前额度{item.stockLimit}</Text>
      </View>
      <Pressable
        testID={`quota-apply-${item.commCatId}`}
        accessibilityRole="button"
        accessibilityLabel={`${item.commCatName ?? ''}额度申请`}
        onPress={onApply}
        style={styles.apply}
      >
        <Text style={styles.applyText}>额度申请</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.white,
  },
  search: { flex: 1, marginLeft: 8, fontSize: 14, color: Colors.primaryText, padding: 0 },
  list: { flex: 1 },
  content: { paddingBottom: 12, flexGrow: 1 },
  // With large text the button moves under the picture and text rather than squeezing them.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 10,
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  body: { flexGrow: 1, flexShrink: 1, flexBasis: 110, marginLeft: 12 },
  name: { fontSize: 15, color: Colors.primaryText, marginBottom: 6 },
  limit: { fontSize: 13, color: Colors.secordaryText },
  apply: {
    marginLeft: 'auto',
    minHeight: 30,
    paddingHorizontal: 14,
    borderRadius: 15,
    backgroundColor: Colors.primary,
    justifyContent: 'center',
  },
  applyText: { color: Colors.white, fontSize: 13 },
});
