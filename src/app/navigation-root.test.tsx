import { act, render, screen } from '@testing-library/react-native';

import { NavigationRoot } from './navigation-root.web';

let hostsArrive: () => void = () => undefined;

jest.mock('./host-layer', () => ({
  loadHosts: () =>
    new Promise<void>((resolve) => {
      hostsArrive = resolve;
    }),
}));
jest.mock('./stack-loader', () => ({ loadStack: () => Promise.resolve() }));
jest.mock('./navigated-root', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { NavigatedRoot: () => <T>the navigation</T> };
});

const flush = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

describe('the browser navigation', () => {
  it('is drawn only once the root hosts are in', async () => {
    // A stored sign-in: the navigation is fetched at once, not after the first paint.
    render(<NavigationRoot initialState={{ routes: [{ name: 'dashboard' }] } as never} />);
    await flush();
    expect(screen.queryByText('the navigation')).toBeNull();
    await act(async () => hostsArrive());
    await flush();
    expect(screen.getByText('the navigation')).toBeTruthy();
  });
});
