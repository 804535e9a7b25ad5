/*
 * Checks the stamp's layout, the name given to a stamped copy and the choice of editor. The first
 * two are plain functions, run over tables of inputs with the expected numbers or names. The
 * editor is kept in module state, so the test that replaces it also has to clear it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setWatermarkEditor, stampedFileName, watermarkEditor, watermarkLayout } from './Watermark';
import { WatermarkCanvas } from './WatermarkCanvas';

const TEXT = '2024-01-05 08:03:09 \n北京市东城区 ';

describe('watermarkLayout', () => {
  it.each([
    // 1080 / 375 × 16 = 46.08; the margin is 10 × 2.88.
    { width: 1080, height: 1440, fontSize: 46, firstTop: 1440 - 92 - 28.8 },
    { width: 375, height: 667, fontSize: 16, firstTop: 667 - 32 - 10 },
    // 720 / 375 × 16 = 30.72 rounds up.
    { width: 720, height: 1280, fontSize: 31, firstTop: 1280 - 62 - 19.2 },
    { width: 4032, height: 3024, fontSize: 172, firstTop: 3024 - 344 - 107.52 },
  ])(
    '$width×$height: font $fontSize, two right-aligned lines above the margin',
    ({ width, height, fontSize, firstTop }) => {
      const layout = watermarkLayout(width, height, TEXT);
      expect(layout.fontSize).toBe(fontSize);
      expect(layout.lines.map((l) => l.text)).toEqual(['2024-01-05 08:03:09 ', '北京市东城区 ']);
      expect(layout.lines.map((l) => l.x)).toEqual([width, width]);
      // The font size is rounded but the margin is not: at 4032 wide, 172.03 becomes 172 while
      // 107.52 stays, so the first line starts at 2572.48.
      expect(layout.lines[0]!.top).toBeCloseTo(firstTop, 9);
      expect(layout.lines[1]!.top).toBeCloseTo(firstTop + fontSize, 9);
    },
  );
});

describe('stampedFileName', () => {
  // In a 'blob:' address the name is what follows '#'; otherwise the query is cut off and the last
  // path part counts. With nothing after '#', the stem falls back to 'photo'.
  it.each([
    ['blob:http://localhost/5f1c#IMG_0001.HEIC', 'IMG_0001_watermark.jpg'],
    ['blob:http://localhost/5f1c#车辆 照片.png', '车辆 照片_watermark.jpg'],
    ['http://localhost/_capacitor_file_/data/cache/photo_17.jpg', 'photo_17_watermark.jpg'],
    ['http://localhost/_capacitor_file_/data/cache/photo.jpg?v=2', 'photo_watermark.jpg'],
    ['blob:http://localhost/5f1c#', 'photo_watermark.jpg'],
  ])('%s → %s', (path, name) => {
    expect(stampedFileName(path)).toBe(name);
  });
});

describe('watermarkEditor', () => {
  afterEach(() => setWatermarkEditor(null));

  it('is the canvas editor unless another was put in place', async () => {
    expect(await watermarkEditor()).toBeInstanceOf(WatermarkCanvas);
    const fake = { stamp: async () => null };
    setWatermarkEditor(fake);
    expect(await watermarkEditor()).toBe(fake);
    setWatermarkEditor(null);
    expect(await watermarkEditor()).toBeInstanceOf(WatermarkCanvas);
  });
});
