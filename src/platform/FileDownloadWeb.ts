import type { FileDownload, FileDownloadOptions, FileDownloadResult } from '@/platform/FileDownload';

/** The announced length of the body as it will be read; -1 when unknown. */
function announcedLength(response: Response): number {
  // A compressed body is counted after decoding, so its header length says nothing about what is read.
  const encoding = (response.headers.get('content-encoding') ?? '').trim().toLowerCase();
  if (encoding !== '' && encoding !== 'identity') return -1;
  const text = (response.headers.get('content-length') ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : -1;
}

/**
 * A browser cannot write to the file system: the body is streamed with
 * progress into memory and handed out as an object URL. Only the latest
 * download's URL is kept alive.
 */
export class FileDownloadWeb implements FileDownload {
  private lastUrl: string | null = null;

  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async download(url: string, options: FileDownloadOptions = {}): Promise<FileDownloadResult> {
    const { onProgress, signal } = options;
    signal?.throwIfAborted();
    const response = await this.fetchImpl(url, { signal, credentials: 'omit', cache: 'no-store' });
    if (!response.ok) throw new Error(`download failed with HTTP ${response.status}`);
    const total = announcedLength(response);
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    if (response.body) {
      const reader = response.body.getReader();
      try {
        for (;;) {
          signal?.throwIfAborted();
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          onProgress?.(received, total);
        }
      } catch (error) {
        void reader.cancel().catch(() => {});
        throw error;
      }
    }
    signal?.throwIfAborted();
    const blob = new Blob(chunks, { type: response.headers.get('content-type') ?? 'application/octet-stream' });
    if (this.lastUrl !== null) URL.revokeObjectURL(this.lastUrl);
    this.lastUrl = URL.createObjectURL(blob);
    return { path: this.lastUrl, size: blob.size, total };
  }
}
