/*
 * Drives the driver's task page through the mounted app: a test may first put kept files into
 * storage, then opens the page with a served waybill and checks what is rendered. The first group
 * goes through the statuses and the view, buttons and rows that belong to them. The second covers
 * the scene rows, whose files are restored from storage, written back when the app is hidden, and
 * hidden or shown by the key box. `stored` and `hidden` are shared with the running app and are
 * set anew before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyApp } from '@/MyApp';
import { ok, requestsTo, serveApi } from '@/test/api';
import { mountApp, unmountApp } from '@/test/mountApp';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import { ZQStorage } from '@/tools/storage/ZQStorage';

/**
 * `photo` and `clip` have the field names of the service's answer, while `kept` builds the app's
 * own image model, which is what storage holds.
 */
const photo = (name: string) => ({ imageName: name, abbrUrl: `http://h/s/${name}`, originUrl: `http://h/b/${name}` });
const clip = (name: string) => ({ videoName: name, videoAvatarUrl: 'http://h/p.png', videoUrl: `http://h/${name}` });
const kept = (name: string) => new ZQImageModel({ name, smallUrl: `http://h/s/${name}`, bigUrl: `http://h/b/${name}` });

/**
 * `fields` is spread last, so a test can replace any default, for example `shipmentFee: null`.
 */
function waybill(status: number, fields: Record<string, unknown> = {}) {
  return {
    shipmentId: 'S1',
    grabbingOrderId: 'G1',
    status,
    statusName: '状态',
    createTime: '2026-12-20 10:00',
    shipmentFee: { towvelFee: 1500, depositFee: 100, towvelStatusName: '', depositFeeStatusName: '已退还' },
    shipmentAttachment: {},
    ...fields,
  };
}

let app: MyApp;
/**
 * The same object is given to `mountApp`, so what the app writes can be read from it, and entries
 * can be deleted behind the app's back.
 */
let stored: Record<string, string>;
let hidden: boolean;

beforeAll(async () => {
  await import('./ZQLogisticsShipmentStartPage');
});

// The order matters: the storage object must exist before the app mounts, and the login page must
// be reached before a test pushes its own route.
beforeEach(async () => {
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  stored = { isFirstEnter: 'b:true' };
  app = await mountApp(stored);
  await waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
  hidden = false;
  // An own property on `document` covers the built-in getter and reads the variable at each
  // access. It must be configurable, or the delete after the test would fail.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
});

afterEach(() => {
  // Removing the own property uncovers the built-in getter again.
  delete (document as { hidden?: boolean }).hidden;
  unmountApp(app);
  vi.restoreAllMocks();
});

/**
 * The task bar is rendered only when the module has a waybill, so finding it means the read has
 * been applied.
 */
async function open(record: Record<string, unknown>) {
  serveApi({ '/api/v2.0/shipment/detail': ok(record) });
  act(
    () =>
      void NavigateUtils.push(ZQLogisticsConfigure.handlers.ZQLogisticsShipmentStartPageHandler, { shipmentId: 'S1' }),
  );
  await screen.findByTestId('zq-task-bar');
}

const region = (name: string) => screen.getByRole('region', { name });
/**
 * The row itself must exist, since `getByRole` throws without it, but it may hold no tiles: the
 * result is then an empty list that can be counted.
 */
const tiles = (name: string, label = '查看图片') => within(region(name)).queryAllByLabelText(label);

/** The names kept under `key`, once every write has landed. */
async function keptNames(key: string): Promise<string[] | undefined> {
  await ZQStorage.flush();
  const raw = stored[key];
  if (raw === undefined) return undefined;
  // Two characters of prefix come before the JSON. The list's entries are JSON texts themselves,
  // hence the second parse for each.
  return (JSON.parse(raw.slice(2)) as string[]).map((text) => (JSON.parse(text) as { Id: string }).Id);
}

describe('the stage views', () => {
  it.each([
    // status, stage view, the bar's buttons
    [20, 'zq-lsm-depart', ['导航至拖车地']],
    [30, 'zq-lsm-depart', ['已到达拖车地', '已发车,继续导航']],
    [40, 'zq-lsm-scene', ['发车导航至目的地']],
    [50, 'zq-lsm-prepare', ['确认到达', '已发车,继续导航']],
    [60, 'zq-lsm-prepare', ['确认到达', '已发车,继续导航']],
    [65, 'zq-lsm-finish', []],
    [75, 'zq-lsm-cancel-view', []],
  ])('at status %i show %s over the bar %o', async (status, view, buttons) => {
    // The cancellation is sent at every status, so the running rows also show that its presence
    // alone does not bring up the cancel view.
    await open(waybill(status, { shipmentCancel: { cancelReason: '', cancelTime: 'T', prevStatus: 40 } }));
    expect(screen.getByTestId(view)).toBeInTheDocument();
    const bar = screen.getByTestId('zq-task-bar');
    expect(
      within(bar)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it('at 60 takes the receiver photo the completion asks for, kept under the prepare key', async () => {
    // Stored before the page opens, because the row picks up its kept files when it is set up. The
    // key ends in the waybill's id, here `S1`.
    await ZQStorage.setInfo('start_middle_prepare_view_renCarImageModel_S1', [JSON.stringify(kept('r1.jpg').toJson())]);
    await open(waybill(60));
    expect(tiles('收车人与车辆合影照片')).toHaveLength(1);
    expect(within(region('收车人与车辆合影照片')).getByLabelText('添加图片')).toBeInTheDocument();
  });

  it('shows the settlement notice, the amounts and every row read-only once completed', async () => {
    await open(
      waybill(65, {
        shipmentAttachment: {
          upBoardPic: [photo('up.jpg')],
          upBoardVideo: [clip('v.mp4')],
          downBoardPic: [photo('down.jpg')],
          keyPicNone: true,
        },
      }),
    );
    expect(screen.getByTestId('zq-lsm-notice')).toHaveTextContent('个人司机运费结算提醒：');
    expect(screen.getByTestId('zq-lsm-fee')).toHaveTextContent('拖车运费：¥1,500定金：¥100已退还');
    expect([tiles('车辆上板图片'), tiles('收车人与车辆合影照片')].map((t) => t.length)).toEqual([1, 1]);
    expect(tiles('车辆装车视频', '查看文件')).toHaveLength(1);
    // Searched over the whole screen rather than in one region, so a single editable row would
    // fail the test.
    expect(screen.queryAllByLabelText('删除')).toHaveLength(0);
    expect(screen.queryAllByLabelText('添加图片')).toHaveLength(0);
    expect(within(region('车钥匙照片')).getByRole('checkbox', { name: '无钥匙' })).toBeChecked();
    expect(within(region('车钥匙照片')).getByRole('checkbox', { name: '无钥匙' })).toBeDisabled();
  });

  it('shows no notice before completion, and the cancellation without an empty reason', async () => {
    await open(
      waybill(70, { shipmentFee: null, shipmentCancel: { cancelReason: '', cancelTime: 'T1', prevStatus: 40 } }),
    );
    expect(screen.queryByTestId('zq-lsm-notice')).toBeNull();
    expect(screen.queryByTestId('zq-lsm-fee')).toBeNull();
    // The two labels follow each other directly, which proves that nothing is drawn for the empty
    // reason.
    expect(screen.getByTestId('zq-lsm-cancel')).toHaveTextContent('取消原因取消时间: T1');
  });
});

describe('the scene rows', () => {
  it('restore their kept files by their scene keys, and keep them again when the app goes to the background', async () => {
    await ZQStorage.setInfo('start_middle_scene_view_shangbanModel_S1', [JSON.stringify(kept('u1.jpg').toJson())]);
    await ZQStorage.setInfo('start_middle_scene_view_keyModel_S1', [JSON.stringify(kept('k1.jpg').toJson())]);
    // The video is kept in the `toJson3` form, unlike the photos, which use `toJson`.
    await ZQStorage.setInfo('start_middle_scene_view_videoModel_S1', [JSON.stringify(kept('v1.mp4').toJson3())]);
    await open(waybill(40));
    expect(tiles('车辆上板图片')).toHaveLength(1);
    expect(tiles('车钥匙照片')).toHaveLength(1);
    expect(tiles('车辆装车视频', '查看文件')).toHaveLength(1);
    expect(screen.queryByTestId('zq-lss-video-sample')).toBeNull();
    // With the restored entries deleted, whatever is found afterwards must have been written by
    // the change to hidden.
    for (const key of ['shangbanModel', 'keyModel', 'videoModel']) delete stored[`start_middle_scene_view_${key}_S1`];
    // Set before the event goes out, since a listener that reads `document.hidden` gets this
    // variable's value at that moment.
    hidden = true;
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(await keptNames('start_middle_scene_view_shangbanModel_S1')).toEqual(['u1.jpg']);
    expect(await keptNames('start_middle_scene_view_keyModel_S1')).toEqual(['k1.jpg']);
    expect(await keptNames('start_middle_scene_view_videoModel_S1')).toEqual(['v1.mp4']);
  });

  it('hides the key photos under "无钥匙" and brings the same ones back', async () => {
    await ZQStorage.setInfo('start_middle_scene_view_keyModel_S1', [JSON.stringify(kept('k1.jpg').toJson())]);
    await open(waybill(40));
    const box = within(region('车钥匙照片')).getByRole('checkbox', { name: '无钥匙' });
    fireEvent.click(box);
    await waitFor(() => expect(tiles('车钥匙照片')).toHaveLength(0));
    fireEvent.click(box);
    // Nothing was added or stored between the clicks, so the tile that returns is the photo the
    // row held all along.
    await waitFor(() => expect(tiles('车钥匙照片')).toHaveLength(1));
  });

  it('asks for the outbound order once and shows the picture held on the next tap', async () => {
    const viewer = vi.spyOn(ZQPhotoView, 'showPhotoView').mockResolvedValue();
    await open(waybill(40));
    // The picture's address is served only after the page is open, so it can come from nothing but
    // the tap's own request.
    serveApi({ '/api/v2.0/shipment/outboundOrder': ok('http://h/out.png') });
    fireEvent.click(screen.getByRole('button', { name: '查看出库单' }));
    await waitFor(() => expect(viewer).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole('button', { name: '查看出库单' }));
    await waitFor(() => expect(viewer).toHaveBeenCalledTimes(2));
    expect(viewer).toHaveBeenLastCalledWith(['http://h/out.png'], 0);
    const asked = requestsTo('/api/v2.0/shipment/outboundOrder');
    // Two taps, two viewer calls, but one entry here: the second tap used the address already
    // held.
    expect(asked.map((r) => r.query.get('shipmentId'))).toEqual(['S1']);
  });
});
