// The photo choices as a named dialog along the bottom edge: one row per choice, the last
// one (and the mask, and Escape) cancels.
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ImageSource } from '@/core/platform/image-picker';

import { Sheet } from '../sheet/sheet';
import { PHOTO_CHOICE_LABEL, PHOTO_CHOICES, PHOTO_SOURCES } from './photo-choice-types';

type Props = {
  visible: boolean;
  /** Called once the sheet has gone after a cancel. */
  onClose: () => void;
  /** Called once the sheet has gone, with the source chosen. */
  onChoose: (source: ImageSource) => void;
};

export function PhotoChoiceSheet({ visible, onClose, onChoose }: Props) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      placement="bottom"
      animation="slide-fade"
      duration={225}
      maskOpacity={0.32}
      maskFades
      maskLabel="取消"
      label={PHOTO_CHOICE_LABEL}
      panelStyle={styles.panel}
      testID="photo-choice"
    >
      {(close) =>
        PHOTO_CHOICES.map((text, index) => {
          const source = PHOTO_SOURCES[index];
          return (
            <Pressable
              key={text}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => close(source ? () => onChoose(source) : undefined)}
              testID={`photo-choice-${index}`}
              accessibilityRole="button"
              accessibilityLabel={text}
            >
              <Text style={styles.text}>{text}</Text>
            </Pressable>
          );
        })
      }
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  row: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: '#f2f2f2' },
  text: { fontSize: 16, color: 'rgba(0,0,0,0.87)' },
});
