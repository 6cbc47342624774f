// The browser has no pull-to-refresh for a scrolling view: dragging the list
// down from its top (mouse or finger) past a threshold refreshes it.
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type FlatList } from 'react-native';

import { Colors } from '../colors';

const THRESHOLD = 60;
const MAX_PULL = 90;
// Farther than this and the gesture was a drag, not a tap.
const DRAG_SLOP = 10;

type Scrollable = { getScrollableNode?: () => unknown };

export function usePullToRefresh<T>(onRefresh: () => void, refreshing?: boolean) {
  const ref = useRef<FlatList<T>>(null);
  const wrapperRef = useRef<ComponentRef<typeof View>>(null);
  const [pull, setPull] = useState(0);
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });

  useEffect(() => {
    // On the web a View's ref is its element; the list's own node is looked up
    // at each touch, as the list may attach it after the first draw.
    const node = wrapperRef.current as unknown as HTMLElement | null;
    if (!node) return;
    const scrollTop = () => {
      const list = (ref.current as unknown as Scrollable | null)?.getScrollableNode?.();
      return list instanceof HTMLElement ? list.scrollTop : 0;
    };
    let startY: number | undefined;
    let distance = 0;
    // A pull ends on whatever lies under the pointer; that release is not a press.
    let swallowClick = false;
    const begin = (y: number) => {
      startY = scrollTop() <= 0 ? y : undefined;
      distance = 0;
      swallowClick = false;
    };
    const move = (y: number) => {
      if (startY === undefined) return;
      distance = Math.max(0, Math.min(y - startY, MAX_PULL));
      setPull(distance);
    };
    const end = () => {
      if (startY !== undefined && distance >= DRAG_SLOP) swallowClick = true;
      if (startY !== undefined && distance >= THRESHOLD) refreshRef.current();
      startY = undefined;
      distance = 0;
      setPull(0);
    };
    const onPointerDown = (e: PointerEvent) => e.pointerType === 'mouse' && begin(e.clientY);
    const onPointerMove = (e: PointerEvent) => e.pointerType === 'mouse' && move(e.clientY);
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const onClickCapture = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', onClickCapture, true);
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', end);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    return () => {
      node.removeEventListener('click', onClickCapture, true);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', end);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
    };
  }, []);

  const indicator =
    refreshing || pull > 0 ? (
      <View style={[styles.band, { height: refreshing ? 44 : pull }]}>
        {refreshing ? (
          <ActivityIndicator color={Colors.primary} accessibilityLabel="刷新中" />
        ) : (
          <Text style={styles.text}>{pull >= THRESHOLD ? '松开刷新' : '下拉刷新'}</Text>
        )}
      </View>
    ) : null;

  return { ref, wrapperRef, indicator };
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { color: Colors.gray, fontSize: 13 },
});
