/*
 * Runs the chunked uploader against a served test API and reads the chunks back from the requests
 * it received, comparing their order, sizes and form fields with the progress reports and the
 * result. The test videos carry a byte pattern that depends on the offset, so a chunk cut in the
 * wrong place shows. The fake service picks its answer by the chunk index in the form, which lets
 * a test fail one chosen chunk. Joining a stream is checked apart, without requests.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiRequest, failed, freshUploadClient, ok, requestsTo, serveApi } from '@/test/api';
import { ZQHttpFileUtil } from '@/tools/http/ZQHttpFileUtil';

const BASE = 'http://127.0.0.1:18774';
const PATH = '/api/v1.0/common/uploadVideoChunk';
/** The chunk the service takes. */
const MiB = 1024 * 1024;

beforeEach(async () => {
  await freshUploadClient(BASE);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A video whose every byte tells its offset apart from its neighbours'. */
function video(length: number): Blob {
  const bytes = new Uint8Array(length);
  // 251 does not divide the chunk size, so chunks start with different bytes: 0 for the first,
  // 1048576 % 251 = 149 for the second, 47 for the third. With 256 each of them would start with
  // 0.
  for (let i = 0; i < length; i++) bytes[i] = i % 251;
  return new Blob([bytes]);
}

/**
 * `url` and `fileName` must be set before an upload. A new instance each time keeps one test's
 * `params` out of the next.
 */
function uploader(): ZQHttpFileUtil {
  const util = new ZQHttpFileUtil();
  util.url = PATH;
  util.fileName = 'vid-1';
  return util;
}

interface SeenChunk {
  filename: unknown;
  chunkIndex: unknown;
  totalChunks: unknown;
  partName: string;
  partType: string;
  size: number;
  /**
   * Undefined when the chunk is empty.
   */
  first: number | undefined;
}

/** The chunks the service received, read from their forms. */
async function seenChunks(): Promise<SeenChunk[]> {
  return Promise.all(
    requestsTo(PATH).map(async (r) => {
      const form = r.body as FormData;
      const part = form.get('fileChunk') as File;
      const bytes = new Uint8Array(await part.arrayBuffer());
      return {
        filename: form.get('filename'),
        chunkIndex: form.get('chunkIndex'),
        totalChunks: form.get('totalChunks'),
        partName: part.name,
        partType: part.type,
        size: bytes.byteLength,
        first: bytes[0],
      };
    }),
  );
}

/** Answers each chunk with its index, and notes whether two were ever in flight together. */
function serveChunks(answer: (index: number) => Response | ReturnType<typeof ok> = (i) => ok({ videoName: `v${i}` })) {
  const state = { inFlight: 0, overlapped: false };
  serveApi({
    [PATH]: async (request: ApiRequest) => {
      state.inFlight++;
      if (state.inFlight > 1) state.overlapped = true;
      // Gives up the turn while the request still counts as in flight, so that a chunk sent
      // without waiting could be noticed. Without it the count would rise and fall in one go and
      // never pass 1.
      await Promise.resolve();
      state.inFlight--;
      return answer(Number((request.body as FormData).get('chunkIndex')));
    },
  });
  return state;
}

describe('ZQHttpFileUtil.uploadFileUtil', () => {
  // Lengths around the chunk border: exactly 1 MiB is one chunk and reports nothing, since the
  // last chunk gives no report, and one byte more makes a second chunk of 1 byte. With three
  // chunks the reports are 0 / 3 and 1 / 3 as percentages, "0.00" and "33.33".
  it.each([
    { length: MiB, sizes: [MiB], reports: [] },
    { length: MiB + 1, sizes: [MiB, 1], reports: ['0.00'] },
    { length: 2 * MiB + 1, sizes: [MiB, MiB, 1], reports: ['0.00', '33.33'] },
  ])('sends $length bytes as $sizes.length chunk(s) one after another', async ({ length, sizes, reports }) => {
    const state = serveChunks();
    const progress = vi.fn();

    const res = await uploader().uploadFileUtil(video(length), progress);

    const count = String(sizes.length);
    expect(await seenChunks()).toEqual(
      sizes.map((size, i) => ({
        filename: 'vid-1.mp4',
        chunkIndex: String(i),
        totalChunks: count,
        partName: 'video.mp4',
        partType: 'video/mp4',
        size,
        first: (i * MiB) % 251,
      })),
    );
    expect(progress.mock.calls.map(([text]) => text)).toEqual(reports);
    expect(state.overlapped).toBe(false);
    // The result is the last chunk's answer, `v2` for three chunks.
    expect(res?.data).toEqual({ videoName: `v${sizes.length - 1}` });
  });

  it('sends nothing for an empty file and gives nothing', async () => {
    serveChunks();
    const progress = vi.fn();
    // A size of 0 gives a count of 0 chunks, so the loop never runs and its starting null comes
    // back.
    expect(await uploader().uploadFileUtil(new Blob([]), progress)).toBeNull();
    expect(requestsTo(PATH)).toHaveLength(0);
    expect(progress).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a failed answer, as the service gave it',
      answer: () => failed(500, '分片错误'),
      expected: [false, 500, '分片错误'],
    },
    {
      name: 'an HTTP failure, as "上传失败"',
      // This body holds no envelope, so the caller gets a failed one with the general text and no
      // code.
      answer: () => new HttpResponse('bad gateway', { status: 502 }),
      expected: [false, undefined, '上传失败'],
    },
  ])('stops at a failing second chunk and gives $name', async ({ answer, expected }) => {
    serveChunks((i) => (i === 1 ? answer() : ok({ videoName: `v${i}` })));
    const progress = vi.fn();

    const res = await uploader().uploadFileUtil(video(2 * MiB + 1), progress);

    expect([res?.succeed, res?.code, res?.message]).toEqual(expected);
    // The third chunk is not sent. The single report comes from chunk 0, because a failed chunk
    // returns before `progress` is called.
    expect((await seenChunks()).map((c) => c.chunkIndex)).toEqual(['0', '1']);
    expect(progress.mock.calls).toEqual([['0.00']]);
  });

  it("keeps the caller's own fields in every chunk and the chunk fields after the upload", async () => {
    serveChunks();
    const util = uploader();
    // Set once before the upload: all chunks reuse the same `params` and overwrite just their own
    // four fields, so this one travels with both, and the second chunk's values are what remains
    // afterwards.
    util.params.shipmentId = 'S7';
    await util.uploadFileUtil(video(MiB + 1), () => {});
    expect(requestsTo(PATH).map((r) => (r.body as FormData).get('shipmentId'))).toEqual(['S7', 'S7']);
    expect(util.params).toMatchObject({ shipmentId: 'S7', filename: 'vid-1.mp4', chunkIndex: '1', totalChunks: '2' });
  });
});

describe('ZQHttpFileUtil.streamToList', () => {
  it.each([
    { parts: [[1, 2], [3], [4, 5, 6]], all: [1, 2, 3, 4, 5, 6] },
    { parts: [], all: [] },
  ])('joins $parts.length part(s) in order', async ({ parts, all }) => {
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const part of parts) controller.enqueue(new Uint8Array(part));
        controller.close();
      },
    });
    // Spread into a plain array, since `toEqual` would not take a `Uint8Array` for a list of the
    // same numbers.
    expect([...(await new ZQHttpFileUtil().streamToList(stream))]).toEqual(all);
  });
});
