/*
 * Draws a filled button entirely from its props through inline styles, keeping no state of its
 * own.
 */
import type { CSSProperties } from 'react';

export interface ZQButtonProps {
  text: string;
  width?: number | string;
  /**
   * React reads a plain number as pixels, so 40 becomes 40px, while a string such as "50%" is used
   * as written.
   */
  height: number | string;
  textColor: string;
  /** Default 14. */
  fontSize?: number;
  /** Default #FEBA50. */
  bgColor?: string;
  fontWeight?: CSSProperties['fontWeight'];
  onTap: () => void;
}

/** A plain filled button with 4 px corners and its text centred. */
export function ZQButton({
  text,
  width,
  height,
  textColor,
  fontSize = 14,
  bgColor = '#FEBA50',
  fontWeight,
  onTap,
}: ZQButtonProps) {
  // The explicit type matters inside a form, where a button without one would submit it.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width,
        height,
        padding: 0,
        margin: 0,
        border: 'none',
        borderRadius: 4,
        backgroundColor: bgColor,
        color: textColor,
        fontSize,
        fontWeight,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
