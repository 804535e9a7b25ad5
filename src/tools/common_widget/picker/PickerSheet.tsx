import type { ReactNode } from 'react';
import { ZQModalPopup } from '@/tools/common_widget/modal/ZQModalPopup';
import type { PickerWheelLook } from './PickerWheel';
import './PickerWheel.css';
import { ZQColors } from '@/tools/res/colors/ZQColors';

/** The accent of the wheels' buttons and selected rows. */
export const PICKER_ACCENT = ZQColors.accent;

export interface PickerSheetProps {
  title?: string;
  cancelText: string;
  onCancel: () => void;
  onConfirm: () => void;
  buttonFontSize: number;
  /** The look of the columns: it places the band of the selected row. */
  look: PickerWheelLook;
  /** The columns (`PickerWheel`s), left to right. */
  children: ReactNode;
}

/**
 * A wheel's sheet at the bottom of its modal entry: cancel, title and "确定"
 * above the columns. A tap outside closes the entry with no result.
 */
export function PickerSheet({
  title,
  cancelText,
  onCancel,
  onConfirm,
  buttonFontSize,
  look,
  children,
}: PickerSheetProps) {
  const fade = ((look.visibleRows - 1) / 2) * look.itemHeight;
  const buttonStyle = { fontSize: buttonFontSize, color: PICKER_ACCENT };
  return (
    <ZQModalPopup position="bottom">
      <div className="zq-picker-sheet">
        <div className="zq-picker-header">
          <button type="button" style={buttonStyle} onClick={onCancel}>
            {cancelText}
          </button>
          <span className="zq-picker-title">{title ?? ''}</span>
          <button type="button" style={buttonStyle} onClick={onConfirm}>
            确定
          </button>
        </div>
        <div className="zq-picker-columns">
          {children}
          <div className="zq-picker-fade zq-picker-fade-top" style={{ height: fade }} />
          <div className="zq-picker-band" style={{ top: fade, height: look.itemHeight }} />
          <div className="zq-picker-fade zq-picker-fade-bottom" style={{ height: fade }} />
        </div>
      </div>
    </ZQModalPopup>
  );
}
