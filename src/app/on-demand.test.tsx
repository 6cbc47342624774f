import { act, renderAsync, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { onDemand } from './on-demand';

const Home = () => <Text>首页</Text>;
type Family = { Home: typeof Home };

// The screen under a boundary whose fallback notes each time it is drawn: a screen that
// suspends draws it, which the start-up must not (React holds a fallback on screen for a while
// before it shows what came after it).
async function drawUnderBoundary(Screen: ComponentType) {
  const Waiting = jest.fn(() => <Text>载入中</Text>);
  await renderAsync(
    <View>
      <Suspense fallback={<Waiting />}>
        <Screen />
      </Suspense>
    </View>,
  );
  return Waiting;
}

describe('a screen loaded on demand', () => {
  it('draws in its first render once preloaded, without the fallback', async () => {
    const Screen = onDemand(() => Promise.resolve<Family>({ Home }), 'Home');
    await Screen.preload();
    const waiting = await drawUnderBoundary(Screen);
    expect(screen.getByText('首页')).toBeTruthy();
    expect(waiting).not.toHaveBeenCalled();
  });

  it('shows the fallback until its module has come, then the screen', async () => {
    let arrive!: (module: Family) => void;
    const Screen = onDemand(() => new Promise<Family>((resolve) => (arrive = resolve)), 'Home');
    const waiting = await drawUnderBoundary(Screen);
    expect(screen.getByText('载入中')).toBeTruthy();
    expect(waiting).toHaveBeenCalled();
    await act(async () => arrive({ Home }));
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.queryByText('载入中')).toBeNull();
  });
});
