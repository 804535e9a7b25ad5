import type { JpegCompressOptions, JpegCompressor } from '@/platform/JpegCompressor';
import { ZQLog } from '@/tools/log/ZQLog';

/**
 * The size of the compressed picture: it shrinks, keeping its proportions,
 * until one side reaches its minimum, and never grows (4000×3000 with a
 * minimum of 1920×1080 gives 1920×1440).
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const factor = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / factor)), height: Math.max(1, Math.round(height / factor)) };
}

type Surface = OffscreenCanvas | HTMLCanvasElement;

function surface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encode(canvas: Surface, quality: number): Promise<Blob | null> {
  if (canvas instanceof HTMLCanvasElement) {
    return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}

/**
 * JPEG through the browser's own decoder and canvas: upright from the
 * picture's orientation tag, and without its metadata (a canvas keeps none).
 * The browser's encoder chooses the chroma subsampling itself.
 */
export class JpegCompressorCanvas implements JpegCompressor {
  async compress(file: Blob, options: JpegCompressOptions): Promise<Blob | null> {
    for (let attempt = 0; attempt < Math.max(1, options.attempts); attempt++) {
      try {
        const out = await this.once(file, options);
        if (out) return out;
      } catch (error) {
        // A decoder's DOMException is no Error in every engine: read its message either way.
        ZQLog.warn('图片压缩失败', (error as { message?: unknown } | null)?.message ?? error);
      }
    }
    return null;
  }

  private async once(file: Blob, { quality, minWidth, minHeight }: JpegCompressOptions): Promise<Blob | null> {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    try {
      const { width, height } = compressedSize(bitmap.width, bitmap.height, minWidth, minHeight);
      const canvas = surface(width, height);
      const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (!context) return null;
      // JPEG has no transparency: transparent parts become white rather than black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      return await encode(canvas, quality / 100);
    } finally {
      bitmap.close();
    }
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
