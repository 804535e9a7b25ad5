import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { ZQLog } from '@/tools/log/ZQLog';

/** Saves pictures where the user keeps them: the photo album on the phone, the downloads in a browser. */
export interface Album {
  /** `name` has no extension: it is taken from the bytes. True when the picture was saved. */
  savePicture(bytes: Uint8Array, name: string): Promise<boolean>;
}

/** The album the app's pictures go into on Android, which saves only into a named album. */
export const ALBUM_NAME = 'Vondrel拖运';

/** The kind of picture, read from its first bytes; JPEG when unknown. */
export function pictureType(bytes: Uint8Array): { mime: string; extension: string } {
  const starts = (...head: number[]) => head.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { mime: 'image/png', extension: 'png' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { mime: 'image/gif', extension: 'gif' };
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42) {
    return { mime: 'image/webp', extension: 'webp' };
  }
  return { mime: 'image/jpeg', extension: 'jpg' };
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(text);
}

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/** The phone's album through the media plugin; any failure is a plain false. */
export class AlbumNative implements Album {
  async savePicture(bytes: Uint8Array, name: string): Promise<boolean> {
    try {
      const path = `data:${pictureType(bytes).mime};base64,${toBase64(bytes)}`;
      const albumIdentifier = Capacitor.getPlatform() === 'android' ? await this.androidAlbum() : undefined;
      await Media.savePhoto({ path, albumIdentifier, fileName: name });
      return true;
    } catch (error) {
      ZQLog.warn('保存到相册失败', messageOf(error));
      return false;
    }
  }

  /** The app's own album under the media folder, made on first use. */
  private async androidAlbum(): Promise<string> {
    const { path: root } = await Media.getAlbumsPath();
    const find = async () =>
      (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME && a.identifier.startsWith(root));
    let found = await find();
    if (!found) {
      await Media.createAlbum({ name: ALBUM_NAME });
      found = await find();
    }
    if (!found) throw new Error('the album could not be made');
    return found.identifier;
  }
}

/** A browser has no album: the picture is downloaded as a file. */
export class AlbumWeb implements Album {
  constructor(private readonly doc: Document = document) {}

  async savePicture(bytes: Uint8Array, name: string): Promise<boolean> {
    try {
      const { mime, extension } = pictureType(bytes);
      const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mime }));
      const link = this.doc.createElement('a');
      link.href = url;
      link.download = `${name}.${extension}`;
      link.click();
      // The download has started from the URL by now; keep it a while for slow browsers.
      setTimeout(() => URL.revokeObjectURL(url), 60000);
      return true;
    } catch (error) {
      ZQLog.warn('下载图片失败', messageOf(error));
      return false;
    }
  }
}

let instance: Album | null = null;

/** The album of this platform. */
export function album(): Album {
  instance ??= Capacitor.isNativePlatform() ? new AlbumNative() : new AlbumWeb();
  return instance;
}
