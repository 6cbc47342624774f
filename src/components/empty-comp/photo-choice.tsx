// Phones: the system's action sheet (a native one on iOS). Both twins end in .tsx: Metro
// tries name.web.ts, name.ts, then name.web.tsx, so a .ts twin here would win in the browser.
import { useActionSheet } from '@expo/react-native-action-sheet';

import { PHOTO_CHOICES, PHOTO_SOURCES, type PhotoChoice } from './photo-choice-types';

export function usePhotoChoice(): PhotoChoice {
  const { showActionSheetWithOptions } = useActionSheet();
  return {
    ask: (pick) =>
      showActionSheetWithOptions(
        { title: '', options: [...PHOTO_CHOICES], cancelButtonIndex: 2, useModal: true },
        (index) => {
          const source = index === undefined ? undefined : PHOTO_SOURCES[index];
          if (source) pick(source);
        },
      ),
    sheet: null,
  };
}
