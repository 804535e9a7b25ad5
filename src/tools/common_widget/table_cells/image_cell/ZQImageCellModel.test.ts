/*
 * Checks the photo row's model in two parts. The first reads the defaults of a new row and the
 * three lists it builds from its images for requests. The second sends images through
 * `huanCunImages` and `resumeImages` over the real `ZQStorage`, once across a simulated restart.
 * Those storage tests share one store, so each begins from an emptied and newly started one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQPhotoType } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQImageCellModel } from './ZQImageCellModel';

/**
 * `unnamed` lacks a name and a big address, to exercise the fallbacks. `b` alone carries an id,
 * which shows that the cache drops it.
 */
const a = new ZQImageModel({ name: 'a.jpg', smallUrl: 'http://h/s/a.jpg', bigUrl: 'http://h/b/a.jpg' });
const unnamed = new ZQImageModel({ smallUrl: 'http://h/s/x.jpg' });
const b = new ZQImageModel({ name: 'b.jpg', smallUrl: 'http://h/s/b.jpg', bigUrl: 'http://h/b/b.jpg', id: '9' });

/**
 * Assigns the array itself, not a copy; the identity check on `images` further down depends on
 * that.
 */
function rowOf(images: ZQImageModel[]): ZQImageCellModel {
  const row = new ZQImageCellModel();
  row.images = images;
  return row;
}

describe('ZQImageCellModel', () => {
  it('starts with the photo row defaults', () => {
    const row = new ZQImageCellModel();
    expect(row).toMatchObject({
      images: [],
      showAdd: true,
      maxCount: 9,
      photoType: ZQPhotoType.all,
      uploadPath: '',
      demoUrls: [],
      isEnable: true,
      isOnlyRead: false,
      titleFontSize: 14,
    });
    // Read apart from the object match, so an absent field and one holding undefined both pass.
    expect(row.sampleImageUrl).toBeUndefined();
    expect(row.recordId).toBeUndefined();
  });

  // The image without a name gives '' in the id list but null in both maps. It still takes
  // `picSort` 1, so `b` stays at 2.
  it.each([
    {
      images: [a, unnamed, b],
      ids: ['a.jpg', '', 'b.jpg'],
      maps: [
        { imageName: 'a.jpg', abbrUrl: 'http://h/s/a.jpg', originUrl: 'http://h/b/a.jpg' },
        { imageName: null, abbrUrl: 'http://h/s/x.jpg', originUrl: null },
        { imageName: 'b.jpg', abbrUrl: 'http://h/s/b.jpg', originUrl: 'http://h/b/b.jpg' },
      ],
      sorted: [
        { fileId: 'a.jpg', picSort: 0 },
        { fileId: null, picSort: 1 },
        { fileId: 'b.jpg', picSort: 2 },
      ],
    },
    { images: [], ids: [], maps: [], sorted: [] },
  ])('reads $images.length images in order for each request shape', ({ images, ids, maps, sorted }) => {
    const row = rowOf(images);
    expect(row.getImageIDList()).toEqual(ids);
    expect(row.getImagesJsonMap()).toEqual(maps);
    expect(row.get12123ImagesJsonMap()).toEqual(sorted);
  });
});

describe('ZQImageCellModel.huanCunImages / resumeImages', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Emptied before `init`, because a reset followed by `init` brings stored values back, as
    // `restart` relies on.
    localStorage.clear();
    ZQStorage.resetForTests();
    await ZQStorage.init();
  });

  async function restart(): Promise<void> {
    // Flushed first, so that pending writes are finished before the running state is dropped.
    await ZQStorage.flush();
    ZQStorage.resetForTests();
    await ZQStorage.init();
  }

  it('puts the kept photos back into another row after a restart, as one stored value of JSON texts', async () => {
    await rowOf([a, b]).huanCunImages('W7_damage');
    // The outer parse gives an array of strings, each a JSON text of its own, so one broken entry
    // cannot spoil its neighbours.
    expect(JSON.parse(ZQStorage.getInfo('W7_damage') as string)).toEqual([
      JSON.stringify({ Id: 'a.jpg', smallImag: 'http://h/s/a.jpg', bigImag: 'http://h/b/a.jpg' }),
      JSON.stringify({ Id: 'b.jpg', smallImag: 'http://h/s/b.jpg', bigImag: 'http://h/b/b.jpg' }),
    ]);
    await restart();
    // Starts with a different photo, to show that resuming replaces the row's images and does not
    // append to them.
    const other = rowOf([unnamed]);
    other.resumeImages('W7_damage');
    // What the cache keeps: the name and both addresses, not the service's row id.
    expect(other.images).toEqual([
      new ZQImageModel({ name: 'a.jpg', smallUrl: 'http://h/s/a.jpg', bigUrl: 'http://h/b/a.jpg' }),
      new ZQImageModel({ name: 'b.jpg', smallUrl: 'http://h/s/b.jpg', bigUrl: 'http://h/b/b.jpg' }),
    ]);
  });

  it('skips a kept entry that cannot be read and restores the others', async () => {
    // Only the first entry is usable: the second is not JSON, and the third has a number where the
    // name should be text.
    await ZQStorage.setInfo('K', [JSON.stringify({ Id: 'a.jpg' }), '{broken', JSON.stringify({ Id: 3 })]);
    const row = rowOf([b]);
    row.resumeImages('K');
    expect(row.getImageIDList()).toEqual(['a.jpg']);
  });

  it.each([
    ['nothing kept', async () => {}],
    ['an empty list kept', () => rowOf([]).huanCunImages('K')],
    ['only entries that cannot be read', () => ZQStorage.setInfo('K', ['{broken'])],
    ['a value of another kind', () => ZQStorage.setString('K', 'a.jpg')],
  ])('leaves the row’s own photos with %s', async (_name, keep) => {
    await keep();
    const images = [a, b];
    const row = rowOf(images);
    row.resumeImages('K');
    // Compares identity: the row must keep the very same array, not an equal one built again.
    expect(row.images).toBe(images);
    expect(row.getImageIDList()).toEqual(['a.jpg', 'b.jpg']);
  });

  it('keeps photos per key', async () => {
    await rowOf([a]).huanCunImages('W1_photos');
    await rowOf([b]).huanCunImages('W2_photos');
    const row = rowOf([]);
    row.resumeImages('W1_photos');
    expect(row.getImageIDList()).toEqual(['a.jpg']);
  });
});
