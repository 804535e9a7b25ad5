import type { CSSProperties } from 'react';
import './ZQSpinLoading.css';

/** The ring's length (r = 15). */
const RING = 15 * Math.PI * 2;
/** The shortest arc antd-mobile's spinner shows: the ring less its longest dash offset (80). */
const SHORTEST = RING - 80;

/**
 * The turning ring of the loading states, drawn as antd-mobile's spinner is
 * (the same ring, the same arc growing and shrinking, the same timing) but
 * moved by transform animations alone, which the browser runs without the
 * page's thread: no script and no repaint per frame while it is up, so a
 * photo's pass or a page load runs undisturbed.
 *
 * The growing arc is five copies of the shortest one, the first standing
 * still and the others turning ever farther after it (the style sheet says
 * how far), so that together they cover the arc of each moment without a gap.
 */
export function ZQSpinLoading({ color, size }: { color: string; size: string }) {
  return (
    <div className="zq-spin-loading" style={{ '--color': color, '--size': size } as CSSProperties}>
      <div className="zq-spin-loading-turn">
        {[0, 1, 2, 3, 4].map((part) => (
          <svg
            key={part}
            className={`zq-spin-loading-arc zq-spin-loading-arc-${part}`}
            viewBox="0 0 32 32"
            aria-hidden="true"
          >
            <circle
              fill="transparent"
              stroke="var(--color)"
              strokeWidth="2"
              strokeDasharray={`${SHORTEST} ${RING}`}
              strokeLinecap="square"
              r={15}
              cx={16}
              cy={16}
            />
          </svg>
        ))}
      </div>
    </div>
  );
}
