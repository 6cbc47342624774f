import { registerRootComponent } from 'expo';
import * as LaunchImage from 'expo-splash-screen';

import Root from '@/app/root';
import { onForeground, watchForeground } from '@/app/foreground';
import { preloadScreen } from '@/app/routes';
import { afterSharedChunk, deferSharedChunk } from '@/core/platform/shared-chunk';
import { startWebApp } from '@/core/platform/web-app';
import { beginStartUp } from '@/app/start-up/start-up';

// The root hides the launch image itself once its first frame is laid out.
LaunchImage.preventAutoHideAsync().catch(() => undefined);

deferSharedChunk();
startWebApp();
beginStartUp(preloadScreen);
watchForeground();
// A permission granted in the system settings shows on the way back. The store is fetched
// then, not with the first screen: the role chooser never asks where the phone is.
onForeground(
  () =>
    void afterSharedChunk(() => import('@/core/location'))
      .then(({ locationStore }) => locationStore.syncLocation())
      .catch(() => undefined),
);
registerRootComponent(Root);
