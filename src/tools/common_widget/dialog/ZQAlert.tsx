import type { ReactNode } from 'react';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import type { ModalOptions } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQCarAlertDialog } from './ZQCarAlertDialog';
import { ZQConfirmDialog } from './ZQConfirmDialog';
import { ZQConfirmDialogResult } from './ZQConfirmDialogResult';

export interface ZQAlertOptions {
  title?: string;
  msg?: string;
  leftText?: string;
  rightText?: string;
  leftAction?: () => void;
  rightAction?: () => void;
  onlyOneBtn?: boolean;
}

function isConfirmResult(value: unknown): value is ZQConfirmDialogResult {
  return value === ZQConfirmDialogResult.onLeftPressed || value === ZQConfirmDialogResult.onRightPressed;
}

/** The app's dialogs, each a modal entry of the navigator. */
export class ZQAlert {
  /** The yes/no dialog: the button pressed, or undefined when dismissed (tap outside, back). */
  static async showAlert(options: ZQAlertOptions = {}): Promise<ZQConfirmDialogResult | undefined> {
    const result = await ZQAlert.showRichAlert(<ZQConfirmDialog {...options} />, { name: 'alert/confirm' });
    return isConfirmResult(result) ? result : undefined;
  }

  /**
   * Shows a dialog view (`ZQBaseCloseAlertView`, `ZQBaseCallPhoneAlertView`,
   * a feature dialog in a frame) and resolves with what it closes with.
   */
  static showRichAlert(view: ReactNode, options: ModalOptions = {}): Promise<unknown> {
    return NavigateUtils.showModal(() => view, { name: 'alert/rich', ...options });
  }

  /** Explains a permission before the system asks: true only when "确定" was pressed. */
  static async showPermissionAlert(reason: string): Promise<boolean> {
    const result = await ZQAlert.showAlert({ title: '提示', msg: reason, onlyOneBtn: true });
    return result === ZQConfirmDialogResult.onRightPressed;
  }

  /** The plate-number dialog; "确定" with a non-empty field calls back with the text and its type. */
  static async showCarPlateAlert(
    plate: string,
    noPlate: boolean,
    callback: (plate: string, type: number) => void,
  ): Promise<void> {
    await ZQAlert.showRichAlert(<ZQCarAlertDialog plate={plate} noPlate={noPlate} callback={callback} />, {
      name: 'alert/carPlate',
    });
  }
}
