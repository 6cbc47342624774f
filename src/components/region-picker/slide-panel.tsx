import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import type { RegionNode } from '@/core/regions/region-tree';

import { RegionList } from './region-list';

export const SLIDE_MS = 250;

export interface SlidePanelProps {
  visible: boolean;
  /** Width as a fraction of the window width. */
  ratio?: number;
  rows: RegionNode[];
  onRowClick: (node: RegionNode) => void;
  onCancel: () => void;
  testID?: string;
}

export function SlidePanel({
  visible,
  ratio = 0.8,
  rows,
  onRowClick,
  onCancel,
  testID = 'slide-panel',
}: SlidePanelProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = windowWidth * ratio;
  const [offset] = useState(() => new Animated.Value(width));
  const closing = useRef(false);

  useEffect(() => {
    if (!visible) return;
    closing.current = false;
    offset.setValue(width);
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [visible, width, offset]);

  if (!visible) return null;

  const closeFromMask = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(offset, {
      toValue: width,
      duration: SLIDE_MS,
      easing: Easing.in(Easing.quad),
      useNativeDriver: false,
    }).start(() => onCancel());
  };

  return (
    <>
      <Pressable
        style={styles.mask}
        onPress={closeFromMask}
        testID={`${testID}-mask`}
        accessibilityRole="button"
        accessibilityLabel="返回上一级"
      />
      <Animated.View
        style={[styles.panel, { width, transform: [{ translateX: offset }] }]}
        testID={testID}
      >
        <RegionList rows={rows} onRowClick={onRowClick} testID={`${testID}-list`} />
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.1)',
  },
  panel: { position: 'absolute', top: 0, right: 0, bottom: 0, backgroundColor: '#fff' },
});
