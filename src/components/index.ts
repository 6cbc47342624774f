export { AppIcon, appIconGlyphs, type AppIconName } from './app-icon';
export { BackgroundColors, Colors, TextColors } from './colors';
export { GradientButton } from './gradient-button';
export { EmptyPicture, EmptyPlaceholder, LoadingFooter, type EmptyPictureKind } from './empty-comp';
export {
  PagedList,
  PagedListStore,
  type PageQuery,
  type PageResult,
  type PagedListOptions,
  type PagedListProps,
  type PagedListSource,
  type UpdateRule,
} from './list';
export { Group, Radio, RadioGroup } from './radio';
export { SmsCodeButton } from './sms-code-button';
export { BackButton } from './back-button';
