/*
 * Checks the state behind the driver's task screen by feeding it shipment records through a served
 * API and reading back its stage, rows and photos, without rendering the screen. Tests mostly
 * build a record with `shipment`, load it with `loaded`, then serve another answer and fetch again
 * to see what the re-read keeps or replaces. Storage, the HTTP client, the toast, the overlay and
 * the event bus are shared singletons, so the hooks set up or clear the first four around each
 * test. Test modules are loaded directly and not started, except where the refresh event itself is
 * under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Envelope, failed, ok, requestsTo, serveApi } from '@/test/api';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQDriverSceneBottomModule } from './views/bottom_view/ZQDriverSceneBottomModule';
import { ZQDriverStartModule } from './ZQDriverStartModule';

const photo = (name: string) => ({ imageName: name, abbrUrl: `http://h/s/${name}`, originUrl: `http://h/b/${name}` });
const vehicle = (vehicleId: string) => ({ vehicleId, plateNumber: `京A${vehicleId}`, coordinate: '116.4,39.9' });

/**
 * An inquiry waybill (category 10) at status 30 with a single vehicle unless told otherwise.
 * `fields` is spread last, so a test may replace any default, the vehicle list included.
 */
function shipment(fields: Record<string, unknown> = {}) {
  return { shipmentId: 'S1', category: 10, status: 30, vehicles: [vehicle('V1')], ...fields };
}

let nav: ZQNavigatorController;

beforeEach(async () => {
  // The reset comes before `init`, and `init` is awaited, because modules keep and restore photos
  // through storage.
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  // Silences the toast while still recording its messages, which the failed-load tests read back.
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  nav = mountTestNavigator();
});

afterEach(() => {
  unmountTestNavigator(nav);
  // The overlay outlives a module, so a test that stops halfway through a load must not leave it
  // showing for the next one.
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/**
 * Serves the record and awaits one full load. Pass `batch` for a category 30 record: the load then
 * asks for the batch task as well, and that path is served only when `batch` is given.
 */
async function loaded(record: Record<string, unknown>, batch?: Record<string, unknown>) {
  serveApi({
    '/api/v1.0/shipment/detail': ok(record),
    ...(batch ? { '/api/v1.0/shipment/task/detail': ok(batch) } : {}),
  });
  const module = new ZQDriverStartModule('S1');
  // Calling `load` rather than `start` sends exactly one detail request and leaves the module
  // unsubscribed from the event bus, which keeps the request counts below predictable.
  await module.load();
  return module;
}

describe('the load', () => {
  it('reads the record under the overlay, notifies once, and keeps the inquiry vehicle', async () => {
    const module = await loaded(shipment({ inquiryVehicleId: 'IV1' }));
    expect(module.model?.shipmentId).toBe('S1');
    // The vehicle comes from `inquiryVehicleId`, not from the V1 in the list. The two tens are
    // different things: the stage code worked out from status 30, and the record's category.
    expect([module.vehicleId, module.daoType, module.taskType]).toEqual(['IV1', 10, 10]);
    // Only `load` notifies; `fetchWaybillDetail` leaves that to its caller. A second notification
    // inside it would make this 2.
    expect(module.version).toBe(1);
    expect(zqLoading.isShowing).toBe(false);
    expect(requestsTo('/api/v1.0/shipment/task/detail')).toHaveLength(0);
  });

  it('keeps the record it had when an answer fails or cannot be read, and closes the overlay', async () => {
    const module = await loaded(shipment());
    // Two ways to fail: a refused request, whose response is returned as it is, and a successful
    // one whose `vehicles` is no list, which is turned into a failure. The unreadable answer
    // carries status 40, so applying even part of it would show against the 30 kept.
    for (const answer of [failed(500, '服务异常'), ok({ ...shipment({ status: 40 }), vehicles: 'two' })]) {
      serveApi({ '/api/v1.0/shipment/detail': answer });
      const res = await module.fetchWaybillDetail();
      expect(res.succeed).toBe(false);
      expect(module.model?.status).toBe(30);
    }
    expect(zqToast.showToast).toHaveBeenCalledWith('网络异常请您稍后重试');
    serveApi({ '/api/v1.0/shipment/detail': ok({ ...shipment(), vehicles: 'two' }) });
    await module.load();
    // An unreadable answer comes back as a failed result and not as an exception, and the overlay
    // must be closed after it all the same.
    expect(zqLoading.isShowing).toBe(false);
  });

  it('keeps the record and the photos it had when a photo of the answer is not a map', async () => {
    const up = { imageName: 'up.jpg', abbrUrl: 'http://h/s/up.jpg', originUrl: 'http://h/b/up.jpg' };
    const module = await loaded(shipment({ status: 40, upBoardPic: [up] }));
    expect(module.shangbanModel.getImageIDList()).toEqual(['up.jpg']);
    // The bad photo sits beside a valid new status. The whole answer has to be read before any of
    // it is applied, or the stage would move to 50 while the photos stayed behind.
    serveApi({ '/api/v1.0/shipment/detail': ok(shipment({ status: 50, upBoardPic: [null] })) });
    const res = await module.fetchWaybillDetail();
    expect(res.succeed).toBe(false);
    expect(zqToast.showToast).toHaveBeenCalledWith('网络异常请您稍后重试');
    expect([module.model?.status, module.daoType]).toEqual([40, 20]);
    expect(module.shangbanModel.getImageIDList()).toEqual(['up.jpg']);
  });

  it('lets only the newest of two overlapping loads set the record', async () => {
    // Each request parks its resolver here, so the test can answer them in the opposite order to
    // the one they were sent in.
    const answers: ((envelope: Envelope) => void)[] = [];
    serveApi({ '/api/v1.0/shipment/detail': () => new Promise<Envelope>((answer) => answers.push(answer)) });
    const module = new ZQDriverStartModule('S1');
    const first = module.fetchWaybillDetail();
    // Waiting for the first request to arrive before sending the second fixes which resolver
    // belongs to which call.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const second = module.fetchWaybillDetail();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The second request holds serial 2, the newest, so its status 40 is applied. The first still
    // holds serial 1 when it is answered, and its status 30 is dropped.
    answers[1]!(ok(shipment({ status: 40 })));
    await second;
    // The older answer still reads the waybill before it moved on.
    answers[0]!(ok(shipment({ status: 30 })));
    await first;
    expect(module.model?.status).toBe(40);
  });

  it('hands a grabbed order to the logistics screen in place of this one, without its batch task', async () => {
    await loaded(shipment({ category: 40 }));
    const logistics = '/logistics/ZQLogisticsShipmentStartPagePath?arguments=%7B%22shipmentId%22%3A%22S1%22%7D';
    // `load` starts the change of page without awaiting it, so the route may appear only after
    // `loaded` has returned.
    await vi.waitFor(() => expect(nav.top?.routeText).toBe(logistics));
    expect(nav.stack.map((e) => e.routeText)).toEqual([logistics]);
    expect(requestsTo('/api/v1.0/shipment/task/detail')).toHaveLength(0);
  });

  it('reloads on refreshDetailPage while it lives, and not after', async () => {
    const module = await loaded(shipment());
    module.start();
    // The first request came from `loaded`; starting the module loads again, which makes two, and
    // the event then makes three.
    await vi.waitFor(() => expect(requestsTo('/api/v1.0/shipment/detail')).toHaveLength(2));
    zqEventBus.sendEvent(ZQEventType.refreshDetailPage);
    await vi.waitFor(() => expect(requestsTo('/api/v1.0/shipment/detail')).toHaveLength(3));
    module.dispose();
    zqEventBus.sendEvent(ZQEventType.refreshDetailPage);
    await Promise.resolve();
    await Promise.resolve();
    expect(requestsTo('/api/v1.0/shipment/detail')).toHaveLength(3);
  });
});

describe('the rows a load sets', () => {
  it('turns both plate rows into choosers when the batch task has its plates on record', async () => {
    const module = await loaded(shipment({ category: 30 }), { taskId: 'T1', hasPlateNumber: true });
    expect(requestsTo('/api/v1.0/shipment/task/detail')[0]?.query.get('shipmentId')).toBe('S1');
    expect(module.batchTaskModel?.taskId).toBe('T1');
    for (const row of [module.carPaiModel, module.carPaiSecondModel]) {
      expect([row.isShowArrow, row.isOnlyRead, row.placeholder]).toEqual([true, true, '请选择车牌号']);
    }
    // A fresh module is needed here: a task with plates on record switches the rows to choosers,
    // and one without them only leaves the rows as they were made, never switching them back.
    const typed = await loaded(shipment({ category: 30 }), { taskId: 'T2', hasPlateNumber: false });
    expect([typed.carPaiModel.isOnlyRead, typed.carPaiModel.placeholder]).toEqual([false, '请输入车牌号']);
  });

  it("puts a quick waybill's current plate in the row of its current car", async () => {
    const two = { category: 20, status: 40, vehicles: [vehicle('V1'), vehicle('V2')] };
    const second = await loaded(
      shipment({ ...two, subStatus: 20, currentVehicleId: 'V2', currentVehiclePlateNumber: '京B2' }),
    );
    // Only the row of the current car is written. The other stays undefined rather than becoming
    // an empty string.
    expect([second.carPaiModel.plateNumber, second.carPaiSecondModel.plateNumber]).toEqual([undefined, '京B2']);
    const first = await loaded(
      shipment({ ...two, subStatus: 10, currentVehicleId: 'V1', currentVehiclePlateNumber: '京B1' }),
    );
    expect([first.carPaiModel.plateNumber, first.carPaiSecondModel.plateNumber]).toEqual(['京B1', undefined]);
  });

  // Status 40 opens the loading and battery rows, status 60 the unloading and ticket rows, and no
  // status here opens both pairs. The row with `subStatus` 15 and V2 current stays locked: at the
  // first-vehicle stage these photos are refused once the record is at its second car.
  it.each([
    // status, extra fields, [loading & battery editable, unloading & ticket editable]
    [40, {}, [true, false]],
    [
      40,
      { category: 20, vehicles: [vehicle('V1'), vehicle('V2')], subStatus: 20, currentVehicleId: 'V2' },
      [true, false],
    ],
    [
      40,
      { category: 20, vehicles: [vehicle('V1'), vehicle('V2')], subStatus: 10, currentVehicleId: 'V1' },
      [true, false],
    ],
    [
      40,
      { category: 20, vehicles: [vehicle('V1'), vehicle('V2')], subStatus: 15, currentVehicleId: 'V2' },
      [false, false],
    ],
    [60, {}, [false, true]],
    [65, {}, [false, false]],
    [30, {}, [false, false]],
    [50, {}, [false, false]],
    [75, {}, [false, false]],
  ] as const)('status %s %o: photo rows editable %o', async (status, extra, [loading, reach]) => {
    const module = await loaded(shipment({ status, ...extra }));
    expect(module.getShangbanDuandanEnable()).toBe(loading);
    // Rows store the opposite of editable, and they are set when the record is applied, so a load
    // is enough to update them.
    expect([module.shangbanModel.isOnlyRead, module.duandianModel.isOnlyRead]).toEqual([!loading, !loading]);
    expect([module.xiabanModel.isOnlyRead, module.tuochedanModel.isOnlyRead]).toEqual([!reach, !reach]);
  });

  it("gives the server's lists alone at another stage, and brings stored ones back only on request", async () => {
    const module = await loaded(shipment({ status: 60, downBoardPic: [photo('d1.jpg')] }));
    expect(module.xiabanModel.images.map((i) => i.name)).toEqual(['d1.jpg']);
    expect(module.tuochedanModel.images).toEqual([]);
    // Copies the array, so that the two rows don't share one list and change together.
    module.tuochedanModel.images = [...module.xiabanModel.images];
    await module.huanCunTuoCheDanImage();
    // Moving from status 60 to 65 changes the stage, so photos not on the record are not carried
    // over. The answer lists no ticket photos, which leaves that row empty until the stored ones
    // are asked for.
    serveApi({ '/api/v1.0/shipment/detail': ok(shipment({ status: 65, downBoardPic: [photo('d1.jpg')] })) });
    await module.fetchWaybillDetail();
    expect(module.tuochedanModel.images).toEqual([]);
    module.resumeTuoCheDanImage();
    expect(module.tuochedanModel.images.map((i) => i.name)).toEqual(['d1.jpg']);
  });

  it('keeps the accepted track id on the record, and nothing without one', async () => {
    // No load has run, so there is no record to hold the id and null comes back.
    expect(new ZQDriverStartModule('S1').setTrackID('T9')).toBeNull();
    const module = await loaded(shipment());
    expect(module.setTrackID('T9')).toBe('T9');
    expect(module.model?.aMapTrackId).toBe('T9');
  });
});

describe('the photos a reload leaves', () => {
  // A two-vehicle quick waybill at its first vehicle: its start of towing leaves the stage code as it is,
  // and a service that keeps the first vehicle current then lists the photos of none.
  const atFirst = (fields: Record<string, unknown> = {}) =>
    shipment({
      category: 20,
      status: 40,
      subStatus: 10,
      vehicles: [vehicle('V1'), vehicle('V2')],
      currentVehicleId: 'V1',
      upBoardPic: [],
      ...fields,
    });
  /** As the photo row adds an upload that landed. */
  const take = (module: ZQDriverStartModule, ...names: string[]) =>
    module.shangbanModel.images.push(...names.map((name) => new ZQImageModel({ name, smallUrl: `blob:${name}` })));
  const deleteFirst = (module: ZQDriverStartModule) => void module.shangbanModel.images.splice(0, 1);
  // Runs the bar's own request and re-read. The record it serves moves to `subStatus` 15 but keeps
  // stage 21, so comparing stages alone would keep the photos already sent; the table expects them
  // gone.
  const startTowing = async (module: ZQDriverStartModule) => {
    serveApi({
      '/api/v1.0/shipment/startAttachment': ok(null),
      '/api/v1.0/shipment/detail': ok(atFirst({ subStatus: 15 })),
    });
    await ZQDriverSceneBottomModule.startTowing(module, () => {});
    expect(requestsTo('/api/v1.0/shipment/startAttachment')).toHaveLength(1);
  };

  // Columns: what happens before the re-read, the answer, the expected stage, the expected photos.
  // The service's list comes first and the driver's unsent photos follow: x.jpg from the service
  // with a.jpg and b.jpg taken gives x, a, b. A photo held by both appears once, in the service's
  // place, so b.jpg on record gives b, a.
  it.each([
    ['at the same stage, the service holding none', null, atFirst(), 21, ['a.jpg', 'b.jpg']],
    [
      'at the same stage, the service holding one of his',
      null,
      atFirst({ upBoardPic: [photo('b.jpg')] }),
      21,
      ['b.jpg', 'a.jpg'],
    ],
    [
      'at the same stage, the service holding another',
      null,
      atFirst({ upBoardPic: [photo('x.jpg')] }),
      21,
      ['x.jpg', 'a.jpg', 'b.jpg'],
    ],
    ['after he deleted one', deleteFirst, atFirst(), 21, ['b.jpg']],
    ['at the second vehicle', null, atFirst({ subStatus: 20, currentVehicleId: 'V2' }), 22, []],
    ['on the road', null, atFirst({ status: 50, subStatus: null }), 30, []],
    ['after a start of towing that succeeded', startTowing, atFirst({ subStatus: 15 }), 21, []],
    // Unreadable: the record stays at the first vehicle, and the photos with it.
    [
      'from an answer whose photo is not a map',
      null,
      atFirst({ status: 50, upBoardPic: [null] }),
      21,
      ['a.jpg', 'b.jpg'],
    ],
  ] as const)('%s', async (_, before, answer, stage, shown) => {
    const module = await loaded(atFirst());
    take(module, 'a.jpg', 'b.jpg');
    await before?.(module);
    serveApi({ '/api/v1.0/shipment/detail': ok(answer) });
    await module.fetchWaybillDetail();
    expect([module.daoType, module.shangbanModel.getImageIDList()]).toEqual([stage, shown]);
  });

  it('keeps what he took in the reach rows too, and a photo without a name once', async () => {
    const module = await loaded(shipment({ status: 60, downBoardPic: [{ abbrUrl: 'http://h/s/old.jpg' }] }));
    module.xiabanModel.images.push(new ZQImageModel({ name: 'd.jpg' }));
    module.tuochedanModel.images.push(new ZQImageModel({ name: 't.jpg' }), new ZQImageModel({ smallUrl: 'blob:t2' }));
    serveApi({
      '/api/v1.0/shipment/detail': ok(shipment({ status: 60, downBoardPic: [{ abbrUrl: 'http://h/s/old.jpg' }] })),
    });
    await module.fetchWaybillDetail();
    // The second read starts from a list that is already merged, so a photo matched wrongly would
    // show up twice here.
    await module.fetchWaybillDetail();
    // Falls back to the small URL because the service's photo has no name; it must still be
    // recognised as the same one on each read.
    expect(module.xiabanModel.images.map((i) => i.name ?? i.smallUrl)).toEqual(['http://h/s/old.jpg', 'd.jpg']);
    expect(module.tuochedanModel.images.map((i) => i.name ?? i.smallUrl)).toEqual(['t.jpg', 'blob:t2']);
  });
});

describe('the fee form a load sets up', () => {
  const ticker = { mileage: 130.4, truckFee: 120.2, extraFee: 0 };
  // An unfilled row has no value, shown as null, which keeps it apart from the empty string of a
  // row filled from a missing ticket.
  const feeRows = (module: ZQDriverStartModule) =>
    module.feiyongModule.rows.map((r) => [r.sendParamName, r.isOnlyRead, r.value ?? null]);

  it('starts with no rows before a record', () => {
    expect(new ZQDriverStartModule('S1').feiyongModule.rows).toEqual([]);
  });

  // Amounts are rounded up to whole numbers: 130.4 gives 131, 120.2 gives 121, while 600 stays
  // 600. The outsourced service row exists only for category 10 and is read only even at the
  // destination. Values are filled at the reach and finish stages alone, so status 50 has rows
  // without values.
  it.each([
    [
      'an inquiry waybill at the destination, from its ticket',
      { category: 10, status: 60, towvelTicker: ticker },
      [
        ['mileage', false, '131'],
        ['truckFee', false, '121'],
        ['extraFee', false, '0'],
        ['outsourceServiceFee', true, '0'],
      ],
    ],
    [
      'a quick waybill at the destination without a ticket',
      { category: 20, status: 60, towvelTicker: null },
      [
        ['mileage', false, ''],
        ['truckFee', false, ''],
        ['extraFee', false, ''],
      ],
    ],
    [
      'a finished batch waybill, read only',
      { category: 30, status: 65, towvelTicker: { ...ticker, truckFee: 600 } },
      [
        ['mileage', true, '131'],
        ['truckFee', true, '600'],
        ['extraFee', true, '0'],
      ],
    ],
    [
      'an inquiry waybill on the way, not filled',
      { category: 10, status: 50, towvelTicker: ticker },
      [
        ['mileage', true, null],
        ['truckFee', true, null],
        ['extraFee', true, null],
        ['outsourceServiceFee', true, null],
      ],
    ],
  ])('for %s', async (_label, fields, rows) => {
    const module = await loaded(shipment(fields), fields.category === 30 ? { taskId: 'T1' } : undefined);
    expect(feeRows(module)).toEqual(rows);
  });

  it('drops fees typed but not submitted when the record is read again', async () => {
    const module = await loaded(shipment({ status: 60, towvelTicker: ticker }));
    // Row 1 is `truckFee`. Every applied record makes the rows again and fills them from the
    // ticket, so 999 gives way to 120.2 rounded up, unlike unsent photos, which survive a re-read
    // at the same stage.
    module.feiyongModule.rows[1]!.value = '999';
    await module.fetchWaybillDetail();
    expect(module.feiyongModule.getParam().truckFee).toBe('121');
  });
});
