/*
 * Checks that a result list left before the device position arrived sends no request later and
 * puts nothing into the next list. The test opens a search that needs the position, goes back,
 * opens one that does not, and only then releases the position.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation';

import { fakeLocation } from '../../../test/fake-location';
import { renderScreen } from '../../../test/render-screen';
import { withLoopbackServer } from '../../../test/test-server';

import { OutletListScreen } from './outlet-list-screen';

const LIST = '/open-api/network/v1/list';
const server = withLoopbackServer(() => fakeLocation.reset());

/**
 * Six rounds of 10 ms on the real clock let the loopback request, its answer and the renders that
 * follow finish inside act.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}
/**
 * The recorded addresses are resolved against the server's own, because URL does not parse a bare
 * path.
 */
const asked = () =>
  server.requests.map((r) => new URL(r.url, server.url).searchParams.get('networkName'));

const Search = () => <Text>search form</Text>;

describe('a result list left while it waits for the position', () => {
  it('asks nothing once the position comes, and the next search shows only its own outlets', async () => {
    // The outlet is named after the search that asked for it, so a card on the screen proves which
    // request filled the list.
    server.on('GET', LIST, (request) => {
      const name = new URL(request.url, server.url).searchParams.get('networkName') ?? '';
      const list = [{ networkId: name.length, networkName: `${name}便民店` }];
      return { body: { success: true, message: '', data: { list, current: 1, totalSize: 1 } } };
    });
    fakeLocation.grant(30.27, 120.15);
    fakeLocation.held = true;
    renderScreen(
      { name: 'consumer.networks.search', component: Search },
      { name: 'consumer.networks.list', component: OutletListScreen },
    );
    act(() => navigationRef.navigate('consumer.networks.list', { networkName: '陈记' }));
    await settle();
    act(() => navigationRef.goBack());
    await settle();
    // The next search names a district, so it needs no position.
    act(() =>
      navigationRef.navigate('consumer.networks.list', { networkName: '文三路', county: '330106' }),
    );
    await settle();
    // Splicing the whole queue out first means each held position is released once.
    await act(async () => fakeLocation.pending.splice(0).forEach((release) => release()));
    await settle();
    expect(asked()).toEqual(['文三路']);
    expect(screen.getByText('文三路便民店')).toBeTruthy();
    expect(screen.queryByText('陈记便民店')).toBeNull();
  });
});
