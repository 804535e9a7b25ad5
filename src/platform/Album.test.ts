/*
 * Tests how a picture's kind is read from its first bytes and how the browser album turns bytes
 * into a download. URL functions and the anchor's click are replaced, so the blob, link address
 * and file name can be inspected without a real download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlbumWeb, pictureType } from '@/platform/Album';

/**
 * Kept because the tests assign to URL directly, which restoreAllMocks does not undo.
 */
const { createObjectURL, revokeObjectURL } = URL;

afterEach(() => {
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
  vi.restoreAllMocks();
});

describe('pictureType', () => {
  // The WebP row has four filler bytes between its two markers, since the second is looked for
  // from index 8. An empty array matches no signature and falls back to JPEG.
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png', 'png'],
    [[0x47, 0x49, 0x46, 0x38, 0x39], 'image/gif', 'gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp', 'webp'],
    [[0xff, 0xd8, 0xff], 'image/jpeg', 'jpg'],
    [[], 'image/jpeg', 'jpg'],
  ])('%j is %s', (head, mime, extension) => {
    expect(pictureType(new Uint8Array(head))).toEqual({ mime, extension });
  });
});

describe('AlbumWeb', () => {
  it('downloads the bytes under the name with the extension of their kind', async () => {
    const blobs: Blob[] = [];
    URL.createObjectURL = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:picture';
    });
    URL.revokeObjectURL = vi.fn();
    const links: { href: string; download: string }[] = [];
    // A regular function is needed here: its this is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push({ href: this.href, download: this.download });
    });
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    await expect(new AlbumWeb().savePicture(bytes, '1718000000123')).resolves.toBe(true);
    expect(links).toEqual([{ href: 'blob:picture', download: '1718000000123.png' }]);
    expect(blobs[0]!.type).toBe('image/png');
    expect(new Uint8Array(await blobs[0]!.arrayBuffer())).toEqual(bytes);
  });

  it('is false when the browser cannot make the file', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    URL.createObjectURL = vi.fn(() => {
      throw new Error('no blobs');
    });
    await expect(new AlbumWeb().savePicture(new Uint8Array([1]), 'x')).resolves.toBe(false);
  });
});
