/*
 * Checks that an image's size is found from its encoded header, whether the bytes are in memory or
 * come through `fetch`. Small builders assemble each format byte by byte, and the tables pass the
 * results whole, cut short or damaged to `ImageUtil`. The in-memory cases exercise the format
 * readers; the address cases exercise streaming, the early stop and failed answers, with `fetch`
 * replaced except for the data: address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageSize, ImageUtil } from './ImageUtil';

const text = (s: string) => [...s].map((c) => c.charCodeAt(0));
const be16 = (v: number) => [(v >> 8) & 0xff, v & 0xff];
const be32 = (v: number) => [(v >>> 24) & 0xff, (v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff];
const le16 = (v: number) => [v & 0xff, (v >> 8) & 0xff];
const le24 = (v: number) => [v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff];
const le32 = (v: number) => [...le24(v), (v >>> 24) & 0xff];
const bytes = (...parts: number[][]) => new Uint8Array(parts.flat());

/**
 * The signature, chunk length and name take 16 bytes, so the width lies at 16 and the height at
 * 20. The closing checksum is left zero because the reader does not check it.
 */
function png(width: number, height: number): Uint8Array<ArrayBuffer> {
  return bytes(
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    be32(13),
    text('IHDR'),
    be32(width),
    be32(height),
    [8, 6, 0, 0, 0],
    be32(0),
  );
}

/** A JPEG whose size comes only after an Exif segment, a table segment, a restart marker and fill bytes. */
function jpeg(width: number, height: number, sof = 0xc2): Uint8Array<ArrayBuffer> {
  // Long enough that a cut at byte 100 or 200 falls inside this segment, which ends at byte 306. A
  // segment's length field counts its own two bytes, hence the + 2 below.
  const exif = new Array(300).fill(0x45);
  return bytes(
    [0xff, 0xd8],
    [0xff, 0xe1],
    be16(exif.length + 2),
    exif,
    [0xff, 0xc4],
    be16(5),
    [0, 1, 2],
    [0xff, 0xff, 0xff, 0xdb],
    be16(4),
    [0, 0],
    [0xff, sof],
    be16(17),
    [8],
    be16(height),
    be16(width),
    [3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1],
    [0xff, 0xda],
    be16(8),
    [1, 1, 0, 0, 0x3f, 0],
    [0xff, 0xd9],
  );
}

/**
 * The bytes after the size bring the total to 14; with the size alone it would be 10, below the 12
 * the reader wants before it tests any signature.
 */
const gif = (version: string, width: number, height: number) =>
  bytes(text(version), le16(width), le16(height), [0xf7, 0, 0], text(';'));

/**
 * The outer size counts "WEBP" (4), the chunk's name and length (8) and the payload. The payload
 * starts at byte 20, from which the reader's fixed offsets follow.
 */
const riff = (chunk: string, payload: number[]) =>
  bytes(text('RIFF'), le32(4 + 8 + payload.length), text('WEBP'), text(chunk), le32(payload.length), payload);

const webpLossy = (w: number, h: number) =>
  riff('VP8 ', [0x50, 0x01, 0x00, 0x9d, 0x01, 0x2a, ...le16(w), ...le16(h), 0, 0]);
/**
 * Both sides are stored less one in 14 bits each, the height above the width: 16383 x 1 is packed
 * as 16382 with a zero height part.
 */
const webpLossless = (w: number, h: number) => riff('VP8L', [0x2f, ...le32(((h - 1) << 14) | (w - 1)), 0, 0, 0]);
const webpExtended = (w: number, h: number) => riff('VP8X', [0x10, 0, 0, 0, ...le24(w - 1), ...le24(h - 1)]);

describe('ImageUtil.getMemoryImageSize', () => {
  it.each([
    ['PNG', png(1080, 1920), 1080, 1920],
    ['PNG with a width beyond 2^31', png(0x80000001, 1), 0x80000001, 1],
    ['progressive JPEG after Exif, tables and fill bytes', jpeg(4032, 3024), 4032, 3024],
    ['baseline JPEG', jpeg(640, 480, 0xc0), 640, 480],
    ['GIF87a', gif('GIF87a', 300, 200), 300, 200],
    ['GIF89a', gif('GIF89a', 1, 65535), 1, 65535],
    ['lossy WebP', webpLossy(800, 600), 800, 600],
    ['lossless WebP', webpLossless(16383, 1), 16383, 1],
    ['extended WebP', webpExtended(5000, 7000), 5000, 7000],
  ])('reads the size of a %s', async (_kind, data, width, height) => {
    await expect(ImageUtil.getMemoryImageSize(data)).resolves.toEqual(new ImageSize(width, height));
  });

  it.each([
    ['an empty buffer', new Uint8Array(0)],
    ['a text file', bytes(text('hello, world! not an image'))],
    ['a PNG cut inside its header', png(10, 10).subarray(0, 20)],
    ['a PNG whose first chunk is not IHDR', bytes([...png(10, 10)].map((b, i) => (i === 12 ? 0x58 : b)))],
    [
      'a JPEG that starts scanning before any frame header',
      bytes([0xff, 0xd8, 0xff, 0xda], be16(8), new Array(8).fill(0)),
    ],
    ['a JPEG cut inside a segment', jpeg(10, 10).subarray(0, 200)],
    ['a JPEG with a broken marker', bytes([0xff, 0xd8, 0xff, 0xe0], be16(4), [0, 0, 0x12, 0x34], new Array(8).fill(0))],
    ['a WebP with an unknown chunk', riff('ABCD', new Array(20).fill(0))],
  ])('fails for %s', async (_kind, data) => {
    // Damaged data throws in the reader, while data cut short gives null, which `complete` turns
    // into an error. The method is async, so both arrive as a rejection.
    await expect(ImageUtil.getMemoryImageSize(data)).rejects.toThrow();
  });

  it('writes its text form like {width: 1080, height: 1920}', () => {
    expect(String(new ImageSize(1080, 1920))).toBe('{width: 1080, height: 1920}');
  });
});

describe('ImageUtil.getFileImageSize', () => {
  // Puts the real `fetch` back after each case, so a stubbed answer does not reach the next one.
  afterEach(() => vi.restoreAllMocks());

  it('reads a data: address', async () => {
    const address = `data:image/gif;base64,${Buffer.from(gif('GIF89a', 12, 34)).toString('base64')}`;
    await expect(ImageUtil.getFileImageSize(address)).resolves.toEqual(new ImageSize(12, 34));
  });

  it('stops reading once the header has given the size', async () => {
    const head = jpeg(320, 240);
    let pulls = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulls += 1;
        // The header arrives in two pieces, then a body that never ends.
        if (pulls === 1) controller.enqueue(head.subarray(0, 100));
        else if (pulls === 2) controller.enqueue(head.subarray(100));
        else controller.enqueue(new Uint8Array(1024));
      },
    });
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body));
    await expect(ImageUtil.getFileImageSize('blob:photo')).resolves.toEqual(new ImageSize(320, 240));
    // A stream pulls ahead to keep a chunk queued, so the count may pass the two pieces needed.
    // The bound allows for that and still fails if reading goes on into the endless body.
    expect(pulls).toBeLessThan(5);
  });

  it.each([
    ['an error answer', () => Promise.resolve(new Response(png(1, 1), { status: 404 }))],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that ends before the size', () => Promise.resolve(new Response(png(1, 1).subarray(0, 16)))],
  ])('fails for %s', async (_kind, answer) => {
    // The answers are functions, so a rejected promise comes into being when `fetch` is called and
    // not while the table is built. The 404 carries a valid PNG, which leaves the status as the
    // reason to fail.
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    await expect(ImageUtil.getFileImageSize('https://example.test/a.png')).rejects.toThrow();
  });
});
