import { Directory, Filesystem } from '@capacitor/filesystem';

/** One entry of a listed directory. */
export interface FileEntry {
  name: string;
  type: 'directory' | 'file';
}

/** The app's temporary directory; paths are inside it ("" is its root). */
export const cacheDirectory = {
  async readdir(path: string): Promise<FileEntry[]> {
    return (await Filesystem.readdir({ path, directory: Directory.Cache })).files;
  },
  deleteFile(path: string): Promise<void> {
    return Filesystem.deleteFile({ path, directory: Directory.Cache });
  },
  rmdir(path: string): Promise<void> {
    return Filesystem.rmdir({ path, directory: Directory.Cache });
  },
};

/** The app's own documents directory (downloaded documents); paths are inside it ("" is its root). */
export const documentsDirectory = {
  async readdir(path: string): Promise<FileEntry[]> {
    return (await Filesystem.readdir({ path, directory: Directory.Data })).files;
  },
  deleteFile(path: string): Promise<void> {
    return Filesystem.deleteFile({ path, directory: Directory.Data });
  },
  rmdir(path: string): Promise<void> {
    return Filesystem.rmdir({ path, directory: Directory.Data });
  },
};

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

/**
 * Writes a file into the app's own documents directory (private to the app,
 * not the shared Documents folder), replacing one of the same name. Gives
 * the file's address, which the system's document opener takes.
 */
export async function writeAppDocument(name: string, bytes: Uint8Array): Promise<string> {
  // Base64 is the one binary form every platform's writeFile accepts.
  const { uri } = await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Data });
  return uri;
}
