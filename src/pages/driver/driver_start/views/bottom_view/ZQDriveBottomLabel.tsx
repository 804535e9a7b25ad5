import { useLayoutEffect, useRef, useState } from 'react';
import { ZQColors } from '@/tools/res/colors/ZQColors';

const FONT_SIZE = 15;
/** Below this a label would no longer read well; it is cut instead. */
const SMALLEST_FONT_SIZE = 11;

/**
 * The one-line label of the bars' buttons: dark on the filled picture,
 * orange on the plain light ground. A label longer than its fixed button
 * ("已发车，继续导航") is set smaller until it stands whole.
 */
export function ZQDriveBottomLabel({ title, isFill }: { title: string; isFill: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(FONT_SIZE);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again, though the effect reads it from the page
  useLayoutEffect(() => {
    const label = ref.current;
    if (!label) return;
    let gone = false;
    const fitToButton = () => {
      if (gone) return;
      let size = FONT_SIZE;
      label.style.fontSize = `${size}px`;
      while (label.scrollWidth > label.clientWidth && size > SMALLEST_FONT_SIZE) {
        size -= 0.5;
        label.style.fontSize = `${size}px`;
      }
      setFontSize(size);
    };
    fitToButton();
    // The font may still be loading: its glyphs can be wider than the fallback's.
    void document.fonts?.ready.then(fitToButton);
    return () => {
      gone = true;
    };
  }, [title]);
  return (
    <span
      ref={ref}
      style={{
        display: 'block',
        maxWidth: '100%',
        color: isFill ? ZQColors.textDark : ZQColors.accent,
        fontSize,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </span>
  );
}
