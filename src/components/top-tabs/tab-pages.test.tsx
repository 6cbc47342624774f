import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../colors';
import { TabPages } from './tab-pages';

const PAGES = [
  { key: 'First', title: '未使用', tabID: 'tab-first', page: () => <Text>first page</Text> },
  { key: 'Second', title: '已使用', tabID: 'tab-second', page: () => <Text>second page</Text> },
];

async function open(screenOptions?: Parameters<typeof TabPages>[0]['screenOptions']) {
  render(
    <NavigationContainer>
      <TabPages pages={PAGES} screenOptions={screenOptions} />
    </NavigationContainer>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

// The bar draws each label twice, in the two tints, and fades between them.
const labelLooks = (title: string) =>
  screen.getAllByText(title).map((label) => {
    const { color, fontSize } = StyleSheet.flatten(label.props.style);
    return { color, fontSize };
  });

describe('tab pages', () => {
  it('a labelled tab for each page, the first selected at the start, in the shared look', async () => {
    await open();
    expect(screen.getByText('first page')).toBeTruthy();
    expect(screen.getByTestId('tab-first').props.accessibilityLabel).toBe('未使用');
    expect(screen.getByTestId('tab-first').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('tab-second'));
    expect(screen.getByTestId('tab-second').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(labelLooks('已使用')).toEqual([
      { color: Colors.primaryText, fontSize: 15 },
      { color: Colors.primary, fontSize: 15 },
    ]);
  });

  it("lays a screen's own look over the shared one, key by key", async () => {
    await open({ tabBarLabelStyle: { fontSize: 14 } });
    expect(labelLooks('未使用')).toEqual([
      { color: Colors.primaryText, fontSize: 14 },
      { color: Colors.primary, fontSize: 14 },
    ]);
  });
});
