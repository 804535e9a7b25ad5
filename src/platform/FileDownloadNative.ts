import type { PluginListenerHandle } from '@capacitor/core';
import { FileTransfer, type FileTransferPlugin } from '@capacitor/file-transfer';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import type { FileDownload, FileDownloadOptions, FileDownloadResult } from '@/platform/FileDownload';
import { ZQLog } from '@/tools/log/ZQLog';

/** What the phone download needs of the plugins; the Capacitor ones by default, replaceable in tests. */
export interface FileDownloadNativePlugins {
  transfer: Pick<FileTransferPlugin, 'downloadFile' | 'addListener'>;
  files: Pick<FilesystemPlugin, 'getUri' | 'mkdir' | 'stat'>;
}

/**
 * The package's name in the app's cache directory. Not the external storage
 * directory: other apps may write there, and could swap the package between
 * its download and its install.
 */
export const PACKAGE_FILE_NAME = 'vondrel.apk';

/** "file:///storage/…/vondrel.apk" → "/storage/…/vondrel.apk": the native installer takes a path. */
function fileSystemPath(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  try {
    return decodeURIComponent(new URL(uri).pathname);
  } catch {
    return uri;
  }
}

function whenAborted(signal: AbortSignal | undefined): Promise<never> | null {
  if (!signal) return null;
  return new Promise<never>((_resolve, reject) => {
    if (signal.aborted) reject(signal.reason);
    else signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
}

/**
 * Downloads into the app's cache directory (created when
 * missing) through the official file-transfer plugin. The plugin cannot stop
 * a transfer: a cancelled download is abandoned at once, and the next one
 * waits until the abandoned transfer has let go of the file.
 */
export class FileDownloadNative implements FileDownload {
  /**
   * Removes a package an earlier run downloaded, installed or not; an
   * earlier version kept it in the external storage directory.
   */
  static async removeOldPackage(files: Pick<FilesystemPlugin, 'deleteFile'> = Filesystem): Promise<void> {
    for (const directory of [Directory.Cache, Directory.External]) {
      try {
        await files.deleteFile({ path: PACKAGE_FILE_NAME, directory });
      } catch {
        // Not there: nothing to remove.
      }
    }
  }

  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plugins: FileDownloadNativePlugins = { transfer: FileTransfer, files: Filesystem },
    private readonly fileName: string = PACKAGE_FILE_NAME,
  ) {}

  async download(url: string, options: FileDownloadOptions = {}): Promise<FileDownloadResult> {
    const { onProgress, signal } = options;
    const aborted = whenAborted(signal);
    const guard = <T>(work: Promise<T>): Promise<T> => (aborted ? Promise.race([work, aborted]) : work);
    // Keeps the abort rejection from being reported as unhandled when nobody races it any more.
    aborted?.catch(() => {});

    signal?.throwIfAborted();
    await guard(this.pending.catch(() => undefined));
    const uri = await guard(this.targetUri());

    let total = -1;
    let listener: PluginListenerHandle | null = null;
    try {
      listener = await guard(
        this.plugins.transfer.addListener('progress', (status) => {
          if (status.type !== 'download' || status.url !== url || signal?.aborted) return;
          const length = status.lengthComputable && status.contentLength > 0 ? status.contentLength : -1;
          if (length > 0) total = length;
          onProgress?.(status.bytes, length);
        }),
      );
      const transfer = this.plugins.transfer.downloadFile({ url, path: uri, progress: true });
      this.pending = transfer.catch(() => undefined);
      await guard(transfer);
      const { size } = await guard(this.plugins.files.stat({ path: uri }));
      return { path: fileSystemPath(uri), size, total };
    } finally {
      if (listener) void listener.remove().catch(() => {});
    }
  }

  private async targetUri(): Promise<string> {
    try {
      await this.plugins.files.mkdir({ path: '', directory: Directory.Cache, recursive: true });
    } catch (error) {
      // Most often it exists already; if it is really missing, getUri or the transfer fails next.
      ZQLog.debug('cache directory not created', error instanceof Error ? error.message : error);
    }
    const { uri } = await this.plugins.files.getUri({ path: this.fileName, directory: Directory.Cache });
    if (!uri) throw new Error('cache directory unavailable');
    return uri;
  }
}
