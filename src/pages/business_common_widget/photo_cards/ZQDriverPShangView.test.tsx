/*
 * Checks the photo card's link and note, and how it keeps unsubmitted photos under a storage key.
 * Each test builds a row with `row`, renders the card over it, and reads the store back through
 * `kept`. The store runs on the plain record `values`, and `pause` imitates the app going to the
 * background. The card and the test share one row object, so a test changes photos by assigning to
 * `model.images`.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '@/test/mountApp';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQImageCellActions } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellActions';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQDriverPShangView } from './ZQDriverPShangView';

const KEY = 'logistics_shangbanModel_L1';
const image = (name: string) =>
  new ZQImageModel({ name, smallUrl: `http://h/s/${name}`, bigUrl: `http://h/b/${name}` });

let values: Record<string, string>;
let hidden: boolean;

beforeEach(async () => {
  values = {};
  // The memory backend has to be in place before `init`, and the fresh record keeps one test's
  // photos out of the next.
  ZQStorage.resetForTests(memoryBackend(values));
  await ZQStorage.init();
  hidden = false;
  // An own property on `document` shadows the browser's getter; `configurable` is what lets the
  // cleanup delete it again.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
});

afterEach(() => {
  delete (document as { hidden?: boolean }).hidden;
  ZQStorage.resetForTests();
  vi.restoreAllMocks();
});

function row(fields: { isOnlyRead?: boolean; images?: ZQImageModel[]; subTitle?: string } = {}): ZQImageCellModel {
  const model = new ZQImageCellModel();
  model.title = '车辆上板图片';
  model.subTitle = fields.subTitle ?? '照片需清晰';
  model.demoUrls = ['http://h/example.png'];
  model.sampleImageUrl = 'driver/inspect/shangban';
  model.isOnlyRead = fields.isOnlyRead ?? false;
  model.images = fields.images ?? [];
  return model;
}

/** The names kept under `key` in the store, once every write has landed. */
async function kept(key = KEY): Promise<string[] | undefined> {
  // Writes may still be pending, so the record is read only after the flush.
  await ZQStorage.flush();
  const raw = values[key];
  if (raw === undefined) return undefined;
  // The entry is decoded in two layers: past its first two characters it is a JSON array of
  // strings, and each string is itself the JSON of one photo.
  return (JSON.parse(raw.slice(2)) as string[]).map((text) => (JSON.parse(text) as { Id: string }).Id);
}

/** The app going to the background, as the browser reports it. */
function pause(): void {
  // The flag changes before the event goes out, so a listener that reads `document.hidden` sees
  // the new state.
  hidden = true;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the loading photo card', () => {
  it.each([
    // read-only, note, [link shown, note shown]
    [false, '照片需清晰', [true, true]],
    [false, '', [true, false]],
    [true, '照片需清晰', [false, false]],
  ] as const)('read-only %s with note "%s" shows link and note: %o', (isOnlyRead, subTitle, [link, note]) => {
    render(<ZQDriverPShangView row={row({ isOnlyRead, subTitle })} storageKey={KEY} />);
    const card = screen.getByRole('region', { name: '车辆上板图片' });
    expect(within(card).queryByRole('button', { name: /示意图/ }) !== null).toBe(link);
    expect(within(card).queryByText('照片需清晰') !== null).toBe(note);
  });

  it('shows its note once whatever the photos: before the first, after it, and after the last is deleted', async () => {
    // The row's own chain (take, stamp, upload) ends by adding the photo and telling the card.
    vi.spyOn(ZQImageCellActions, 'sampleAction').mockImplementation(async (model, handlers = {}) => {
      // The photo is added before the handlers run, because the card stores and redraws whatever
      // the row holds at that moment.
      model.images.push(image('a.jpg'));
      handlers.onImagesChanged?.();
      handlers.redraw?.();
    });
    render(<ZQDriverPShangView row={row()} storageKey={KEY} />);
    const notes = () => screen.queryAllByText('照片需清晰').length;
    expect(notes()).toBe(1);
    act(() => screen.getByRole('button', { name: '示例图片' }).click());
    await screen.findByRole('button', { name: '查看图片' });
    expect(notes()).toBe(1);
    act(() => screen.getByRole('button', { name: '删除' }).click());
    await screen.findByRole('button', { name: '示例图片' });
    expect(notes()).toBe(1);
  });

  // Only a kept list with photos replaces the row's own; an empty list and a missing one both
  // leave "server.jpg" in place.
  it.each([
    // what the store holds under the key, the photos the card then shows
    ['a kept list', [image('kept1.jpg'), image('kept2.jpg')], ['kept1.jpg', 'kept2.jpg']],
    ['an empty list', [], ['server.jpg']],
    ['nothing', null, ['server.jpg']],
  ])('restores at creation from %s', async (_case, stored, shown) => {
    if (stored) await ZQImageModel.storeImages(KEY, stored);
    const model = row({ images: [image('server.jpg')] });
    render(<ZQDriverPShangView row={model} storageKey={KEY} />);
    // The restored photos land in the row itself, not just on the screen.
    expect(model.images.map((i) => i.name)).toEqual(shown);
    expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(shown.length);
  });

  it('keeps the current photos each time the app goes to the background', async () => {
    const model = row({ images: [image('a.jpg')] });
    render(<ZQDriverPShangView row={model} storageKey={KEY} />);
    model.images = [image('a.jpg'), image('b.jpg')];
    // The app service is loaded on first use: pause until the card hears it.
    await waitFor(async () => {
      // The pause is repeated on every retry, since one sent before the listener is attached would
      // be lost.
      pause();
      expect(await kept()).toEqual(['a.jpg', 'b.jpg']);
    });
    // The listener is known to be attached by now, so one pause is enough. Nothing rerenders after
    // this assignment, so the card has to read the row when the pause comes.
    model.images = [image('c.jpg')];
    pause();
    await waitFor(async () => expect(await kept()).toEqual(['c.jpg']));
  });

  it('keeps the photos once more when it goes away, and no longer listens after', async () => {
    const model = row({ images: [image('a.jpg')] });
    const { unmount } = render(<ZQDriverPShangView row={model} storageKey={KEY} />);
    await waitFor(async () => {
      pause();
      expect(await kept()).toEqual(['a.jpg']);
    });
    // Stored by the unmount alone, as no pause comes between this assignment and it.
    model.images = [image('b.jpg')];
    act(() => unmount());
    // A trap value: had the card still reacted to the pause below, "later.jpg" would replace
    // "b.jpg" in the store.
    model.images = [image('later.jpg')];
    // Right after, before the platform has let go of the listener too.
    pause();
    expect(await kept()).toEqual(['b.jpg']);
  });

  it('keeps the photos as soon as one is deleted, before the card goes away', async () => {
    const model = row({ images: [image('a.jpg'), image('b.jpg')] });
    render(<ZQDriverPShangView row={model} storageKey={KEY} />);
    // The first delete button belongs to "a.jpg", so "b.jpg" is left; with no pause and no
    // unmount, the deletion itself must have caused the write.
    act(() => screen.getAllByRole('button', { name: '删除' })[0]?.click());
    expect(await kept()).toEqual(['b.jpg']);
  });
});
