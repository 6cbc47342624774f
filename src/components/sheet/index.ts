export { BottomSheet, type BottomSheetProps } from './bottom-sheet';
export {
  Sheet,
  type CloseSheet,
  type SheetAnimation,
  type SheetPlacement,
  type SheetProps,
} from './sheet';
