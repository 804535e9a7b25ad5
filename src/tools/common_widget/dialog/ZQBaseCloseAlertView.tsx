import { CloseOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQBlankAlert } from './ZQBlankAlert';
import './ZQDialog.css';

/** The grey close icon of the dialogs, 32 square; `style` places it. */
export function ZQCloseIconButton({ onClose, style }: { onClose: () => void; style?: CSSProperties }) {
  return (
    <button type="button" className="zq-close-icon" aria-label="关闭" onClick={onClose} style={style}>
      <CloseOutline fontSize={20} color={ZQColors.textLight} />
    </button>
  );
}

/** The top row of the close-able dialogs: the centred title and, at the right, the close icon. */
export function ZQCloseAlertTitleBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className="zq-close-alert-bar">
      <div className="zq-close-alert-bar-spacer" />
      <div className="zq-close-alert-title">{title}</div>
      <ZQCloseIconButton onClose={onClose} />
    </div>
  );
}

export interface ZQBaseCloseAlertViewProps {
  /** The filled button's action; it does not close the dialog (an action that wants that closes it). */
  rightAction: () => void;
  rightText: string;
  title: string;
  height: number;
  /** Shown instead of the message. */
  contentView?: ReactNode;
  /** One filled button (default), or an unfilled left button beside it. */
  isOnlyOneBtn?: boolean;
  /** Without it the left button closes the dialog. */
  leftAction?: () => void;
  /** Drawn as "取消" when absent. */
  leftText?: string;
  msg?: string;
}

/** A 300-wide dialog with a close icon, shown through `ZQAlert.showRichAlert`. */
export function ZQBaseCloseAlertView({
  rightAction,
  rightText,
  title,
  height,
  contentView,
  isOnlyOneBtn = true,
  leftAction,
  leftText,
  msg = '',
}: ZQBaseCloseAlertViewProps) {
  const entry = useRouteEntry();
  const close = () => entry?.close();
  const rightLabel = <span className="zq-close-alert-button-label">{rightText}</span>;
  return (
    <ZQBlankAlert width={300}>
      <div className="zq-column zq-close-alert-body" style={{ flex: `0 1 ${height}px` }}>
        <ZQCloseAlertTitleBar title={title} onClose={close} />
        <div className="zq-close-alert-scroll">
          {contentView ?? <div className="zq-alert-message zq-alert-message-close">{msg}</div>}
        </div>
        {isOnlyOneBtn ? (
          <div className="zq-close-alert-one-button">
            <ZQTowvelButton isFill width={260} height={36} onTap={rightAction}>
              {rightLabel}
            </ZQTowvelButton>
          </div>
        ) : (
          <div className="zq-close-alert-two-buttons">
            <ZQTowvelButton height={36} style={{ flex: '1 1 0' }} onTap={leftAction ?? close}>
              <span className="zq-close-alert-button-label-accent">{leftText ?? '取消'}</span>
            </ZQTowvelButton>
            <ZQTowvelButton isFill height={36} style={{ flex: '1 1 0' }} onTap={rightAction}>
              {rightLabel}
            </ZQTowvelButton>
          </div>
        )}
        <div className="zq-close-alert-bottom" />
      </div>
    </ZQBlankAlert>
  );
}
