import { Toast } from 'antd-mobile';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { StringUtil } from '@/tools/utils/StringUtil';
import './ZQToast.css';

/** How long a toast stays, in milliseconds. */
const DURATION = 2000;

/** The one-line toast of the whole app. */
export class ZQToast {
  /** When the toast now shown goes (epoch milliseconds); 0 while none is up. */
  private shownUntil = 0;

  /**
   * Shows the text for a short while, centred; an empty text shows nothing. A long text (a
   * service's failure message can be anything) is cut, so laying it out cannot block the page.
   * A toast replaces the one on screen.
   */
  showToast(text: string | null | undefined): void {
    if (text === null || text === undefined || text === '') return;
    this.shownUntil = Date.now() + DURATION;
    Toast.show({
      content: StringUtil.clip(text, StringUtil.CLIP_MESSAGE),
      position: 'center',
      duration: DURATION,
      maskClassName: 'zq-toast',
      getContainer: () => ZQGlobalMethod.getContext() ?? document.body,
    });
  }

  /**
   * Shows the text once the toast on screen has had its time (at once when
   * none is up), so a conclusion does not wipe out the reason just shown
   * before it: the service's message, then "保存失败".
   */
  showToastAfterCurrent(text: string): void {
    const wait = this.shownUntil - Date.now();
    if (wait <= 0) {
      this.showToast(text);
      return;
    }
    setTimeout(() => this.showToast(text), wait);
  }
}

export const zqToast = new ZQToast();
