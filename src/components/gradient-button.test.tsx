import { render, screen, userEvent } from '@testing-library/react-native';

import { GradientButton } from './gradient-button';

describe('main action button', () => {
  it.each([
    [{}, 1],
    [{ loading: true }, 1],
    [{ disable: true }, 0],
    [{ disable: true, loading: true }, 0],
    [{ colors: ['#3cca73', '#1dc078'] }, 1],
  ])('with %p a press acts %p times', async (props, calls) => {
    const onPress = jest.fn();
    render(<GradientButton title="登录" onPress={onPress} testID="b" {...props} />);
    // A real press: a plain event would reach the component's own onPress prop.
    await userEvent.setup().press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(screen.getByText('登录')).toBeTruthy();
  });
});
