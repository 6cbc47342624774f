// One modal piece for every dialog and sheet: a mask over the screen and a panel that comes
// in (slides, fades, or both) and goes out the same way before its owner is told. Each use
// fixes its mask, whether a mask press closes, the animation and its length.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { DialogMask } from '@/core/platform/mask';
import { useModalDialogRef } from '@/core/platform/modal/modal-dialog-ref';

export type SheetPlacement = 'bottom' | 'center' | 'right';
export type SheetAnimation = 'slide' | 'fade' | 'slide-fade';

/** Runs the closing animation, then `after` (the owner's close action when none is given). */
export type CloseSheet = (after?: () => void) => void;

export type SheetProps = {
  visible: boolean;
  /** Called once the closing animation has run; the owner then sets `visible` to false. */
  onClose: () => void;
  /** The panel, or a function given the animated close for buttons inside it. */
  children: ReactNode | ((close: CloseSheet) => ReactNode);
  placement?: SheetPlacement;
  animation?: SheetAnimation;
  /** Length of each animation in ms. */
  duration?: number;
  /** Black of the mask, 0 to 1. */
  maskOpacity?: number;
  /** The mask fades in with the panel instead of being there at once. */
  maskFades?: boolean;
  /** true: a mask press closes with the animation; 'at-once': without it; false: nothing. */
  maskCloses?: boolean | 'at-once';
  /** Accessible name of the mask when it closes. */
  maskLabel?: string;
  /**
   * false: Escape leaves the dialog open in the browser, where its only way out does more
   * than close it (signing out). A phone's back button still runs `onClose`.
   */
  escapeCloses?: boolean;
  /** The dialog's accessible name: what it asks or offers. */
  label?: string;
  /** Height (bottom) or width (right) of the panel, for the slide distance and the panel. */
  size?: number;
  /**
   * false: drawn in place over its parent (a panel inside another dialog) instead of in a
   * modal of its own.
   */
  modal?: boolean;
  panelStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Sheet({
  visible,
  onClose,
  children,
  placement = 'bottom',
  animation = placement === 'center' ? 'fade' : 'slide',
  duration = 300,
  maskOpacity = 0.6,
  maskFades = false,
  maskCloses = true,
  maskLabel = '关闭',
  escapeCloses = true,
  label,
  size,
  modal = true,
  panelStyle,
  testID = 'sheet',
}: SheetProps) {
  const window = useWindowDimensions();
  const dialogRef = useModalDialogRef();
  const [progress] = useState(() => new Animated.Value(0));
  const distance = size ?? (placement === 'right' ? window.width : window.height);

  useEffect(() => {
    if (!visible) return;
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [visible, duration, progress]);

  if (!visible) return null;

  const close: CloseSheet = (after) => {
    // A second close restarts the animation, which ends the first one unfinished: the
    // owner is told once.
    Animated.timing(progress, {
      toValue: 0,
      duration,
      easing: Easing.in(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) (after ?? onClose)();
    });
  };

  const slides = animation !== 'fade';
  const fades = animation !== 'slide';
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  const motion: Animated.WithAnimatedValue<ViewStyle> = {
    ...(fades ? { opacity: progress } : null),
    ...(slides
      ? { transform: [placement === 'right' ? { translateX: offset } : { translateY: offset }] }
      : null),
  };
  const maskColor = `rgba(0,0,0,${maskOpacity})`;
  const onMask = maskCloses === 'at-once' ? onClose : maskCloses ? () => close() : undefined;

  const content = typeof children === 'function' ? children(close) : children;
  const mask = (
    <Animated.View style={[styles.mask, maskFades && { opacity: progress }]}>
      <DialogMask
        style={[styles.fill, { backgroundColor: maskColor }]}
        onPress={onMask}
        label={maskLabel}
        testID={`${testID}-mask`}
      />
    </Animated.View>
  );
  // The panel comes first, so a dialog's focus starts on its first control; it is drawn
  // above the mask that follows it.
  const body = (
    <View
      style={[styles.fill, placementStyles[placement]]}
      testID={`${testID}-root`}
      accessibilityViewIsModal
      onAccessibilityEscape={onMask}
      // In a modal the modal's own element is the dialog; drawn in place, this view is.
      {...(modal ? null : dialogName(label))}
    >
      <Animated.View
        style={[
          panelBase[placement],
          styles.above,
          size !== undefined &&
            (placement === 'right'
              ? { width: size }
              : placement === 'bottom'
                ? { height: size }
                : null),
          panelStyle,
          motion,
        ]}
        testID={testID}
      >
        {placement === 'center' ? (
          // A dialog taller than the window (large text) scrolls inside it.
          <ScrollView style={styles.shrink} bounces={false} keyboardShouldPersistTaps="handled">
            {content}
          </ScrollView>
        ) : (
          content
        )}
      </Animated.View>
      {mask}
    </View>
  );

  if (!modal) return <View style={StyleSheet.absoluteFill}>{body}</View>;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={escapeCloses || Platform.OS !== 'web' ? () => close() : ignore}
      ref={dialogRef as never}
      {...modalName(label)}
    >
      {/* A phone draws this dialog in a window of its own: toasts shown while it is open
          are drawn inside it, above it. The browser has one layer above every dialog. */}
      {Platform.OS === 'web' ? body : <RootSiblingParent>{body}</RootSiblingParent>}
    </Modal>
  );
}

const ignore = () => undefined;

// In the browser the modal's own element is the dialog: its name goes there.
function modalName(label: string | undefined): object {
  return Platform.OS === 'web' && label ? { 'aria-label': label } : {};
}

function dialogName(label: string | undefined): object {
  return { role: 'dialog', 'aria-modal': true, ...(label ? { 'aria-label': label } : null) };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  above: { zIndex: 1 },
  shrink: { flexGrow: 0, flexShrink: 1 },
  mask: { ...StyleSheet.absoluteFill },
});

const placementStyles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  center: { alignItems: 'center', justifyContent: 'center' },
  right: { flexDirection: 'row', justifyContent: 'flex-end' },
});

const panelBase = StyleSheet.create({
  bottom: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  center: { backgroundColor: '#fff', borderRadius: 8, maxHeight: '92%' },
  right: { backgroundColor: '#fff', height: '100%' },
});
