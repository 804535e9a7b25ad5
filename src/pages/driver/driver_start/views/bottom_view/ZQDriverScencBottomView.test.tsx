/*
 * Runs the bottom bar of the task screen at the scene against a small fake service: the buttons
 * for each kind of waybill, the full path of a two-vehicle waybill, a refused start, and both ways
 * to cancel. showScreen loads a start module from the served detail and renders the bar over it,
 * and the tests then tap as a driver would. The start action is replaced by a spy that records the
 * longitude of each target, so no navigation is set off. Toasts, targets and the navigator are set
 * up anew before each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { type ApiRequest, failed, ok, requestsTo, serveApi } from '@/test/api';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { BOTTOM_CUSTOM_SHEET } from '@/tools/common_widget/bottom_custom_alert/ZQBottomCustomAlertViewHandle';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import type { ZQDriverCoordinateModel } from '@/tools/res/map_util/ZQDriverCoordinateModel';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriverBottomModule } from './ZQDriverBottomModule';
import { ZQDriverBottomView } from './ZQDriverBottomView';

const ARRIVED = '/api/v1.0/shipment/arrivedOrigin';
/**
 * The three places differ in longitude (116.1, 116.2 and 117.1), so the first number alone tells
 * which one the bar headed for.
 */
const V1 = { vehicleId: 'V1', plateNumber: '沪A1', coordinate: '116.1,39.1', address: '建国路' };
const V2 = { vehicleId: 'V2', plateNumber: '沪B1', coordinate: '116.2,39.2', address: '南四环' };
const DEST = { destCoordinate: '117.1,39.9', destAddressFull: '天津仓库' };

let nav: ZQNavigatorController;
let toasts: string[];
let targets: (string | null)[];
const made: ZQDriverStartModule[] = [];

/** The service holding one waybill that the detail answers with. */
function serveWaybill(waybill: Record<string, unknown>, routes: Parameters<typeof serveApi>[0] = {}) {
  serveApi({ '/api/v1.0/shipment/detail': () => ok(waybill), ...routes });
}

/**
 * Reads the detail exactly once before rendering; the refused start below counts on that number.
 */
async function showScreen() {
  const start = new ZQDriverStartModule('S1');
  // Listed before the load, so the module is disposed even when the load fails.
  made.push(start);
  await start.fetchWaybillDetail();
  render(
    <BaseWidget model={start} owns={false}>
      {() => <ZQDriverBottomView />}
    </BaseWidget>,
  );
  return start;
}

/**
 * Looks inside the task bar only, so buttons of an open dialog or sheet are not counted. It is a
 * function because the bar is swapped between stages and an earlier result would go stale.
 */
const buttons = () => screen.getByTestId('zq-task-bar').querySelectorAll('button');
const titles = () => [...buttons()].map((b) => b.textContent);
const photo = (name: string) => new ZQImageModel({ name });

/**
 * Waits for the exact message before pressing, which also checks that the right question was
 * asked.
 */
async function confirmWith(message: string) {
  await screen.findByText(message);
  await userEvent.click(screen.getByRole('button', { name: '确定' }));
}

beforeEach(() => {
  nav = mountTestNavigator();
  toasts = [];
  targets = [];
  vi.spyOn(zqToast, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
  // The track and navigation of the lasting bar state, seen from here as the targets it is handed.
  vi.spyOn(ZQDriverBottomModule.prototype, 'startAction').mockImplementation(
    async (target: ZQDriverCoordinateModel | null) => void targets.push(target?.longitude ?? null),
  );
});

afterEach(() => {
  unmountTestNavigator(nav);
  // The list is emptied while its modules are disposed, so the next test starts with none.
  for (const m of made.splice(0)) m.dispose();
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

describe('the scene bar', () => {
  // Three rows differ only in how far a two-vehicle waybill has come: subStatus 10 is at the first
  // vehicle, 15 between the two and 20 at the second. The left button names the vehicle it
  // concerns, and the right one changes from navigation to the start of the tow.
  it.each([
    ['an inquiry waybill before its inspection', { category: 10 }, ['拖运改期/取消', '去拍摄上板照片']],
    [
      'an inquiry waybill with its inspection',
      { category: 10, inquiryVehicleAttachmentComplete: true },
      ['拖运改期/取消', '开始拖车'],
    ],
    ['a one-vehicle quick waybill', { category: 20, subStatus: 10, vehicles: [V1] }, ['车辆1不能拖', '开始拖车']],
    [
      'two vehicles at the first',
      { category: 20, subStatus: 10, vehicles: [V1, V2], currentVehicleId: 'V1' },
      ['车辆1不能拖', '导航至拖车地2'],
    ],
    [
      'two vehicles between them',
      { category: 20, subStatus: 15, vehicles: [V1, V2], currentVehicleId: 'V2' },
      ['已到达拖车地2', '已发车,继续导航'],
    ],
    [
      'two vehicles at the second',
      { category: 20, subStatus: 20, vehicles: [V1, V2], currentVehicleId: 'V2' },
      ['车辆2不能拖', '开始拖车'],
    ],
    ['a batch waybill', { category: 30 }, ['开始拖车']],
  ])('offers %s %o', async (_label, fields, expected) => {
    serveWaybill({ shipmentId: 'S1', status: 40, ...fields });
    await showScreen();
    expect(titles()).toEqual(expected);
  });

  it('walks a two-vehicle quick waybill from its first vehicle through the second to the destination', async () => {
    const user = userEvent.setup();
    // This object is the state of the fake service. The handlers below change it, and the detail
    // route answers with its present content, so the bar moves on only when the screen reads the
    // detail again.
    const waybill: Record<string, unknown> = {
      shipmentId: 'S1',
      category: 20,
      status: 40,
      subStatus: 10,
      vehicles: [V1, V2],
      currentVehicleId: 'V1',
      currentVehiclePlateNumber: V1.plateNumber,
      ...DEST,
    };
    // The request lists bare photo names while the record holds objects, so the names are wrapped
    // the way the detail returns them.
    const asPhotos = (names: unknown) =>
      (names as string[]).map((imageName) => ({ imageName, abbrUrl: '', originUrl: '' }));
    serveWaybill(waybill, {
      '/api/v1.0/shipment/startAttachment': (req: ApiRequest) => {
        const body = req.body as Record<string, unknown>;
        waybill.upBoardPic = asPhotos(body.upBoardPic);
        waybill.batteryOutagePic = asPhotos(body.batteryOutagePic);
        // The same route serves both vehicles. The first call moves subStatus from 10 to 15 and
        // makes V2 current; the second finds 20 and sets the waybill to status 50.
        if (waybill.subStatus === 10) {
          Object.assign(waybill, { subStatus: 15, currentVehicleId: 'V2', currentVehiclePlateNumber: V2.plateNumber });
        } else {
          waybill.status = 50;
        }
        return ok();
      },
      // The arrival changes only the sub status; V2 has been the current vehicle since the first
      // load was sent.
      [ARRIVED]: () => {
        waybill.subStatus = 20;
        return ok();
      },
    });
    const start = await showScreen();
    start.shangbanModel.images = [photo('up_1.jpg')];
    start.duandianModel.images = [photo('bat_1.jpg')];

    // At the first vehicle: its plate came with the record; the load sends it and heads for the second.
    await user.click(screen.getByRole('button', { name: '导航至拖车地2' }));
    await confirmWith('提交后信息不能修改,您确定提交吗？');
    // The new titles appear once the request is answered and the detail is read again, hence the
    // wait.
    await waitFor(() => expect(titles()).toEqual(['已到达拖车地2', '已发车,继续导航']));
    expect(requestsTo('/api/v1.0/shipment/startAttachment').map((r) => r.body)).toEqual([
      {
        shipmentId: 'S1',
        vehicleId: 'V1',
        plateNumber: '沪A1',
        upBoardPic: ['up_1.jpg'],
        batteryOutagePic: ['bat_1.jpg'],
      },
    ]);
    // 116.2 is the longitude of V2: after the first load the bar heads for the second vehicle, not
    // the destination.
    expect(targets).toEqual(['116.2']);

    // Between the two: navigation again at once, nothing sent.
    await user.click(screen.getByRole('button', { name: '已发车,继续导航' }));
    expect(targets).toEqual(['116.2', '116.2']);
    // Still the one request of the first vehicle.
    expect(requestsTo('/api/v1.0/shipment/startAttachment')).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: '已到达拖车地2' }));
    await confirmWith('您确定已到达拖车地2了吗？');
    await waitFor(() => expect(titles()).toEqual(['车辆2不能拖', '开始拖车']));

    // At the second vehicle the second plate cell is the one tested and sent.
    start.carPaiSecondModel.plateNumber = '';
    // Clears what earlier steps may have toasted, so the next check sees this tap alone.
    toasts.length = 0;
    await user.click(screen.getByRole('button', { name: '开始拖车' }));
    expect(toasts).toEqual(['请输入车牌']);
    // The empty plate stopped the tap before any request, so the count has not moved.
    expect(requestsTo('/api/v1.0/shipment/startAttachment')).toHaveLength(1);
    start.carPaiSecondModel.plateNumber = '沪B9';
    await user.click(screen.getByRole('button', { name: '开始拖车' }));
    await confirmWith('提交后信息不能修改,您确定提交吗？');
    // The stage moved on and swapped the bar; the destination still reached the lasting start action.
    await waitFor(() => expect(titles()).toEqual(['确认到达', '已发车，继续导航']));
    // Index 1 is the second load. It carries the edited plate 沪B9, not the 沪B1 of the record.
    expect(requestsTo('/api/v1.0/shipment/startAttachment')[1]?.body).toMatchObject({
      vehicleId: 'V2',
      plateNumber: '沪B9',
    });
    // The last target, 117.1, is the destination, reached only after the second vehicle is loaded.
    expect(targets).toEqual(['116.2', '116.2', '117.1']);
  });

  it('sends nothing and sets off nowhere when the start is refused', async () => {
    const user = userEvent.setup();
    serveWaybill(
      { shipmentId: 'S1', category: 10, status: 40, inquiryVehicleAttachmentComplete: true, ...DEST },
      { '/api/v1.0/shipment/startAttachment': failed(500, '图片不存在') },
    );
    const start = await showScreen();
    start.shangbanModel.images = [photo('up_1.jpg')];
    start.duandianModel.images = [photo('bat_1.jpg')];
    await user.click(screen.getByRole('button', { name: '开始拖车' }));
    // An inquiry waybill asks with its own wording here, unlike the quick waybill above.
    await confirmWith('提交后信息不能修改,您确定开始拖车吗？');
    await waitFor(() => expect(toasts).toEqual(['图片不存在']));
    expect(targets).toEqual([]);
    // The single read is the one from showScreen, so a refusal does not load the detail again and
    // the photo checked next is still there.
    expect(requestsTo('/api/v1.0/shipment/detail')).toHaveLength(1);
    expect(start.shangbanModel.getImageIDList()).toEqual(['up_1.jpg']);
  });

  it('asks why a vehicle cannot be towed and sends no empty reason', async () => {
    const user = userEvent.setup();
    serveWaybill(
      { shipmentId: 'S1', category: 20, status: 40, subStatus: 10, vehicles: [V1], currentVehicleId: 'V1' },
      { '/api/v1.0/shipment/vehicle/cancel': ok({ shipmentStatus: 40 }) },
    );
    await showScreen();
    await user.click(screen.getByRole('button', { name: '车辆1不能拖' }));
    await screen.findByText('这台车不能拖？');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(toasts).toEqual(['理由不能为空']);
    expect(requestsTo('/api/v1.0/shipment/vehicle/cancel')).toEqual([]);
    // The empty reason ended the first prompt, so the button is tapped again to open a new one.
    await user.click(screen.getByRole('button', { name: '车辆1不能拖' }));
    await user.type(await screen.findByRole('textbox', { name: '不能拖的理由' }), '车门锁死');
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The whole list is compared, so this also shows that the first, empty try left no request
    // behind.
    await waitFor(() =>
      expect(requestsTo('/api/v1.0/shipment/vehicle/cancel').map((r) => r.body)).toEqual([
        { shipmentId: 'S1', vehicleId: 'V1', reason: '车门锁死' },
      ]),
    );
  });

  // Both vehicles are on the record in each row. A cancel that took the first in the list would
  // pass the first row and fail the second.
  it.each([
    // the waybill's state, the button, the vehicle the cancel names
    ['at the first vehicle', { subStatus: 10, currentVehicleId: 'V1' }, '车辆1不能拖', 'V1'],
    ['at the second vehicle', { subStatus: 20, currentVehicleId: 'V2' }, '车辆2不能拖', 'V2'],
  ])('%s the vehicle cancel names the current vehicle', async (_label, fields, button, vehicleId) => {
    const user = userEvent.setup();
    serveWaybill(
      { shipmentId: 'S1', category: 20, status: 40, vehicles: [V1, V2], ...fields },
      { '/api/v1.0/shipment/vehicle/cancel': ok({ shipmentStatus: 40 }) },
    );
    await showScreen();
    await user.click(screen.getByRole('button', { name: button }));
    await user.type(await screen.findByRole('textbox', { name: '不能拖的理由' }), '无钥匙');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(requestsTo('/api/v1.0/shipment/vehicle/cancel').map((r) => r.body)).toEqual([
        { shipmentId: 'S1', vehicleId, reason: '无钥匙' },
      ]),
    );
  });

  it('keeps the sheet open with its entries through a failed cancel, then goes home alone', async () => {
    const user = userEvent.setup();
    // Used up one by one: the first cancel is refused, the second accepted, and a further one
    // would fail again.
    const answers = [failed(500, '服务异常'), ok()];
    serveWaybill(
      { shipmentId: 'S1', category: 10, status: 40 },
      { '/api/v1.0/shipment/cancel': () => answers.shift() ?? failed() },
    );
    await showScreen();
    await user.click(screen.getByRole('button', { name: '拖运改期/取消' }));
    await user.click(await screen.findByRole('button', { name: '拖运改期' }));
    await user.click(screen.getByRole('button', { name: /请选择时间/ }));
    await screen.findByText('请选择');
    // Two similar labels are at work: 确定 closes the time picker, while 确认 below sends the sheet.
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The picked time is not fixed by the test, so it is read off the sheet by its pattern and
    // compared with newDate at the end.
    const picked = (await screen.findByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).textContent;
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts).toEqual(['服务异常']));
    // The sheet is still the top entry, so the failed cancel did not close it.
    expect(nav.paths.at(-1)).toBe(BOTTOM_CUSTOM_SHEET);
    expect(screen.getByText(picked ?? '')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确认' }));
    // Home is the only path left, so the sheet and the task screen are both gone from the stack.
    await waitFor(() => expect(nav.paths).toEqual(['/home']));
    expect(toasts).toEqual(['服务异常', '取消运单成功！']);
    const bodies = requestsTo('/api/v1.0/shipment/cancel').map((r) => r.body);
    // The second try sends the same body without anything being entered again, which proves that
    // the sheet kept its entries.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[0]).toEqual({ shipmentId: 'S1', newDate: picked, pic: [], cancelType: '70', remark: '' });
  });
});
