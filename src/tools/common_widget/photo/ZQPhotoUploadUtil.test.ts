/*
 * Checks the upload runner through real multipart requests answered by a mocked service, from the
 * picked file to the records handed to the callback. Picked files are object URLs holding one byte
 * each, and the handlers read that byte back to tell which file arrived. Before each test the
 * toast is silenced and a listener on the loading state collects the overlays, so both can be
 * compared as exact lists. The first group covers how an answer becomes records, the second how a
 * job runs its files, frees them and reports failure. The runner is one shared instance, so its
 * last records outlive a test.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type ApiRequest, failed, freshUploadClient, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQFileType, ZQPhotoPickerModel } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { photoUploadUtil, ZQPhotoUploadModel } from '@/tools/common_widget/photo/ZQPhotoUploadUtil';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpImageUtil } from '@/tools/http/ZQHttpImageUtil';

const BASE = 'http://127.0.0.1:18775';
const PATH: string = '/api/v1.0/common/uploadSingleImage';
/**
 * Read at load time, before the setup below replaces the static field.
 */
const originalCompressor = ZQHttpImageUtil.compressor;
const objectUrls: string[] = [];

let toast: MockInstance<(text: string | null | undefined) => void>;
/** Every overlay shown, as "text|mask". */
let overlays: string[];
let stopWatching: () => void;

beforeEach(async () => {
  await freshUploadClient(BASE);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  ZQHttpImageUtil.compressor = async () => null;
  overlays = [];
  // Starts from the present serial, so an overlay numbered before this test is not counted as new.
  let serial = zqLoading.getState().serial;
  stopWatching = zqLoading.subscribe(() => {
    const state = zqLoading.getState();
    // A change that keeps the serial, or that hides the overlay, adds no entry; a job of three
    // files therefore gives three.
    if (state.visible && state.serial !== serial) overlays.push(`${state.text}|${state.mask}`);
    serial = state.serial;
  });
});

afterEach(() => {
  stopWatching();
  zqLoading.hideGlobalLoading();
  // splice(0) hands over the URLs and empties the shared list in one step, so the next test starts
  // with none. Revoking a URL the runner has already released does nothing.
  for (const url of objectUrls.splice(0)) URL.revokeObjectURL(url);
  // The compressor was replaced by plain assignment, which restoreAllMocks does not undo.
  ZQHttpImageUtil.compressor = originalCompressor;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A picture picked in a browser; its one byte tells the files apart at the service. */
function picture(tag: number, name = `p${tag}.jpg`): ZQPhotoPickerModel {
  const url = URL.createObjectURL(new Blob([new Uint8Array([tag])]));
  objectUrls.push(url);
  return new ZQPhotoPickerModel(`${url}#${name}`, ZQFileType.picture);
}

/**
 * The key has to be the job's fileKey: for another name get() gives null, which the cast hides
 * until arrayBuffer() is called.
 */
async function tagOf(request: ApiRequest, key = 'file'): Promise<number | undefined> {
  const part = (request.body as FormData).get(key) as File;
  return new Uint8Array(await part.arrayBuffer())[0];
}

/** Runs the job and gives what the callback received (each call). */
async function run(job: ZQPhotoUploadModel): Promise<ZQImageModel[][]> {
  // One entry per callback, so an empty result means it never ran, while [[]] means it ran once
  // without records.
  const calls: ZQImageModel[][] = [];
  await photoUploadUtil.uploadImages(job, (images) => calls.push(images));
  return calls;
}

const image = { imageName: 'a.jpg', abbrUrl: 'http://h/s/a.jpg', originUrl: 'http://h/b/a.jpg' };
const imageRecord = new ZQImageModel({ name: 'a.jpg', smallUrl: 'http://h/s/a.jpg', bigUrl: 'http://h/b/a.jpg' });

describe('ZQPhotoUploadUtil.uploadImages: records by the answer shape', () => {
  // Each row is one answer body and the records it must give. A null info counts as absent, so the
  // identity card falls through to the imageName branch and keeps its photo.
  it.each([
    { shape: 'an image', data: image, records: [imageRecord] },
    {
      shape: 'a document, whose thumbnail is always empty',
      data: { fileName: '合同.pdf', fileUrl: 'http://h/合同.pdf', abbrUrl: 'http://h/thumb.jpg' },
      records: [new ZQImageModel({ name: '合同.pdf', bigUrl: 'http://h/合同.pdf', smallUrl: '', status: false })],
    },
    {
      shape: 'a video, taken as processed',
      data: { videoName: 'v.mp4', videoAvatarUrl: 'http://h/v.jpg', videoUrl: 'http://h/v.mp4', videoStatus: 0 },
      records: [
        new ZQImageModel({ name: 'v.mp4', smallUrl: 'http://h/v.jpg', bigUrl: 'http://h/v.mp4', status: true }),
      ],
    },
    {
      shape: 'a recognition, with its result',
      data: { image, info: { name: '张三', num: '110101199001011234' } },
      records: [new ZQImageModel({ ...imageRecord, info: { name: '张三', num: '110101199001011234' } })],
    },
    {
      shape: 'an identity card whose recognition found nothing (info null): the photo is kept',
      data: { ...image, info: null },
      records: [imageRecord],
    },
    {
      shape: 'a list of two',
      data: [image, { fileName: 'b.pdf', fileUrl: 'http://h/b.pdf' }],
      records: [
        imageRecord,
        new ZQImageModel({ name: 'b.pdf', bigUrl: 'http://h/b.pdf', smallUrl: '', status: false }),
      ],
    },
  ])('$shape', async ({ data, records }) => {
    serveApi({ [PATH]: ok(data) });
    const calls = await run(new ZQPhotoUploadModel({ url: PATH, files: [picture(1)] }));
    // Comparing with [records] also demands that the callback ran exactly once.
    expect(calls).toEqual([records]);
    expect(toast).not.toHaveBeenCalled();
  });

  // The last column is how many records survive. For [image, {}] one of two items is readable, so
  // that one is kept and the answer still counts as failed. The empty list needs its own check in
  // the runner, as 0 records of 0 items would otherwise pass as complete.
  it.each([
    ['no data', null, 0],
    ['an empty map', {}, 0],
    ['an empty name', { imageName: '' }, 0],
    ['a name of the wrong type', { imageName: 7 }, 0],
    ['a text', 'done', 0],
    ['a recognition without its image', { info: { name: '张三' } }, 0],
    ['a recognition whose result is no map', { image, info: 'x' }, 0],
    ['an empty list', [], 0],
    ['a list with an unnamed item', [image, {}], 1],
  ])('counts an answer with %s as failed', async (_, data, kept) => {
    serveApi({ [PATH]: ok(data) });
    const calls = await run(new ZQPhotoUploadModel({ url: PATH, files: [picture(1)] }));
    expect(calls).toHaveLength(1);
    expect(calls[0]).toHaveLength(kept);
    expect(calls[0]!.every((r) => r.name !== undefined && r.name !== '')).toBe(true);
    expect(toast.mock.calls).toEqual([['上传失败']]);
  });
});

describe('ZQPhotoUploadUtil.uploadImages: the job', () => {
  it("goes on past a failed file, counts in the overlay and empties the caller's list", async () => {
    const files = [picture(1), picture(2), picture(3)];
    const left: number[] = [];
    serveApi({
      [PATH]: async (request) => {
        // Counted while the request is open: a file leaves the list after its upload has ended, so
        // the first request still sees all 3.
        left.push(files.length);
        const tag = await tagOf(request);
        if (tag === 2) return HttpResponse.json(failed(500, '服务异常'), { status: 500 });
        return ok({ ...image, imageName: `p${tag}.jpg` });
      },
    });

    const calls = await run(new ZQPhotoUploadModel({ url: PATH, files }));

    // The number is total - left + 1: with 2 of 3 files left it is 3 - 2 + 1 = 2.
    expect(overlays).toEqual(['正在上传1/3|black', '正在上传2/3|black', '正在上传3/3|black']);
    expect(zqLoading.isShowing).toBe(false);
    expect(calls.map((images) => images.map((r) => r.name))).toEqual([['p1.jpg', 'p3.jpg']]);
    // The arrow keeps map's index from being passed to tagOf as the key.
    expect(await Promise.all(requestsTo(PATH).map((r) => tagOf(r)))).toEqual([1, 2, 3]);
    expect(left).toEqual([3, 2, 1]);
    expect(files).toEqual([]);
    expect(toast.mock.calls).toEqual([['上传失败']]);
  });

  it('lets go of every picked file once its upload has ended, sent, refused or failed', async () => {
    const files = [picture(1), picture(2), picture(3)];
    // The bare object URLs, without the "#name" suffix, since that is the form in which they are
    // revoked.
    const urls = files.map((f) => f.filePath.split('#')[0]);
    const revoked: string[] = [];
    // Keeps the real function before the spy takes its place; calling it by name inside the mock
    // would recurse.
    const revoke = URL.revokeObjectURL.bind(URL);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
      revoked.push(url);
      revoke(url);
    });
    serveApi({
      [PATH]: async (request) => {
        const tag = await tagOf(request);
        // The file being sent is still held; the ones before it are not.
        expect(revoked).toEqual(urls.slice(0, tag! - 1));
        if (tag === 2) return HttpResponse.json(failed(500, '服务异常'), { status: 500 });
        // A network error instead of an answer with a status, so the third file fails in another
        // way than the second.
        if (tag === 3) return HttpResponse.error();
        return ok({ ...image, imageName: `p${tag}.jpg` });
      },
    });
    const calls = await run(new ZQPhotoUploadModel({ url: PATH, files }));
    expect(revoked).toEqual(urls);
    expect(calls.map((images) => images.map((r) => r.name))).toEqual([['p1.jpg']]);
  });

  it("sends the job's fields with every file, the part under its key and as a list when asked", async () => {
    serveApi({ '/api/v1.0/shipment/vehicle/uploadProcedure': ok([image]) });
    const job = new ZQPhotoUploadModel({
      url: '/api/v1.0/shipment/vehicle/uploadProcedure',
      params: { shipmentId: 'S1' },
      fileKey: 'files',
      isList: true,
      files: [picture(1), picture(2)],
    });
    const calls = await run(job);
    const forms = requestsTo('/api/v1.0/shipment/vehicle/uploadProcedure').map((r) => r.body as FormData);
    // Both posts share one params object, into which the file's part is written; the second form
    // must still carry a single part.
    expect(forms.map((f) => [...f.keys()])).toEqual([
      ['shipmentId', 'files'],
      ['shipmentId', 'files'],
    ]);
    expect(
      await Promise.all(requestsTo('/api/v1.0/shipment/vehicle/uploadProcedure').map((r) => tagOf(r, 'files'))),
    ).toEqual([1, 2]);
    expect(calls[0]).toHaveLength(2);
  });

  it("does nothing for a job without files, and leaves the last job's records alone", async () => {
    serveApi({ [PATH]: ok(image) });
    const first = (await run(new ZQPhotoUploadModel({ url: PATH, files: [picture(1)] })))[0]!;
    overlays = [];
    // Requests add up within the test, so the count is compared with the one before the empty job.
    const before = requestsTo(PATH).length;

    const calls = await run(new ZQPhotoUploadModel({ url: PATH, files: [] }));

    expect(calls).toEqual([]);
    expect(overlays).toEqual([]);
    expect(requestsTo(PATH)).toHaveLength(before);
    // Identity, not equality: a job without files returns before the runner replaces its list.
    expect(photoUploadUtil.images).toBe(first);
    expect(first).toEqual([imageRecord]);
  });

  it('gives each job a list of its own, so an earlier caller keeps its records', async () => {
    serveApi({ [PATH]: ok(image) });
    const first = (await run(new ZQPhotoUploadModel({ url: PATH, files: [picture(1)] })))[0]!;
    const second = (await run(new ZQPhotoUploadModel({ url: PATH, files: [picture(2), picture(3)] })))[0]!;
    expect(first).toHaveLength(1);
    expect(second).toHaveLength(2);
    expect(second).not.toBe(first);
  });

  it('closes the overlay and goes on when a file cannot be put into the form, and a throwing callback stays inside', async () => {
    serveApi({ [PATH]: ok(image) });
    // Writing the part into a frozen object throws in a module's strict code, so both files fail
    // before a request can be made.
    const job = new ZQPhotoUploadModel({ url: PATH, params: Object.freeze({}), files: [picture(1), picture(2)] });
    const callBack = vi.fn(() => {
      throw new Error('page gone');
    });

    await expect(photoUploadUtil.uploadImages(job, callBack)).resolves.toBeUndefined();

    expect(overlays).toEqual(['正在上传1/2|black', '正在上传2/2|black']);
    expect(zqLoading.isShowing).toBe(false);
    // The callback still runs, with an empty list, although no file got through.
    expect(callBack).toHaveBeenCalledExactlyOnceWith([]);
    expect(job.files).toEqual([]);
    // Two failed files, one toast: the runner keeps a flag and reports after the last file.
    expect(toast.mock.calls).toEqual([['上传失败']]);
  });
});
