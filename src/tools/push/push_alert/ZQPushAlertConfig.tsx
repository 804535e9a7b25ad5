import type { ReactNode } from 'react';
import type { ZQJpushAlert } from '../ZQPushModel';
import { ZQPushAlertNormalView } from './ZQPushAlertNormalView';

/** The banner styles: only "normal" has content. */
export class ZQPushAlertConfig {
  /** Height of the style's content below the status bar; 0 for a style without content. */
  static getViewHeight(styleType: string | null | undefined): number {
    return styleType === 'normal' ? 100 : 0;
  }

  static getAlertContentView(alert: ZQJpushAlert): ReactNode {
    return alert.styleType === 'normal' ? <ZQPushAlertNormalView alert={alert} /> : null;
  }
}
