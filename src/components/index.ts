export { AppIcon, appIconGlyphs, type AppIconName } from './app-icon';
export { BackgroundColors, Colors, TextColors } from './colors';
export { EmptyPlaceholder } from './empty-comp/empty-placeholder';
export { EmptyPicture, type EmptyPictureKind } from './empty-comp/empty-pictures';
export { LoadingFooter } from './empty-comp/loading-footer';
export { GradientButton } from './gradient-button';
export { PagedList, type PagedListSource } from './paged-list';
export {
  PagedListStore,
  type PageQuery,
  type PageResult,
  type PagedListOptions,
  type UpdateRule,
} from './paged-list-store';
export { Group, Radio, RadioGroup } from './radio';
export { SmsCodeButton } from './sms-code-button';
export { BackButton } from './back-button';
