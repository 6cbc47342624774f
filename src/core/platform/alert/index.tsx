// Same extension as the web twin: Metro tries each extension in turn, so an index.ts here
// would shadow index.web.tsx in the browser build.
import { Alert } from 'react-native';

import type { AlertAdapter } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

const adapter = {
  showAlert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
  // Phones draw the system alert; nothing to host.
  AlertHost: () => null,
} satisfies AlertAdapter;

export const { showAlert, AlertHost } = adapter;
