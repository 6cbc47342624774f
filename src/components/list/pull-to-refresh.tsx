// Phones pull lists down through the system refresh control; nothing extra is needed.
// (.tsx like its web twin, so the web build resolves the twin first.)
import { useRef, type ReactElement, type ComponentRef } from 'react';
import type { FlatList, View } from 'react-native';

export function usePullToRefresh<T>(
  _onRefresh: () => void,
  _refreshing?: boolean,
): {
  ref: React.RefObject<FlatList<T> | null>;
  wrapperRef: React.RefObject<ComponentRef<typeof View> | null>;
  indicator: ReactElement | null;
} {
  const ref = useRef<FlatList<T>>(null);
  const wrapperRef = useRef<ComponentRef<typeof View>>(null);
  return { ref, wrapperRef, indicator: null };
}
