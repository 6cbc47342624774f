// In the browser the navigation keeps every visited screen's state for the back button,
// so after a sign-out "back" would bring the signed-in workspace up again. A sign-out
// starts the navigation afresh: older history entries then count as plain addresses,
// which run the start-up decision like any reload.
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { sessionEnds } from '@/core/auth/session-ends';

export const SessionScope = observer(function SessionScope({ children }: { children: ReactNode }) {
  return <Fragment key={Platform.OS === 'web' ? sessionEnds.count : 0}>{children}</Fragment>;
});
