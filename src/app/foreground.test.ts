import type { AppStateStatus } from 'react-native';

import { handleAppState, onForeground } from './foreground';

describe('return to the foreground', () => {
  it.each([
    [['background', 'active'], 1],
    [['inactive', 'active'], 1],
    [['background', 'inactive', 'active', 'active'], 1],
    [['background', 'active', 'background', 'active'], 2],
    [['inactive', 'background'], 0],
  ] as [AppStateStatus[], number][])('%p calls the listener %p times', (states, calls) => {
    handleAppState('active');
    const listener = jest.fn();
    const stop = onForeground(listener);
    states.forEach(handleAppState);
    stop();
    handleAppState('background');
    handleAppState('active');
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});
