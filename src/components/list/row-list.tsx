// The kit's list frame: fills its parent, draws the first rows at once and shows the empty
// picture and text (or the loading footer) when there is no row. Rows the screen holds itself
// go in here directly; `PagedList` feeds it from a store page by page.
import type { ReactElement, Ref } from 'react';
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import { EmptyPlaceholder, type EmptyPictureKind } from '../empty-comp';

export type RowListProps<T> = Omit<FlatListProps<T>, 'data' | 'ListEmptyComponent' | 'ref'> & {
  rows: readonly T[];
  picture: EmptyPictureKind;
  emptyText: string;
  /** true: the loading footer stands in for the empty view. */
  loading?: boolean;
  /** Drawn instead of the empty placeholder when there is no row (a view of the screen's own). */
  empty?: ReactElement | null;
  ref?: Ref<FlatList<T>>;
};

export function RowList<T>({
  rows,
  picture,
  emptyText,
  loading = false,
  empty,
  style,
  contentContainerStyle,
  ref,
  ...rest
}: RowListProps<T>): ReactElement {
  return (
    <FlatList
      initialNumToRender={10}
      {...rest}
      ref={ref}
      style={[styles.fill, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      data={rows as T[]}
      ListEmptyComponent={
        empty ?? <EmptyPlaceholder loading={loading} picture={picture} text={emptyText} />
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The empty view is centred in the whole height, not only under the header.
  content: { flexGrow: 1 },
});
