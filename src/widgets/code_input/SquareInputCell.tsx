import { useEffect, useState } from 'react';
import { ZQColors } from '@/tools/res/colors/ZQColors';

export interface SquareInputCellProps {
  /** The next box to fill: orange border and the blinking cursor instead of a character. */
  isCurrent: boolean;
  text: string;
  radius?: number;
}

const CURSOR_COLOR = ZQColors.accent;

/**
 * One box of the code row. Its cursor blinks on the box's own 1 s timer:
 * hidden for the first half of each second, shown for the second half, and
 * hidden before the first tick. Every box keeps its timer; only the current
 * one shows the cursor.
 */
export function SquareInputCell({ isCurrent, text, radius = 4 }: SquareInputCellProps) {
  const [cursorShown, setCursorShown] = useState(false);
  useEffect(() => {
    let secondHalf: ReturnType<typeof setTimeout> | undefined;
    const tick = setInterval(() => {
      setCursorShown(false);
      clearTimeout(secondHalf);
      secondHalf = setTimeout(() => setCursorShown(true), 500);
    }, 1000);
    return () => {
      clearInterval(tick);
      clearTimeout(secondHalf);
    };
  }, []);
  return (
    <div
      data-code-box=""
      data-current={isCurrent ? 'true' : undefined}
      style={{
        position: 'relative',
        width: 45,
        height: 45,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: ZQColors.divider,
        border: `0.5px solid ${isCurrent ? ZQColors.accentBorder : ZQColors.divider}`,
        borderRadius: radius,
      }}
    >
      {isCurrent ? (
        <span
          data-cursor={cursorShown ? 'shown' : 'hidden'}
          style={{
            position: 'absolute',
            inset: '11px 20.2px',
            background: cursorShown ? CURSOR_COLOR : 'transparent',
          }}
        />
      ) : (
        <span style={{ color: ZQColors.textDark, fontSize: 22 }}>{text}</span>
      )}
    </div>
  );
}
