/*
 * Runs ZQKeptPhotos against an in-memory store whose raw record the tests can read. Each test
 * builds photo rows, takes them through keeping, restoring and sending, then decodes what was
 * written and compares it by key. The store is new for each test, while the memory of sent names
 * and used keys hangs on the row object, so a new row starts with no history.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend } from '@/test/mountApp';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { clearKeptPhotos, ZQKeptPhotos } from './ZQKeptPhotos';

/**
 * Shared with the backend: assertions read it directly, and handing it to a second backend
 * imitates a restart.
 */
let stored: Record<string, string>;

beforeEach(async () => {
  stored = {};
  ZQStorage.resetForTests(memoryBackend(stored));
  await ZQStorage.init();
});

afterEach(() => ZQStorage.resetForTests());

function row(names: string[], isOnlyRead = false): ZQImageCellModel {
  const model = new ZQImageCellModel();
  model.images = names.map((name) => new ZQImageModel({ name, smallUrl: `http://h/s/${name}` }));
  model.isOnlyRead = isOnlyRead;
  return model;
}

/** The photo names kept under each key, once every write has landed. */
async function kept(): Promise<Record<string, string[]>> {
  // Writes may still be pending, so without the flush the record could lag behind the calls just
  // made.
  await ZQStorage.flush();
  const lists: Record<string, string[]> = {};
  for (const [key, raw] of Object.entries(stored)) {
    // Skips entries that are not photo lists, such as the token and the index of noted keys, which
    // would not decode as photos.
    if (!key.includes('Model_') && !key.includes('_huanCun')) continue;
    // The first two characters are a prefix, like the "s:" in "s:abc"; the rest is a JSON array
    // whose items are JSON texts themselves, hence the second parse.
    lists[key] = (JSON.parse(raw.slice(2)) as string[]).map((text) => (JSON.parse(text) as { Id: string }).Id);
  }
  return lists;
}

describe('photos kept for later', () => {
  it('keeps only what no stage request has carried yet', async () => {
    const loading = row(['a.jpg', 'b.jpg']);
    await ZQKeptPhotos.keep('driver_quick_scene_shangbanModel_S1', loading);
    expect(await kept()).toEqual({ driver_quick_scene_shangbanModel_S1: ['a.jpg', 'b.jpg'] });

    await ZQKeptPhotos.sent(loading);
    expect(await kept()).toEqual({});
    // Leaving the screen with the sent photos still on it keeps nothing; a photo taken after them is kept alone.
    await ZQKeptPhotos.keep('driver_quick_scene_shangbanModel_S1', loading);
    // Both names are in the row's sent set, so nothing is unsent and keeping takes the removing
    // path.
    expect(await kept()).toEqual({});
    loading.images.push(new ZQImageModel({ name: 'c.jpg' }));
    await ZQKeptPhotos.keep('driver_quick_scene_shangbanModel_S1', loading);
    expect(await kept()).toEqual({ driver_quick_scene_shangbanModel_S1: ['c.jpg'] });
  });

  it('removes every list kept for a sent row, under whichever keys its cards used', async () => {
    const loading = row(['a.jpg']);
    // Written past `keep`, so the key is not in the index; only the restore below ties it to the
    // row, and sending must still delete it.
    await ZQImageModel.storeImages('driver_prepare_view_shangbanModel_S1', [new ZQImageModel({ name: 'old.jpg' })]);
    ZQKeptPhotos.restore('driver_prepare_view_shangbanModel_S1', loading);
    await ZQKeptPhotos.keep('driver_quick_scene_shangbanModel_S1', loading);
    // A different row object, so its key is not among those removed when `loading` is sent.
    await ZQKeptPhotos.keep('S1_huanCunXiabanImage', row(['down.jpg']));
    await ZQKeptPhotos.sent(loading);
    expect(await kept()).toEqual({ S1_huanCunXiabanImage: ['down.jpg'] });
  });

  it('leaves what is kept alone while the row is read-only', async () => {
    await ZQImageModel.storeImages('S1_huanCunXiabanImage', [new ZQImageModel({ name: 'down.jpg' })]);
    const unloading = row([], true);
    ZQKeptPhotos.restore('S1_huanCunXiabanImage', unloading);
    // With no photos an editable row would have its key removed; the read-only check returns
    // before that.
    unloading.images = [];
    await ZQKeptPhotos.keep('S1_huanCunXiabanImage', unloading);
    expect(await kept()).toEqual({ S1_huanCunXiabanImage: ['down.jpg'] });
  });

  it("clears every waybill's kept photos at once, and nothing else", async () => {
    stored.token = 's:abc';
    await ZQKeptPhotos.keep('driver_quick_scene_shangbanModel_S1', row(['a.jpg']));
    await ZQKeptPhotos.keep('S2_huanCunTuoCheDanImage', row(['t.jpg']));
    // A restart in between: the store remembers what it kept.
    await ZQStorage.flush();
    // A second backend over the same record: the keys to clear must come from the stored index,
    // not from memory.
    ZQStorage.resetForTests(memoryBackend(stored));
    await ZQStorage.init();
    await clearKeptPhotos();
    await ZQStorage.flush();
    // Comparing the whole record shows that the index entry is gone too, not just the lists.
    expect(stored).toEqual({ token: 's:abc' });
  });
});
