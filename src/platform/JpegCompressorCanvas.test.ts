/*
 * Checks the size calculation on its own with plain numbers, then the compressor with the
 * browser's image decoder and canvas replaced by fakes. The fakes record what they are given, so
 * the tests can see the drawn rectangle, the encoder options and the number of decoding tries
 * without a real picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compressedSize, JpegCompressorCanvas } from './JpegCompressorCanvas';

describe('compressedSize with a minimum of 1920×1080', () => {
  // The side that reaches its minimum first sets the scale. For 4000×3000 the ratios are 4000/1920
  // ≈ 2.08 and 3000/1080 ≈ 2.78; dividing by the smaller gives 1920×1440. For 8000×1000 the height
  // is already below 1080, so nothing shrinks.
  it.each([
    ['a 4:3 landscape shrinks until its width reaches 1920', 4000, 3000, 1920, 1440],
    ['a 4:3 portrait shrinks until its width reaches 1920', 3000, 4000, 1920, 2560],
    ['a 16:9 landscape shrinks to the minimum itself', 3840, 2160, 1920, 1080],
    ['an odd size rounds to whole pixels', 4032, 3024, 1920, 1440],
    ['a picture at the minimum stays', 1920, 1080, 1920, 1080],
    ['a smaller picture never grows', 1000, 800, 1000, 800],
    ['a panorama lower than the minimum stays', 8000, 1000, 8000, 1000],
    ['a portrait narrower than the minimum stays', 1080, 1920, 1080, 1920],
  ])('%s: %i×%i → %i×%i', (_name, width, height, outWidth, outHeight) => {
    expect(compressedSize(width, height, 1920, 1080)).toEqual({ width: outWidth, height: outHeight });
  });
});

describe('JpegCompressorCanvas', () => {
  afterEach(() => vi.unstubAllGlobals());

  // A decoding error must not reach the caller: each of the 5 attempts decodes again, and the
  // result is null rather than a rejection.
  it('tries as many times as asked, then gives null for a picture it cannot decode', async () => {
    const decode = vi.fn(async () => {
      throw new DOMException('undecodable', 'InvalidStateError');
    });
    vi.stubGlobal('createImageBitmap', decode);
    const out = await new JpegCompressorCanvas().compress(new Blob(['not a picture']), {
      quality: 80,
      minWidth: 1920,
      minHeight: 1080,
      attempts: 5,
    });
    expect(out).toBeNull();
    expect(decode).toHaveBeenCalledTimes(5);
    expect(decode).toHaveBeenCalledWith(expect.any(Blob), { imageOrientation: 'from-image' });
  });

  it('draws the picture at its compressed size and hands the encoder the quality as a fraction, 80 as 0.8', async () => {
    const close = vi.fn();
    vi.stubGlobal('createImageBitmap', async () => ({ width: 4000, height: 3000, close }));
    const drawn: unknown[][] = [];
    const encoded: unknown[] = [];
    class FakeCanvas {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
      getContext() {
        // The first argument, the picture itself, is cut off, which leaves x, y, width and height
        // for the comparison below.
        return { fillRect: () => {}, drawImage: (...args: unknown[]) => drawn.push(args.slice(1)), fillStyle: '' };
      }
      async convertToBlob(options: unknown) {
        encoded.push(options);
        return new Blob([new Uint8Array([1])], { type: 'image/jpeg' });
      }
    }
    vi.stubGlobal('OffscreenCanvas', FakeCanvas);
    const out = await new JpegCompressorCanvas().compress(new Blob(['picture']), {
      quality: 80,
      minWidth: 1920,
      minHeight: 1080,
      attempts: 5,
    });
    expect(out?.size).toBe(1);
    // A single entry also shows that the first success ends the tries, although 5 were allowed.
    expect(encoded).toEqual([{ type: 'image/jpeg', quality: 0.8 }]);
    expect(drawn).toEqual([[0, 0, 1920, 1440]]);
    // A decoded bitmap holds its pixels until it is closed, so it has to be released once drawn.
    expect(close).toHaveBeenCalledTimes(1);
  });
});
