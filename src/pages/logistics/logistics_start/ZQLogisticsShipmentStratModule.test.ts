/*
 * Exercises the task module without any rendering, against served answers and spies for the toast,
 * the settings, the map sheet and the question. The groups follow a waybill's life: reading it,
 * departing, loading at the scene and completing. Most cases start from `loaded`, which makes one
 * read, change the served answers with `stageServed` or `serveApi`, run one action and then
 * compare the request bodies, the spies and the module's stage. Position, storage, HTTP state and
 * the event bus are shared by the whole program, so the setup and teardown reset what the cases
 * change.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ZQLogisticsStartBottomManage } from '@/pages/business_common_widget/map_sheets/ZQLogisticsStartBottomManage';
import { ZQKeptPhotos } from '@/pages/business_common_widget/photo_cards/ZQKeptPhotos';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQConfirmDialogResult } from '@/tools/common_widget/dialog/ZQConfirmDialogResult';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { gaodeLocationModel, ZQGaodeLocationModel } from '@/tools/res/gaode_loaction/ZQGaodeLocationModel';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQLogisticsShipmentStratModule } from './ZQLogisticsShipmentStratModule';

const DETAIL = '/api/v2.0/shipment/detail';
const photo = (name: string) => ({ imageName: name, abbrUrl: `http://h/s/${name}`, originUrl: `http://h/b/${name}` });
const video = (name: string) => ({ videoName: name, videoAvatarUrl: 'http://h/p.png', videoUrl: `http://h/${name}` });
/**
 * Stands for a file the driver has just added, as the row's own model; `photo` and `video` are the
 * service's form of the same thing.
 */
const taken = (name: string) =>
  new ZQImageModel({ name, smallUrl: `http://h/s/${name}`, bigUrl: `http://h/b/${name}` });

/**
 * The two places have different coordinates, so a test can tell from the map sheet's argument
 * which one was offered.
 */
function waybill(status: number, attachment: Record<string, unknown> = {}, fields: Record<string, unknown> = {}) {
  return {
    shipmentId: 'S1',
    status,
    originCoordinate: '116.3,39.9',
    destCoordinate: '117.2,39.1',
    shipmentAttachment: attachment,
    ...fields,
  };
}

let toast: MockInstance<(text: string | null | undefined) => void>;
let settings: MockInstance<() => Promise<void>>;
let mapSheet: MockInstance<(coordinate: string | null | undefined) => void>;
let confirm: MockInstance;

// The defaults let an action run to its end: a known position, a granted permission and the right
// button pressed. A test overrides the one it wants to fail.
beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  gaodeLocationModel.current = new ZQGaodeLocationModel('116.1', '39.8');
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  settings = vi.spyOn(ZQDeviceService, 'openSettings').mockResolvedValue();
  vi.spyOn(ZQDeviceService, 'requestLocationPermission').mockResolvedValue(true);
  mapSheet = vi.spyOn(ZQLogisticsStartBottomManage, 'showMapSheet').mockImplementation(() => {});
  confirm = vi.spyOn(ZQAlert, 'showAlert').mockResolvedValue(ZQConfirmDialogResult.onRightPressed);
});

afterEach(() => {
  // The position is shared by all modules and would otherwise carry over.
  gaodeLocationModel.current = null;
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/**
 * Calls `load` and not `init`, so the module does not listen to the event bus and exactly one
 * detail read has been made when it returns.
 */
async function loaded(status: number, attachment: Record<string, unknown> = {}, fields: Record<string, unknown> = {}) {
  serveApi({ [DETAIL]: ok(waybill(status, attachment, fields)) });
  const module = new ZQLogisticsShipmentStratModule('S1');
  await module.load();
  return module;
}

/** Serves each stage path with success, and every later read with the waybill at `next`. */
function stageServed(next: Record<string, unknown>) {
  serveApi({
    '/api/v2.0/shipment/start': ok(),
    '/api/v2.0/shipment/arrivedOrigin': ok(),
    '/api/v2.0/shipment/submitOriginInfo': ok(),
    '/api/v2.0/shipment/complete': ok(),
    [DETAIL]: ok(next),
  });
}

describe('the read', () => {
  it('sends the waybill and the last position, and refills every row from the lists the service holds', async () => {
    const module = await loaded(40, {}, {});
    // Added at status 40. The next read brings 50, which has another stage view, so this photo
    // must give way to the service's list.
    module.shangbanModel.images = [taken('mine.jpg')];
    serveApi({
      [DETAIL]: ok(
        waybill(50, {
          upBoardPic: [photo('up.jpg')],
          keyPic: [photo('key.jpg')],
          upBoardVideo: [video('v.mp4')],
          keyPicNone: false,
        }),
      ),
    });
    await module.fetchWaybillDetail();
    // Index 1, because index 0 is the read made by `loaded`.
    expect(Object.fromEntries(requestsTo(DETAIL)[1]?.query ?? [])).toEqual({
      shipmentId: 'S1',
      coordinate: '116.1,39.8',
    });
    expect(module.shangbanModel.getImageIDList()).toEqual(['up.jpg']);
    expect(module.keyModel.getImageIDList()).toEqual(['key.jpg']);
    expect(module.videoModel.getImageIDList()).toEqual(['v.mp4']);
    expect(module.renCarImageModel.getImageIDList()).toEqual([]);
    expect(module.hasKey).toBe(true);
  });

  // Going from 50 to 60 stays in one stage view, so the unsent photo is kept behind the service's.
  // At 65 the collecting is over and only the service's list remains.
  it("keeps the photos taken in a stage view after the service's list while the view stays, and not after", async () => {
    const module = await loaded(50);
    module.renCarImageModel.images = [taken('mine.jpg')];
    serveApi({ [DETAIL]: ok(waybill(60, { downBoardPic: [photo('theirs.jpg')] })) });
    await module.fetchWaybillDetail();
    expect(module.renCarImageModel.getImageIDList()).toEqual(['theirs.jpg', 'mine.jpg']);
    serveApi({ [DETAIL]: ok(waybill(65, { downBoardPic: [photo('theirs.jpg')] })) });
    await module.fetchWaybillDetail();
    expect(module.renCarImageModel.getImageIDList()).toEqual(['theirs.jpg']);
  });

  it.each([
    [40, false],
    [65, true],
    [70, false],
    [75, true],
  ])('at status %i the rows are read-only: %s', async (status, readOnly) => {
    const module = await loaded(status, { keyPicNone: true });
    const rows = [module.shangbanModel, module.keyModel, module.renCarImageModel];
    // The video model states the same thing the other way round, through `isEdit`, so it is
    // negated to line up with the three photo rows.
    expect([...rows.map((row) => row.isOnlyRead), !module.videoModel.isEdit]).toEqual(Array(4).fill(readOnly));
    expect(module.hasKey).toBe(false);
  });

  it('keeps the waybill it had when a read fails or cannot be read', async () => {
    const module = await loaded(40);
    // The first answer is refused by the service. The second succeeds as a request but has a text
    // where a list belongs, so the record cannot be read; its status 50 must not get through
    // either.
    for (const answer of [failed(500, '服务异常'), ok(waybill(50, { upBoardPic: 'x' }))]) {
      serveApi({ [DETAIL]: answer });
      expect((await module.fetchWaybillDetail()).succeed).toBe(false);
      expect(module.waybillModel?.status).toBe(40);
    }
  });

  it('lets only the latest of crossing reads set the waybill', async () => {
    const module = await loaded(40);
    // The first read is held open by a promise that the test releases by hand, which makes the
    // older answer arrive last every time.
    let releaseOld: () => void = () => {};
    const oldHeld = new Promise<void>((resolve) => {
      releaseOld = resolve;
    });
    let reads = 0;
    serveApi({
      [DETAIL]: async () => {
        reads += 1;
        if (reads === 1) {
          await oldHeld;
          return ok(waybill(40));
        }
        return ok(waybill(50));
      },
    });
    const older = module.fetchWaybillDetail();
    // The older read must have reached the service before the newer one starts, or the newer one
    // could be the one held.
    await vi.waitFor(() => expect(reads).toBe(1));
    await module.fetchWaybillDetail();
    releaseOld();
    await older;
    // The load took serial 1, the older read 2 and the newer 3. When the older answer returns, 2
    // no longer equals 3, so its status 40 is dropped.
    expect([module.waybillModel?.status, module.stage.bar]).toEqual([50, 'reach']);
  });

  it('reads again on the refresh event while open, and not once disposed', async () => {
    const module = await loaded(30);
    // `init` subscribes and also loads, which makes the second read.
    module.init();
    await vi.waitFor(() => expect(requestsTo(DETAIL)).toHaveLength(2));
    zqEventBus.sendEvent(ZQEventType.refreshDetailPage);
    await vi.waitFor(() => expect(requestsTo(DETAIL)).toHaveLength(3));
    module.dispose();
    zqEventBus.sendEvent(ZQEventType.refreshDetailPage);
    // One turn for a wrongly sent read to show up before the count is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requestsTo(DETAIL)).toHaveLength(3);
  });
});

describe('the depart bar', () => {
  it('at 20 posts the start with the position, reads again and offers the loading place', async () => {
    const module = await loaded(20);
    stageServed(waybill(30));
    await module.departAction();
    expect(requestsTo('/api/v2.0/shipment/start').map((r) => r.body)).toEqual([
      { shipmentId: 'S1', coordinate: '116.1,39.8' },
    ]);
    expect(mapSheet).toHaveBeenCalledWith('116.3,39.9');
    // The depart action does not wait for its new read, so the status is polled; the map sheet was
    // offered from the waybill held before.
    await vi.waitFor(() => expect(module.waybillModel?.status).toBe(30));
  });

  it('at 30 only navigates; the arrival asks first and goes only on "确定"', async () => {
    const module = await loaded(30);
    stageServed(waybill(40));
    await module.departAction();
    expect(requestsTo('/api/v2.0/shipment/start')).toHaveLength(0);
    expect(mapSheet).toHaveBeenCalledWith('116.3,39.9');
    // Holds for one question only. The second arrival below falls back to the default answer,
    // "确定".
    confirm.mockResolvedValueOnce(ZQConfirmDialogResult.onLeftPressed);
    await module.arrivedOriginAction();
    expect(requestsTo('/api/v2.0/shipment/arrivedOrigin')).toHaveLength(0);
    const home = vi.fn();
    // The home page's event is counted through the real bus, and the subscription is cancelled at
    // the end so that it does not outlive the test.
    const sub = zqEventBus.listenEvent((event) => {
      if (event.type === ZQEventType.refreshHomePage) home();
    });
    await module.arrivedOriginAction();
    expect(confirm).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', msg: '您确定已经到达了吗？' }));
    await vi.waitFor(() => expect(module.stage.bar).toBe('scene'));
    await vi.waitFor(() => expect(home).toHaveBeenCalledTimes(1));
    sub.cancel();
  });

  // With permission but no position, the stage request stops before sending, with a toast and the
  // settings. With permission refused, the action ends earlier, with a toast alone: two toasts in
  // all, but one opening of the settings.
  it('without a position sends nothing and opens the settings; a refused permission only tells', async () => {
    const module = await loaded(20);
    stageServed(waybill(30));
    gaodeLocationModel.current = null;
    await module.departAction();
    expect(toast).toHaveBeenCalledWith('请打开定位权限');
    expect(settings).toHaveBeenCalledTimes(1);
    vi.mocked(ZQDeviceService.requestLocationPermission).mockResolvedValue(false);
    await module.departAction();
    expect(settings).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(requestsTo('/api/v2.0/shipment/start')).toHaveLength(0);
  });

  // Status 30 counts as departed, so the action goes straight to navigation, where the position
  // check passes and the null coordinate is caught.
  it('tells a missing loading place instead of opening the sheet', async () => {
    const module = await loaded(30, {}, { originCoordinate: null });
    await module.departAction();
    expect(toast).toHaveBeenCalledWith('拖车地坐标不能为空');
    expect(mapSheet).not.toHaveBeenCalled();
  });
});

describe('the scene bar', () => {
  // The rows are filled after the read, since a read would refill them. As they stand here, they
  // pass every check of the scene.
  async function atScene() {
    const module = await loaded(40);
    module.shangbanModel.images = [taken('up1.jpg'), taken('up2.jpg')];
    module.keyModel.images = [taken('key1.jpg')];
    module.videoModel.videos = [taken('v1.mp4')];
    return module;
  }

  it('checks loading photos, then keys while it has them, then the video, in that order', async () => {
    const module = await loaded(40);
    const checks: (string | null)[] = [module.sceneCheck()];
    module.shangbanModel.images = [taken('up1.jpg')];
    checks.push(module.sceneCheck());
    // Clearing the key flag skips the key check although that row is still empty, so the next
    // complaint is about the video.
    module.setHasKey(false);
    checks.push(module.sceneCheck());
    module.videoModel.videos = [taken('v1.mp4')];
    checks.push(module.sceneCheck());
    expect(checks).toEqual(['请上传上板照片', '请上传车钥匙照片', '请上传装车视频', null]);
  });

  // Without keys the body has no `keyPic` at all, although the key row still holds `key1.jpg`.
  it.each([
    [true, { keyPicNone: false, keyPic: ['key1.jpg'] }],
    [false, { keyPicNone: true }],
  ])('with keys %s sends the names the rows hold', async (hasKey, keys) => {
    const module = await atScene();
    module.setHasKey(hasKey);
    const kept = 'start_middle_scene_view_shangbanModel_S1';
    await ZQKeptPhotos.keep(kept, module.shangbanModel);
    // Proves that the list was really kept, so finding it gone after the request means something.
    expect(ZQStorage.getInfo(kept)).toBeTruthy();
    stageServed(waybill(50));
    await module.submitOriginAction();
    expect(requestsTo('/api/v2.0/shipment/submitOriginInfo').map((r) => r.body)).toEqual([
      {
        shipmentId: 'S1',
        coordinate: '116.1,39.8',
        upBoardPic: ['up1.jpg', 'up2.jpg'],
        upBoardVideo: ['v1.mp4'],
        ...keys,
      },
    ]);
    // Sent and accepted: no longer unsent, so no longer kept.
    expect(ZQStorage.getInfo(kept)).toBeFalsy();
    // The read is awaited before the destination is offered.
    expect(module.waybillModel?.status).toBe(50);
    expect(mapSheet).toHaveBeenCalledWith('117.2,39.1');
  });

  it('a refused request keeps the rows and the stage, and removes no kept list', async () => {
    const module = await atScene();
    const kept = 'start_middle_scene_view_shangbanModel_S1';
    await ZQKeptPhotos.keep(kept, module.shangbanModel);
    serveApi({ '/api/v2.0/shipment/submitOriginInfo': failed(500, '状态不对') });
    await module.submitOriginAction();
    expect(module.shangbanModel.getImageIDList()).toEqual(['up1.jpg', 'up2.jpg']);
    expect(module.stage.bar).toBe('scene');
    // The one read is that of `loaded`: a refused request returns before the kept lists are
    // removed, the waybill is read again or the map sheet is offered.
    expect(requestsTo(DETAIL)).toHaveLength(1);
    expect(mapSheet).not.toHaveBeenCalled();
    expect(ZQStorage.getInfo(kept)).toBeTruthy();
  });
});

describe('the reach bar', () => {
  // The row is checked before the dialog, so the driver is not asked to confirm something that
  // cannot be sent yet.
  it('asks for the receiver photo before the question', async () => {
    const module = await loaded(60);
    await module.completeAction();
    expect(toast).toHaveBeenCalledWith('请上传人车合影照片');
    expect(confirm).not.toHaveBeenCalled();
  });

  it('completes with the receiver photos and ends read-only at 65 with no bar', async () => {
    const module = await loaded(60);
    module.renCarImageModel.images = [taken('down1.jpg')];
    stageServed(waybill(65, { downBoardPic: [photo('down1.jpg')] }));
    await module.completeAction();
    expect(requestsTo('/api/v2.0/shipment/complete').map((r) => r.body)).toEqual([
      { shipmentId: 'S1', coordinate: '116.1,39.8', downBoardPic: ['down1.jpg'] },
    ]);
    // The completion waits for its own read, so the new stage can be checked at once, without
    // polling.
    expect([module.stage.bar, module.stage.view, module.renCarImageModel.isOnlyRead]).toEqual([null, 50, true]);
  });

  it('tells a missing destination', async () => {
    // An empty text counts as missing, just like the null in the loading place's test.
    const module = await loaded(50, {}, { destCoordinate: '' });
    module.navigateToDest();
    expect(toast).toHaveBeenCalledWith('目的地坐标不能为空');
  });
});
