// The sheet along the bottom edge: a close glyph at its top right (unless hidden), the
// content, and an optional element under it that closes the sheet too.
import AntDesign from '@expo/vector-icons/AntDesign';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../colors';
import { Sheet, type CloseSheet, type SheetAnimation } from './sheet';

export type BottomSheetProps = {
  isVisible: boolean;
  height: number;
  /** Called after the sheet has slid away; the owner then sets `isVisible` to false. */
  onClose: () => void;
  closeTopHide?: boolean;
  /** The content, or a function given the animated close (a chooser closing on a pick). */
  children: ReactNode | ((close: CloseSheet) => ReactNode);
  /** Placed under the content; pressing it closes the sheet. */
  bottomClose?: ReactNode;
  maskOpacity?: number;
  /** false: a mask press does nothing (choosers that must be answered). */
  maskCloses?: boolean;
  animation?: SheetAnimation;
  duration?: number;
  testID?: string;
};

export function BottomSheet({
  isVisible,
  height,
  onClose,
  closeTopHide,
  children,
  bottomClose,
  maskOpacity = 0.6,
  maskCloses = true,
  animation = 'slide',
  duration = 300,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  return (
    <Sheet
      visible={isVisible}
      onClose={onClose}
      placement="bottom"
      size={height}
      maskOpacity={maskOpacity}
      maskCloses={maskCloses}
      animation={animation}
      duration={duration}
      testID={testID}
    >
      {(close) => (
        <>
          {closeTopHide ? null : (
            <Pressable
              style={styles.close}
              onPress={() => close()}
              hitSlop={10}
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel="关闭"
            >
              <AntDesign name="close" size={20} color={Colors.gray} />
            </Pressable>
          )}
          <View style={styles.content}>
            {typeof children === 'function' ? children(close) : children}
          </View>
          {bottomClose !== undefined ? (
            <Pressable
              onPress={() => close()}
              testID={`${testID}-bottom-close`}
              accessibilityRole="button"
            >
              {bottomClose}
            </Pressable>
          ) : null}
        </>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 14, right: 14, zIndex: 1 },
  content: { flex: 1 },
});
