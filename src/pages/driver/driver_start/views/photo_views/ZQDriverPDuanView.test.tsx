/*
 * Covers the battery photo card over a task screen module that loads its waybill from a stubbed
 * detail response, with storage held in memory. The main case follows unsubmitted photos through
 * two visits: they are put on the row, the card goes away, and a second module with a new card
 * gets them back under the same storage key. The other cases check what the waybill's status shows
 * or hides and which sample pictures the link opens.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ok, serveApi } from '@/test/api';
import { memoryBackend } from '@/test/mountApp';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriverPDuanView } from './ZQDriverPDuanView';

/**
 * Handed to the card on both visits; the photos are found again only because the key is the same.
 */
const KEY = 'driver_common_scene_duandianModel_S1';
const image = (name: string) =>
  new ZQImageModel({ name, smallUrl: `http://h/s/${name}`, bigUrl: `http://h/b/${name}` });

let values: Record<string, string>;

beforeEach(async () => {
  values = {};
  // The memory backend has to be in place before `init`, and every test starts with an empty one.
  ZQStorage.resetForTests(memoryBackend(values));
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  ZQStorage.resetForTests();
  vi.restoreAllMocks();
});

/** The task screen's module over a waybill at `status`, as a reload leaves it. */
async function moduleAt(status: number): Promise<ZQDriverStartModule> {
  serveApi({
    '/api/v1.0/shipment/detail': ok({ shipmentId: 'S1', category: 10, status, vehicles: [{ vehicleId: 'V1' }] }),
  });
  const module = new ZQDriverStartModule('S1');
  await module.fetchWaybillDetail();
  return module;
}

function show(module: ZQDriverStartModule) {
  return render(
    <BaseWidget model={module} owns={false}>
      {() => <ZQDriverPDuanView row={module.duandianModel} storageKey={KEY} />}
    </BaseWidget>,
  );
}

describe('the battery photo card', () => {
  it('brings back photos taken but not submitted when the driver reopens the waybill', async () => {
    const first = await moduleAt(40);
    const { unmount } = show(first);
    first.duandianModel.images = [image('battery1.jpg'), image('battery2.jpg')];
    act(() => unmount());
    // Pending writes must be finished before the second visit reads the storage.
    await ZQStorage.flush();
    first.dispose();

    const reopened = await moduleAt(40);
    // Loading the waybill alone does not restore the photos. They appear only once the card is
    // mounted, as the check after `show` confirms.
    expect(reopened.duandianModel.images).toEqual([]);
    show(reopened);
    expect(reopened.duandianModel.images.map((i) => i.name)).toEqual(['battery1.jpg', 'battery2.jpg']);
    expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(2);
  });

  it.each([
    // status, link and note shown
    [40, true],
    [50, false],
  ])('at status %s shows the sample link and the note: %s', async (status, shown) => {
    // A function, so the card is looked up after each render and not before it exists.
    const card = () => screen.getByRole('region', { name: '电池断电图片' });
    show(await moduleAt(status));
    expect(within(card()).queryByRole('button', { name: /示意图/ }) !== null).toBe(shown);
    expect(within(card()).queryByText('照片需体现车辆启动电池正负极断开。') !== null).toBe(shown);
  });

  it("opens the module's battery samples whatever row it was given", async () => {
    const module = await moduleAt(40);
    // Replaces the viewer, so only the arguments of the call are checked.
    const open = vi.spyOn(ZQPhotoView, 'showPhotoView').mockResolvedValue();
    render(
      <BaseWidget model={module} owns={false}>
        {() => <ZQDriverPDuanView row={module.shangbanModel} storageKey={KEY} />}
      </BaseWidget>,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: /示意图/ }));
    // The row passed in is `shangbanModel`, yet the pictures must come from `duandianModel`,
    // starting at the first.
    expect(open).toHaveBeenCalledWith(module.duandianModel.demoUrls, 0);
  });
});
