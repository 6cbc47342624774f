import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  // false: a tap outside the dialog does not close it.
  cancelable?: boolean;
};

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

export type AlertAdapter = {
  showAlert: ShowAlert;
  // Mounted once in the root; draws the dialogs where the platform has none.
  AlertHost: ComponentType;
};
