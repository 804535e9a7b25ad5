import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { Fragment, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import type { ZQToDropmenuModel } from './ZQToDropmenuModel';
import './ZQToDropdownMenu.css';

/** How long a panel takes to drop down or fold away. */
export const DROPDOWN_ANIMATION_MS = 200;

/** One header of the bar with the panel it opens. */
export interface ZQToDropdownItem {
  /** The header; its title is shown as it stands, whatever is chosen in the panel. */
  model: ZQToDropmenuModel;
  /** The header is drawn red while its filter is set. */
  active: boolean;
  /** The panel's height (a CSS length where it follows the screen). */
  height: number | string;
  /** Drawn anew on each opening; `close` folds the panel away. */
  panel: (close: () => void) => ReactNode;
}

type Listener = () => void;

/** Which panel of a drop-down bar is open; the bar's owner may open or close one itself. */
export class ZQToDropdownController {
  private _openIndex: number | null = null;
  /** Grows with each opening, so a panel reopened is drawn anew. */
  private _openings = 0;
  private readonly listeners = new Set<Listener>();

  get openIndex(): number | null {
    return this._openIndex;
  }

  get openings(): number {
    return this._openings;
  }

  /** Opens panel `index` in place of the open one. */
  show(index: number): void {
    this._openIndex = index;
    this._openings += 1;
    this.emit();
  }

  /** Folds the open panel away; nothing when none is open. */
  hide(): void {
    if (this._openIndex === null) return;
    this._openIndex = null;
    this.emit();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export interface ZQToDropdownMenuProps {
  items: readonly ZQToDropdownItem[];
  /** The bar's own controller when none is given. */
  controller?: ZQToDropdownController;
  /** The area below the header row (the list); open panels are laid over it. */
  children: ReactNode;
  /** How dark the mask over the list is, from 0 to 1 (default 0.5). */
  maskOpacity?: number;
  /** A view of no action drawn between two headers: after the header at `index`. */
  between?: { index: number; node: ReactNode };
  className?: string;
}

interface Shown {
  index: number;
  opening: number;
  closing: boolean;
}

/**
 * A row of filter headers over the page's list. A header opens its panel
 * under the row, over the list and a half-black mask; a tap on the mask folds
 * it away and changes nothing. Everything is drawn inside the page, so pages
 * and wheels opened later cover it.
 */
export function ZQToDropdownMenu({
  items,
  controller,
  children,
  maskOpacity = 0.5,
  between,
  className,
}: ZQToDropdownMenuProps) {
  const own = useRef<ZQToDropdownController | null>(null);
  own.current ??= new ZQToDropdownController();
  const bar = controller ?? own.current;
  const openIndex = useSyncExternalStore(
    bar.subscribe,
    () => bar.openIndex,
    () => bar.openIndex,
  );
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    if (openIndex !== null) {
      setShown({ index: openIndex, opening: bar.openings, closing: false });
      return;
    }
    setShown((s) => (s === null || s.closing ? s : { ...s, closing: true }));
    // The fold ends the panel; in case the animation never reports its end (no layout), a timer does.
    const timer = setTimeout(() => setShown((s) => (s?.closing ? null : s)), DROPDOWN_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [openIndex, bar]);

  const close = () => bar.hide();
  const item = shown === null ? undefined : items[shown.index];
  return (
    <div className={`zq-column zq-to-dropdown${className ? ` ${className}` : ''}`}>
      <div className="zq-row zq-to-dropdown-headers">
        {items.map((it, i) => {
          const open = openIndex === i;
          // Red tells a filter is in force, not which panel is open: the arrow shows that.
          const color = it.active ? ZQColors.filterActive : ZQColors.black;
          const Arrow = open ? UpOutline : DownOutline;
          const header = (
            <button
              key={it.model.id || i}
              type="button"
              className="zq-plain-button zq-to-dropdown-header"
              aria-expanded={open}
              style={{ color }}
              onClick={() => (open ? bar.hide() : bar.show(i))}
            >
              <span className="zq-to-dropdown-title">{it.model.title}</span>
              <Arrow fontSize={10} color={color} aria-hidden="true" />
            </button>
          );
          if (between?.index !== i) return header;
          return (
            <Fragment key={it.model.id || i}>
              {header}
              {between.node}
            </Fragment>
          );
        })}
      </div>
      <div className="zq-to-dropdown-body">
        {children}
        {shown !== null && item !== undefined && (
          <div
            className={`zq-to-dropdown-layer${shown.closing ? ' zq-to-dropdown-closing' : ''}`}
            data-testid="zq-to-dropdown-layer"
            inert={shown.closing}
            onAnimationEnd={(e) => {
              if (e.target === e.currentTarget && shown.closing) setShown(null);
            }}
          >
            <button
              type="button"
              aria-label="收起筛选"
              className="zq-to-dropdown-mask"
              style={{ background: `rgba(0, 0, 0, ${maskOpacity})` }}
              onClick={close}
            />
            <div
              key={shown.opening}
              className="zq-to-dropdown-panel"
              data-testid="zq-to-dropdown-panel"
              style={{ height: item.height }}
            >
              {item.panel(close)}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
