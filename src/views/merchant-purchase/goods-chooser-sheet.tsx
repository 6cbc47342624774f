import AntDesign from '@expo/vector-icons/AntDesign';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Sheet } from '@/components/sheet';
import type { PurchaseGoods } from '@/core/api/outlet';

type Props = {
  visible: boolean;
  onClose: () => void;
  height: number;
  list: readonly PurchaseGoods[];
  onChange: (goods: PurchaseGoods) => void;
  chosenId: number | string | undefined;
};

/** The goods of the category to choose from; only its close glyph or a choice closes it. */
export function GoodsChooserSheet({ visible, onClose, height, list, onChange, chosenId }: Props) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      size={height}
      maskCloses={false}
      label="选择商品"
      testID="goods-chooser"
    >
      {(close) => (
        <>
          <Pressable
            onPress={() => close()}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="goods-chooser-close"
          >
            <AntDesign name="close" size={18} color="#999" />
          </Pressable>
          <Text style={styles.title}>选择商品</Text>
          <ScrollView style={styles.list}>
            {list.map((goods, index) => {
              // The id may come as a number or as its digits.
              const chosen = chosenId !== undefined && String(goods.id) === String(chosenId);
              return (
                <Pressable
                  key={`${goods.id}-${index}`}
                  onPress={() => {
                    onChange(goods);
                    close();
                  }}
                  style={styles.row}
                  accessibilityRole="button"
                  accessibilityLabel={goods.name}
                  accessibilityState={{ selected: chosen }}
                  testID={`goods-chooser-${index}`}
                >
                  <Image source={{ uri: goods.picUrl }} style={styles.picture} />
                  <View style={styles.texts}>
                    <Text style={styles.name} numberOfLines={2}>
                      {goods.name}
                    </Text>
                    <Text style={styles.spec}>{goods.specInfo}</Text>
                  </View>
                  {chosen ? (
                    <AntDesign name="check-circle" size={20} color="#1DC078" />
                  ) : (
                    <View style={styles.ring} />
                  )}
                </Pressable>
              );
            })}
          </ScrollView>
        </>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', right: 8, top: 8, padding: 8, zIndex: 1 },
  title: { textAlign: 'center', fontSize: 16, color: '#333', paddingVertical: 16 },
  list: { height: 330 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  picture: { width: 70, height: 70, borderRadius: 4, backgroundColor: '#F5F5F5' },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 14, color: '#333' },
  spec: { fontSize: 12, color: '#999', marginTop: 4 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: '#979797' },
});
