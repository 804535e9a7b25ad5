import type { MouseEvent, ReactNode } from 'react';
import type { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import './ZQHengSelectCell.css';

/** How the runs of a chip row line up, as a wrap aligns its runs. */
export type ZQWrapAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const JUSTIFY: Record<ZQWrapAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface ZQHengChipWrapProps {
  model: ZQBaseCellModel;
  /** The space between two runs. */
  runSpacing: number;
  alignment?: ZQWrapAlignment;
  children: ReactNode;
}

/** The chips of a chip row in runs, inset by the row's `verticalPadding` (8 when unset). */
export function ZQHengChipWrap({ model, runSpacing, alignment = 'end', children }: ZQHengChipWrapProps) {
  const padding = model.verticalPadding ?? 8;
  return (
    <div
      className="zq-heng-chip-wrap"
      style={{ paddingTop: padding, paddingBottom: padding, rowGap: runSpacing, justifyContent: JUSTIFY[alignment] }}
    >
      {children}
    </div>
  );
}

/**
 * One chip's 28-high box. The box carries the 44 × 44 tap area around the
 * chip, under the chip itself: a tap on the chip reaches the chip, a tap
 * beside it reaches the box, which taps the chip.
 */
export function ZQHengChipBox({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onTap();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the chip inside is the button; the box only widens its tap area
    // biome-ignore lint/a11y/useKeyWithClickEvents: keys reach the chip itself
    <div className="zq-hit zq-heng-chip-box" onClick={onClick}>
      {children}
    </div>
  );
}
