import type { ReactNode } from 'react';

import type { ImageSource } from '@/core/platform/image-picker';

/** The choices a photo slot offers, in the order shown; the last one cancels. */
export const PHOTO_CHOICES = ['拍照', '从手机相册选择', '取消'] as const;
export const PHOTO_SOURCES: (ImageSource | undefined)[] = ['camera', 'library', undefined];

/** The name a screen reader gives the sheet of choices. */
export const PHOTO_CHOICE_LABEL = '选择照片';

export type PhotoChoice = {
  /** Offers the choices; `pick` is called with the source chosen, never on cancel. */
  ask: (pick: (source: ImageSource) => void) => void;
  /** What the owner draws beside its control (the sheet, where the app draws its own). */
  sheet: ReactNode;
};
