// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app';
import { FAKE_OCR_INFO, imageSize, jpegSize, pngSize } from './upload';

type App = ReturnType<typeof createApp>;

/**
 * One record of the "/__fake/uploads" list. Width and height are optional because only a picture
 * whose size could be read has them.
 */
interface Listed {
  id: string;
  endpoint: string;
  field: string;
  fileName: string;
  type: string;
  storedName: string;
  size: number;
  url: string;
  width?: number;
  height?: number;
}

const COMMON = '/api/v1.0/common';
const PROCEDURE = '/api/v1.0/shipment/vehicle/uploadProcedure';
const CHUNK = `${COMMON}/uploadVideoChunk`;

/** The header of a JPEG as a camera writes it: SOI, a JFIF segment, the frame header, EOI. */
function jpegHeader(width: number, height: number, frameMarker = 0xc0): Uint8Array<ArrayBuffer> {
  // biome-ignore format: one JPEG segment per line
  return new Uint8Array([
    0xff, 0xd8,
    0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00,
    0xff, frameMarker, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff,
    0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01,
    0xff, 0xd9,
  ]);
}

/**
 * Passing the array matters: bytesOf(3) is one byte of value 3, whereas new Uint8Array(3) would be
 * three zero bytes.
 */
function bytesOf(...values: number[]): Uint8Array<ArrayBuffer> {
  return new Uint8Array(values);
}

/**
 * The default type is "image/jpg", not the registered "image/jpeg", so the tests also show that
 * the served type is not simply the one sent.
 */
function picture(
  bytes: Uint8Array<ArrayBuffer> = jpegHeader(1920, 1440),
  name = 'image.jpg',
  type = 'image/jpg',
): File {
  return new File([bytes], name, { type });
}

/**
 * A list is appended item by item under one key, which gives repeated parts of the same name, as
 * the procedure upload expects for "files".
 */
function form(fields: Record<string, string | File | File[]>): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    for (const item of Array.isArray(value) ? value : [value]) body.append(key, item);
  }
  return body;
}

/**
 * No content type is set here: the request derives it from the body, with the multipart boundary
 * for a FormData and plain text for a string. Hono's request may answer directly or with a
 * promise, hence the wrapping.
 */
function post(app: App, path: string, body: FormData | string): Promise<Response> {
  return Promise.resolve(app.request(path, { method: 'POST', body }));
}

/**
 * Unwraps a successful envelope and fails the test on any other, so a call through here is an
 * assertion too, even where its result is dropped. The HTTP status is not looked at.
 */
async function data<T = Record<string, unknown>>(res: Response | Promise<Response>): Promise<T> {
  const envelope = (await (await res).json()) as { code: number; data: T; message: string };
  expect(envelope).toMatchObject({ code: 200, message: '' });
  return envelope.data;
}

/**
 * Fetches a stored file by the URL an upload answered, with status, type and bytes together, so
 * one toEqual covers all three.
 */
async function served(app: App, url: string): Promise<{ status: number; type: string | null; bytes: Uint8Array }> {
  const res = await app.request(url);
  return { status: res.status, type: res.headers.get('content-type'), bytes: new Uint8Array(await res.arrayBuffer()) };
}

async function uploads(app: App): Promise<Listed[]> {
  return (await app.request('/__fake/uploads')).json() as Promise<Listed[]>;
}

/**
 * Sets switches on this one app; "/__fake/reset" clears them. Each test creates its own app, so
 * none reach the next test.
 */
async function control(app: App, switches: Record<string, unknown>): Promise<void> {
  await app.request('/__fake/control', { method: 'POST', body: JSON.stringify(switches) });
}

/**
 * Index and total may be text, so that malformed values can be sent. The file part is named
 * "video.mp4" every time; only the `filename` field tells one upload from another.
 */
function chunk(filename: string, index: number | string, total: number | string, bytes: Uint8Array<ArrayBuffer>) {
  return form({
    filename,
    fileChunk: new File([bytes], 'video.mp4', { type: 'video/mp4' }),
    chunkIndex: String(index),
    totalChunks: String(total),
  });
}

describe('picture uploads', () => {
  it.each(['uploadSingleImage', 'uploadVntSingleImage'])('%s keeps the picture and serves its bytes', async (name) => {
    const app = createApp();
    const bytes = jpegHeader(640, 480);
    const answer = await data(post(app, `${COMMON}/${name}`, form({ file: picture(bytes) })));
    expect(answer).toEqual({
      imageName: expect.stringMatching(/^img_\d+\.jpg$/),
      abbrUrl: expect.stringMatching(/^http:\/\/localhost\/fake-files\/\d+\/img_\d+\.jpg$/),
      originUrl: expect.any(String),
    });
    expect(answer.originUrl).toBe(answer.abbrUrl);
    expect(String(answer.abbrUrl).endsWith(`/${answer.imageName}`)).toBe(true);
    // Sent as "image/jpg" but served as "image/jpeg", with the bytes unchanged.
    expect(await served(app, String(answer.originUrl))).toEqual({ status: 200, type: 'image/jpeg', bytes });
  });

  it('names every upload anew and answers with the origin the request came to', async () => {
    const app = createApp();
    // Behind the proxy of the page's server the request keeps the page's host.
    const first = await data(post(app, `http://127.0.0.1:5173${COMMON}/uploadSingleImage`, form({ file: picture() })));
    const second = await data(post(app, `${COMMON}/uploadSingleImage`, form({ file: picture() })));
    // The origin comes from the request's own URL, port included; a fixed host would give the page
    // links it may not be able to reach.
    expect(first.originUrl).toMatch(/^http:\/\/127\.0\.0\.1:5173\/fake-files\//);
    // Both uploads carry the same file name and bytes, so neither of these may decide the stored
    // name.
    expect(second.imageName).not.toBe(first.imageName);
    expect(second.originUrl).not.toBe(first.originUrl);
  });

  // Runs over the keys of FAKE_OCR_INFO, so a recognition endpoint added there is tested without a
  // change here.
  it.each(Object.keys(FAKE_OCR_INFO))('%s answers the picture and its recognition result', async (endpoint) => {
    const app = createApp();
    const bytes = jpegHeader(800, 600);
    const answer = await data<{ image: Record<string, string>; info: unknown }>(
      post(app, `${COMMON}/${endpoint}`, form({ file: picture(bytes) })),
    );
    expect(answer.image).toEqual({
      imageName: expect.stringMatching(/^img_\d+\.jpg$/),
      abbrUrl: expect.stringMatching(/^http:\/\/localhost\/fake-files\//),
      originUrl: expect.stringMatching(/^http:\/\/localhost\/fake-files\//),
    });
    expect(answer.info).toEqual(FAKE_OCR_INFO[endpoint]);
    expect((await served(app, answer.image.originUrl!)).bytes).toEqual(bytes);
  });

  // Extra fields are allowed; only the listed ones have to be there. The registration date must be
  // eight digits without separators.
  it('carries the recognition fields the pages read', () => {
    expect(Object.keys(FAKE_OCR_INFO.idCardOcr!)).toEqual(expect.arrayContaining(['name', 'num']));
    expect(Object.keys(FAKE_OCR_INFO.bankCardOcr!)).toEqual(expect.arrayContaining(['bankName', 'bankNum']));
    expect(Object.keys(FAKE_OCR_INFO.businessLicenseOcr!)).toEqual(expect.arrayContaining(['name', 'reg_num']));
    expect(FAKE_OCR_INFO.drivingLicenseOcr).toMatchObject({
      plate_num: expect.any(String),
      owner: expect.any(String),
      vin: expect.any(String),
      engine_num: expect.any(String),
      register_date: expect.stringMatching(/^\d{8}$/),
      vehicle_type: expect.any(String),
      use_character: expect.any(String),
    });
  });

  it('answers the recognition result a test sets, until a reset', async () => {
    const app = createApp();
    // The null is deliberate: a result set to null has to be answered as null and must not fall
    // back to the default one.
    await control(app, { ocrInfo: { idCardOcr: { name: '李四' }, bankCardOcr: null } });
    const id = await data(post(app, `${COMMON}/idCardOcr`, form({ file: picture() })));
    const bank = await data(post(app, `${COMMON}/bankCardOcr`, form({ file: picture() })));
    expect([id.info, bank.info]).toEqual([{ name: '李四' }, null]);
    await app.request('/__fake/reset', { method: 'POST' });
    expect((await data(post(app, `${COMMON}/idCardOcr`, form({ file: picture() })))).info).toEqual(
      FAKE_OCR_INFO.idCardOcr,
    );
  });

  it('answers the procedure photos as a list, one record per "files" part', async () => {
    const app = createApp();
    // Different sizes give different bytes, so a swap of the two files would show below.
    const [a, b] = [jpegHeader(100, 50), jpegHeader(200, 100)];
    const answer = await data<Record<string, string>[]>(
      post(app, PROCEDURE, form({ shipmentId: '88', files: [picture(a), picture(b)] })),
    );
    expect(answer).toHaveLength(2);
    expect(answer[0]!.imageName).not.toBe(answer[1]!.imageName);
    // One check goes through originUrl and the other through abbrUrl, so both links are seen to
    // serve the file, in the order of the parts.
    expect((await served(app, answer[0]!.originUrl!)).bytes).toEqual(a);
    expect((await served(app, answer[1]!.abbrUrl!)).bytes).toEqual(b);
    expect((await uploads(app)).map((f) => [f.endpoint, f.field])).toEqual([
      [PROCEDURE, 'files'],
      [PROCEDURE, 'files'],
    ]);
  });
});

describe('file uploads', () => {
  it('keeps the extension of a document and serves it by that extension', async () => {
    const app = createApp();
    const bytes = bytesOf(0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37);
    // The declared type "text/pdf" differs from what the ".pdf" extension leads to: the list keeps
    // the declared one, the served file gets "application/pdf".
    const file = new File([bytes], 'image.pdf', { type: 'text/pdf' });
    const answer = await data(post(app, `${COMMON}/uploadSingleFile`, form({ file })));
    expect(answer).toEqual({
      fileName: expect.stringMatching(/^file_\d+\.pdf$/),
      fileUrl: expect.stringMatching(/^http:\/\/localhost\/fake-files\/\d+\/file_\d+\.pdf$/),
    });
    expect(await served(app, String(answer.fileUrl))).toEqual({ status: 200, type: 'application/pdf', bytes });
    expect(await uploads(app)).toEqual([
      expect.objectContaining({ fileName: 'image.pdf', type: 'text/pdf', size: 8, url: answer.fileUrl }),
    ]);
  });

  // Each row gives only one hint: "clip" has no extension but a video type, "video.mp4" has the
  // extension but a generic type. Either must be enough, and both are stored under an ".mp4" name.
  it.each([
    ['its content type', 'clip', 'video/mp4'],
    ['its name', 'video.mp4', 'application/octet-stream'],
  ])('answers a video recognised by %s as a processed video', async (_, name, type) => {
    const app = createApp();
    const bytes = bytesOf(0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70);
    const answer = await data(
      post(app, `${COMMON}/uploadSingleFile`, form({ file: new File([bytes], name, { type }) })),
    );
    expect(answer).toEqual({
      videoName: expect.stringMatching(/^video_\d+\.mp4$/),
      videoAvatarUrl: expect.stringMatching(/^http:\/\/localhost\/fake-files\/.+\.png$/),
      videoUrl: expect.stringMatching(/^http:\/\/localhost\/fake-files\/\d+\/video_\d+\.mp4$/),
      videoStatus: 1,
    });
    expect(await served(app, String(answer.videoUrl))).toEqual({ status: 200, type: 'video/mp4', bytes });
    // The poster has to be a real PNG whose header can be read, not just a link that answers 200.
    const poster = await served(app, String(answer.videoAvatarUrl));
    expect([poster.status, poster.type, pngSize(poster.bytes)]).toEqual([
      200,
      'image/png',
      { width: 160, height: 120 },
    ]);
  });

  // Covers both ways a video arrives, in a single post and in chunks; chunk 0 of 1 completes its
  // upload at once.
  it('answers videos as not processed yet while the switch is on', async () => {
    const app = createApp();
    await control(app, { uploadVideoStatus: 0 });
    const file = new File([bytesOf(1, 2, 3)], 'video.mp4', { type: 'video/mp4' });
    expect(await data(post(app, `${COMMON}/uploadSingleFile`, form({ file })))).toMatchObject({ videoStatus: 0 });
    expect(await data(post(app, CHUNK, chunk('a.mp4', 0, 1, bytesOf(1))))).toMatchObject({ videoStatus: 0 });
  });

  it('never serves an uploaded page as a page', async () => {
    const app = createApp();
    const file = new File(['<script>alert(1)</script>'], 'page.html', { type: 'text/html' });
    const answer = await data(post(app, `${COMMON}/uploadSingleFile`, form({ file })));
    const res = await app.request(String(answer.fileUrl));
    // With the generic type a browser does not render the file, and "nosniff" keeps it from
    // guessing HTML from the bytes.
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('refused uploads', () => {
  // Each row is a title, a path and a body lacking what that endpoint needs: the part is absent,
  // is text instead of a file, or the body is no form at all. The recognition endpoints are again
  // taken from FAKE_OCR_INFO.
  const noFile: [string, string, FormData | string][] = [
    ...['uploadSingleImage', 'uploadVntSingleImage', 'uploadSingleFile', ...Object.keys(FAKE_OCR_INFO)].map(
      (name): [string, string, FormData] => [`${name} without "file"`, `${COMMON}/${name}`, form({ other: picture() })],
    ),
    ['a text where the file should be', `${COMMON}/uploadSingleImage`, form({ file: 'image.jpg' })],
    ['a JSON body', `${COMMON}/uploadSingleImage`, JSON.stringify({ file: 'image.jpg' })],
    ['the procedure without "files"', PROCEDURE, form({ shipmentId: '88' })],
    ['the procedure without "shipmentId"', PROCEDURE, form({ files: picture() })],
    ['a chunk without "fileChunk"', CHUNK, form({ filename: 'a.mp4', chunkIndex: '0', totalChunks: '1' })],
  ];

  it.each(noFile)('refuses %s and keeps nothing', async (_, path, body) => {
    const app = createApp();
    const res = await post(app, path, body);
    // These refusals use a real HTTP 400 and repeat the code in the envelope, unlike the failed
    // envelope sent with HTTP 200 in the switch tests below.
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 400, data: null, message: expect.any(String) });
    expect(await uploads(app)).toEqual([]);
  });
});

describe('chunked video upload', () => {
  it('answers each chunk but the last with no data, and the last with the assembled video', async () => {
    const app = createApp();
    // Three unequal lengths, 3 + 2 + 1 bytes, so a lost or misplaced chunk changes the result.
    const parts = [bytesOf(1, 2, 3), bytesOf(4, 5), bytesOf(6)];
    expect(await data(post(app, CHUNK, chunk('v1.mp4', 0, 3, parts[0]!)))).toBeNull();
    expect(await data(post(app, CHUNK, chunk('v1.mp4', 1, 3, parts[1]!)))).toBeNull();
    // Chunks still waiting for the rest are not stored files and must not be listed.
    expect(await uploads(app)).toEqual([]);
    const answer = await data(post(app, CHUNK, chunk('v1.mp4', 2, 3, parts[2]!)));
    expect(answer).toEqual({
      videoName: expect.stringMatching(/^video_\d+\.mp4$/),
      videoAvatarUrl: expect.stringMatching(/^http:\/\/localhost\//),
      videoUrl: expect.stringMatching(/^http:\/\/localhost\/fake-files\/\d+\/video_\d+\.mp4$/),
      videoStatus: 1,
    });
    expect(await served(app, String(answer.videoUrl))).toEqual({
      status: 200,
      type: 'video/mp4',
      bytes: bytesOf(1, 2, 3, 4, 5, 6),
    });
    // The list takes the name from the `filename` field, not from the part's own "video.mp4", and
    // counts the whole video as one file of 6 bytes.
    expect(await uploads(app)).toEqual([
      expect.objectContaining({ endpoint: CHUNK, field: 'fileChunk', fileName: 'v1.mp4', size: 6 }),
    ]);
  });

  it('keeps the chunks of two files apart, and starts afresh once a file is complete', async () => {
    const app = createApp();
    // The two uploads overlap and b finishes first, so a single shared buffer would mix bytes 1
    // and 7.
    await data(post(app, CHUNK, chunk('a.mp4', 0, 2, bytesOf(1))));
    await data(post(app, CHUNK, chunk('b.mp4', 0, 2, bytesOf(7))));
    const b = await data(post(app, CHUNK, chunk('b.mp4', 1, 2, bytesOf(8))));
    const a = await data(post(app, CHUNK, chunk('a.mp4', 1, 2, bytesOf(2))));
    expect((await served(app, String(a.videoUrl))).bytes).toEqual(bytesOf(1, 2));
    expect((await served(app, String(b.videoUrl))).bytes).toEqual(bytesOf(7, 8));
    // Index 0 is accepted for a.mp4 again only because completing it cleared its state; leftover
    // chunks would make this a refusal or put old bytes before the 5.
    const again = await data(post(app, CHUNK, chunk('a.mp4', 0, 1, bytesOf(5))));
    expect((await served(app, String(again.videoUrl))).bytes).toEqual(bytesOf(5));
  });

  // Each row lists the chunks accepted beforehand as [index, total], then the index and total to
  // be refused. After [0, 3] the next index has to be 1 and the total still 3, so 2 of 3, 0 of 3
  // and 1 of 4 all fail. Indexes run from 0 to total - 1, which rules out 3 of 3.
  it.each<[string, [number, number][], number | string, number | string]>([
    ['a first chunk other than 0', [], 1, 3],
    ['a skipped chunk', [[0, 3]], 2, 3],
    ['a repeated chunk', [[0, 3]], 0, 3],
    ['a count that changes', [[0, 3]], 1, 4],
    ['an index equal to the count', [], 3, 3],
    ['a negative index', [], -1, 3],
    ['an index that is no integer', [], '0.5', 3],
    ['an index that is no number', [], 'x', 3],
    ['a count of 0', [], 0, 0],
    ['a missing count', [], 0, ''],
  ])('refuses %s', async (_, before, index, total) => {
    const app = createApp();
    // The preparing chunks go through `data`, so a row whose setup is refused fails here and
    // cannot pass by accident.
    for (const [i, n] of before) await data(post(app, CHUNK, chunk('v.mp4', i, n, bytesOf(i))));
    const res = await post(app, CHUNK, chunk('v.mp4', index, total, bytesOf(9)));
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 400, data: null });
  });

  it('refuses a chunk without its file name', async () => {
    // The field is sent but empty, which must count the same as no name.
    const res = await post(createApp(), CHUNK, chunk('', 0, 1, bytesOf(1)));
    expect(await res.json()).toMatchObject({ code: 400, data: null });
  });

  it('loses nothing to a refused chunk: the upload goes on from the index expected', async () => {
    const app = createApp();
    await data(post(app, CHUNK, chunk('v.mp4', 0, 2, bytesOf(1, 2))));
    // Chunk 0 comes a second time with other content. It must neither replace the stored bytes nor
    // move the expected index: chunk 1 still fits, and the 9 appears nowhere in the result.
    expect((await post(app, CHUNK, chunk('v.mp4', 0, 2, bytesOf(9)))).status).toBe(400);
    const answer = await data(post(app, CHUNK, chunk('v.mp4', 1, 2, bytesOf(3))));
    expect((await served(app, String(answer.videoUrl))).bytes).toEqual(bytesOf(1, 2, 3));
  });
});

describe('upload switches', () => {
  // Restores the clock even when the delay test fails halfway, so fake timers cannot stall a later
  // test.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails the n-th upload post with a bare HTTP 500, counting across endpoints, and stores nothing for it', async () => {
    const app = createApp();
    // Positions count from 1 over all upload posts: the image is 1, the recognition 2, and the
    // chunk posts are 3 and 4.
    await control(app, { uploadFailAt: [2, 3] });
    expect((await post(app, `${COMMON}/uploadSingleImage`, form({ file: picture() }))).status).toBe(200);
    const second = await post(app, `${COMMON}/idCardOcr`, form({ file: picture() }));
    expect([second.status, await second.text()]).toEqual([500, '']);
    expect((await post(app, CHUNK, chunk('v.mp4', 0, 1, bytesOf(1)))).status).toBe(500);
    // The same chunk 0 is welcome again, which shows that the failed third post left nothing
    // pending.
    expect(await data(post(app, CHUNK, chunk('v.mp4', 0, 1, bytesOf(1))))).toMatchObject({ videoStatus: 1 });
    expect((await uploads(app)).map((f) => f.endpoint)).toEqual([`${COMMON}/uploadSingleImage`, CHUNK]);
  });

  it('fails the n-th upload post with a failed envelope on the other switch', async () => {
    const app = createApp();
    // A single number works here in place of a list. The answer differs from the other switch as
    // well: HTTP 200 with code 500 in the envelope, not a bare 500.
    await control(app, { uploadFailEnvelopeAt: 1 });
    const res = await post(app, PROCEDURE, form({ shipmentId: '1', files: picture() }));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 500, data: null, message: '上传失败' });
    expect(await uploads(app)).toEqual([]);
  });

  it('forgets files, pending chunks, the post count and the switches on reset', async () => {
    const app = createApp();
    const { originUrl } = await data(post(app, `${COMMON}/uploadSingleImage`, form({ file: picture() })));
    await data(post(app, CHUNK, chunk('v.mp4', 0, 2, bytesOf(1))));
    await control(app, { uploadVideoStatus: 0 });
    await app.request('/__fake/reset', { method: 'POST' });

    expect(await uploads(app)).toEqual([]);
    // Asked before any new upload, so the 404 can only come from the reset.
    expect((await served(app, String(originUrl))).status).toBe(404);
    // Counted from 1 again: before the reset this would be the 5th post.
    await control(app, { uploadFailAt: [3] });
    // Chunk 1 would fit the upload begun before the reset; it is refused because that beginning is
    // gone. A refused post still counts, so this is post 1, the next is 2, and the picture is the
    // failing 3.
    expect((await post(app, CHUNK, chunk('v.mp4', 1, 2, bytesOf(2)))).status).toBe(400);
    // A videoStatus of 1 shows that the switch set to 0 has been cleared too.
    expect(await data(post(app, CHUNK, chunk('v.mp4', 0, 1, bytesOf(2))))).toMatchObject({ videoStatus: 1 });
    expect((await post(app, `${COMMON}/uploadSingleImage`, form({ file: picture() }))).status).toBe(500);
  });

  it('holds the answer back for the delay set', async () => {
    // Only these two are faked: the waiting loop below relies on a real setImmediate, and faking
    // it would leave the loop stuck.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const app = createApp();
    await control(app, { uploadDelayMs: 1500 });
    let answered = false;
    // Not awaited, because the answer cannot arrive until the fake clock moves. The flag records
    // the moment it does, and the response is passed on for the last check.
    const res = post(app, `${COMMON}/uploadSingleImage`, form({ file: picture() })).then((r) => {
      answered = true;
      return r;
    });
    // The delay starts once the form is read; wait for its timer, not for the clock.
    while (vi.getTimerCount() === 0) await new Promise((resolve) => setImmediate(resolve));
    // Tests the exact boundary: nothing after 1499 ms, the answer at 1499 + 1 = 1500.
    await vi.advanceTimersByTimeAsync(1499);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await data(res)).toMatchObject({ imageName: expect.any(String) });
  });
});

describe('served files', () => {
  // The slashes are written as %2F so that the URL parser does not resolve the ".." and the route
  // receives the text as one segment. "__proto__" exists on ordinary objects by inheritance, so a
  // plain property lookup would find something for it.
  it.each([
    ['an unknown id', '/fake-files/99/img_99.jpg'],
    ['a known id under another name', '/fake-files/1/img_2.jpg'],
    ['a name that climbs out', '/fake-files/1/..%2F..%2Fpackage.json'],
    ['a path instead of an id', '/fake-files/..%2F..%2Fpackage.json/img_1.jpg'],
    ['a key of every object', '/fake-files/__proto__/img_1.jpg'],
  ])('answers 404 to %s', async (_, path) => {
    const app = createApp();
    // One file must exist first; otherwise the 404s would prove nothing about how ids and names
    // are matched.
    await data(post(app, `${COMMON}/uploadSingleImage`, form({ file: picture() })));
    expect((await app.request(path)).status).toBe(404);
  });

  it('lists each stored file with the size of a stored picture', async () => {
    const app = createApp();
    const big = await data(post(app, `${COMMON}/uploadSingleImage`, form({ file: picture(jpegHeader(1920, 1440)) })));
    await data(post(app, `${COMMON}/uploadSingleFile`, form({ file: new File(['x'], 'a.txt', { type: 'text/txt' }) })));
    // The picture's record is compared whole, so a new field in the list has to be added here. The
    // text file comes second, in upload order, and must have no width.
    expect(await uploads(app)).toEqual([
      {
        id: expect.any(String),
        endpoint: `${COMMON}/uploadSingleImage`,
        field: 'file',
        fileName: 'image.jpg',
        type: 'image/jpg',
        storedName: big.imageName,
        servedType: 'image/jpeg',
        size: jpegHeader(1920, 1440).length,
        url: big.originUrl,
        width: 1920,
        height: 1440,
      },
      expect.not.objectContaining({ width: expect.anything() }),
    ]);
  });

  it('still logs the file parts of an upload', async () => {
    const app = createApp();
    // Four bytes are a start and an end marker with no frame header, so the log entry must not
    // depend on a readable picture size.
    await post(app, `${COMMON}/uploadSingleImage`, form({ file: picture(bytesOf(0xff, 0xd8, 0xff, 0xd9)) }));
    const [entry] = (await (await app.request('/__fake/requests')).json()) as { body: unknown }[];
    // The log keeps name, type and size in place of the file's content.
    expect(entry?.body).toEqual({ file: { file: 'image.jpg', type: 'image/jpg', size: 4 } });
  });
});

describe('picture size reader', () => {
  // biome-ignore format: the signature, the chunk's length and type, the header's fields
  const png = bytesOf(
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52,
    0x00, 0x00, 0x03, 0x20, 0x00, 0x00, 0x02, 0x58, 0x08, 0x02, 0x00, 0x00, 0x00,
  );

  // For the PNG, 0x0320 is 3 * 256 + 32 = 800 and 0x0258 is 2 * 256 + 88 = 600. The JPEG cut at 26
  // bytes ends after the first of its two height bytes; the PNG cut at 20 keeps its width but
  // loses its height. The early scan is followed by a valid-looking frame header, which must not
  // be read. The overlong segment claims 65535 bytes in an array of 8.
  it.each<[string, Uint8Array, { width: number; height: number } | null]>([
    ['a baseline JPEG', jpegHeader(1920, 1440), { width: 1920, height: 1440 }],
    ['a progressive JPEG', jpegHeader(1080, 1920, 0xc2), { width: 1080, height: 1920 }],
    [
      'fill bytes before a marker',
      bytesOf(0xff, 0xd8, 0xff, 0xff, 0xff, 0xc0, 0, 11, 8, 0, 2, 0, 3, 1, 1, 0x11, 0),
      {
        width: 3,
        height: 2,
      },
    ],
    ['a JPEG cut inside its frame header', jpegHeader(1920, 1440).subarray(0, 26), null],
    ['a scan before any frame header', bytesOf(0xff, 0xd8, 0xff, 0xda, 0, 2, 0xff, 0xc0, 0, 11, 8, 0, 2, 0, 3), null],
    ['a segment length past the end', bytesOf(0xff, 0xd8, 0xff, 0xe1, 0xff, 0xff, 0, 0), null],
    ['a PNG', png, { width: 800, height: 600 }],
    ['a PNG cut before its size', png.subarray(0, 20), null],
    [
      'bytes of neither',
      bytesOf(0x25, 0x50, 0x44, 0x46, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0),
      null,
    ],
  ])('reads %s', (_, bytes, size) => {
    // Damaged or foreign bytes have to give null, not an exception or a partial size.
    expect(imageSize(bytes)).toEqual(size);
  });

  it('tells the two formats apart', () => {
    // Each reader gets a valid header of the other format, so it has to check the signature before
    // it reads a size.
    expect([jpegSize(png), pngSize(jpegHeader(10, 10))]).toEqual([null, null]);
  });
});
