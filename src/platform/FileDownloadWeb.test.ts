/*
 * Runs the browser download on real Response streams with a fake fetch, so chunk sizes, headers
 * and the end of the body are set by each test. The object URL functions are replaced by a
 * counter, which makes the returned path predictable and shows which address gets revoked. The
 * cases go from a complete body through a short one and an HTTP error to a cancelled read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileDownloadWeb } from './FileDownloadWeb';

/** A response whose body arrives in the given chunks; `hold` keeps the stream open after them. */
function streamed(chunks: number[], headers: Record<string, string> = {}, hold = false): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const n of chunks) controller.enqueue(new Uint8Array(n).fill(7));
      if (!hold) controller.close();
    },
  });
  return new Response(body, { status: 200, headers });
}

describe('FileDownloadWeb', () => {
  let urls: string[];
  beforeEach(() => {
    urls = [];
    let n = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      n += 1;
      urls.push(`blob:test/${n}`);
      return `blob:test/${n}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // The chunks of 4 and 6 bytes are reported as running sums, 4 and then 10. The gzip row
  // announces 4 but must give -1, because the bytes are counted after decoding.
  it.each([
    ['an announced length', { 'content-length': '10' }, 10],
    ['no length', {}, -1],
    ['a compressed body', { 'content-length': '4', 'content-encoding': 'gzip' }, -1],
    ['a length that is no number', { 'content-length': 'ten' }, -1],
  ])('streams with progress and reports the stored size, for %s', async (_name, headers, total) => {
    const fetchImpl = vi.fn(async () => streamed([4, 6], headers));
    const progress = vi.fn();
    const result = await new FileDownloadWeb(fetchImpl).download('https://dl.test/a.apk', { onProgress: progress });
    expect(progress.mock.calls).toEqual([
      [4, total],
      [10, total],
    ]);
    expect(result).toEqual({ path: 'blob:test/1', size: 10, total });
    expect(fetchImpl).toHaveBeenCalledWith('https://dl.test/a.apk', expect.objectContaining({ credentials: 'omit' }));
  });

  // A body shorter than announced still resolves; comparing 3 with 8 is left to the caller.
  it('keeps a short body short: the caller sees size and announced length differ', async () => {
    const result = await new FileDownloadWeb(async () => streamed([3], { 'content-length': '8' })).download('u');
    expect(result).toMatchObject({ size: 3, total: 8 });
  });

  it('rejects an HTTP failure', async () => {
    const fetchImpl = async () => new Response('gone', { status: 404 });
    await expect(new FileDownloadWeb(fetchImpl).download('u')).rejects.toThrow('HTTP 404');
  });

  it('rejects with AbortError when cancelled mid-stream, and revokes the previous object URL', async () => {
    const downloader = new FileDownloadWeb(async () => streamed([2]));
    await downloader.download('u');
    const controller = new AbortController();
    // The stream stays open after its first chunk and the fake fetch ignores the signal, so only
    // the abort check at the top of the read loop can end this download; another read would wait
    // forever.
    const held = new FileDownloadWeb(async () => streamed([2], {}, true));
    const pending = held.download('u', { signal: controller.signal, onProgress: () => controller.abort() });
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });

    // The last address is kept per instance, so it takes a second download on the same downloader
    // to revoke its first one.
    await downloader.download('u');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(urls[0]);
  });
});
