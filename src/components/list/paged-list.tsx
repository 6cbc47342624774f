// A list fed page by page by a store: loads on first show, more at the end, page 1 again
// on a pull-down (the system control on phones, a drag from the top in the browser).
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../colors';
import { usePullToRefresh } from './pull-to-refresh';
import { RowList, type RowListProps } from './row-list';

// What a list screen needs from a store; every PagedListStore member has it.
export type PagedListSource<T> = {
  items: readonly T[];
  loaded: boolean;
  refreshing: boolean;
  onLoad(): Promise<void>;
  onRefresh(): Promise<void>;
  onLoadMore(): Promise<void>;
  onUpdateList(): Promise<void>;
};

export type PagedListProps<T> = Omit<
  RowListProps<T>,
  'rows' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'onEndReachedThreshold' | 'ref'
> & {
  store: PagedListSource<T>;
  // Members without a `loaded` flag pass their own condition.
  loading?: boolean;
  // false: the screen decides when to load (for example on every focus).
  loadOnMount?: boolean;
  // Style of the box that holds the list (it fills its parent by default).
  containerStyle?: StyleProp<ViewStyle>;
};

function PagedListInner<T>({
  store,
  loading,
  loadOnMount = true,
  containerStyle,
  ListHeaderComponent,
  ...rest
}: PagedListProps<T>): ReactElement {
  const started = useRef(false);
  const { ref, wrapperRef, indicator } = usePullToRefresh<T>(
    () => void store.onRefresh(),
    store.refreshing,
  );

  useEffect(() => {
    if (!loadOnMount || started.current) return;
    started.current = true;
    // A list kept from an earlier visit is refreshed in place, keeping its length.
    void (store.items.length === 0 ? store.onLoad() : store.onUpdateList());
  }, [store, loadOnMount]);

  const isLoading = loading ?? (!store.loaded && store.items.length === 0);
  const header =
    indicator || ListHeaderComponent ? (
      <>
        {indicator}
        {typeof ListHeaderComponent === 'function' ? (
          <ListHeaderComponent />
        ) : (
          (ListHeaderComponent ?? null)
        )}
      </>
    ) : undefined;
  return (
    <View ref={wrapperRef} style={[styles.fill, containerStyle]}>
      <RowList
        {...rest}
        ref={ref}
        rows={store.items}
        loading={isLoading}
        refreshing={store.refreshing}
        refreshControl={
          <RefreshControl
            refreshing={store.refreshing}
            onRefresh={() => void store.onRefresh()}
            colors={[Colors.primary]}
            tintColor={Colors.primary}
          />
        }
        onEndReached={() => void store.onLoadMore()}
        onEndReachedThreshold={0.01}
        ListHeaderComponent={header}
      />
    </View>
  );
}

export const PagedList = observer(PagedListInner) as <T>(props: PagedListProps<T>) => ReactElement;

const styles = StyleSheet.create({ fill: { flex: 1 } });
