/*
 * Checks the identity-card row through its buttons' accessible names, with the action sheet,
 * viewer, picker and upload replaced by spies so that no real dialog or request is involved. The
 * cases cover the read-only row, removal of a side, and the whole path from tap to stored image
 * for both sides. In the labels, 人像面 is the front side and 国徽面 the back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQBottomActionSheet } from '@/tools/common_widget/action_sheet/ZQBottomActionSheet';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqPhotoPicker } from '@/tools/common_widget/photo/ZQPhotoPicker';
import { photoUploadUtil } from '@/tools/common_widget/photo/ZQPhotoUploadUtil';
import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import { ZQIdentityCardCellModel } from '@/tools/common_widget/table_cells/identity_card/ZQIdentityCardCellModel';
import { ZQShenfenzhengCell } from './ZQShenfenzhengCell';

/**
 * A function, so each test gets an image object of its own. The small and big addresses differ so
 * that a test can tell which one the viewer was given.
 */
const front = () => new ZQImageModel({ name: 'f.jpg', smallUrl: 'http://h/s.jpg', bigUrl: 'http://h/b.jpg' });

/**
 * Object.assign fills a real ZQIdentityCardCellModel instance, and the given fields come last, so
 * they override the defaults.
 */
function card(fields: Partial<ZQIdentityCardCellModel> = {}): ZQIdentityCardCellModel {
  return Object.assign(new ZQIdentityCardCellModel(), { title: '身份证照片', isMust: true }, fields);
}

let sheet: ReturnType<typeof vi.spyOn>;
let viewer: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // By default the sheet resolves without calling its selection callback, so a tap goes no further
  // than opening it.
  sheet = vi.spyOn(ZQBottomActionSheet, 'show').mockResolvedValue(undefined);
  viewer = vi.spyOn(ZQPhotoView, 'showPhotoView').mockResolvedValue();
});
// Puts the real methods back, so a sheet that selects an entry in one test does not carry over to
// the next.
afterEach(() => vi.restoreAllMocks());

describe('the identity-card row', () => {
  it('read-only: an empty side does not react, a filled one has no remove icon and still opens the viewer', async () => {
    const user = userEvent.setup();
    render(<ZQShenfenzhengCell model={card({ isOnlyRead: true, frontImage: front() })} />);
    // Only the front is filled, so the back is the empty side. Its button is still clickable in
    // the DOM, and the click must stop at the read-only check.
    await user.click(screen.getByRole('button', { name: '身份证国徽面' }));
    expect(sheet).not.toHaveBeenCalled();
    // The pattern matches the remove button of either side, and queryByRole returns null where
    // getByRole would throw.
    expect(screen.queryByRole('button', { name: /删除/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: '查看身份证人像面' }));
    expect(viewer).toHaveBeenCalledWith(['http://h/b.jpg'], 0);
  });

  it('editable: the remove icon empties its side', async () => {
    const user = userEvent.setup();
    // Kept in a variable because the row changes this very object, which is inspected after the
    // click.
    const model = card({ frontImage: front() });
    render(<ZQShenfenzhengCell model={model} />);
    await user.click(screen.getByRole('button', { name: '删除身份证人像面' }));
    expect(model.frontImage).toBeUndefined();
    // A string name has to match in full, so this finds the empty slot's button and not 查看身份证人像面,
    // which belongs to a filled side.
    expect(screen.getByRole('button', { name: '身份证人像面' })).toBeInTheDocument();
  });

  it('sends the portrait side to the recognition upload and hands its image on; the other side goes plain', async () => {
    const user = userEvent.setup();
    const model = card();
    const read: (ZQImageModel | undefined)[] = [];
    const jobs: string[] = [];
    vi.spyOn(zqPhotoPicker, 'chooseImage').mockResolvedValue([{ filePath: 'blob:x' } as never]);
    // Each image is named after the number of uploads so far, so the first job yields 1.jpg and
    // the second 2.jpg; the names later show which upload landed on which side.
    vi.spyOn(photoUploadUtil, 'uploadImages').mockImplementation(async (job, done) => {
      jobs.push(job.url);
      done?.([new ZQImageModel({ name: `${jobs.length}.jpg`, info: { name: '张三' } })]);
    });
    // Selecting index 1 leads to chooseImage, the picker method stubbed above. The callback runs
    // inside show, before its promise resolves.
    sheet.mockImplementation(async (_items: readonly string[], onSelect: (i: number) => void) => {
      onSelect(1);
      return 1;
    });
    render(<ZQShenfenzhengCell model={model} shibieCallBack={(image) => read.push(image)} />);
    await user.click(screen.getByRole('button', { name: '身份证人像面' }));
    await user.click(screen.getByRole('button', { name: '身份证国徽面' }));
    // Picking and uploading go on after the click in promises, so the test waits for the back
    // side's view button before checking results.
    await screen.findByRole('button', { name: '查看身份证国徽面' });
    expect(jobs).toEqual(['/api/v1.0/common/idCardOcr', '/api/v1.0/common/uploadSingleImage']);
    expect([model.frontImage?.name, model.backImage?.name]).toEqual(['1.jpg', '2.jpg']);
    // Two uploads took place but only one image is reported, which shows the back side does not
    // trigger the callback.
    expect(read.map((image) => image?.name)).toEqual(['1.jpg']);
  });
});
