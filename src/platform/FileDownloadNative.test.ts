/*
 * Runs the phone download against fake transfer and file plugins. A test starts a download, lets
 * it get as far as the open transfer, plays progress events through `emit`, then finishes or fails
 * the transfer and looks at what the promise gives. The listener the download registers and the
 * transfers it starts are kept inside the fake, so each test builds its own. The last test covers
 * the static cleanup with a deleter of its own.
 */
import type { ProgressStatus } from '@capacitor/file-transfer';
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { FileDownloadNative, type FileDownloadNativePlugins } from './FileDownloadNative';

/**
 * The fake hands out this address whatever directory is asked for, so the choice of the cache
 * shows only in the arguments of getUri.
 */
const DIR = 'file:///storage/emulated/0/Android/data/com.vondrel.towing/files';
const URL_A = 'https://dl.test/vondrel.apk';

/** Plugins whose transfers the test ends by hand. */
function fakePlugins(options: { size?: number; getUri?: () => Promise<{ uri: string }> } = {}) {
  let listener: ((p: ProgressStatus) => void) | null = null;
  const transfers: { url: string; path: string; finish: () => void; fail: (e: unknown) => void }[] = [];
  const remove = vi.fn(async () => {});
  const plugins = {
    transfer: {
      addListener: vi.fn(async (_name: 'progress', fn: (p: ProgressStatus) => void) => {
        listener = fn;
        return { remove };
      }),
      downloadFile: vi.fn(
        (o: { url: string; path: string }) =>
          new Promise<{ path?: string }>((resolve, reject) => {
            transfers.push({ url: o.url, path: o.path, finish: () => resolve({ path: o.path }), fail: reject });
          }),
      ),
    },
    files: {
      mkdir: vi.fn(async () => {
        // Rejecting here makes each download that succeeds also prove that a failed mkdir is not
        // fatal: targetUri logs it and goes on to getUri.
        throw new Error('Directory exists');
      }),
      getUri: vi.fn(options.getUri ?? (async ({ path }: { path: string }) => ({ uri: `${DIR}/${path}` }))),
      stat: vi.fn(async () => ({ size: options.size ?? 1024 })),
    },
  };
  const emit = (p: Partial<ProgressStatus>) =>
    listener?.({ type: 'download', url: URL_A, bytes: 0, contentLength: 0, lengthComputable: true, ...p });
  return { plugins, transfers, emit, remove, asPlugins: plugins as unknown as FileDownloadNativePlugins };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a download that waits on
 * nothing but resolved plugin calls has reached downloadFile by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('FileDownloadNative', () => {
  it("downloads into the app's cache directory with progress, and measures the stored file", async () => {
    const f = fakePlugins({ size: 1024 });
    const progress = vi.fn();
    const pending = new FileDownloadNative(f.asPlugins).download(URL_A, { onProgress: progress });
    await settle();
    expect(f.plugins.files.getUri).toHaveBeenCalledWith({ path: 'vondrel.apk', directory: Directory.Cache });
    expect(f.transfers[0]).toMatchObject({ url: URL_A, path: `${DIR}/vondrel.apk` });
    expect(f.plugins.transfer.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ progress: true }));

    f.emit({ bytes: 512, contentLength: 1024 });
    // The listener must drop events with another address or of another type; neither this one nor
    // the upload below may show up in the progress calls.
    f.emit({ url: 'https://other.test/x', bytes: 1, contentLength: 2 });
    f.emit({ type: 'upload', bytes: 1, contentLength: 2 });
    // Without a computable length the caller is told -1 for this event, but the total remembered
    // from the first event stays, so the result still says 1024.
    f.emit({ bytes: 700, contentLength: 0, lengthComputable: false });
    f.transfers[0]?.finish();

    await expect(pending).resolves.toEqual({
      path: '/storage/emulated/0/Android/data/com.vondrel.towing/files/vondrel.apk',
      size: 1024,
      total: 1024,
    });
    expect(progress.mock.calls).toEqual([
      [512, 1024],
      [700, -1],
    ]);
    expect(f.plugins.files.stat).toHaveBeenCalledWith({ path: `${DIR}/vondrel.apk` });
    expect(f.remove).toHaveBeenCalled();
  });

  it('reports an unknown length when no progress carried one', async () => {
    const f = fakePlugins({ size: 4096 });
    const pending = new FileDownloadNative(f.asPlugins).download(URL_A);
    await settle();
    f.transfers[0]?.finish();
    await expect(pending).resolves.toMatchObject({ size: 4096, total: -1 });
  });

  it('fails without a directory, and on a failed transfer', async () => {
    // An empty address makes targetUri throw before a listener is added or a transfer begins.
    const none = fakePlugins({ getUri: async () => ({ uri: '' }) });
    await expect(new FileDownloadNative(none.asPlugins).download(URL_A)).rejects.toThrow('unavailable');
    expect(none.plugins.transfer.downloadFile).not.toHaveBeenCalled();

    const f = fakePlugins();
    const pending = new FileDownloadNative(f.asPlugins).download(URL_A);
    await settle();
    // The plugin's error object reaches the caller unchanged, and the listener is removed on this
    // path too.
    f.transfers[0]?.fail({ code: 'OS-PLUG-FLTR-0010', message: 'HTTP error' });
    await expect(pending).rejects.toMatchObject({ code: 'OS-PLUG-FLTR-0010' });
    expect(f.remove).toHaveBeenCalled();
  });

  it('gives up a cancelled transfer at once; the next download waits until that one has let go of the file', async () => {
    const f = fakePlugins();
    const downloader = new FileDownloadNative(f.asPlugins);
    const controller = new AbortController();
    const first = downloader.download(URL_A, { signal: controller.signal });
    await settle();
    controller.abort();
    await expect(first).rejects.toMatchObject({ name: 'AbortError' });
    expect(f.remove).toHaveBeenCalled();

    // The abandoned transfer is still open, so the second download waits for it: one transfer in
    // the list after settling, two once the first has finished.
    const second = downloader.download(URL_A);
    await settle();
    expect(f.transfers).toHaveLength(1);
    f.transfers[0]?.finish();
    await settle();
    expect(f.transfers).toHaveLength(2);
    f.transfers[1]?.finish();
    await expect(second).resolves.toMatchObject({ size: 1024 });
  });

  it('removes the package of an earlier run from the cache and from where earlier versions kept it', async () => {
    const deleted: unknown[] = [];
    await FileDownloadNative.removeOldPackage({
      deleteFile: async (o) => {
        deleted.push(o);
        // A missing file in the first directory must not end the loop, or the copy in External
        // would stay behind.
        if (o.directory === Directory.Cache) throw new Error('File does not exist');
      },
    });
    expect(deleted).toEqual([
      { path: 'vondrel.apk', directory: Directory.Cache },
      { path: 'vondrel.apk', directory: Directory.External },
    ]);
  });
});
