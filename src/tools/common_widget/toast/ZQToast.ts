import { Toast } from 'antd-mobile';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { StringUtil } from '@/tools/utils/StringUtil';
import './ZQToast.css';

/** The one-line toast of the whole app. */
export class ZQToast {
  /**
   * Shows the text for a short while, centred; an empty text shows nothing. A long text (a
   * service's failure message can be anything) is cut, so laying it out cannot block the page.
   */
  showToast(text: string | null | undefined): void {
    if (text === null || text === undefined || text === '') return;
    Toast.show({
      content: StringUtil.clip(text, StringUtil.CLIP_MESSAGE),
      position: 'center',
      duration: 2000,
      maskClassName: 'zq-toast',
      getContainer: () => ZQGlobalMethod.getContext() ?? document.body,
    });
  }
}

export const zqToast = new ZQToast();
