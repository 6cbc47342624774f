export {
  AutoDismissMessage,
  AUTO_DISMISS_MS,
  type AutoDismissMessageProps,
} from './auto-dismiss-message';
export { NoticeBar } from './notice-bar';
export { RegionRow, type ChosenRegion } from './region-row';
export { TextRow } from './text-row';
export { FullScreenDialog } from './full-screen-dialog';
