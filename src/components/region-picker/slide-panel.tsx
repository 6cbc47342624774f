// A list panel that slides in from the right over the region dialog, on a faint mask.
import { useWindowDimensions } from 'react-native';

import type { RegionNode } from '@/core/regions/region-tree';

import { Sheet } from '../sheet/sheet';
import { RegionList } from './region-list';

export const SLIDE_MS = 250;

export interface SlidePanelProps {
  visible: boolean;
  /** Width as a fraction of the window width. */
  ratio?: number;
  rows: RegionNode[];
  onRowClick: (node: RegionNode) => void;
  onCancel: () => void;
  testID?: string;
}

export function SlidePanel({
  visible,
  ratio = 0.8,
  rows,
  onRowClick,
  onCancel,
  testID = 'slide-panel',
}: SlidePanelProps) {
  const { width } = useWindowDimensions();
  return (
    <Sheet
      visible={visible}
      onClose={onCancel}
      placement="right"
      size={width * ratio}
      duration={SLIDE_MS}
      maskOpacity={0.1}
      maskLabel="返回上一级"
      // Drawn inside the region dialog, over its header too.
      modal={false}
      testID={testID}
    >
      <RegionList rows={rows} onRowClick={onRowClick} testID={`${testID}-list`} />
    </Sheet>
  );
}
