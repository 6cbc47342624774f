import { registerRootComponent } from 'expo';
import * as LaunchImage from 'expo-splash-screen';

import Root from '@/app/root';
import { watchForeground } from '@/app/foreground';
import { preloadScreen } from '@/app/routes';
import { deferSharedChunk } from '@/app/shared-chunk';
import { beginStartUp } from '@/app/start-up/start-up';

// The root hides the launch image itself once its first frame is laid out.
LaunchImage.preventAutoHideAsync().catch(() => undefined);

deferSharedChunk();
beginStartUp(preloadScreen);
watchForeground();
registerRootComponent(Root);
