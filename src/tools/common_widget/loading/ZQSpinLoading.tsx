import type { CSSProperties } from 'react';
import './ZQSpinLoading.css';

/** The length of the ring (r = 15), which the stroke's dash covers. */
const RING = 15 * Math.PI * 2;

/**
 * The turning ring of the loading states, drawn as antd-mobile's spinner is
 * (same ring, same arc and timing) but turned by style sheet animations
 * alone: no script runs per frame while it is up, so the page's thread rests
 * while a photo is encoded or a page loads.
 */
export function ZQSpinLoading({ color, size }: { color: string; size: string }) {
  return (
    <div className="zq-spin-loading" style={{ '--color': color, '--size': size } as CSSProperties}>
      <svg className="zq-spin-loading-svg" viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className="zq-spin-loading-fill"
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={RING}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
