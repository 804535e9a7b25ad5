/*
 * Draws an option as a toggle button with the shared chip look, stretched over its parent; the
 * owner handles the tap and redraws.
 */
import type { ZQDriverOptionModel } from './ZQDriverOptionModel';
import { driverOptionChipStyle } from './ZQDriverOptionView';

export interface ZQDriverYouJiOptionViewProps {
  option: ZQDriverOptionModel;
  onTap: () => void;
}

/** The option chip filling the space it is given, its text centred. */
export function ZQDriverYouJiOptionView({ option, onTap }: ZQDriverYouJiOptionViewProps) {
  // The 100% height needs a parent of definite height; otherwise the chip is as tall as its text.
  return (
    <button
      type="button"
      aria-pressed={option.isSelect}
      onClick={onTap}
      style={{
        ...driverOptionChipStyle(option.isSelect),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      {option.title}
    </button>
  );
}
