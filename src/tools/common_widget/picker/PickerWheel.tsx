import { type KeyboardEvent, useEffect, useLayoutEffect, useRef } from 'react';
import './PickerWheel.css';

/** How a wheel's rows look. */
export interface PickerWheelLook {
  itemHeight: number;
  /** Rows in view, an odd number: the selected row sits in the middle. */
  visibleRows: number;
  color: string;
  fontSize: number;
  selectedColor: string;
  selectedFontSize: number;
  align: 'left' | 'center';
}

export interface PickerWheelProps {
  labels: readonly string[];
  /** The selected row; the wheel scrolls to it whenever it changes. */
  index: number;
  onSelect: (index: number) => void;
  look: PickerWheelLook;
  /** Read by screen readers and tests ("年", "月"…). */
  label?: string;
}

const SETTLE_MS = 120;

/**
 * One column of a wheel: a scroll-snapping list whose row under the middle
 * band is the selected one. The finger, the mouse wheel, a tap on a row and
 * the arrow keys all move it; a selection the parent corrects (a day past
 * the month's end, a row under the lower bound) scrolls back into place.
 */
export function PickerWheel({ labels, index, onSelect, look, label }: PickerWheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const touching = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);
  const h = look.itemHeight;
  const pad = ((look.visibleRows - 1) / 2) * h;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || touching.current) return;
    const top = index * h;
    if (Math.abs(el.scrollTop - top) < 1) return;
    if (mounted.current && typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'smooth' });
    else el.scrollTop = top;
  }, [index, h]);

  // Reads the row under the band once the scrolling has stopped.
  const settle = () => {
    clearTimeout(settleTimer.current);
    const el = ref.current;
    if (!el || labels.length === 0 || touching.current) return;
    const row = Math.min(labels.length - 1, Math.max(0, Math.round(el.scrollTop / h)));
    if (row !== index) onSelect(row);
    else if (Math.abs(el.scrollTop - row * h) >= 1) el.scrollTop = row * h;
  };
  const settleRef = useRef(settle);
  settleRef.current = settle;

  useEffect(() => {
    mounted.current = true;
    const el = ref.current;
    const onEnd = () => settleRef.current();
    el?.addEventListener('scrollend', onEnd);
    return () => {
      el?.removeEventListener('scrollend', onEnd);
      clearTimeout(settleTimer.current);
    };
  }, []);

  // Browsers without "scrollend": the last scroll event of a fling stands for it.
  const scheduleSettle = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settleRef.current(), SETTLE_MS);
  };

  const choose = (row: number) => {
    if (row < 0 || row >= labels.length || row === index) return;
    onSelect(row);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowUp: -1, ArrowDown: 1 }[e.key];
    if (step !== undefined) {
      e.preventDefault();
      choose(index + step);
    } else if (e.key === 'Home' || e.key === 'End') {
      e.preventDefault();
      choose(e.key === 'Home' ? 0 : labels.length - 1);
    }
  };

  return (
    <div
      ref={ref}
      className="zq-wheel"
      role="listbox"
      aria-label={label}
      tabIndex={0}
      style={{ height: look.visibleRows * h, paddingTop: pad, paddingBottom: pad }}
      onScroll={scheduleSettle}
      onKeyDown={onKeyDown}
      onTouchStart={() => {
        touching.current = true;
      }}
      onTouchEnd={() => {
        touching.current = false;
        scheduleSettle();
      }}
      onTouchCancel={() => {
        touching.current = false;
        scheduleSettle();
      }}
    >
      {labels.map((text, row) => {
        const selected = row === index;
        return (
          <div
            // Rows are positions: the same text may stand on two rows of a text wheel.
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position
            key={row}
            role="option"
            tabIndex={-1}
            aria-selected={selected}
            className="zq-wheel-item"
            style={{
              height: h,
              justifyContent: look.align === 'left' ? 'flex-start' : 'center',
              color: selected ? look.selectedColor : look.color,
              fontSize: selected ? look.selectedFontSize : look.fontSize,
            }}
            onClick={() => choose(row)}
            onKeyDown={onKeyDown}
          >
            {text}
          </div>
        );
      })}
    </div>
  );
}
