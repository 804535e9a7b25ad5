/**
 * The photo measure: a camera photo through the browser's chooser, from the
 * chooser handing it over to its upload's arrival at the stand-in, for the
 * app's stamped row (the form probe), its unstamped upload (the media probe)
 * and the bare page doing each job (bench/reference/photo.tsx). Both clocks
 * are this machine's: the time the file is handed over, and the time the
 * server has answered its upload.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, FileChooser, Page } from 'playwright-core';
import { longTasks, median, openPhone, pageProcessMb, peakWhile, signIn, slowCpu, waitForTopRoute } from './phone';

/** VONDREL_BENCH_RUNS=1 for a quick look while working on a measure. */
export const PHOTO_RUNS = Number(process.env.VONDREL_BENCH_RUNS ?? '') || 5;
const NOT_CERTIFIED = '13800000002';

/** Upload arrivals at a server, in order; `next()` waits for the one after now. */
export class Arrivals {
  private waiting: ((at: number) => void)[] = [];
  note(): void {
    const at = Date.now();
    for (const resolve of this.waiting.splice(0)) resolve(at);
  }
  next(): Promise<number> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

/**
 * A 4000×3000 camera photo: stored on its side (3000 wide, 4000 high) with
 * the orientation tag 6 that turns it upright, textured so that it weighs
 * what a phone's photo does.
 */
export async function cameraPhoto(browser: Browser): Promise<Buffer> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const b64 = await page.evaluate(async () => {
      const w = 3000;
      const h = 4000;
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext('2d')!;
      const image = g.createImageData(w, h);
      const d = image.data;
      let seed = 7;
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          seed = (seed * 1103515245 + 12345) & 0x7fffffff;
          const n = (seed >> 16) % 36;
          const i = (y * w + x) * 4;
          d[i] = (x / w) * 180 + n;
          d[i + 1] = (y / h) * 160 + n;
          d[i + 2] = 90 + ((x + y) % 255) / 4 + n;
          d[i + 3] = 255;
        }
      }
      g.putImageData(image, 0, 0);
      const bytes = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
      );
      let text = '';
      for (let j = 0; j < bytes.length; j += 0x8000) text += String.fromCharCode(...bytes.subarray(j, j + 0x8000));
      return btoa(text);
    });
    return withOrientation(Buffer.from(b64, 'base64'), 6);
  } finally {
    await context.close();
  }
}

/** The JPEG with an EXIF segment holding only the orientation tag, right after its start marker. */
export function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  // Big-endian TIFF: one IFD entry, tag 0x0112 (Orientation), type SHORT, count 1, the value, no next IFD.
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(payload.length + 2);
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}

export interface PhotoSample {
  ms: number;
  longestTaskMs: number;
  memoryMb: number;
}

type Kind = 'stamped' | 'plain';

/** Taps whatever opens the chooser, answering the permission's reason on a first pick. */
async function openChooser(page: Page, tap: () => Promise<void>): Promise<FileChooser> {
  const chooser = page.waitForEvent('filechooser', { timeout: 60_000 });
  await tap();
  const reason = page.getByText('确定', { exact: true });
  const first = await Promise.race([
    chooser.then(() => 'chooser' as const),
    reason.waitFor().then(() => 'reason' as const),
  ]);
  if (first === 'reason') await reason.tap();
  return chooser;
}

async function handOver(
  browser: Browser,
  phone: Awaited<ReturnType<typeof openPhone>>,
  chooser: FileChooser,
  arrivals: Arrivals,
  photo: string,
): Promise<PhotoSample> {
  await slowCpu(phone, true);
  const before = await pageProcessMb(browser);
  const arrived = arrivals.next();
  const start = Date.now();
  // By its path, as a phone's chooser hands over a file: the page reads it from disk, not from the test's memory.
  await chooser.setFiles(photo);
  const peak = await peakWhile(browser, arrived);
  const end = await arrived;
  const tasks = await longTasks(phone.page, start, end);
  return { ms: end - start, longestTaskMs: Math.max(0, ...tasks), memoryMb: peak - before };
}

export async function appPhoto(
  browser: Browser,
  url: string,
  kind: Kind,
  arrivals: Arrivals,
  photo: string,
): Promise<PhotoSample> {
  const phone = await openPhone(browser, url);
  try {
    const { page } = phone;
    await signIn(page, url, NOT_CERTIFIED);
    const probe = kind === 'stamped' ? 'formProbe' : 'mediaProbe';
    await page.evaluate((name) => {
      const handles = (window as unknown as { __vondrel?: Record<string, { open(): Promise<void> }> }).__vondrel;
      const found = handles?.[name];
      if (!found) throw new Error(`no ${name} in this build: the bench needs the test build`);
      return found.open();
    }, probe);
    await waitForTopRoute(page, kind === 'stamped' ? 'test/form' : 'test/media');
    if (kind === 'stamped') {
      await page.evaluate(() => {
        const amap = (window as unknown as { __vondrel?: { amap?: { setPosition(p: unknown): void } } }).__vondrel
          ?.amap;
        amap?.setPosition({ longitude: 116.397, latitude: 39.909, address: '北京市东城区正义路2号' });
      });
    }
    const chooser = await openChooser(page, async () => {
      await page.getByLabel('添加图片').first().tap();
      if (kind === 'stamped') await page.getByText('相册', { exact: true }).tap();
    });
    return await handOver(browser, phone, chooser, arrivals, photo);
  } finally {
    await phone.context.close();
  }
}

export async function floorPhoto(
  browser: Browser,
  url: string,
  kind: Kind,
  arrivals: Arrivals,
  photo: string,
): Promise<PhotoSample> {
  const phone = await openPhone(browser, url);
  try {
    const { page } = phone;
    await page.goto(`${url}/photo.html${kind === 'stamped' ? '?stamp' : ''}`);
    const chooser = await openChooser(page, () => page.getByLabel('选择照片').click());
    return await handOver(browser, phone, chooser, arrivals, photo);
  } finally {
    await phone.context.close();
  }
}

export interface PhotoResult {
  kind: Kind;
  app: PhotoSample;
  floor: PhotoSample;
}

/** Medians of `PHOTO_RUNS` runs each, app and floor alternating, each run a fresh context. */
export async function measurePhotos(
  browser: Browser,
  appUrl: string,
  floorUrl: string,
  appArrivals: Arrivals,
  floorArrivals: Arrivals,
  log: (line: string) => void,
): Promise<PhotoResult[]> {
  const bytes = await cameraPhoto(browser);
  log(`   the photo: 4000×3000 upright (stored 3000×4000, orientation 6), ${(bytes.length / 1e6).toFixed(1)} MB`);
  const folder = mkdtempSync(join(tmpdir(), 'vondrel-bench-photo-'));
  const photo = join(folder, 'IMG_0001.jpg');
  writeFileSync(photo, bytes);
  try {
    return await measureEach(browser, appUrl, floorUrl, appArrivals, floorArrivals, log, photo);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function measureEach(
  browser: Browser,
  appUrl: string,
  floorUrl: string,
  appArrivals: Arrivals,
  floorArrivals: Arrivals,
  log: (line: string) => void,
  photo: string,
): Promise<PhotoResult[]> {
  const results: PhotoResult[] = [];
  for (const kind of ['stamped', 'plain'] as const) {
    const app: PhotoSample[] = [];
    const floor: PhotoSample[] = [];
    for (let i = 1; i <= PHOTO_RUNS; i++) {
      const a = await appPhoto(browser, appUrl, kind, appArrivals, photo);
      const f = await floorPhoto(browser, floorUrl, kind, floorArrivals, photo);
      app.push(a);
      floor.push(f);
      log(
        `   ${kind} photo run ${i}/${PHOTO_RUNS}: app ${a.ms} ms (longest task ${Math.round(a.longestTaskMs)} ms, +${Math.round(a.memoryMb)} MB), floor ${f.ms} ms (longest task ${Math.round(f.longestTaskMs)} ms, +${Math.round(f.memoryMb)} MB)`,
      );
    }
    const mid = (list: PhotoSample[]): PhotoSample => ({
      ms: median(list.map((s) => s.ms)),
      longestTaskMs: median(list.map((s) => s.longestTaskMs)),
      memoryMb: median(list.map((s) => s.memoryMb)),
    });
    results.push({ kind, app: mid(app), floor: mid(floor) });
  }
  return results;
}
