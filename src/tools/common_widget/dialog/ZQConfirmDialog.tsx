import type { ReactNode } from 'react';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { ZQBaseAlert } from './ZQBaseAlert';
import { ZQConfirmDialogResult } from './ZQConfirmDialogResult';
import './ZQDialog.css';

export interface ZQConfirmDialogProps {
  title?: string;
  msg?: string;
  /** Shown instead of the message. */
  contentView?: ReactNode;
  leftText?: string;
  rightText?: string;
  leftAction?: () => void;
  rightAction?: () => void;
  /** Hides the left button. */
  onlyOneBtn?: boolean;
  /** Without it the dialog spans the screen less 20 px each side; dialogs with their own content pass 300. */
  width?: number;
}

/**
 * The yes/no dialog. Each button closes the dialog first (with its result)
 * and then runs its action, so an action that opens something acts on the
 * screen below.
 */
export function ZQConfirmDialog({
  title = '',
  msg = '',
  contentView,
  leftText = '取消',
  rightText = '确定',
  leftAction,
  rightAction,
  onlyOneBtn = false,
  width,
}: ZQConfirmDialogProps) {
  const entry = useRouteEntry();
  const press = (result: ZQConfirmDialogResult, action: (() => void) | undefined) => {
    ZQGlobalMethod.resignFocus();
    entry?.close(result);
    action?.();
  };
  return (
    <ZQBaseAlert
      width={width}
      title={title}
      leftText={leftText}
      rightText={rightText}
      onlyOneBtn={onlyOneBtn}
      leftAction={() => press(ZQConfirmDialogResult.onLeftPressed, leftAction)}
      rightAction={() => press(ZQConfirmDialogResult.onRightPressed, rightAction)}
      contentView={contentView ?? <div className="zq-alert-message zq-alert-message-confirm">{msg}</div>}
    />
  );
}
