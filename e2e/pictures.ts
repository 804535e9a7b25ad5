import type { Page } from '@playwright/test';

/** A file handed to the browser's file chooser. */
export interface Picture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** JPEG pictures of the given sizes, drawn by the browser itself, named `<prefix><n>.jpg`. */
export async function pictures(page: Page, sizes: [number, number][], prefix = 'photo'): Promise<Picture[]> {
  const encoded = await page.evaluate(async (list) => {
    const out: string[] = [];
    for (const [i, [w, h]] of list.entries()) {
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2d context');
      g.fillStyle = i % 2 ? '#203040' : '#3a7';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#e18c08';
      g.fillRect(w / 4, h / 4, w / 2, h / 2);
      const bytes = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
      );
      let text = '';
      for (let j = 0; j < bytes.length; j += 0x8000) text += String.fromCharCode(...bytes.subarray(j, j + 0x8000));
      out.push(btoa(text));
    }
    return out;
  }, sizes);
  return encoded.map((b64, i) => ({
    name: `${prefix}${i + 1}.jpg`,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(b64, 'base64'),
  }));
}

/** Taps `tap`'s target and hands `files` to the chooser it opens, answering the permission's reason first when it comes. */
export async function chooseFiles(page: Page, tap: () => Promise<void>, files: Picture[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  // The first pick of a session explains the permission before the system is asked.
  const reason = page.getByText('确定', { exact: true });
  const opened = await Promise.race([
    chooser.then(() => 'chooser' as const),
    reason.waitFor().then(() => 'reason' as const),
  ]);
  if (opened === 'reason') await reason.tap();
  await (await chooser).setFiles(files);
}

/** Where the app's location handle says the phone is, with the address the photo stamps carry. */
export async function placePhone(page: Page, address = '北京市东城区正义路2号'): Promise<void> {
  await page.evaluate((text) => {
    const amap = window.__vondrel?.amap as { setPosition(p: unknown): void } | undefined;
    if (!amap) throw new Error('no location handle in this build');
    amap.setPosition({ longitude: 116.397, latitude: 39.909, address: text });
  }, address);
}

/** How many nearly white pixels the stored picture at `url` has in its lower right quarter: the stamp's text. */
export function whiteInCorner(page: Page, url: string): Promise<number> {
  return page.evaluate(async (address) => {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    g.drawImage(bitmap, 0, 0);
    const { data } = g.getImageData(bitmap.width / 2, bitmap.height / 2, bitmap.width / 2, bitmap.height / 2);
    let white = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i]! > 200 && data[i + 1]! > 200 && data[i + 2]! > 200) white++;
    return white;
  }, url);
}
