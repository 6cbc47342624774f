import { Suspense } from 'react';
import { View } from 'react-native';

import { onDemand } from './on-demand';

// The back control draws with the icon font, whose loader the first screen (the role chooser,
// which has no header) does not need; it arrives with the first screen that has a header.
const BackButton = onDemand(() => import('@/components/back-button'), 'BackButton');

export const preloadHeaderBack = BackButton.preload;

export function HeaderBack({ tintColor }: { tintColor: string }) {
  return (
    <Suspense fallback={<View style={{ width: 44, height: 44 }} />}>
      <BackButton tintColor={tintColor} />
    </Suspense>
  );
}
