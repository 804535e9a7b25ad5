import type { ZQDriverNewOptionModel } from './ZQDriverNewOptionModel';
import { driverOptionChipStyle } from './ZQDriverOptionView';

export interface ZQDriverNewOptionViewProps {
  option: ZQDriverNewOptionModel;
  onTap: () => void;
  /** A fixed width; without it the chip is as wide as its text. */
  width?: number | string;
  /** Where the text sits inside a fixed width (default centred). */
  alignment?: 'left' | 'center' | 'right';
}

const JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/** The option chip with a numeric identifier; unselected it takes the option's own fill when it has one. */
export function ZQDriverNewOptionView({ option, onTap, width, alignment = 'center' }: ZQDriverNewOptionViewProps) {
  return (
    <button
      type="button"
      aria-pressed={option.isSelect}
      onClick={onTap}
      style={{
        ...driverOptionChipStyle(option.isSelect, option.backgroundColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: JUSTIFY[alignment],
        textAlign: alignment,
        width,
      }}
    >
      {option.title}
    </button>
  );
}
