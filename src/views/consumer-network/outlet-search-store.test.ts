import { withLoopbackServer, type Answer } from '../../../test/test-server';
import { takeToasts } from '../../../test/toast-recorder';

import { OutletSearchStore } from './outlet-search-store';

const server = withLoopbackServer();
const LIST = '/open-api/network/v1/list';

const found: Answer = {
  body: {
    success: true,
    message: '',
    data: { list: [{ networkId: 1, networkName: '陈记便民店' }], current: 1, totalSize: 1 },
  },
};
const failed = (message: string): Answer => ({ status: 500, body: { message } });

describe('a search left before its answer came', () => {
  // The first search is left (the list screen clears the store) while its answer is on its
  // way; the next one fails. Delays set which of the two answers comes first.
  it.each([
    ['its list comes after the next search failed', found, 300, 0, []],
    ['its list comes while the next search waits', found, 0, 300, []],
    ['it fails after the next search failed', failed('服务繁忙'), 300, 0, ['服务繁忙']],
  ])('%s: nothing of it is shown', async (_case, late, lateMs, nextMs, lateToasts) => {
    server.on('GET', LIST, (request) =>
      decodeURIComponent(request.url).includes('陈记')
        ? { ...late, delayMs: lateMs }
        : { ...failed('网点查询失败'), delayMs: nextMs },
    );
    const store = new OutletSearchStore();
    const settled: string[] = [];
    const watch = (name: string, run: Promise<void>) =>
      run.then(() => {
        settled.push(name);
        // Until the next search has its answer, the list waits empty in its loading form.
        if (name === 'late' && !settled.includes('next')) {
          expect([store.networks, store.loaded]).toEqual([[], false]);
        }
      });

    store.setParams({ networkName: '陈记' });
    const first = watch('late', store.onQueryNetworks());
    store.clear();
    store.setParams({ networkName: '文三路' });
    const second = watch('next', store.onQueryNetworks());
    await Promise.all([first, second]);

    expect(settled).toEqual(lateMs > nextMs ? ['next', 'late'] : ['late', 'next']);
    expect([store.networks, store.loaded]).toEqual([[], true]);
    // Both were asked for; a failure is still shown, whichever search it belonged to.
    expect(server.requests).toHaveLength(2);
    expect(takeToasts().sort()).toEqual(['网点查询失败', ...lateToasts].sort());
  });
});
