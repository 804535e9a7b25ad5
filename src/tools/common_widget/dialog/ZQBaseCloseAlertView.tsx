import { CloseOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQBlankAlert } from './ZQBlankAlert';

const ACCENT = '#E18C08';
const DARK_TEXT = '#333333';

/** The grey close icon of the dialogs, 32 square; `style` places it. */
export function ZQCloseIconButton({ onClose, style }: { onClose: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={onClose}
      style={{
        flex: 'none',
        width: 32,
        height: 32,
        padding: 0,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        ...style,
      }}
    >
      <CloseOutline fontSize={20} color="#979797" />
    </button>
  );
}

/** The top row of the close-able dialogs: the centred title and, at the right, the close icon. */
export function ZQCloseAlertTitleBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div style={{ flex: 'none', display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ flex: 'none', width: 32 }} />
      <div style={{ flex: '1 1 auto', paddingTop: 10, textAlign: 'center', fontSize: 16, color: DARK_TEXT }}>
        {title}
      </div>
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
  const rightLabel = <span style={{ color: DARK_TEXT, fontSize: 15 }}>{rightText}</span>;
  return (
    <ZQBlankAlert width={300}>
      <div style={{ display: 'flex', flexDirection: 'column', flex: `0 1 ${height}px`, minHeight: 0 }}>
        <ZQCloseAlertTitleBar title={title} onClose={close} />
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {contentView ?? (
            <div
              style={{
                padding: 10,
                fontSize: 14,
                color: DARK_TEXT,
                textAlign: 'center',
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              {msg}
            </div>
          )}
        </div>
        {isOnlyOneBtn ? (
          <div style={{ flex: 'none', display: 'flex', justifyContent: 'center' }}>
            <ZQTowvelButton isFill width={260} height={36} onTap={rightAction}>
              {rightLabel}
            </ZQTowvelButton>
          </div>
        ) : (
          <div style={{ flex: 'none', display: 'flex', gap: 20, padding: '0 10px' }}>
            <ZQTowvelButton height={36} style={{ flex: '1 1 0' }} onTap={leftAction ?? close}>
              <span style={{ color: ACCENT, fontSize: 15 }}>{leftText ?? '取消'}</span>
            </ZQTowvelButton>
            <ZQTowvelButton isFill height={36} style={{ flex: '1 1 0' }} onTap={rightAction}>
              {rightLabel}
            </ZQTowvelButton>
          </div>
        )}
        <div style={{ flex: 'none', height: 10 }} />
      </div>
    </ZQBlankAlert>
  );
}
