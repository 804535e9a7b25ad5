/*
 * Uploads picked files through ZQHttpImageUtil.uploadFile against mocked routes and checks two
 * ends: the multipart form that reached the service and the envelope the caller gets back. A test
 * builds a path with picked, may install a fake compressor with compressTo, registers routes with
 * serveApi, uploads, and then reads the recorded request through sentForm and bytesOf. The
 * compressor and the sign-out handler are static state shared by the whole process, so afterEach
 * puts both back.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { JpegCompressor } from '@/platform/JpegCompressor';
import { markUploadReady } from '@/platform/uploadReady';
import { failed, freshUploadClient, ok, requestsTo, serveApi } from '@/test/api';
import { ZQFileType } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { PICTURE_COMPRESSION, ZQHttpImageUtil } from '@/tools/http/ZQHttpImageUtil';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQUploadForm } from '@/tools/http/ZQMultipartUpload';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';

const BASE = 'http://127.0.0.1:18773';
const PATH: string = '/api/v1.0/common/uploadSingleImage';
/** What the picked file holds. */
const PICKED = [10, 20, 30, 40];
/**
 * Every URL made by picked is kept here, because an object URL holds its blob in memory until it
 * is revoked.
 */
const objectUrls: string[] = [];

/** A file picked in a browser: an object URL, "#" and the file's name. */
function picked(name: string): string {
  // Fetching ignores everything from "#" on, so the blob's bytes are still found, while the name
  // behind it supplies the extension of a document.
  const url = URL.createObjectURL(new Blob([new Uint8Array(PICKED)]));
  objectUrls.push(url);
  return `${url}#${name}`;
}

/**
 * Taken when the module loads, before a test can replace it, so afterEach restores the real
 * loader.
 */
const originalCompressor = ZQHttpImageUtil.compressor;
let toast: MockInstance<(text: string | null | undefined) => void>;
const signOut = vi.fn();

beforeEach(async () => {
  await freshUploadClient(BASE);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  // One mock serves all tests here, so calls counted in an earlier test must be dropped.
  signOut.mockClear();
  ZQHttpUtil.setSignOutHandler(signOut);
});

afterEach(() => {
  // splice(0) empties the list while handing its content over, so the next test starts with none.
  // Revoking a URL that a test has already revoked does nothing.
  for (const url of objectUrls.splice(0)) URL.revokeObjectURL(url);
  ZQHttpImageUtil.compressor = originalCompressor;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  ZQHttpUtil.setSignOutHandler(null);
});

/**
 * Must run before uploadFile, which asks the static loader at the moment a picture is compressed.
 * The returned mock tells whether compression ran and with which arguments.
 */
function compressTo(result: () => Promise<Blob | null>) {
  const compress = vi.fn<JpegCompressor['compress']>(result);
  ZQHttpImageUtil.compressor = async () => ({ compress });
  return compress;
}

/**
 * Takes the first request to the path. If none arrived the result is undefined despite the cast,
 * and the test then fails on its first use.
 */
async function sentForm(path: string = PATH): Promise<FormData> {
  const [request] = requestsTo(path);
  return request?.body as FormData;
}

/**
 * A text field or a missing part (null) throws here, so it can't be mistaken for wrong bytes.
 */
async function bytesOf(value: unknown): Promise<number[]> {
  if (!(value instanceof Blob)) throw new Error('not a file part');
  return [...new Uint8Array(await value.arrayBuffer())];
}

describe('ZQHttpImageUtil.uploadFile: the file part by kind', () => {
  it('sends a picture compressed, with the settings and the picked bytes', async () => {
    const compress = compressTo(async () => new Blob([new Uint8Array([1, 2])]));
    serveApi({ [PATH]: ok({ imageName: 'a.jpg' }) });

    const res = await ZQHttpImageUtil.uploadFile(PATH, {}, picked('IMG_1.PNG'), ZQFileType.picture, 'file', false);

    expect(res.succeed).toBe(true);
    expect(compress).toHaveBeenCalledOnce();
    expect(await bytesOf(compress.mock.calls[0]![0])).toEqual(PICKED);
    // The numbers are written out so that a change of the constant fails here; the next check ties
    // the exported constant to the same values.
    expect(compress.mock.calls[0]![1]).toEqual({ quality: 80, minWidth: 1920, minHeight: 1080, attempts: 5 });
    expect(PICTURE_COMPRESSION).toEqual(compress.mock.calls[0]![1]);
    const part = (await sentForm()).get('file') as File;
    expect([part.name, part.type, await bytesOf(part)]).toEqual(['image.jpg', 'image/jpg', [1, 2]]);
  });

  it('sends a stamped copy as it was made, without decoding it again', async () => {
    // The fake would turn the picture into 1, 2, so finding the picked bytes in the form shows it
    // was bypassed.
    const compress = compressTo(async () => new Blob([new Uint8Array([1, 2])]));
    serveApi({ [PATH]: ok({ imageName: 'a.jpg' }) });
    const stamped = picked('IMG_1_watermark.jpg');
    // The mark is looked up with the same full path that is uploaded, "#" and name included.
    markUploadReady(stamped);
    await ZQHttpImageUtil.uploadFile(PATH, {}, stamped, ZQFileType.picture, 'file', false);
    expect(compress).not.toHaveBeenCalled();
    const part = (await sentForm()).get('file') as File;
    expect([part.name, part.type, await bytesOf(part)]).toEqual(['image.jpg', 'image/jpg', PICKED]);
  });

  // The first two results are turned down by the size check after compression, the third by its
  // catch; all three fall back to the bytes as picked.
  it.each([
    ['gives nothing', () => Promise.resolve(null)],
    ['gives an empty picture', () => Promise.resolve(new Blob([]))],
    ['fails', () => Promise.reject(new Error('decode'))],
  ])('sends a picture unchanged as "image.jpg" when compression %s', async (_, result) => {
    compressTo(result);
    serveApi({ [PATH]: ok({ imageName: 'a.jpg' }) });
    await ZQHttpImageUtil.uploadFile(PATH, {}, picked('a.heic'), ZQFileType.picture, 'file', false);
    const part = (await sentForm()).get('file') as File;
    expect([part.name, part.type, await bytesOf(part)]).toEqual(['image.jpg', 'image/jpg', PICKED]);
  });

  // A video's type and name are fixed. A document's come from its extension: "table.xlsx" gives
  // "xlsx", hence "text/xlsx" and "image.xlsx".
  it.each([
    { kind: ZQFileType.video, name: 'clip.mp4', type: 'video/mp4', fileName: 'video.mp4' },
    { kind: ZQFileType.file, name: '合同.pdf', type: 'text/pdf', fileName: 'image.pdf' },
    { kind: ZQFileType.file, name: 'table.xlsx', type: 'text/xlsx', fileName: 'image.xlsx' },
  ])('sends a $kind "$name" unchanged as $type "$fileName"', async ({ kind, name, type, fileName }) => {
    const compress = compressTo(async () => new Blob([new Uint8Array([9])]));
    serveApi({ [PATH]: ok({ fileName: name }) });
    await ZQHttpImageUtil.uploadFile(PATH, {}, picked(name), kind, 'file', false);
    const part = (await sentForm()).get('file') as File;
    expect([part.name, part.type, await bytesOf(part)]).toEqual([fileName, type, PICKED]);
    expect(compress).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty path', '', ZQFileType.picture],
    ['a kind that is not uploaded', 'a.pdf', ZQFileType.pdf],
    ['an unknown kind', 'a.bin', ZQFileType.unKnow],
  ])('sends the form without the field for %s', async (_, name, kind) => {
    // An empty path skips building a part altogether; the other two rows reach the default branch,
    // which gives null without reading the file.
    const path = name === '' ? '' : picked(name);
    serveApi({ [PATH]: ok({}) });
    // "stale" plays the file of an earlier upload. The null written over it keeps the field out of
    // the form, so an old file isn't sent again.
    const params: ZQUploadForm = { shipmentId: 'S1', file: 'stale' };
    const res = await ZQHttpImageUtil.uploadFile(PATH, params, path, kind, 'file', false);
    expect(res.succeed).toBe(true);
    const form = await sentForm();
    expect([...form.keys()]).toEqual(['shipmentId']);
  });

  it('puts the part into the caller\'s map, as a one-element list under "files" when asked', async () => {
    compressTo(async () => null);
    serveApi({ '/api/v1.0/shipment/vehicle/uploadProcedure': ok([]) });
    const params: ZQUploadForm = { shipmentId: 'S9' };
    await ZQHttpImageUtil.uploadFile(
      '/api/v1.0/shipment/vehicle/uploadProcedure',
      params,
      picked('a.jpg'),
      ZQFileType.picture,
      'files',
      true,
    );
    const form = await sentForm('/api/v1.0/shipment/vehicle/uploadProcedure');
    expect([...form.keys()]).toEqual(['shipmentId', 'files']);
    expect(form.getAll('files')).toHaveLength(1);
    // The caller's own object is changed, not a copy, so it holds the part after the call.
    expect(Array.isArray(params.files) && params.files.length).toBe(1);
  });
});

describe('ZQHttpImageUtil.uploadFile: failures are the envelope "上传失败"', () => {
  // Whatever the cause, the code stays undefined and the message is the fixed one; the texts sent
  // by the server are dropped.
  it.each([
    ['a 401', () => HttpResponse.json(failed(401, '登录已失效'), { status: 401 })],
    ["a 500 with the server's message", () => HttpResponse.json(failed(500, '服务器炸了'), { status: 500 })],
    ['a 200 that is not JSON', () => new HttpResponse('oops', { status: 200 })],
  ])('%s', async (_, answer) => {
    // Signing in first gives the 401 something to lose: the user must still be there at the end.
    ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok-1' }));
    compressTo(async () => null);
    serveApi({ [PATH]: answer });
    const res = await ZQHttpImageUtil.uploadFile(PATH, {}, picked('a.jpg'), ZQFileType.picture, 'file', false);
    expect([res.succeed, res.code, res.message]).toEqual([false, undefined, '上传失败']);
    expect(toast).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
    expect(ZQUser.getInstance().isHaveLoginInfo()).toBe(true);
  });

  // The paths are functions because they need what exists only while the test runs: a live object
  // URL or a mocked route.
  it.each([
    [
      'was released',
      () => {
        const path = picked('a.mp4');
        // Revoking needs the address exactly as it was created, so the "#" and the name are cut
        // off.
        URL.revokeObjectURL(path.slice(0, path.indexOf('#')));
        return path;
      },
    ],
    [
      'is gone from the phone',
      () => {
        // The file itself is read with fetch, so a 404 on its address makes the read throw before
        // any form is posted.
        serveApi({ '/_capacitor_file_/a.mp4': () => new HttpResponse(null, { status: 404 }) });
        return `${BASE}/_capacitor_file_/a.mp4`;
      },
    ],
  ])('when the picked file %s, without sending anything', async (_, path) => {
    serveApi({ [PATH]: ok({}) });
    const res = await ZQHttpImageUtil.uploadFile(PATH, {}, path(), ZQFileType.video, 'file', false);
    expect([res.succeed, res.code, res.message]).toEqual([false, undefined, '上传失败']);
    expect(requestsTo(PATH)).toHaveLength(0);
  });

  // Unlike the failures above, an envelope the service filled in keeps its own code and message.
  it('passes a failed answer of the service on as it is', async () => {
    serveApi({ [PATH]: failed(5001, '格式不支持') });
    const res = await ZQHttpImageUtil.uploadFile(PATH, {}, picked('a.mp4'), ZQFileType.video, 'file', false);
    expect([res.succeed, res.code, res.message]).toEqual([false, 5001, '格式不支持']);
  });
});
