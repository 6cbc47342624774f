import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BackButton } from './back-button';

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 11, 22, 9, 0, 0) }));
afterEach(() => jest.useRealTimers());

describe('header back control throttle', () => {
  it.each([
    [[300], 1],
    [[500], 1],
    [[501], 2],
    [[300, 300], 2],
    [[100, 100, 100, 100], 1],
  ])('taps after %p ms gaps act %p times', (gaps, acted) => {
    const onPress = jest.fn();
    const Only = createStackNavigator<{ only: undefined }>();
    render(
      <NavigationContainer>
        <Only.Navigator>
          <Only.Screen name="only">{() => <BackButton onPress={onPress} />}</Only.Screen>
        </Only.Navigator>
      </NavigationContainer>,
    );
    const button = screen.getByTestId('header-back');
    fireEvent.press(button);
    for (const gap of gaps) {
      act(() => jest.advanceTimersByTime(gap));
      fireEvent.press(button);
    }
    expect(onPress).toHaveBeenCalledTimes(acted);
  });
});

describe('header back control press', () => {
  it('goes back one route', () => {
    type TwoList = { first: undefined; second: undefined };
    const Two = createStackNavigator<TwoList>();
    const ref = createNavigationContainerRef<TwoList>();
    render(
      <NavigationContainer ref={ref}>
        <Two.Navigator>
          <Two.Screen name="first">{() => <BackButton testID="on-first" />}</Two.Screen>
          <Two.Screen name="second">{() => <BackButton testID="on-second" />}</Two.Screen>
        </Two.Navigator>
      </NavigationContainer>,
    );
    act(() => ref.navigate('second'));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('on-second'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('on-second')).toBeNull();
    expect(screen.getByTestId('on-first')).toBeTruthy();
  });
});
