import type { StackNavigationOptions } from '@react-navigation/stack';

import { HeaderBack } from './header-back';

// Every screen draws its own header: centred title, the shared back control, slide from the right.
export const defaultScreenOptions: StackNavigationOptions = {
  headerMode: 'screen',
  headerTitleAlign: 'center',
  animation: 'slide_from_right',
  gestureDirection: 'horizontal',
  // Keeps each screen to the window, so long screens scroll inside it (the browser page can't).
  cardStyle: { flex: 1 },
  // Nothing to go back to (a stack reset to one route): no control rather than a dead one.
  headerLeft: ({ tintColor, canGoBack }) =>
    canGoBack === false ? null : <HeaderBack tintColor={tintColor ?? '#000'} />,
};
