import { Toast } from 'antd-mobile';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';

/** The one-line toast of the whole app. */
export class ZQToast {
  /** Shows the text for a short while, centred; an empty text shows nothing. */
  showToast(text: string | null | undefined): void {
    if (text === null || text === undefined || text === '') return;
    Toast.show({
      content: text,
      position: 'center',
      duration: 2000,
      maskClassName: 'zq-toast',
      getContainer: () => ZQGlobalMethod.getContext() ?? document.body,
    });
  }
}

export const zqToast = new ZQToast();
