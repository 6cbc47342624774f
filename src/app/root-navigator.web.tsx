import { startTransition, useEffect, useLayoutEffect, useState } from 'react';

import { guardedRouter } from './guarded-router';
import { routeScreens } from './route-screens';
import { isBuiltIn } from './routes';
import { screenLayout } from './screen-layout';
import { createShellNavigator } from './shell-navigator';
import { loadedStack, loadStack, type Navigator } from './stack-loader';
import { defaultScreenOptions } from './stack-options';
import { usePressing } from '@/core/platform/between-presses';
import { afterFirstPaint, firstScreenCommitted } from '@/core/platform/first-paint';

const Shell = createShellNavigator();
// Created once: the route table never changes while the app runs.
const screens = routeScreens(Shell.Screen as never);

// Set once the new tree has been drawn: from then on it stays, pressed or not.
let stackDrawn = false;

/**
 * The first screen is drawn by a navigator without cards; the stack (its cards, headers and
 * slides) is fetched once that screen has been painted, its pictures included, and takes over
 * the same routes. Until then only the screens built into the first script are drawn.
 */
export function RootNavigator() {
  const [Stack, setStack] = useState<Navigator | undefined>(loadedStack);
  useEffect(() => {
    firstScreenCommitted();
    if (Stack) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = (wait: number) =>
      loadStack().then(
        (loaded) => {
          if (live) startTransition(() => setStack(() => loaded));
        },
        () => {
          retry = setTimeout(() => attempt(Math.min(wait * 2, 8000)), wait);
        },
      );
    void afterFirstPaint().then(() => {
      if (live) void attempt(500);
    });
    return () => {
      live = false;
      clearTimeout(retry);
    };
    // Once drawn by the stack, the stack stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Not under a press that began on the tree drawn until now; once drawn, it stays.
  const pressed = usePressing();
  const swapped = Stack !== undefined && (stackDrawn || !pressed);
  useLayoutEffect(() => {
    if (swapped) stackDrawn = true;
  });
  if (swapped && Stack) return <Stack>{screens}</Stack>;
  return (
    <Shell.Navigator
      initialRouteName="splash"
      screenOptions={defaultScreenOptions as never}
      screenLayout={screenLayout}
      UNSTABLE_router={guardedRouter as never}
      // A workspace's screen fetches its records as it opens: only the stack draws it, once.
      draws={isBuiltIn}
    >
      {screens}
    </Shell.Navigator>
  );
}
