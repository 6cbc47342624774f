import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { ReactElement } from 'react';

// Phones show the photo choices in the action-sheet library's sheet, which needs its provider
// above every screen.
export function ActionSheetRoot({ children }: { children: ReactElement }) {
  return <ActionSheetProvider>{children}</ActionSheetProvider>;
}
