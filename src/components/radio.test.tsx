import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from 'react-native';

import { Group, Radio } from './radio';

const isChecked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;

describe('radio selection inside a group', () => {
  it.each([
    [1, 1, true],
    [1, '1', false],
    ['1', 1, false],
    [0, false, false],
    ['', 0, false],
  ])('radio %p in a group holding %p: selected %p', (radioValue, groupValue, selected) => {
    render(
      <Group value={groupValue}>
        <Radio value={radioValue} label="选项" testID="r" />
      </Group>,
    );
    expect(isChecked('r')).toBe(selected);
  });

  it('a press reports the radio value, also when it is already selected', () => {
    const onChange = jest.fn();
    render(
      <Radio.Group value={2} onChange={onChange}>
        <Radio value={1} label="一" testID="one" />
        <Radio value={2} label="二" testID="two" />
      </Radio.Group>,
    );
    fireEvent.press(screen.getByTestId('one'));
    fireEvent.press(screen.getByTestId('two'));
    expect(onChange.mock.calls).toEqual([[1], [2]]);
  });
});

describe('radio on its own', () => {
  it('follows checked and calls its own press action', () => {
    const onPress = jest.fn();
    render(<Radio checked label="同意" onPress={onPress} testID="r" />);
    expect(isChecked('r')).toBe(true);
    fireEvent.press(screen.getByTestId('r'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows child content instead of the label', () => {
    render(
      <Radio label="标签" testID="r">
        <Text>子内容</Text>
      </Radio>,
    );
    expect(screen.getByText('子内容')).toBeTruthy();
    expect(screen.queryByText('标签')).toBeNull();
  });
});
