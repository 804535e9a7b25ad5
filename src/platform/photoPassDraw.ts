import { watermarkLayout } from './watermarkLayout';

/** One photo's pass: the size it shrinks to, the JPEG quality and, when stamped, the stamp's text. */
export interface PhotoPassOptions {
  /** 0–100. */
  quality: number;
  /** The picture shrinks until one side reaches its minimum, and never grows. */
  minWidth: number;
  minHeight: number;
  /** Drawn along the bottom edge of the upright picture; none, no stamp. */
  stamp?: string;
}

type Surface = OffscreenCanvas | HTMLCanvasElement;
type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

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

function encode(canvas: Surface, quality: number): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/** No surface of that kind here: the caller may try another place. */
export class NoSurfaceError extends Error {}

/**
 * Decodes the picture once, upright from its orientation tag, draws it at
 * its compressed size with the stamp laid out for that drawn width (so it
 * looks as it would on the full photo), and encodes it once. The same code
 * runs in the worker and, where there is none, on the main thread. The
 * decoded bitmap and the surface's pixels are let go before it returns.
 */
export async function drawPhotoPass(
  file: Blob,
  options: PhotoPassOptions,
  surface: (width: number, height: number) => Surface,
): Promise<Blob | null> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  let decoded = true;
  const release = () => {
    if (decoded) bitmap.close();
    decoded = false;
  };
  let canvas: Surface | null = null;
  try {
    const { width, height } = compressedSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    canvas = surface(width, height);
    const context = canvas.getContext('2d') as Context | null;
    if (!context) throw new NoSurfaceError('no 2d context');
    // JPEG has no transparency: transparent parts become white rather than black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    // Nothing else reads the decoded photo: its memory goes before the encoder takes its own.
    release();
    if (options.stamp !== undefined) {
      const layout = watermarkLayout(width, height, options.stamp);
      context.font = `${layout.fontSize}px sans-serif`;
      context.fillStyle = '#FFFFFF';
      context.textAlign = 'right';
      context.textBaseline = 'top';
      for (const line of layout.lines) context.fillText(line.text, line.x, line.top);
    }
    return await encode(canvas, options.quality / 100);
  } finally {
    release();
    if (canvas) {
      // A surface holds its pixels until collected; an empty one holds none.
      canvas.width = 0;
      canvas.height = 0;
    }
  }
}

/** What the page asks of the worker, and what comes back. */
export interface PhotoPassRequest {
  id: number;
  file: Blob;
  options: PhotoPassOptions;
}

export type PhotoPassReply =
  | { id: number; kind: 'done'; blob: Blob | null }
  | { id: number; kind: 'failed'; message: string }
  /** The worker cannot draw (no OffscreenCanvas, no 2d context there): the page draws instead. */
  | { id: number; kind: 'unsupported' };

/** The worker's side of one request. */
export async function answerPhotoPass({ id, file, options }: PhotoPassRequest): Promise<PhotoPassReply> {
  if (typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap === 'undefined') {
    return { id, kind: 'unsupported' };
  }
  try {
    return { id, kind: 'done', blob: await drawPhotoPass(file, options, (w, h) => new OffscreenCanvas(w, h)) };
  } catch (error) {
    if (error instanceof NoSurfaceError) return { id, kind: 'unsupported' };
    // A decoder's DOMException is no Error in every engine: read its message either way.
    return { id, kind: 'failed', message: String((error as { message?: unknown } | null)?.message ?? error) };
  }
}
