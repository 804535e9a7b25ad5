import { stampedFileName, type WatermarkEditor, watermarkLayout } from '@/platform/Watermark';

type Surface = OffscreenCanvas | HTMLCanvasElement;
type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function surface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encode(canvas: Surface): Promise<Blob | null> {
  // Quality 1: the upload compresses the photo once more, and a stamp should not cost it twice.
  if (canvas instanceof HTMLCanvasElement) {
    return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
}

async function readPicture(filePath: string): Promise<Blob> {
  const response = await fetch(filePath);
  if (!response.ok) throw new Error(`photo not readable: ${response.status}`);
  return response.blob();
}

/**
 * The stamp drawn by the browser's canvas. The photo is turned upright from
 * its orientation tag first and the stamp is laid out on that upright size,
 * so a portrait photo gets it along its own bottom edge.
 */
export class WatermarkCanvas implements WatermarkEditor {
  async stamp(filePath: string, text: string): Promise<string | null> {
    const bitmap = await createImageBitmap(await readPicture(filePath), { imageOrientation: 'from-image' });
    let jpeg: Blob | null;
    try {
      const { width, height } = bitmap;
      const canvas = surface(width, height);
      const context = canvas.getContext('2d') as Context | null;
      if (!context) return null;
      // JPEG has no transparency: transparent parts become white rather than black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      const layout = watermarkLayout(width, height, text);
      context.font = `${layout.fontSize}px sans-serif`;
      context.fillStyle = '#FFFFFF';
      context.textAlign = 'right';
      context.textBaseline = 'top';
      for (const line of layout.lines) context.fillText(line.text, line.x, line.top);
      jpeg = await encode(canvas);
    } finally {
      bitmap.close();
    }
    if (!jpeg || jpeg.size === 0) return null;
    // The object URL stays readable until the page goes, as a picked photo's does.
    return `${URL.createObjectURL(jpeg)}#${stampedFileName(filePath)}`;
  }
}
