import { AntDesign } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { PurchaseGoods } from '@/core/api/outlet';

type Props = {
  visible: boolean;
  onClose: () => void;
  height: number;
  list: readonly PurchaseGoods[];
  onChange: (goods: PurchaseGoods) => void;
  chosenId: number | string | undefined;
};

const DURATION = 300;

/** The goods of the category to choose from; only its close glyph or a choice closes it. */
export function GoodsChooserSheet({ visible, onClose, height, list, onChange, chosenId }: Props) {
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    if (!visible) return;
    offset.setValue(height);
    Animated.timing(offset, { toValue: 0, duration: DURATION, useNativeDriver: false }).start();
  }, [visible, height, offset]);

  const close = (after?: () => void) => {
    Animated.timing(offset, { toValue: height, duration: DURATION, useNativeDriver: false }).start(
      () => {
        after?.();
        onClose();
      },
    );
  };

  if (!visible) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => close()}>
      <View style={styles.mask} testID="goods-chooser">
        <Animated.View style={[styles.panel, { height, transform: [{ translateY: offset }] }]}>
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
                  onPress={() => close(() => onChange(goods))}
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
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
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
