import { useEffect, useState } from 'react';

/** The part of the screen the on-screen keyboard leaves free. */
export interface VisibleArea {
  /** Space above the visible part of the page (a scrolled visual viewport). */
  top: number;
  /** Space below it: the on-screen keyboard. */
  bottom: number;
}

function readVisibleArea(): VisibleArea {
  const vv = window.visualViewport;
  if (!vv) return { top: 0, bottom: 0 };
  const top = Math.max(0, vv.offsetTop);
  return { top, bottom: Math.max(0, window.innerHeight - top - vv.height) };
}

/**
 * The visual viewport shrinks when the keyboard opens without the page
 * being resized (the WebView's adjustResize makes both insets 0 instead).
 */
export function useVisibleArea(enabled: boolean): VisibleArea {
  const [area, setArea] = useState<VisibleArea>({ top: 0, bottom: 0 });
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return;
    const update = () =>
      setArea((old) => {
        const next = readVisibleArea();
        return old.top === next.top && old.bottom === next.bottom ? old : next;
      });
    update();
    const vv = window.visualViewport;
    vv?.addEventListener('resize', update);
    vv?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    return () => {
      vv?.removeEventListener('resize', update);
      vv?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [enabled]);
  return area;
}
