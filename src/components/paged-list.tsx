import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { Colors } from './colors';
import { EmptyPlaceholder } from './empty-comp/empty-placeholder';
import type { EmptyPictureKind } from './empty-comp/empty-pictures';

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

type Props<T> = Omit<
  FlatListProps<T>,
  'data' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'onEndReachedThreshold'
> & {
  store: PagedListSource<T>;
  picture: EmptyPictureKind;
  emptyText: string;
  // Members without a `loaded` flag pass their own condition.
  loading?: boolean;
  // false: the screen decides when to load (for example on every focus).
  loadOnMount?: boolean;
};

function PagedListInner<T>({
  store,
  picture,
  emptyText,
  loading,
  loadOnMount = true,
  ...rest
}: Props<T>): ReactElement {
  const started = useRef(false);

  useEffect(() => {
    if (!loadOnMount || started.current) return;
    started.current = true;
    // A list kept from an earlier visit is refreshed in place, keeping its length.
    void (store.items.length === 0 ? store.onLoad() : store.onUpdateList());
  }, [store, loadOnMount]);

  const isLoading = loading ?? (!store.loaded && store.items.length === 0);
  return (
    <FlatList
      initialNumToRender={10}
      {...rest}
      data={store.items as T[]}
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
      ListEmptyComponent={
        <EmptyPlaceholder loading={isLoading} picture={picture} text={emptyText} />
      }
    />
  );
}

export const PagedList = observer(PagedListInner) as <T>(props: Props<T>) => ReactElement;
