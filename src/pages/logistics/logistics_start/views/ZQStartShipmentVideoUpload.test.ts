/*
 * Tests the upload of a loading video against a served chunk path: how the file is split, what the
 * overlay shows meanwhile, and what ends up in the row. Each test starts with a fresh upload
 * client and an empty overlay record, which a subscription to the shared loading state fills.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { failed, freshUploadClient, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQStartShipmentVideoModel } from '../model/ZQStartShipmentVideoModel';
import { uploadShipmentVideo } from './ZQStartShipmentVideoUpload';

const BASE = 'http://127.0.0.1:18776';
const CHUNKS = '/api/v1.0/common/uploadVideoChunk';
const MiB = 1024 * 1024;

let toast: MockInstance<(text: string | null | undefined) => void>;
/** Every overlay shown, as "text|mask". */
let overlays: string[];
let stopWatching: () => void;

beforeEach(async () => {
  await freshUploadClient(BASE);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  overlays = [];
  // A notification is recorded only while the overlay is visible and differs from the last entry,
  // so repeated notices of the same text count once.
  stopWatching = zqLoading.subscribe(() => {
    const state = zqLoading.getState();
    const seen = `${state.text}|${state.mask}`;
    if (state.visible && overlays.at(-1) !== seen) overlays.push(seen);
  });
});

afterEach(() => {
  // The loading state outlives a test, so the subscription is dropped first, and hiding the
  // overlay then no longer reaches this listener.
  stopWatching();
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const video = (length: number) => new Blob([new Uint8Array(length)]);
const answer = { videoName: 'v.mp4', videoAvatarUrl: 'http://h/p.png', videoUrl: 'http://h/v.mp4', videoStatus: 0 };

describe('the loading video upload', () => {
  it('sends 2.5 MiB in three chunks under one name, counting the share sent, and keeps the video as processed', async () => {
    // Only the chunk with index 2, the last of three, is answered with a record. The video in the
    // row must therefore come from the final answer.
    serveApi({ [CHUNKS]: (request) => ((request.body as FormData).get('chunkIndex') === '2' ? ok(answer) : ok()) });
    const model = new ZQStartShipmentVideoModel();
    expect(await uploadShipmentVideo(model, video(2.5 * MiB))).toBe(true);
    const forms = requestsTo(CHUNKS).map((r) => r.body as FormData);
    expect(forms.map((f) => [f.get('chunkIndex'), f.get('totalChunks')])).toEqual([
      ['0', '3'],
      ['1', '3'],
      ['2', '3'],
    ]);
    // A set of size 1 proves that the three chunks carry the same file name, here 18 digits and
    // the extension.
    expect(new Set(forms.map((f) => f.get('filename'))).size).toBe(1);
    expect(String(forms[0]?.get('filename'))).toMatch(/^\d{18}\.mp4$/);
    // The share counts chunks already sent: 0 of 3 gives 0.00%, 1 of 3 gives 33.33%. No further
    // figure is expected before the overlay goes.
    expect(overlays).toEqual(['正在上传|clear', '正在上传0.00%|clear', '正在上传33.33%|clear']);
    expect(zqLoading.isShowing).toBe(false);
    // The served record has videoStatus 0, yet the status is true here, because the upload sets it
    // itself before adding the video.
    expect(model.videos.map((v) => [v.name, v.bigUrl, v.status])).toEqual([['v.mp4', 'http://h/v.mp4', true]]);
  });

  it.each([
    ['a refused chunk', failed(500, '上传失败')],
    ['an answer without a video', ok()],
  ])('after %s tells the network failed and adds nothing', async (_case, last) => {
    serveApi({ [CHUNKS]: last });
    const model = new ZQStartShipmentVideoModel();
    expect(await uploadShipmentVideo(model, video(10))).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('您的网络异常，请稍后重试');
    expect([model.videos, zqLoading.isShowing]).toEqual([[], false]);
  });

  it('takes no second video into a row that already holds one', async () => {
    serveApi({ [CHUNKS]: ok(answer) });
    // The chunk is answered with a good record, so the false result comes from the row being full,
    // which is checked after the upload.
    const model = new ZQStartShipmentVideoModel();
    model.videos = [new ZQImageModel({ name: 'first.mp4' })];
    expect(await uploadShipmentVideo(model, video(10))).toBe(false);
    expect(model.getImageIDList()).toEqual(['first.mp4']);
  });
});
