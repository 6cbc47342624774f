/*
 * Shows a modal sheet in which one entry of a list is marked and then either confirmed or dropped.
 * The mark lives in the inner component, which is mounted only while the sheet is visible, so a
 * press on a row means nothing to the caller until the confirm button hands the marked item to
 * onConfirm. The mask, the cancel button and the modal's own close request all end in onCancel.
 * The sheet does not close itself: the caller has to turn visible off in both callbacks.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { spacePresses } from '@/components/keys';
import { DialogMask } from '@/core/platform/mask';

const TOOLBAR = 'rgb(29, 192, 120)';
const ROW_HEIGHT = 40;

/**
 * The items serve as React keys and as parts of the test IDs, so they must differ from one
 * another. A value that is not among them leaves no row marked, and confirming without a press
 * hands that same value back.
 */
type Props = {
  visible: boolean;
  title: string;
  items: readonly string[];
  value: string;
  onConfirm: (item: string) => void;
  onCancel: () => void;
  testID: string;
};

/** A choice of one item over the bottom of the screen; the current one is preselected. */
export function ChoiceSheet(props: Props) {
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="slide"
      onRequestClose={props.onCancel}
      // The browser's dialog element carries the name.
      {...{ 'aria-label': props.title }}
    >
      {/* Drawn anew at each opening, so the current choice is the one preselected. */}
      {props.visible ? <Choices {...props} /> : null}
    </Modal>
  );
}

function Choices({ title, items, value, onConfirm, onCancel, testID }: Props) {
  // useState reads value only on the first render, so a new value arriving while the sheet is open
  // does not move the mark. With value 5km, pressing 10km and then cancelling leaves the caller at
  // 5km, and the next opening starts from 5km again.
  const [picked, setPicked] = useState(value);
  return (
    <>
      <DialogMask style={styles.mask} onPress={onCancel} label="取消" testID={`${testID}-mask`} />
      <SafeAreaView edges={['bottom']} style={styles.sheet} testID={testID}>
        <View style={styles.toolbar}>
          <Pressable
            onPress={onCancel}
            testID={`${testID}-cancel`}
            accessibilityRole="button"
            accessibilityLabel="取消"
          >
            <Text style={styles.toolText}> 取消</Text>
          </Pressable>
          <Text style={styles.title}>{title}</Text>
          <Pressable
            onPress={() => onConfirm(picked)}
            testID={`${testID}-confirm`}
            accessibilityRole="button"
            accessibilityLabel="确定"
          >
            <Text style={styles.toolText}>确定</Text>
          </Pressable>
        </View>
        <View style={styles.wheel}>
          {items.map((item) => (
            <Pressable
              key={item}
              onPress={() => setPicked(item)}
              {...spacePresses(() => setPicked(item))}
              style={[styles.row, item === picked && styles.picked]}
              testID={`${testID}-item-${item}`}
              accessibilityRole="radio"
              accessibilityLabel={item}
              accessibilityState={{ checked: item === picked }}
              aria-checked={item === picked}
            >
              <Text style={[styles.rowText, item === picked && styles.pickedText]}>{item}</Text>
            </Pressable>
          ))}
        </View>
      </SafeAreaView>
    </>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#fff' },
  toolbar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  toolText: { fontSize: 18, color: TOOLBAR },
  title: { fontSize: 18, color: '#333' },
  wheel: { paddingVertical: 8, backgroundColor: '#fff' },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picked: { backgroundColor: '#f2f2f5' },
  rowText: { fontSize: 16, color: '#999' },
  pickedText: { color: '#333', fontWeight: 'bold' },
});
