import { isNativePlatform } from '@/platform/Platform';
import { registerTestHandle } from '@/platform/testHandles';

/** What tests read as `window.__vondrel.fileOpener`: the documents handed to the opener, oldest first. */
export interface FileOpenerTestHandle {
  opened: { path: string; mimeType?: string }[];
}

const handle: FileOpenerTestHandle = { opened: [] };

/**
 * Hands a downloaded document to the system's document opener. In a browser
 * there is no such opener: an address the browser can fetch opens in a new tab.
 */
export async function openFile(path: string, mimeType?: string): Promise<void> {
  registerTestHandle('fileOpener', handle);
  handle.opened.push(mimeType === undefined ? { path } : { path, mimeType });
  if (isNativePlatform()) {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: path, contentType: mimeType });
    return;
  }
  // A file the browser's file system wrote has no address a tab could open.
  if (/^(https?|blob):/i.test(path)) window.open(path, '_blank', 'noopener');
}
