/*
 * Draws a page header on the given background colour: a status strip on top, then either the
 * caller's own contentView or the standard row with back arrow, title and optional right button,
 * followed by the bottom view. It holds no state of its own; taps go straight to the callbacks
 * passed in as props.
 */
import { LeftOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppBarBottom } from './AppBarBottom';

export interface QMBaseNavBarProps {
  backgroundColor: string;
  backAction: () => void;
  title: string;
  titleStyle?: CSSProperties;
  /** A view below the bar row. */
  bottom?: ReactNode;
  /** Replaces the whole standard bar. */
  contentView?: ReactNode;
  /** Accepted and not shown. */
  leftBtn?: ReactNode;
  /**
   * Reached only through the right button, which is drawn only for a non-empty rightBtnStr. With a
   * text but no action the button still shows, and a tap on it does nothing.
   */
  rightAction?: () => void;
  rightBtnStr?: string;
}

/** The app bar: back arrow, centred title, optional right text button; 49 high, 99 with `bottom`. */
export function QMBaseNavBar({
  backgroundColor,
  backAction,
  title,
  titleStyle,
  bottom,
  contentView,
  rightAction,
  rightBtnStr,
}: QMBaseNavBarProps) {
  return (
    <header className="zq-navbar" style={{ backgroundColor }}>
      <div className="zq-navbar-status" />
      {contentView !== undefined && contentView !== null ? (
        <div className="zq-navbar-content">{contentView}</div>
      ) : (
        <>
          <div className="zq-navbar-row">
            <button type="button" className="zq-navbar-back" aria-label="返回" onClick={backAction}>
              <LeftOutline fontSize={22} color="#000" />
            </button>
            <div className="zq-navbar-title" style={titleStyle}>
              {title}
            </div>
            <div className="zq-navbar-actions">
              {rightBtnStr ? (
                <button type="button" className="zq-navbar-right" onClick={() => rightAction?.()}>
                  {rightBtnStr}
                </button>
              ) : null}
            </div>
          </div>
          <AppBarBottom child={bottom} />
        </>
      )}
    </header>
  );
}
