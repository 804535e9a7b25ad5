import { CheckOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { ZQColors } from '@/tools/res/colors/ZQColors';

export interface ZQSelectBoxProps {
  /** The ticked state to draw; the caller owns it. */
  isSelect: boolean;
  /** A tap on the row while enabled: the negation of `isSelect`. */
  onChange: (value: boolean) => void;
  /** The circle's diameter. */
  boxSize: number;
  isEnable?: boolean;
  /** Shown instead of the label. */
  rightView?: ReactNode;
  /** Fill of a ticked enabled box. */
  selectColor?: string;
  text?: string;
  textColor?: string;
  /** Border of an unticked enabled box. */
  unSelectColor?: string;
}

function circleStyle(
  isSelect: boolean,
  isEnable: boolean,
  selectColor: string,
  unSelectColor: string,
  size: number,
): CSSProperties {
  const base: CSSProperties = {
    flex: 'none',
    boxSizing: 'border-box',
    width: size,
    height: size,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  if (isSelect) return { ...base, backgroundColor: isEnable ? selectColor : '#FF9696', border: 'none' };
  return {
    ...base,
    backgroundColor: 'transparent',
    border: `0.5px solid ${isEnable ? unSelectColor : 'rgba(51, 51, 51, 0.3)'}`,
  };
}

// The native box stays in the page for assistive technology and the keyboard; the circle is what shows.
const HIDDEN_INPUT: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  border: 0,
  opacity: 0,
};

/** A round check box with its label; a tap anywhere on the row asks the caller, the box never changes itself. */
export function ZQSelectBox({
  isSelect,
  onChange,
  boxSize,
  isEnable = true,
  rightView,
  selectColor = '#F5AE43',
  text = '',
  textColor = ZQColors.textDark,
  unSelectColor = ZQColors.textDark,
}: ZQSelectBoxProps) {
  return (
    <label
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        padding: 8,
        cursor: isEnable ? 'pointer' : 'default',
      }}
    >
      <input
        type="checkbox"
        checked={isSelect}
        disabled={!isEnable}
        onChange={() => {
          if (isEnable) onChange(!isSelect);
        }}
        style={HIDDEN_INPUT}
      />
      <span
        data-testid="zq-select-box-circle"
        aria-hidden="true"
        style={circleStyle(isSelect, isEnable, selectColor, unSelectColor, boxSize)}
      >
        {isSelect && <CheckOutline fontSize={Math.max(0, boxSize - 1)} color={ZQColors.white} />}
      </span>
      {rightView ?? <span style={{ marginLeft: 4, fontSize: 13, color: textColor }}>{text}</span>}
    </label>
  );
}
