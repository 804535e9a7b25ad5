import { cacheDirectory, type FileEntry } from '@/platform/Files';

/** One entry of a listed directory. */
export type ZQFileEntry = FileEntry;

/** The file operations the cache clearing needs, on paths inside the app's temporary directory ("" is its root). */
export interface ZQCacheFileSystem {
  readdir(path: string): Promise<ZQFileEntry[]>;
  deleteFile(path: string): Promise<void>;
  rmdir(path: string): Promise<void>;
}

function join(dir: string, name: string): string {
  return dir === '' ? name : `${dir}/${name}`;
}

/** The app's temporary files. */
export class ZQFileUtil {
  private static instance: ZQFileUtil | null = null;

  constructor(private readonly fs: ZQCacheFileSystem = cacheDirectory) {}

  static getInstance(): ZQFileUtil {
    ZQFileUtil.instance ??= new ZQFileUtil();
    return ZQFileUtil.instance;
  }

  /**
   * Empties and deletes the temporary directory, depth first: a directory's entries go before the directory
   * itself. The first failure ends the run without a word; what was deleted stays deleted.
   */
  async clearCache(): Promise<void> {
    try {
      await this.deleteDirectory('');
    } catch {
      // Clearing is best effort: a leftover file only costs space.
    }
  }

  /** Deletes everything inside the directory and keeps the directory itself; best effort, like `clearCache`. */
  async clearContents(): Promise<void> {
    try {
      for (const entry of await this.fs.readdir('')) {
        if (entry.type === 'directory') await this.deleteDirectory(entry.name);
        else await this.fs.deleteFile(entry.name);
      }
    } catch {
      // A leftover file only costs space; the next sign-out tries again.
    }
  }

  private async deleteDirectory(path: string): Promise<void> {
    for (const entry of await this.fs.readdir(path)) {
      const child = join(path, entry.name);
      if (entry.type === 'directory') await this.deleteDirectory(child);
      else await this.fs.deleteFile(child);
    }
    await this.fs.rmdir(path);
  }
}
