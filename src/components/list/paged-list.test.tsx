import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagedList } from './paged-list';
import { PagedListStore, type PageQuery } from './paged-list-store';

type Item = { id: number };

function storeWith(total: number) {
  const asked: PageQuery[] = [];
  let release: () => void = () => undefined;
  let hold = false;
  const store = new PagedListStore<Item>({
    request: async (q) => {
      asked.push(q);
      if (hold) await new Promise<void>((r) => (release = r));
      const from = (q.page - 1) * q.pageSize;
      const n = Math.max(0, Math.min(q.pageSize, total - from));
      return {
        list: Array.from({ length: n }, (_, i) => ({ id: from + i + 1 })),
        current: q.page,
        totalSize: total,
      };
    },
  });
  return {
    store,
    asked,
    holdNext: () => (hold = true),
    release: () => {
      hold = false;
      release();
    },
  };
}

const renderList = (store: PagedListStore<Item>) =>
  render(
    <PagedList
      store={store}
      picture="voucher"
      emptyText="暂无提货券"
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
      testID="list"
    />,
  );

describe('list screen driving a paged store', () => {
  it('first show of an empty list loads page 1, showing the loading footer until it answers', async () => {
    const { store, asked, holdNext, release } = storeWith(0);
    holdNext();
    renderList(store);
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    await act(async () => release());
    expect(asked).toEqual([{ page: 1, pageSize: 10 }]);
    expect(screen.getByText('暂无提货券')).toBeTruthy();
    expect(screen.queryByText('数据加载中...')).toBeNull();
  });

  it('first show of a kept list re-fetches what is shown in one request', async () => {
    const { store, asked } = storeWith(30);
    await store.onLoad();
    await store.onLoadMore();
    asked.length = 0;
    renderList(store);
    await act(async () => undefined);
    expect(asked).toEqual([{ page: 1, pageSize: 20 }]);
  });

  it('draws rows, loads more at the end and refreshes on pull', async () => {
    const { store, asked } = storeWith(15);
    renderList(store);
    await act(async () => undefined);
    expect(screen.getByText('row 1')).toBeTruthy();
    const list = screen.getByTestId('list');
    expect(list.props.onEndReachedThreshold).toBe(0.01);
    await act(async () => list.props.onEndReached());
    expect(store.items).toHaveLength(15);
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(asked.map((q) => q.page)).toEqual([1, 2, 1]);
    expect(store.items).toHaveLength(10);
  });
});
