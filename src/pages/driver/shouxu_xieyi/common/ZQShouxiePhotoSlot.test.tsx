/*
 * Tests the slot that holds a single picture, from an empty tile through picking and uploading to
 * viewing and deleting. Each test makes a slot model, draws the tile on it and taps; the outcome
 * is checked both on the screen and in the model, because the tile changes the model in place and
 * then redraws itself. The uploader is replaced by uploadAnswers, and deletes are read from the
 * requests to the write path. Whether the slot's id is null decides which way a delete goes.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQFileGroupActions } from '@/pages/business_common_widget/file_group/ZQFileGroupActions';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQFileType, ZQPhotoPickerModel } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { photoUploadUtil, type ZQPhotoUploadModel } from '@/tools/common_widget/photo/ZQPhotoUploadUtil';
import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQShouxiePhotoSlot, ZQShouxiePhotoSlotModel } from './ZQShouxiePhotoSlot';

const WRITE = '/api/v1.0/shipment/submitVehicleOwnerBusiness';

beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  await ZQStorage.init();
  // Toasts are silenced; these tests check the slot and the requests, not the messages.
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * A slot as a read fills it. The id "77" is what makes it count as stored, and it must come back
 * in the delete request.
 */
const stored = () => {
  const slot = new ZQShouxiePhotoSlotModel();
  slot.setStored({ bigPic: 'http://h/big.jpg', fileId: 'F1.jpg', id: '77' });
  return slot;
};

/**
 * Replaces the uploader with one that answers with the given records, and returns the jobs it was
 * handed. An empty list plays the failed upload: the first record is then undefined and the slot
 * is not touched.
 */
const uploadAnswers = (images: ZQImageModel[]) => {
  const jobs: ZQPhotoUploadModel[] = [];
  vi.spyOn(photoUploadUtil, 'uploadImages').mockImplementation(async (job, callBack) => {
    jobs.push(job);
    callBack?.(images);
  });
  return jobs;
};

describe('the single photo slot', () => {
  it('empty: a tap picks one picture and uploads it to the single-image path; the first record fills the slot', async () => {
    const pick = vi
      .spyOn(ZQFileGroupActions, 'pickFiles')
      .mockResolvedValue([new ZQPhotoPickerModel('blob:a', ZQFileType.picture)]);
    // Two records come back although one picture was sent, to show that only the first is used.
    const jobs = uploadAnswers([
      new ZQImageModel({ name: 'UP1.jpg', bigUrl: 'http://h/up1.jpg' }),
      new ZQImageModel({ name: 'UP2.jpg', bigUrl: 'http://h/up2.jpg' }),
    ]);
    const slot = new ZQShouxiePhotoSlotModel();
    render(<ZQShouxiePhotoSlot slot={slot} label="1-2页" isLocked={false} />);
    expect(screen.getByText('1-2页')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '1-2页' }));
    await waitFor(() =>
      expect(screen.getByRole('img', { name: '1-2页' }).getAttribute('src')).toBe('http://h/up1.jpg'),
    );
    expect(pick).toHaveBeenCalledWith('picture');
    expect([jobs[0]?.url, jobs[0]?.fileKey, jobs[0]?.isList]).toEqual([
      '/api/v1.0/common/uploadVntSingleImage',
      'file',
      false,
    ]);
    // The id is null after an upload, so deleting this picture later would not ask the service.
    expect([slot.fileName, slot.id]).toEqual(['UP1.jpg', null]);
  });

  it('a failed upload leaves the slot empty', async () => {
    vi.spyOn(ZQFileGroupActions, 'pickFiles').mockResolvedValue([new ZQPhotoPickerModel('blob:a', ZQFileType.picture)]);
    uploadAnswers([]);
    const slot = new ZQShouxiePhotoSlotModel();
    render(<ZQShouxiePhotoSlot slot={slot} label="1-2页" isLocked={false} />);
    fireEvent.click(screen.getByRole('button', { name: '1-2页' }));
    // The slot is empty from the start, so the test first waits until the upload was really
    // reached; otherwise the check below would prove nothing.
    await waitFor(() => expect(photoUploadUtil.uploadImages).toHaveBeenCalled());
    expect(slot.isEmpty).toBe(true);
  });

  it('locked: an empty slot opens nothing, a filled one still opens the viewer and has no delete badge', () => {
    // Watched without a replacement, since a locked slot must not reach the picker at all.
    const pick = vi.spyOn(ZQFileGroupActions, 'pickFiles');
    const viewer = vi.spyOn(ZQPhotoView, 'showPhotoView').mockResolvedValue(undefined);
    render(
      <>
        <ZQShouxiePhotoSlot slot={new ZQShouxiePhotoSlotModel()} label="空" isLocked />
        <ZQShouxiePhotoSlot slot={stored()} label="满" isLocked />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '空' }));
    fireEvent.click(screen.getByRole('button', { name: '满' }));
    expect(pick).not.toHaveBeenCalled();
    // One call with the stored address: the lock stops changes, not viewing.
    expect(viewer).toHaveBeenCalledWith(['http://h/big.jpg'], 0);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('a stored picture is deleted by its id and leaves only when the service agrees', async () => {
    // The first round is refused and the second agreed, on the same slot, so a refusal must also
    // leave the picture ready for another try.
    serveApi({ [WRITE]: failed(500, '删除失败') });
    const slot = stored();
    render(<ZQShouxiePhotoSlot slot={slot} label="满" isLocked={false} />);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // The badge does not wait for its delete, so the request has to be awaited before its body is
    // read.
    await waitFor(() => expect(requestsTo(WRITE)).toHaveLength(1));
    expect(requestsTo(WRITE)[0]?.body).toEqual({ interFaceName: 'DelPic', businessData: '{"id":"77"}' });
    expect(screen.getByRole('img', { name: '满' })).toBeTruthy();

    // Replaces the refusal with agreement; the same badge is then tapped again.
    serveApi({ [WRITE]: ok() });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(screen.queryByRole('img', { name: '满' })).toBeNull());
    expect(slot.isEmpty).toBe(true);
  });

  it('a picture taken on this visit leaves at once, and no "DelPic" is sent', async () => {
    serveApi({ [WRITE]: ok() });
    const slot = new ZQShouxiePhotoSlotModel();
    // Filled through setImage, as after an upload, which leaves the id null.
    slot.setImage(new ZQImageModel({ name: 'UP1.jpg', bigUrl: 'http://h/up1.jpg' }));
    render(<ZQShouxiePhotoSlot slot={slot} label="新" isLocked={false} />);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(screen.queryByRole('img', { name: '新' })).toBeNull());
    expect(slot.isEmpty).toBe(true);
    // The write path would have agreed, so the empty list shows that nothing was asked, not that a
    // request failed.
    expect(requestsTo(WRITE)).toEqual([]);
  });
});
