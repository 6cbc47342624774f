import type { InitialState } from '@react-navigation/native';
import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadHosts } from './host-layer';
import type { NavigatedRoot as NavigatedRootType } from './navigated-root';
import type { RouteName, ScreenProps } from './route-params';
import { loadStack } from './stack-loader';
import { Colors } from '@/components/colors';
import { usePressing } from '@/core/platform/between-presses';
import { afterFirstPaint } from '@/core/platform/first-paint';
import { loadOnce } from '@/core/platform/load-once';
import { WhichScreen } from '@/views/which';

type Navigated = typeof NavigatedRootType;

// The stack comes with the navigation, so the navigation needs no second trip to draw a screen
// with a header. So do the root's hosts: no screen the navigation draws can ask for a dialog,
// the busy veil or the cashier before they are mounted.
const loadNavigation = loadOnce<Navigated>(() =>
  Promise.all([import('./navigated-root'), loadStack().catch(() => undefined), loadHosts()]).then(
    ([m]) => m.NavigatedRoot,
  ),
);

// A start that settled on the role chooser alone: the chooser is drawn before the navigation
// (its container, router and addresses) has arrived.
const choosesAlone = (state: InitialState | undefined) =>
  state?.routes.length === 1 && state.routes[0].name === 'which';

let pending: RouteName | undefined;
const takePending = () => {
  const route = pending;
  pending = undefined;
  return route;
};

// Set once the new tree has been drawn: from then on it stays, pressed or not.
let navigationDrawn = false;

/**
 * In the browser the navigation is not in the first script. When the start settled on the
 * role chooser, the chooser is drawn at once and the navigation is fetched once it has been
 * painted; a card pressed meanwhile is followed as soon as the navigation is in. Any other
 * start fetches the navigation at once and shows the screens' background until then.
 */
export function NavigationRoot({ initialState }: { initialState: InitialState | undefined }) {
  const [early] = useState(() => choosesAlone(initialState));
  const [Root, setRoot] = useState<Navigated>();
  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = (wait: number) =>
      loadNavigation().then(
        (loaded) => {
          if (live) startTransition(() => setRoot(() => loaded));
        },
        () => {
          retry = setTimeout(() => attempt(Math.min(wait * 2, 8000)), wait);
        },
      );
    if (early)
      void afterFirstPaint().then(() => {
        if (live) void attempt(500);
      });
    else void attempt(500);
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [early]);

  // Not under a press that began on the tree drawn until now; once drawn, it stays.
  const pressed = usePressing();
  const swapped = Root !== undefined && (navigationDrawn || !pressed);
  useLayoutEffect(() => {
    if (swapped) navigationDrawn = true;
  });
  if (swapped && Root) return <Root initialState={initialState} takePending={takePending} />;
  if (!early) return <View style={styles.fill} />;
  return (
    <View style={styles.fill}>
      <WhichScreen {...(chooserProps as ScreenProps<'which'>)} />
    </View>
  );
}

// The chooser only navigates: to a sign-in screen, once the navigation is in.
const chooserProps = {
  route: { key: 'which', name: 'which', params: undefined },
  navigation: {
    navigate: (name: RouteName) => {
      pending = name;
      void loadNavigation().catch(() => undefined);
    },
  },
};

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Colors.background } });
