import type { JpegCompressOptions, JpegCompressor } from '@/platform/JpegCompressor';
import { photoPass } from '@/platform/PhotoPass';
import { ZQLog } from '@/tools/log/ZQLog';

export { compressedSize } from '@/platform/photoPassDraw';

/**
 * JPEG through the browser's own decoder and canvas, in a worker where the
 * web view has one: upright from the picture's orientation tag, and without
 * its metadata (a canvas keeps none). The browser's encoder chooses the
 * chroma subsampling itself.
 */
export class JpegCompressorCanvas implements JpegCompressor {
  async compress(file: Blob, options: JpegCompressOptions): Promise<Blob | null> {
    const { quality, minWidth, minHeight } = options;
    for (let attempt = 0; attempt < Math.max(1, options.attempts); attempt++) {
      try {
        const out = await photoPass(file, { quality, minWidth, minHeight });
        if (out) return out;
      } catch (error) {
        // A decoder's DOMException is no Error in every engine: read its message either way.
        ZQLog.warn('图片压缩失败', (error as { message?: unknown } | null)?.message ?? error);
      }
    }
    return null;
  }
}

let instance: JpegCompressor | null = null;

/** The compressor of uploads; replaceable (jsdom has no canvas). */
export function jpegCompressor(): JpegCompressor {
  instance ??= new JpegCompressorCanvas();
  return instance;
}

/** Puts another compressor in place; null goes back to the canvas one. */
export function setJpegCompressor(compressor: JpegCompressor | null): void {
  instance = compressor;
}
