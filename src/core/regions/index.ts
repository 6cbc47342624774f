export { REGIONS_KEY, RegionStore, regionStore } from './region-store';
export { buildRegionTree, orderedEntries } from './region-tree';
export type { RegionAnswer, RegionMap, RegionNode } from './region-tree';
