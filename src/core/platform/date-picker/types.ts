import type { ComponentType } from 'react';

export type DatePickerProps = {
  visible: boolean;
  /** Header text of the sheet. */
  title: string;
  /** The day the picker starts on. */
  value?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
};

export type DatePickerModal = ComponentType<DatePickerProps>;

export const DATE_LOCALE = 'zh_CN';
export const CONFIRM_TEXT = '确定';
export const CANCEL_TEXT = '取消';
