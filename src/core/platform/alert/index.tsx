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
