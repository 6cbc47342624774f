import { StyleSheet } from 'react-native';

// Member names keep the app's historical spelling ("secordary").
export const Colors = {
  primary: '#1dc078',
  secordary: '#3cca73',
  info: '#FA7A00',
  background: '#f2f2f5',
  disabled: '#ddd',
  gray: '#999',
  primaryText: '#333',
  secordaryText: '#666',
  lightGray: '#BFBFBF',
  white: '#fff',
} as const;

export const BackgroundColors = StyleSheet.create({
  primary: { backgroundColor: Colors.primary },
  disabled: { backgroundColor: Colors.disabled },
});

export const TextColors = StyleSheet.create({
  primary: { color: Colors.primary },
  disabled: { color: Colors.disabled },
  gray: { color: Colors.gray },
  primaryText: { color: Colors.primaryText },
  secordaryText: { color: Colors.secordaryText },
  infoText: { color: Colors.info },
});
