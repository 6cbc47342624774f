import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HostLayer, loadHosts } from './host-layer.web';
import { loadingOverlay } from './loading-overlay';
import { currentCheckoutPresenter } from '@/core/payment/checkout-presenter';
import { showAlert } from '@/core/platform/alert';

// The browser's dialogs, as the web build resolves them.
jest.mock('@/core/platform/alert', () => jest.requireActual('@/core/platform/alert/index.web'));

describe('the root hosts in the browser', () => {
  it('come once loaded: a dialog asked for before is shown, the veil and the cashier answer', async () => {
    render(
      <>
        <Text>screen</Text>
        <HostLayer />
      </>,
    );
    act(() => showAlert('提示', '早到的消息', [{ text: '我知道了' }], {}));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(currentCheckoutPresenter()).toBeNull();

    await act(() => loadHosts());
    expect(screen.getByText('早到的消息')).toBeTruthy();
    expect(currentCheckoutPresenter()).not.toBeNull();
    act(() => loadingOverlay.show());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The screen under the veil is still drawn.
    expect(screen.getByText('screen')).toBeTruthy();
  });

  it('a layer mounted after the load draws the hosts in its first frame', async () => {
    await loadHosts();
    render(<HostLayer />);
    act(() => loadingOverlay.show());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});
