import { act, renderAsync, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { onDemand } from './on-demand';

const Home = () => <Text>首页</Text>;

// Counts its renders: a screen that suspends draws the fallback, which the start-up must not
// (React holds a fallback on screen for a while before it shows what came after it).
function waiting() {
  const drawn = { count: 0 };
  function Waiting() {
    drawn.count += 1;
    return <Text>载入中</Text>;
  }
  return { drawn, Waiting };
}

describe('a screen loaded on demand', () => {
  it('draws in its first render once preloaded, without the fallback', async () => {
    const Screen = onDemand(() => Promise.resolve({ Home }), 'Home');
    await Screen.preload();
    const { drawn, Waiting } = waiting();
    await renderAsync(
      <View>
        <Suspense fallback={<Waiting />}>
          <Screen />
        </Suspense>
      </View>,
    );
    expect(screen.getByText('首页')).toBeTruthy();
    expect(drawn.count).toBe(0);
  });

  it('shows the fallback until its module has come, then the screen', async () => {
    let arrive!: (module: { Home: typeof Home }) => void;
    const Screen = onDemand(() => new Promise<{ Home: typeof Home }>((r) => (arrive = r)), 'Home');
    const { Waiting } = waiting();
    await renderAsync(
      <View>
        <Suspense fallback={<Waiting />}>
          <Screen />
        </Suspense>
      </View>,
    );
    expect(screen.getByText('载入中')).toBeTruthy();
    await act(async () => arrive({ Home }));
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.queryByText('载入中')).toBeNull();
  });
});
