import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileOpener, OpenableFile } from './FileOpener';
import { registerTestHandle } from './testHandles';

/** What the browser tests read back: every file handed to the opener, in order. */
export interface FileOpenerTestHandle {
  opened: OpenableFile[];
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * A browser has no document viewers of its own to choose from: the file is
 * read back from the app's storage and shown in a new tab, which renders a
 * PDF itself.
 */
export class FileOpenerWeb implements FileOpener {
  private readonly handle: FileOpenerTestHandle = { opened: [] };

  constructor(private readonly win: Window = window) {
    registerTestHandle('fileOpener', this.handle);
  }

  async open(file: OpenableFile): Promise<void> {
    this.handle.opened.push({ ...file });
    const { data } = await Filesystem.readFile({ path: file.path, directory: Directory.Data });
    const blob =
      data instanceof Blob
        ? data
        : new Blob([fromBase64(data)], { type: file.contentType ?? 'application/octet-stream' });
    const address = URL.createObjectURL(blob);
    this.win.open(address, '_blank', 'noopener,noreferrer');
    // The tab has its own copy once it has loaded; the address is only needed until then.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}
