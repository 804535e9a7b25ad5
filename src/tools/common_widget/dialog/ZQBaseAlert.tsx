import type { CSSProperties, ReactNode } from 'react';
import { ZQBlankAlert } from './ZQBlankAlert';

const ACCENT = '#E18C08';
const DARK_TEXT = '#333333';
const LIGHT_TEXT = '#979797';
const DIVIDER_COLOR = '#E5E5E5';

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

const buttonStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  height: '100%',
  padding: '0 8px',
  border: 'none',
  background: 'none',
  fontSize: 16,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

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
      <div style={{ flex: 'none', height: 24 }} />
      <div
        style={{
          flex: 'none',
          padding: '0 10px',
          marginBottom: titleGap,
          fontSize: 18,
          fontWeight: 'bold',
          color: DARK_TEXT,
          textAlign: 'center',
          ...titleStyle,
        }}
      >
        {title}
      </div>
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {contentView}
      </div>
      <div style={{ flex: 'none', height: 8 }} />
      <hr style={{ flex: 'none', height: 0.6, margin: 0, border: 'none', backgroundColor: DIVIDER_COLOR }} />
      <div style={{ flex: 'none', display: 'flex', height: 44 }}>
        {showLeft && (
          <>
            <button type="button" style={{ ...buttonStyle, ...leftStyle }} onClick={() => leftAction?.()}>
              {leftText}
            </button>
            <hr
              aria-orientation="vertical"
              style={{
                flex: 'none',
                width: 0.6,
                height: 'auto',
                margin: 0,
                border: 'none',
                backgroundColor: DIVIDER_COLOR,
              }}
            />
          </>
        )}
        <button type="button" style={{ ...buttonStyle, ...rightStyle }} onClick={() => rightAction?.()}>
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
      leftStyle={{ color: LIGHT_TEXT, fontWeight: 'bold' }}
      rightStyle={{ color: ACCENT, fontWeight: 'bold' }}
      leftAction={leftAction}
      rightAction={rightAction}
      showLeft={!onlyOneBtn}
    />
  );
}
