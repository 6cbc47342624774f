/*
 * Checks that the screen frame adds a scroller only when asked, and that its root is pinned and
 * takes the given background.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Screen } from './screen';

describe('screen container', () => {
  it.each([
    ['scrolling', true, 1],
    ['fixed', false, 0],
  ])('%s body', (_case, scroll, scrollers) => {
    render(
      <Screen testID="page" scroll={scroll}>
        <Text>body</Text>
      </Screen>,
    );
    expect(screen.getByText('body')).toBeTruthy();
    // The `-scroll` id is derived from the screen's own `testID`, so a count of 0 shows that the
    // fixed body has no ScrollView.
    expect(screen.queryAllByTestId('page-scroll')).toHaveLength(scrollers);
  });

  it('is pinned to its card, so in the browser it fills the window and scrolls inside it', () => {
    render(
      <Screen testID="page" background="#fff">
        <Text>body</Text>
      </Screen>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('page').props.style);
    expect(style).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: '#fff',
    });
  });
});
