/*
 * Uploads multipart forms through the client against a mocked service and checks both the request
 * that goes out and what the caller gets back. A case registers an answer for a path, uploads a
 * form, then reads the recorded request or the result. Failures must end in null without a toast,
 * a sign-out or a lost login. The time limits live in one shared mutable object, which the timeout
 * cases shorten and the cleanup puts back.
 */
import { delay, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { failed, freshUploadClient, ok, requestsTo, serveApi } from '@/test/api';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { headersDeadlineMs, uploadLimits, ZQUploadPart } from '@/tools/http/ZQMultipartUpload';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';

const BASE = 'http://127.0.0.1:18771';
const PATH = '/api/v1.0/common/uploadSingleImage';
/**
 * A copy, not the object itself: the timeout cases write into uploadLimits, and assigning that
 * object onto itself would restore nothing.
 */
const LIMITS = { ...uploadLimits };

let toast: MockInstance<(text: string | null | undefined) => void>;
let logged: MockInstance<(...args: unknown[]) => void>;
const signOut = vi.fn();

beforeEach(async () => {
  await freshUploadClient(BASE);
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  logged = vi.spyOn(console, 'debug').mockImplementation(() => {});
  signOut.mockClear();
  ZQHttpUtil.setSignOutHandler(signOut);
});

afterEach(() => {
  Object.assign(uploadLimits, LIMITS);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  ZQHttpUtil.setSignOutHandler(null);
});

const bytes = (...values: number[]) => new Uint8Array(values);

async function fileBytes(value: FormDataEntryValue | null): Promise<number[]> {
  if (!(value instanceof Blob)) throw new Error('not a file part');
  return [...new Uint8Array(await value.arrayBuffer())];
}

function upload(form: Parameters<ZQHttpUtil['uploadFile']>[1], path = PATH) {
  return ZQHttpUtil.getInstance().uploadFile(path, form);
}

describe('ZQHttpUtil.uploadFile: the multipart body and its headers', () => {
  it('sends text fields and files, repeats a list under one name and leaves null values out', async () => {
    ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok-upload' }));
    serveApi({ [PATH]: ok({ imageName: 'a.jpg' }) });

    const res = await upload({
      shipmentId: 42,
      note: '备注',
      urgent: false,
      skipped: null,
      gone: undefined,
      file: new ZQUploadPart(new Blob([bytes(1, 2, 3)]), 'image/jpg', 'image.jpg'),
      files: [
        new ZQUploadPart(bytes(0, 255), 'video/mp4', 'video.mp4'),
        new ZQUploadPart(bytes(7), 'text/pdf', 'image.pdf'),
      ],
    });

    expect(res?.succeed).toBe(true);
    expect(res?.data).toEqual({ imageName: 'a.jpg' });
    const [request] = requestsTo(PATH);
    expect(request?.method).toBe('POST');
    const form = request?.body as FormData;
    // The set folds the two "files" entries into one key; "skipped" and "gone" must be absent
    // rather than sent as the texts "null" and "undefined".
    expect([...new Set(form.keys())]).toEqual(['shipmentId', 'note', 'urgent', 'file', 'files']);
    expect(form.get('shipmentId')).toBe('42');
    expect(form.get('note')).toBe('备注');
    expect(form.get('urgent')).toBe('false');
    const file = form.get('file') as File;
    expect([file.name, file.type, await fileBytes(file)]).toEqual(['image.jpg', 'image/jpg', [1, 2, 3]]);
    const files = form.getAll('files') as File[];
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['video.mp4', 'video/mp4'],
      ['image.pdf', 'text/pdf'],
    ]);
    expect(await fileBytes(files[0]!)).toEqual([0, 255]);

    const headers = request!.headers;
    expect(headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(headers.get('accept')).toBe('application/json;charset=UTF-8');
    expect(headers.get('token')).toBe('tok-upload');
    expect(headers.get('deviceType')).toBe('2');
    // These two are defaults of the JSON client's own connection; the upload is handed only the
    // per-request headers from staticHeader.
    expect(headers.has('authorization')).toBe(false);
    expect(headers.has('version')).toBe(false);

    const log = JSON.stringify(logged.mock.calls);
    expect(log).toContain(PATH);
    expect(log).toContain('"status":200');
    expect(log).not.toContain('tok-upload');
  });

  it('sends no token once signed out, and takes a full address as it is', async () => {
    // The port differs from BASE: an address with a scheme must be used whole, not appended to the
    // base address.
    const other = 'http://127.0.0.1:18772/api/v1.0/common/uploadSingleFile';
    serveApi({ '/api/v1.0/common/uploadSingleFile': ok() });
    expect((await upload({ a: 'b' }, other))?.succeed).toBe(true);
    const [request] = requestsTo('/api/v1.0/common/uploadSingleFile');
    expect(request?.headers.has('token')).toBe(false);
    expect((request!.body as FormData).get('a')).toBe('b');
  });
});

describe('ZQHttpUtil.uploadFile: failures give nothing, quietly', () => {
  // The rows fail at different points: 401 and 500 return before the body is read, HTML and empty
  // text throw in JSON.parse, the list and the string code parse but make no envelope, and the
  // last one rejects in fetch itself.
  it.each([
    ['401 with a message', () => HttpResponse.json(failed(401, '登录已失效'), { status: 401 })],
    ['500 with a message', () => HttpResponse.json(failed(500, '服务异常'), { status: 500 })],
    ['200 with text that is not JSON', () => new HttpResponse('<html>gateway</html>', { status: 200 })],
    ['200 with an empty body', () => new HttpResponse('', { status: 200 })],
    ['200 with a JSON list', () => HttpResponse.json([1, 2])],
    ['200 with a "code" of the wrong type', () => HttpResponse.json({ code: '200' })],
    ['no connection', () => HttpResponse.error()],
  ])('%s', async (_, answer) => {
    // A login is stored first, so the last check shows that a 401 here leaves it alone, whereas
    // the JSON client would run the sign-out handler.
    ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok-1' }));
    serveApi({ [PATH]: answer });
    expect(await upload({ a: 'b' })).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
    expect(ZQUser.getInstance().isHaveLoginInfo()).toBe(true);
  });

  it('gives up on an answer whose headers never come', async () => {
    // With these values the one-byte form gets 30 + 0 + 1 = 31 ms, since the sending time is
    // rounded up to a whole millisecond.
    Object.assign(uploadLimits, { connectMs: 30, replyMs: 0, slowestBytesPerSecond: Number.MAX_SAFE_INTEGER });
    serveApi({ [PATH]: async () => (await delay('infinite')) as never });
    expect(await upload({ a: 'b' })).toBeNull();
  });

  it('gives up on a body that never ends', async () => {
    // Only the body's limit is shortened: the headers arrive normally, then the stream gives one
    // chunk and is never closed, so reading the text stays pending until this limit ends it.
    Object.assign(uploadLimits, { receiveMs: 30 });
    const endless = new ReadableStream<Uint8Array>({
      start: (controller) => controller.enqueue(new TextEncoder().encode('{"code":200,')),
    });
    // A length the body never reaches keeps the line open, as a stalled service does.
    serveApi({ [PATH]: () => new Response(endless, { status: 200, headers: { 'content-length': '64' } }) });
    expect(await upload({ a: 'b' })).toBeNull();
  });

  it('waits for the headers longer the larger the body, at 32 KiB a second', () => {
    // Connecting and replying give a fixed 15 + 120 = 135 s; 32 KiB adds 1 s, 1 MiB adds 32 s and
    // 50 MiB adds 1600 s.
    expect([0, 32 * 1024, 1024 * 1024, 50 * 1024 * 1024].map((size) => headersDeadlineMs(size) / 1000)).toEqual([
      135, 136, 167, 1735,
    ]);
  });
});
