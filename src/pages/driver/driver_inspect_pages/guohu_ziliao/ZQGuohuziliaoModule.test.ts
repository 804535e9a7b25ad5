/*
 * Drives the transfer-files module against a served API and checks what leaves it: requests,
 * toasts, events and page changes. Each test opens a module, waits until its first read has ended,
 * changes the groups and then saves. The recorders are set up anew before each test, so a count
 * covers that test alone. Several tests let the first read fail, because a save on an unloaded
 * module reads again instead of sending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { BaseModule } from '@/tools/base/BaseModule';
import { type EventFactory, ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQGuohuziliaoType as G } from './ZQGuohuziliaoFileModel';
import { ZQGuohuziliaoModule } from './ZQGuohuziliaoModule';

let toasts: string[];
let events: EventFactory[];
let cancel: () => void;
let popAndPush: ReturnType<typeof vi.spyOn>;
let goBack: ReturnType<typeof vi.spyOn>;

// Both resets come before the storage init, which is awaited because the modules opened later need
// it ready.
beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  toasts = [];
  vi.spyOn(zqToast, 'showToast').mockImplementation((text) => {
    toasts.push(text ?? '');
  });
  events = [];
  cancel = zqEventBus.listenEvent((e) => {
    events.push(e);
  }).cancel;
  // The two ways a save can leave the page, stubbed so that tests can check them without
  // navigating. closePage is replaced on the base prototype, where the module finds it by
  // inheritance.
  popAndPush = vi.spyOn(NavigateUtils, 'popAndPush').mockResolvedValue(undefined);
  goBack = vi.spyOn(BaseModule.prototype, 'closePage').mockImplementation(() => {});
});

// The listener is cancelled so that it does not go on recording in later tests. The loading is
// hidden because opened() waits for that, and one left showing would hold up the next test.
afterEach(() => {
  cancel();
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/**
 * A stored file as the service lists it. PicId becomes the name the save sends back:
 * file('policy', 'pdf') is sent as "policy.pdf".
 */
const file = (id: string, ext: string, status?: boolean) => ({
  PicId: `${id}.${ext}`,
  SmallPic: `http://h/${id}_s.${ext}`,
  BigPic: `http://h/${id}.${ext}`,
  Status: status,
});
const stored = {
  Status: true,
  QXInfo: [file('policy', 'pdf')],
  CNSInfo: [file('letter', 'jpg')],
  CNSVideoInfo: [file('video', 'mp4', true)],
};
const empty = { Status: true, QXInfo: [], CNSInfo: [], CNSVideoInfo: [] };

/**
 * Serves the record, opens the module and returns once the first read is over, whether it
 * succeeded or failed. Only GET goes to the callback, so a test can count reads in it; a POST
 * succeeds with no data.
 */
async function opened(get: () => unknown, isAutoJump = true) {
  serveApi({
    '/api/v1.0/shipment/inquiryVehicleTransferInfo': (r) =>
      r.method === 'GET' ? (get() as ReturnType<typeof ok>) : ok(null),
  });
  const module = new ZQGuohuziliaoModule({ shipmentId: 'S1', isAutoJump });
  module.init();
  await vi.waitFor(() => expect(requestsTo('/api/v1.0/shipment/inquiryVehicleTransferInfo')).toHaveLength(1));
  // A recorded request does not yet mean a handled answer, so the loading must be gone as well
  // before a test touches the groups.
  await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false));
  return module;
}

const posts = () => requestsTo('/api/v1.0/shipment/inquiryVehicleTransferInfo').filter((r) => r.method === 'POST');
const movedOn = () =>
  expect(popAndPush).toHaveBeenCalledWith(ZQDriverSideConfigure.handlers.ZQPaimaixieyiPageHandler, {
    shipmentId: 'S1',
    isAutoJump: true,
  });

describe('reading the transfer files', () => {
  it('fills each group from its list and keeps a group whose key is absent', async () => {
    // The first read fails, so files can be added before any record is there. The second answer
    // has null for one group and no key at all for another; both groups keep what was added.
    let gets = 0;
    const module = await opened(() =>
      ++gets === 1 ? failed() : ok({ Status: true, QXInfo: [file('policy', 'pdf')], CNSInfo: null }),
    );
    module.group(G.guohuchengnuoshu).files.push(new ZQImageModel({ name: 'img_7.jpg' }));
    module.group(G.chengnuoshipin).files.push(new ZQImageModel({ name: 'video_8.mp4' }));
    // This save only repeats the read, since the module is not loaded yet.
    await module.save();
    expect(module.loaded).toBe(true);
    expect(module.group(G.qiangxian).files.map((f) => f.name)).toEqual(['policy.pdf']);
    expect(module.group(G.guohuchengnuoshu).files.map((f) => f.name)).toEqual(['img_7.jpg']);
    expect(module.group(G.chengnuoshipin).files.map((f) => f.name)).toEqual(['video_8.mp4']);
  });

  it('takes one video only: the group cannot add another until it is deleted', async () => {
    const module = await opened(() => ok(stored));
    const video = module.group(G.chengnuoshipin);
    expect(video.canAdd).toBe(false);
    module.deleteFile(video, 0);
    expect(video.canAdd).toBe(true);
    // Still the one opening read: a delete changes the group only and sends nothing until the
    // save.
    expect(requestsTo('/api/v1.0/shipment/inquiryVehicleTransferInfo')).toHaveLength(1);
  });
});

describe('saving the transfer files', () => {
  it('sends the names of every group as an object, then moves on to the agreement', async () => {
    const module = await opened(() => ok(stored));
    await module.save();
    expect(posts()[0]?.body).toEqual({
      shipmentId: 'S1',
      data: { QXInfo: ['policy.pdf'], CNSInfo: ['letter.jpg'], CNSVideoInfo: ['video.mp4'] },
    });
    expect(events.map((e) => e.type)).toEqual([ZQEventType.refreshCommonScene]);
    expect(toasts).toEqual(['保存成功']);
    movedOn();
  });

  // Both rows end with empty groups and differ in what the read held. Without stored files there
  // is nothing to tell the service; with them the empty lists are the delete itself. The driver
  // sees the same toast and next page either way.
  it.each([
    ['nothing stored and nothing added', empty, false, 0],
    // Deleting every stored file must reach the service.
    ['every stored file deleted', stored, true, 1],
  ])('with %s sends %s requests', async (_name, answer, clear, count) => {
    const module = await opened(() => ok(answer));
    // Index 0 is removed until the group is empty. This ends only for an editable record: on a
    // locked one deleteFile removes nothing, so each answer used here has Status true.
    if (clear) for (const group of module.groups) while (group.files.length) module.deleteFile(group, 0);
    await module.save();
    expect(posts()).toHaveLength(count);
    if (count > 0) expect(posts()[0]?.body).toMatchObject({ data: { QXInfo: [], CNSInfo: [], CNSVideoInfo: [] } });
    expect(toasts).toEqual(['保存成功']);
    movedOn();
  });

  it('does not send a locked record again, says nothing, and still moves on or closes', async () => {
    const chained = await opened(() => ok({ ...stored, Status: false }));
    await chained.save();
    movedOn();
    // Without auto-jump the same save closes the page instead of opening the agreement.
    const alone = await opened(() => ok({ ...stored, Status: false }), false);
    await alone.save();
    expect(goBack).toHaveBeenCalledWith('');
    expect(posts()).toHaveLength(0);
    expect(toasts).toEqual([]);
    expect(events).toEqual([]);
  });

  it('keeps the files and the page on a failed save', async () => {
    // Served by hand because opened() lets every POST succeed.
    serveApi({
      '/api/v1.0/shipment/inquiryVehicleTransferInfo': (r) =>
        r.method === 'GET' ? ok(stored) : failed(500, '保存失败'),
    });
    const module = new ZQGuohuziliaoModule({ shipmentId: 'S1', isAutoJump: true });
    module.init();
    await vi.waitFor(() => expect(module.loaded).toBe(true));
    await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false));
    await module.save();
    expect(popAndPush).not.toHaveBeenCalled();
    expect(module.group(G.qiangxian).files).toHaveLength(1);
  });

  it('after a failed read never answers "保存成功" over the stored files: the tap reads again', async () => {
    let gets = 0;
    const module = await opened(() => (++gets === 1 ? failed() : ok(stored)));
    await module.save();
    // One read on opening and one from the tap. The stored files are now in the groups, and
    // sending them takes another tap.
    expect(gets).toBe(2);
    expect(posts()).toHaveLength(0);
    expect(toasts).not.toContain('保存成功');
    expect(popAndPush).not.toHaveBeenCalled();
    expect(module.group(G.guohuchengnuoshu).files).toHaveLength(1);
  });

  it('keeps the files added before a retried read, with the stored ones after them, each once', async () => {
    let gets = 0;
    const module = await opened(() => (++gets === 1 ? failed() : ok(stored)));
    // "letter.jpg" is also in the stored record. The merge keeps the two added files in their
    // order and drops the stored copy by its name, leaving "img_7.jpg", "letter.jpg".
    module
      .group(G.guohuchengnuoshu)
      .files.push(new ZQImageModel({ name: 'img_7.jpg' }), new ZQImageModel({ name: 'letter.jpg' }));
    await module.save();
    expect(module.group(G.guohuchengnuoshu).files.map((f) => f.name)).toEqual(['img_7.jpg', 'letter.jpg']);
    // The record is loaded now, so this second save is the one that posts.
    await module.save();
    expect(posts()[0]?.body).toEqual({
      shipmentId: 'S1',
      data: { QXInfo: ['policy.pdf'], CNSInfo: ['img_7.jpg', 'letter.jpg'], CNSVideoInfo: ['video.mp4'] },
    });
  });

  it('fails the read on a stored file it cannot read, which the next save would delete', async () => {
    // The second entry has a number for PicId. It fails the whole read, the readable letter
    // included, and the save meets the same answer again, so nothing is posted.
    const module = await opened(() => ok({ ...stored, CNSInfo: [file('letter', 'jpg'), { PicId: 3 }] }));
    expect(module.loaded).toBe(false);
    await module.save();
    expect(posts()).toHaveLength(0);
  });
});
