/*
 * Runs the stamping end to end in jsdom, with the decoder and the offscreen canvas replaced by
 * fakes. The canvas fake logs its construction, property writes and draw calls into one list, so a
 * test can check their order as well as their values. The decoded photo, the encoder's result and
 * that log are module variables set up again before each test. A test may change them until it
 * calls `stamp`, since the fakes read them only when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { releasePickedFile } from './releasePickedFile';
import { isUploadReady } from './uploadReady';
import { WatermarkCanvas } from './WatermarkCanvas';

/** What the canvas was asked to do, in order; jsdom has no canvas of its own. */
let drawn: unknown[][];
/**
 * What `convertToBlob` resolves with; null or an empty blob plays a failed encoding.
 */
let encoded: Blob | null;
let bitmap: { width: number; height: number; close: ReturnType<typeof vi.fn> };
const urls: string[] = [];
/**
 * For the 4000 × 3000 photo the smaller of 4000 / 1920 ≈ 2.08 and 3000 / 1080 ≈ 2.78 is the
 * divisor, giving 1920 × 1440. `stamp` does not pass `attempts` on.
 */
const UPLOAD = { quality: 80, minWidth: 1920, minHeight: 1080, attempts: 5 };

class RecordingCanvas {
  constructor(
    public width: number,
    public height: number,
  ) {
    drawn.push(['canvas', width, height]);
  }
  getContext() {
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        drawn.push([name, ...args]);
    // The trap logs assignments among the calls, so a font set after its text would fail the
    // comparison.
    return new Proxy(
      { fillRect: record('fillRect'), drawImage: record('drawImage'), fillText: record('fillText') },
      {
        set(target, key, value) {
          drawn.push([`set ${String(key)}`, value]);
          return Reflect.set(target, key, value);
        },
      },
    );
  }
  async convertToBlob(options: unknown) {
    drawn.push(['convertToBlob', options]);
    return encoded;
  }
}

function photoPath(): string {
  const url = URL.createObjectURL(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
  urls.push(url);
  // The file name travels in the fragment; the stamped copy's name is derived from it.
  return `${url}#IMG_7.jpg`;
}

beforeEach(async () => {
  // Bytes behind object URLs are read by Node's fetch, which cannot read jsdom's Blob.
  vi.stubGlobal('Blob', (await import('node:buffer')).Blob);
  drawn = [];
  // Must follow the stub above, so that this is Node's Blob, whose bytes `fetch` can read back.
  encoded = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
  bitmap = { width: 4000, height: 3000, close: vi.fn() };
  vi.stubGlobal('OffscreenCanvas', RecordingCanvas);
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => bitmap),
  );
});

afterEach(() => {
  for (const url of urls.splice(0)) URL.revokeObjectURL(url);
  vi.unstubAllGlobals();
});

describe('WatermarkCanvas.stamp', () => {
  it('draws the upright photo at its upload size, the lines laid out for that width, and encodes once at the upload quality', async () => {
    const path = await new WatermarkCanvas().stamp(photoPath(), '2024-01-05 08:03:09 \n北京市东城区 ', UPLOAD);
    expect(createImageBitmap).toHaveBeenCalledOnce();
    expect(createImageBitmap).toHaveBeenCalledWith(expect.any(Blob), { imageOrientation: 'from-image' });
    // 1920 / 375 × 16 = 81.92; the margin is 10 × 5.12.
    const top = 1440 - 2 * 82 - 51.2;
    // The size 81.92 is rounded to 82, so the lines start at 1224.8 and 1306.8. Quality 80 becomes
    // the canvas's 0.8.
    expect(drawn).toEqual([
      ['canvas', 1920, 1440],
      ['set fillStyle', '#FFFFFF'],
      ['fillRect', 0, 0, 1920, 1440],
      ['drawImage', bitmap, 0, 0, 1920, 1440],
      ['set font', '82px sans-serif'],
      ['set fillStyle', '#FFFFFF'],
      ['set textAlign', 'right'],
      ['set textBaseline', 'top'],
      ['fillText', '2024-01-05 08:03:09 ', 1920, top],
      ['fillText', '北京市东城区 ', 1920, top + 82],
      ['convertToBlob', { type: 'image/jpeg', quality: 0.8 }],
    ]);
    expect(bitmap.close).toHaveBeenCalledOnce();
    expect(path).toMatch(/^blob:.+#IMG_7_watermark\.jpg$/);
    urls.push(path!.split('#')[0]!);
    const written = await (await fetch(path!)).arrayBuffer();
    expect([...new Uint8Array(written)]).toEqual([0xff, 0xd8, 0xff]);
    // The upload sends the copy as it is, until the copy is let go.
    expect(isUploadReady(path!)).toBe(true);
    releasePickedFile(path!);
    expect(isUploadReady(path!)).toBe(false);
  });

  it.each([
    ['no encoded picture', null],
    ['an empty one', new Blob([])],
  ])('gives nothing for %s, and releases the decoded photo', async (_name, blob) => {
    encoded = blob;
    expect(await new WatermarkCanvas().stamp(photoPath(), 'a \nb ', UPLOAD)).toBeNull();
    expect(bitmap.close).toHaveBeenCalledOnce();
  });

  it('rejects for a photo it cannot read', async () => {
    // Nothing is registered under this URL, so reading fails before any decoding starts.
    await expect(new WatermarkCanvas().stamp('blob:http://localhost/gone#x.jpg', 'a \nb ', UPLOAD)).rejects.toThrow();
    expect(createImageBitmap).not.toHaveBeenCalled();
  });
});
