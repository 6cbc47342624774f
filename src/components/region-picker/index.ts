export { RegionPicker } from './region-picker';
export type { RegionChoice, RegionPickerProps } from './region-picker';
export { SlidePanel } from './slide-panel';
export type { SlidePanelProps } from './slide-panel';
