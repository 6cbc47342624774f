export {
  AutoDismissMessage,
  AUTO_DISMISS_MS,
  type AutoDismissMessageProps,
} from './auto-dismiss-message';
export { FormRow, type FormRowProps } from './form-row';
