import AntDesign from '@expo/vector-icons/AntDesign';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/app/route-params';
import { Screen } from '@/components/screen';
import { Colors } from '@/components/colors';
import { PagedList } from '@/components/list';
import type { PurchaseCategory } from '@/core/api/outlet';

import { HeaderLink } from './header-link';
import { purchaseCatalogueStore as store } from './purchase-stores';

export const CatalogueScreen = observer(function CatalogueScreen({
  navigation,
}: ScreenProps<'merchant.purchase'>) {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerStyle: { backgroundColor: Colors.background },
      headerRight: () => (
        <HeaderLink
          title="申请记录"
          onPress={() => navigation.navigate('merchant.purchase.record')}
          testID="merchant-purchase-records"
        />
      ),
    });
  }, [navigation]);

  // Fresh numbers on every return, for as many rows as are shown.
  useFocusEffect(
    useCallback(() => {
      void (store.purchaseList.length === 0 ? store.onLoad() : store.onUpdateList());
    }, []),
  );

  const card = ({ item, index }: { item: PurchaseCategory; index: number }) => {
    const left = Number(item.purchasesNumber ?? 0);
    return (
      <View style={styles.card} testID={`purchase-category-${index}`}>
        <Image source={{ uri: item.commCatPicUrl }} style={styles.picture} />
        <View style={styles.cardBody}>
          <Text style={styles.name} numberOfLines={2}>
            {item.commCatName}
          </Text>
          <Text style={styles.left}>可进货{left}箱</Text>
          {left > 0 ? (
            <Pressable
              onPress={() => navigation.navigate('merchant.purchase.apply', { id: item.commCatId })}
              style={({ pressed }) => [styles.apply, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={`申请进货 ${item.commCatName ?? ''}`}
              testID={`purchase-category-${index}-apply`}
            >
              <Text style={styles.applyText}>申请进货</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  };

  return (
    <Screen testID="merchant-purchase">
      <PagedList
        store={store}
        loadOnMount={false}
        picture="product"
        emptyText="暂无申请"
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={card}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        ListHeaderComponent={
          <View style={styles.search}>
            <AntDesign name="search" size={16} color="#C7C7C7" />
            <TextInput
              value={store.commCatName}
              onChangeText={(text) => store.setCommCatName(text)}
              onSubmitEditing={() => void store.onRefresh()}
              placeholder="搜索商品"
              placeholderTextColor="#C7C7C7"
              returnKeyType="search"
              style={styles.input}
              accessibilityLabel="搜索商品"
              testID="merchant-purchase-search"
            />
          </View>
        }
        ListFooterComponent={
          store.purchaseList.length > 0 ? <Text style={styles.footer}>没有更多了</Text> : undefined
        }
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 18,
    height: 36,
    margin: 15,
    paddingHorizontal: 12,
  },
  input: { flex: 1, minWidth: 0, marginLeft: 6, fontSize: 14, color: '#333', height: 36 },
  // With large text the name and the button go under the picture instead of a sliver beside it.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 10,
    backgroundColor: '#fff',
    borderRadius: 8,
    marginHorizontal: 15,
    marginBottom: 10,
    padding: 12,
  },
  picture: { width: 90, height: 90, borderRadius: 4, backgroundColor: '#F5F5F5' },
  cardBody: { flexGrow: 1, flexShrink: 1, flexBasis: 120, marginLeft: 12 },
  name: { fontSize: 15, color: '#333' },
  left: { color: '#FA7A00', fontSize: 13, marginTop: 8 },
  apply: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: '#1DC078',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginTop: 'auto',
  },
  applyText: { color: '#1DC078', fontSize: 13 },
  footer: { textAlign: 'center', color: '#999', fontSize: 13, paddingVertical: 16 },
  pressed: { opacity: 0.7 },
});
