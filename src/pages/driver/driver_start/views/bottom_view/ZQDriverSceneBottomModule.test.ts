/*
 * Exercises the scene bar's operations against a faked service: the checks before towing, the
 * request bodies, both cancels, the inspection and the guard against overlapping requests.
 * `screenWith` builds a real task screen module from a record and form values, `serveApi` supplies
 * the answers, and the assertions read the sent requests, the recorded toasts and stubbed
 * navigation. The hooks reset the shared state around each test, so cases do not depend on their
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Envelope, failed, ok, requestsTo, serveApi } from '@/test/api';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQBottomCustomModel } from '@/tools/common_widget/bottom_custom_alert/ZQBottomCustomModel';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { readRecord } from '@/tools/http/ZQRecordReader';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDriverSelectCarpaiModel } from '../../model/ZQDriverSelectCarpaiModel';
import { ZQDriverStartModel } from '../../model/ZQDriverStartModel';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriverSceneBottomModule } from './ZQDriverSceneBottomModule';

/**
 * Holds every module `screenWith` creates, so that `afterEach` can dispose them even when a test
 * fails halfway.
 */
const made: ZQDriverStartModule[] = [];
let toasts: string[];

/**
 * Two entries matter: with any other count `buttons` treats a quick waybill as having a single
 * stop. Making V2 the current vehicle puts the record at its second car.
 */
const two = [
  { vehicleId: 'V1', coordinate: '116.1,39.1' },
  { vehicleId: 'V2', coordinate: '116.2,39.2' },
];

/**
 * `fields` is spread last, so a case can override the defaults as well as add to them.
 */
function record(fields: Record<string, unknown>) {
  return { shipmentId: 'S1', status: 40, destCoordinate: '117.1,39.9', ...fields };
}

/** A task screen's module holding the record, its plate cells, flag and photos as given. */
function screenWith(
  fields: Record<string, unknown>,
  form: {
    plates?: [string?, string?];
    chosen?: [string?, string?];
    carryTwo?: boolean;
    photos?: [string[], string[]];
  } = {},
): ZQDriverStartModule {
  // The same id as in `record`, because the request bodies take `shipmentId` from the module and
  // not from the record.
  const start = new ZQDriverStartModule('S1');
  made.push(start);
  // Read through the schema instead of built by hand, so derived values such as `isAtSecondCar`
  // behave as they do for a service answer.
  start.model = readRecord(ZQDriverStartModel.schema, new ZQResponseDataModel({ code: 200, data: record(fields) }), {
    isShowToast: false,
  }).data;
  const cells = [start.carPaiModel, start.carPaiSecondModel];
  // A missing entry leaves its cell unset: `chosen: ['B1']` selects a vehicle in the first cell
  // and none in the second.
  cells.forEach((cell, i) => {
    cell.plateNumber = form.plates?.[i];
    const id = form.chosen?.[i];
    // No choice has to be `undefined`, since the batch check tests for exactly that; a model with
    // an empty id would count as chosen.
    cell.selectCarModel = id === undefined ? undefined : new ZQDriverSelectCarpaiModel({ vehicleId: id });
  });
  start.carryTwo = form.carryTwo ?? false;
  const [up, battery] = form.photos ?? [[], []];
  start.shangbanModel.images = up.map((name) => new ZQImageModel({ name }));
  start.duandianModel.images = battery.map((name) => new ZQImageModel({ name }));
  return start;
}

/**
 * Two photos against one, with different names, so a body that swapped the two lists would not
 * match.
 */
const photos: [string[], string[]] = [['up_1.jpg', 'up_2.jpg'], ['bat_1.jpg']];

beforeEach(() => {
  toasts = [];
  // Records the texts in order instead of displaying them, which lets a case check how many toasts
  // appeared and which came first.
  vi.spyOn(zqToast, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
});

afterEach(() => {
  // `splice(0)` empties the list while returning its entries, so no module is disposed a second
  // time after the next test.
  for (const m of made.splice(0)) m.dispose();
  // The loading handle is shared between tests, so one left showing would carry over into the
  // next.
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

describe('the start-towing checks', () => {
  // `hasPlateNumber` switches the batch check from typed plate text to a chosen vehicle, and the
  // toast wording with it.
  const choosing = { category: 30, task: { hasPlateNumber: true } };
  // Each row gives a label, record fields, form values and the expected toasts. With `carryTwo`
  // and neither cell chosen, both cells are tested and two plate toasts appear; photos are not
  // looked at until the plates pass. Category 40 has neither check, so an empty form passes.
  it.each([
    ['a batch pick with neither cell chosen', choosing, { carryTwo: true, photos }, ['请选择车牌', '请选择车牌']],
    [
      'a batch pick missing the second vehicle',
      choosing,
      { carryTwo: true, chosen: ['B1'] as [string], photos },
      ['请选择车牌'],
    ],
    ['a batch pick of one', choosing, { chosen: ['B1'] as [string], photos }, []],
    [
      'typed batch plates, both empty and no photos',
      { category: 30 },
      { carryTwo: true },
      ['请输入车牌', '请输入车牌'],
    ],
    ['typed batch plates, one of one', { category: 30 }, { plates: ['沪A1'] as [string], photos }, []],
    ['a quick waybill without its plate', { category: 20 }, { photos }, ['请输入车牌']],
    [
      'a quick waybill at its second car, only the first cell filled',
      { category: 20, vehicles: two, currentVehicleId: 'V2' },
      { plates: ['沪A1'] as [string], photos },
      ['请输入车牌'],
    ],
    [
      'a quick waybill at its second car with its plate',
      { category: 20, vehicles: two, currentVehicleId: 'V2' },
      { plates: [undefined, '沪B1'] as [undefined, string], photos },
      [],
    ],
    ['an inquiry waybill without photos', { category: 10 }, {}, ['请上传上板照片']],
    [
      'an inquiry waybill without battery photos',
      { category: 10 },
      { photos: [['up.jpg'], []] as [string[], string[]] },
      ['请上传电池断电照片'],
    ],
    ['an inquiry waybill with both', { category: 10 }, { photos }, []],
    ['another category', { category: 40 }, {}, []],
  ])('%s: %o', (_label, fields, form, expected) => {
    const start = screenWith(fields, form);
    // An empty toast list stands for a pass, because every failing path in `isFinishParams` shows
    // a toast before it returns false.
    expect(ZQDriverSceneBottomModule.isFinishParams(start)).toBe(expected.length === 0);
    expect(toasts).toEqual(expected);
  });
});

describe('the start-towing body', () => {
  // The plate cells are filled beyond what some cases need: a batch towing one has B1 and B2
  // chosen, yet only B1 may be sent. A typed second plate has no vehicle id, so its place in
  // `vehicleIds` holds an empty string and the two lists stay aligned.
  it.each([
    [
      'an inquiry waybill',
      { category: 10 },
      { photos },
      { shipmentId: 'S1', upBoardPic: ['up_1.jpg', 'up_2.jpg'], batteryOutagePic: ['bat_1.jpg'] },
    ],
    [
      'a one-vehicle quick waybill',
      { category: 20, currentVehicleId: 'V1' },
      { plates: ['沪A1'] as [string], photos },
      {
        shipmentId: 'S1',
        vehicleId: 'V1',
        plateNumber: '沪A1',
        upBoardPic: ['up_1.jpg', 'up_2.jpg'],
        batteryOutagePic: ['bat_1.jpg'],
      },
    ],
    [
      'a quick waybill at its second car',
      { category: 20, vehicles: two, currentVehicleId: 'V2' },
      { plates: ['沪A1', '沪B1'] as [string, string], photos },
      {
        shipmentId: 'S1',
        vehicleId: 'V2',
        plateNumber: '沪B1',
        upBoardPic: ['up_1.jpg', 'up_2.jpg'],
        batteryOutagePic: ['bat_1.jpg'],
      },
    ],
    [
      'a quick waybill without a current vehicle or plate',
      { category: 20 },
      {},
      { shipmentId: 'S1', vehicleId: '', plateNumber: '', upBoardPic: [], batteryOutagePic: [] },
    ],
    [
      'a batch waybill towing one',
      { category: 30 },
      { plates: ['沪A1', '沪B1'] as [string, string], chosen: ['B1', 'B2'] as [string, string], photos },
      {
        shipmentId: 'S1',
        carryTwo: false,
        vehicleIds: ['B1'],
        plateNumbers: ['沪A1'],
        upBoardPic: ['up_1.jpg', 'up_2.jpg'],
        batteryOutagePic: ['bat_1.jpg'],
      },
    ],
    [
      'a batch waybill towing two, the second typed',
      { category: 30 },
      { plates: ['沪A1', '沪B1'] as [string, string], chosen: ['B1'] as [string], carryTwo: true, photos },
      {
        shipmentId: 'S1',
        carryTwo: true,
        vehicleIds: ['B1', ''],
        plateNumbers: ['沪A1', '沪B1'],
        upBoardPic: ['up_1.jpg', 'up_2.jpg'],
        batteryOutagePic: ['bat_1.jpg'],
      },
    ],
  ])('of %s keeps its keys in order', async (_label, fields, form, body) => {
    serveApi({ '/api/v1.0/shipment/startAttachment': ok() });
    const start = screenWith(fields, form);
    // Called directly, without `isFinishParams`, which is how the case with no plate and no photos
    // can reach the body at all.
    expect((await ZQDriverSceneBottomModule.saveSceneInfo(start)).succeed).toBe(true);
    const sent = requestsTo('/api/v1.0/shipment/startAttachment')[0]?.body as Record<string, unknown>;
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
  });
});

describe('the cancel of the waybill', () => {
  it('sends all five keys of the sheet', async () => {
    serveApi({ '/api/v1.0/shipment/cancel': ok() });
    const sheet = new ZQBottomCustomModel();
    sheet.tapCancel();
    sheet.imageModel.images = [new ZQImageModel({ name: 'proof.jpg' })];
    sheet.setRemark('车已挪走');
    // A null result means the sheet finds nothing missing, so the body below is that of a complete
    // form.
    expect(sheet.validate()).toBeNull();
    await ZQDriverSceneBottomModule.postCancelYunDanRequest('S1', sheet);
    const sent = requestsTo('/api/v1.0/shipment/cancel')[0]?.body as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(['shipmentId', 'newDate', 'pic', 'cancelType', 'remark']);
    expect(sent).toEqual({ shipmentId: 'S1', newDate: '', pic: ['proof.jpg'], cancelType: '75', remark: '车已挪走' });
  });

  it.each([
    ['goes home after "取消运单成功！"', ok(), ['取消运单成功！'], 1],
    ['stays for another try after a refusal', failed(500, '运单状态已变更'), ['运单状态已变更'], 0],
  ])('%s', async (_label, answer, expected, homes) => {
    serveApi({ '/api/v1.0/shipment/cancel': answer });
    // Stubbed so that going home is counted and not carried out.
    const home = vi.spyOn(NavigateUtils, 'pushUntilTo').mockResolvedValue(undefined);
    // An untouched sheet is enough here, as `sendCancel` posts it without validating it.
    await ZQDriverSceneBottomModule.sendCancel(screenWith({ category: 10 }), new ZQBottomCustomModel());
    expect(toasts).toEqual(expected);
    expect(home).toHaveBeenCalledTimes(homes);
    if (homes) expect(home.mock.calls[0]?.[0].path).toBe('/home');
  });
});

describe('the vehicle cancel', () => {
  // The last two columns count trips home and re-reads of the waybill. Status 75 sends the driver
  // home with no re-read; 40, or no data at all, leads to one re-read and no trip home.
  it.each([
    ['the last vehicle: the waybill is cancelled', { shipmentStatus: 75 }, 1, 0],
    ['one of two: the screen moves on', { shipmentStatus: 40 }, 0, 1],
    ['an answer without data', null, 0, 1],
  ])('%s', async (_label, data, homes, reads) => {
    // The detail answer names V2 while the screen starts on V1, so finding V2 afterwards proves
    // that the re-read record was stored.
    serveApi({
      '/api/v1.0/shipment/vehicle/cancel': ok(data),
      '/api/v1.0/shipment/detail': ok(record({ category: 20, vehicles: two, currentVehicleId: 'V2', subStatus: 15 })),
    });
    const home = vi.spyOn(NavigateUtils, 'pushUntilTo').mockResolvedValue(undefined);
    const events: string[] = [];
    const subscription = zqEventBus.listenEvent((e) => void events.push(e.type));
    const start = screenWith({ category: 20, vehicles: two, currentVehicleId: 'V1', subStatus: 10 });
    const notified = vi.fn();
    start.addListener(notified);
    await ZQDriverSceneBottomModule.cancelVehicle(start, '车门锁死');
    // Gives an event delivered in a microtask its turn before the subscription is cancelled.
    await Promise.resolve();
    subscription.cancel();
    expect(requestsTo('/api/v1.0/shipment/vehicle/cancel')[0]?.body).toEqual({
      shipmentId: 'S1',
      vehicleId: 'V1',
      reason: '车门锁死',
    });
    expect(toasts).toEqual(['操作成功']);
    expect(home).toHaveBeenCalledTimes(homes);
    // The home page refresh must accompany the trip home and be absent when the screen stays.
    expect(events.includes(ZQEventType.refreshHomePage)).toBe(homes === 1);
    expect(requestsTo('/api/v1.0/shipment/detail')).toHaveLength(reads);
    if (reads) {
      expect(start.model?.currentVehicleId).toBe('V2');
      expect(notified).toHaveBeenCalled();
    }
  });

  it('changes nothing when the service refuses', async () => {
    serveApi({ '/api/v1.0/shipment/vehicle/cancel': failed(500, '车辆已装车') });
    const home = vi.spyOn(NavigateUtils, 'pushUntilTo').mockResolvedValue(undefined);
    const start = screenWith({ category: 20, currentVehicleId: 'V1' });
    await ZQDriverSceneBottomModule.cancelVehicle(start, '无钥匙');
    // `cancelVehicle` shows a toast of its own only on success, so the refusal text comes from the
    // request layer.
    expect(toasts).toEqual(['车辆已装车']);
    expect(home).not.toHaveBeenCalled();
    expect(requestsTo('/api/v1.0/shipment/detail')).toEqual([]);
  });
});

describe('the inspection check', () => {
  it.each([
    ['a passed check offers the start of towing', ok(null), true],
    ['a refused check leaves the photos button', failed(500, '请先完成车辆验车'), false],
  ])('%s', async (_label, answer, complete) => {
    serveApi({ '/api/v1.0/shipment/vehicleInspectionResultInfo-validate': answer });
    const start = screenWith({ category: 10 });
    await ZQDriverSceneBottomModule.inspectionAction(start);
    expect(requestsTo('/api/v1.0/shipment/vehicleInspectionResultInfo-validate')[0]?.query.get('shipmentId')).toBe(
      'S1',
    );
    // The button title reveals whether the inspection was marked complete, which happens only
    // after a successful answer.
    expect(ZQDriverSceneBottomModule.buttons(start.model).second?.title).toBe(complete ? '开始拖车' : '去拍摄上板照片');
  });
});

describe('one stage request at a time', () => {
  // Each row names the path to hold open and the operation that posts to it. `startTowing` is
  // called below its confirmation dialog, so no tap has to be simulated.
  it.each([
    [
      'the start of towing',
      '/api/v1.0/shipment/startAttachment',
      (m: ZQDriverStartModule) => ZQDriverSceneBottomModule.startTowing(m, () => {}),
    ],
    [
      'the vehicle cancel',
      '/api/v1.0/shipment/vehicle/cancel',
      (m: ZQDriverStartModule) => ZQDriverSceneBottomModule.cancelVehicle(m, '车门锁死'),
    ],
    [
      'the cancel of the waybill',
      '/api/v1.0/shipment/cancel',
      (m: ZQDriverStartModule) => ZQDriverSceneBottomModule.sendCancel(m, new ZQBottomCustomModel()),
    ],
  ])('%s sends nothing while another stage request runs', async (_label, path, send) => {
    // Keeps the resolver of each request, so the first one stays unanswered until the test
    // releases it.
    const held: ((envelope: Envelope) => void)[] = [];
    serveApi({
      [path]: () => new Promise<Envelope>((answer) => held.push(answer)),
      '/api/v1.0/shipment/detail': ok(record({ category: 20, vehicles: two, currentVehicleId: 'V1', subStatus: 10 })),
    });
    // The waybill cancel succeeds once released and would otherwise navigate home.
    vi.spyOn(NavigateUtils, 'pushUntilTo').mockResolvedValue(undefined);
    const start = screenWith({ category: 20, vehicles: two, currentVehicleId: 'V1', subStatus: 10 }, { photos });
    const first = send(start);
    // Waits until the first request has reached the fake service; only then is the stage known to
    // be busy.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // Both later calls are awaited before the first is answered, so they have to return at once
    // instead of queueing behind it. The second try covers the same operation, the vehicle cancel
    // a different one.
    await send(start);
    await ZQDriverSceneBottomModule.cancelVehicle(start, '无钥匙');
    held[0]?.(ok());
    await first;
    // A request made after the others, so any of theirs would have landed before it.
    await start.fetchWaybillDetail();
    expect(requestsTo(path)).toHaveLength(1);
    // In the vehicle cancel row the one request is the first call's own; in the other rows the
    // blocked cancel must leave none.
    expect(requestsTo('/api/v1.0/shipment/vehicle/cancel')).toHaveLength(path.endsWith('vehicle/cancel') ? 1 : 0);
  });
});
