import { registerRootComponent } from 'expo';
import * as LaunchImage from 'expo-splash-screen';

import Root from '@/app/root';
import { watchForeground } from '@/app/foreground';

// The root hides the launch image itself once its first frame is laid out.
LaunchImage.preventAutoHideAsync().catch(() => undefined);

watchForeground();
registerRootComponent(Root);
