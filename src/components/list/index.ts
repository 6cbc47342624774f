export { PagedList, type PagedListProps, type PagedListSource } from './paged-list';
export {
  PagedListStore,
  type PageQuery,
  type PageResult,
  type PagedListOptions,
  type UpdateRule,
} from './paged-list-store';
export { usePullToRefresh } from './pull-to-refresh';
export { RowList, type RowListProps } from './row-list';
export { scrollRegionProps } from './scroll-region';
