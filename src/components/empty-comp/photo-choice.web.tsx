// Browser: the kit's own sheet. The action-sheet library's modal cannot be named, and its
// first Tab stop is an unnamed area around the choices.
import { useRef, useState } from 'react';

import type { ImageSource } from '@/core/platform/image-picker';

import { PhotoChoiceSheet } from './photo-choice-sheet';
import type { PhotoChoice } from './photo-choice-types';

export function usePhotoChoice(): PhotoChoice {
  const [open, setOpen] = useState(false);
  const pending = useRef<((source: ImageSource) => void) | null>(null);
  return {
    ask: (pick) => {
      pending.current = pick;
      setOpen(true);
    },
    sheet: (
      <PhotoChoiceSheet
        visible={open}
        onClose={() => setOpen(false)}
        onChoose={(source) => {
          setOpen(false);
          pending.current?.(source);
        }}
      />
    ),
  };
}
