import type { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';

/** A stage photo section over its row, keeping unsent photos under `storageKey`. */
export function ZQDriverPShangView(_props: { row: ZQImageCellModel; storageKey: string }) {
  return null;
}
