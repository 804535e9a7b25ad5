/*
 * Runs the cache clearing against an in-memory directory tree whose log shows which deletions
 * happened and in what order. One path can be made to fail, which shows where a run stops.
 */
import { describe, expect, it } from 'vitest';
import { type ZQCacheFileSystem, type ZQFileEntry, ZQFileUtil } from './ZQFileUtil';

/** An in-memory tree that records every deletion in order. */
function fakeCache(tree: Record<string, ZQFileEntry[]>, failOn?: string) {
  const log: string[] = [];
  const fs: ZQCacheFileSystem = {
    readdir: async (path) => {
      const entries = tree[path];
      if (!entries) throw new Error(`no directory ${path}`);
      return entries;
    },
    deleteFile: async (path) => {
      // Throws before logging, so the log holds completed deletions only.
      if (path === failOn) throw new Error('busy');
      log.push(`file ${path}`);
    },
    rmdir: async (path) => {
      if (path === failOn) throw new Error('busy');
      log.push(`dir ${path}`);
    },
  };
  return { fs, log };
}

const tree: Record<string, ZQFileEntry[]> = {
  '': [
    { name: 'a.jpg', type: 'file' },
    { name: 'videos', type: 'directory' },
    { name: 'z.txt', type: 'file' },
  ],
  videos: [
    { name: 'clip.mp4', type: 'file' },
    { name: 'parts', type: 'directory' },
  ],
  'videos/parts': [{ name: '1.part', type: 'file' }],
};

describe('ZQFileUtil.clearCache', () => {
  it('deletes depth first, each directory after its entries, the root last', async () => {
    const { fs, log } = fakeCache(tree);
    await new ZQFileUtil(fs).clearCache();
    // Entries go in listed order, and a directory is finished before its next sibling: z.txt waits
    // for all of videos. The last line is the root, whose path is empty.
    expect(log).toEqual([
      'file a.jpg',
      'file videos/clip.mp4',
      'file videos/parts/1.part',
      'dir videos/parts',
      'dir videos',
      'file z.txt',
      'dir ',
    ]);
  });

  it('stops silently at the first failure', async () => {
    const { fs, log } = fakeCache(tree, 'videos/clip.mp4');
    await expect(new ZQFileUtil(fs).clearCache()).resolves.toBeUndefined();
    // The error leaves the nested deleteDirectory call and ends the outer loop too, so parts,
    // z.txt and both enclosing directories stay.
    expect(log).toEqual(['file a.jpg']);
  });

  it('resolves when the directory cannot be listed', async () => {
    const { fs, log } = fakeCache({});
    await expect(new ZQFileUtil(fs).clearCache()).resolves.toBeUndefined();
    expect(log).toEqual([]);
  });

  it('keeps one instance', () => {
    expect(ZQFileUtil.getInstance()).toBe(ZQFileUtil.getInstance());
  });
});
