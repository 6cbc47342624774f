// Phones pull lists down through the system refresh control; nothing extra is needed.
import { useRef, type ReactElement } from 'react';
import type { FlatList } from 'react-native';

export function usePullToRefresh<T>(
  _onRefresh: () => void,
  _refreshing?: boolean,
): { ref: React.RefObject<FlatList<T> | null>; indicator: ReactElement | null } {
  const ref = useRef<FlatList<T>>(null);
  return { ref, indicator: null };
}
