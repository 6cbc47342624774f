export {
  AutoDismissMessage,
  AUTO_DISMISS_MS,
  type AutoDismissMessageProps,
} from './auto-dismiss-message';
export { FormRow, type FormRowProps } from './form-row';
export { NoticeBar } from './notice-bar';
export { RegionRow, type ChosenRegion } from './region-row';
export { TextRow } from './text-row';
