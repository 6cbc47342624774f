export {
  NARROWEST_PHONE_WIDTH,
  isLargeText,
  lineLimit,
  useLargeText,
  useLineLimit,
  type TextMetrics,
} from './large-text';
