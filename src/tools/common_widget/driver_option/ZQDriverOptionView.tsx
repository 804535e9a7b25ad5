import type { CSSProperties } from 'react';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import type { ZQDriverOptionModel } from './ZQDriverOptionModel';

/** The look of every option chip: selected orange, else grey on light grey (or the option's own fill). */
export function driverOptionChipStyle(isSelect: boolean, backgroundColor?: string): CSSProperties {
  return {
    boxSizing: 'border-box',
    margin: 0,
    padding: '4px 8px',
    borderRadius: 4,
    borderWidth: 0.5,
    borderStyle: 'solid',
    borderColor: isSelect ? ZQColors.accentBorder : 'transparent',
    backgroundColor: isSelect ? '#FFFAF3' : (backgroundColor ?? '#F6F7FA'),
    color: isSelect ? ZQColors.accent : ZQColors.textLight,
    fontSize: 13,
    fontFamily: 'inherit',
    lineHeight: 1.4,
    cursor: 'pointer',
  };
}

export interface ZQDriverOptionViewProps {
  option: ZQDriverOptionModel;
  /** The owner toggles `isSelect` and redraws; the chip never changes the option. */
  onTap: () => void;
}

/** One option as a chip. */
export function ZQDriverOptionView({ option, onTap }: ZQDriverOptionViewProps) {
  return (
    <button type="button" aria-pressed={option.isSelect} onClick={onTap} style={driverOptionChipStyle(option.isSelect)}>
      {option.title}
    </button>
  );
}
