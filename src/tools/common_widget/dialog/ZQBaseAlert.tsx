import type { CSSProperties, ReactNode } from 'react';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQBlankAlert } from './ZQBlankAlert';
import './ZQDialog.css';

export interface ZQAlertColumnProps {
  width?: number | string;
  title: string;
  titleStyle?: CSSProperties;
  /** Space under the title. */
  titleGap?: number;
  contentView: ReactNode;
  leftText: string;
  rightText: string;
  leftStyle: CSSProperties;
  rightStyle: CSSProperties;
  leftAction?: () => void;
  rightAction?: () => void;
  showLeft: boolean;
}

/** The title, content and button row shared by the two frames with buttons. */
export function ZQAlertColumn({
  width,
  title,
  titleStyle,
  titleGap = 0,
  contentView,
  leftText,
  rightText,
  leftStyle,
  rightStyle,
  leftAction,
  rightAction,
  showLeft,
}: ZQAlertColumnProps) {
  return (
    <ZQBlankAlert width={width ?? 'calc(100vw - 40px)'}>
      <div className="zq-alert-top" />
      <div className="zq-alert-title" style={{ marginBottom: titleGap, ...titleStyle }}>
        {title}
      </div>
      <div className="zq-alert-content">{contentView}</div>
      <div className="zq-alert-gap" />
      <hr className="zq-alert-divider" />
      <div className="zq-alert-buttons">
        {showLeft && (
          <>
            <button type="button" className="zq-alert-button" style={leftStyle} onClick={() => leftAction?.()}>
              {leftText}
            </button>
            <hr className="zq-alert-divider-vertical" aria-orientation="vertical" />
          </>
        )}
        <button type="button" className="zq-alert-button" style={rightStyle} onClick={() => rightAction?.()}>
          {rightText}
        </button>
      </div>
    </ZQBlankAlert>
  );
}

export interface ZQBaseAlertProps {
  /** The card's width; without it the screen's width less 20 px each side. */
  width?: number;
  title: string;
  leftText: string;
  rightText: string;
  leftAction?: () => void;
  rightAction?: () => void;
  /** Scrolls when the card runs out of height. */
  contentView: ReactNode;
  /** Hides the left button and the divider beside it. */
  onlyOneBtn?: boolean;
}

/** The frame with two buttons. A button only runs its action: closing the dialog is the action's business. */
export function ZQBaseAlert({
  width,
  title,
  leftText,
  rightText,
  leftAction,
  rightAction,
  contentView,
  onlyOneBtn = false,
}: ZQBaseAlertProps) {
  return (
    <ZQAlertColumn
      width={width}
      title={title}
      contentView={contentView}
      leftText={leftText}
      rightText={rightText}
      leftStyle={{ color: ZQColors.textLight, fontWeight: 'bold' }}
      rightStyle={{ color: ZQColors.accent, fontWeight: 'bold' }}
      leftAction={leftAction}
      rightAction={rightAction}
      showLeft={!onlyOneBtn}
    />
  );
}
