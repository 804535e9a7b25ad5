import { Clipboard } from '@capacitor/clipboard';
import { ZQLog } from '@/tools/log/ZQLog';

/**
 * Puts the text on the system clipboard (the browser's on the web). True
 * only when the write went through: a browser may refuse it (no permission,
 * page not focused, no clipboard at all).
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch (error) {
    ZQLog.warn('clipboard write refused', error instanceof Error ? error.message : error);
    return false;
  }
}
