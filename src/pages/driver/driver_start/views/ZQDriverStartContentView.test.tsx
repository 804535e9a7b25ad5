/*
 * Drives the driver's task screen inside the mounted app and checks what the stage area shows,
 * keeps and sends for each status and category. `open` serves the waybill and pushes the screen,
 * and the helpers below it read the cards by their region names. The app and its store are shared
 * through `app` and `stored`, made anew for each test. A test that needs something kept from an
 * earlier visit writes it to `stored` first, then calls `remount`, then opens the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { MyApp } from '@/MyApp';
import { ok, requestsTo, serveApi } from '@/test/api';
import { mountApp, unmountApp } from '@/test/mountApp';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQDriverBottomModule } from './bottom_view/ZQDriverBottomModule';

/**
 * The small picture lies under /s/ and the big one under /b/, so `shownPhotos` can tell a photo's
 * thumbnail from other images on a card, such as the sample picture.
 */
const photo = (name: string) => ({ imageName: name, abbrUrl: `http://h/s/${name}`, originUrl: `http://h/b/${name}` });
const vehicle = (n: number, fields: Record<string, unknown> = {}) => ({
  vehicleId: `V${n}`,
  plateNumber: `京A${n}`,
  coordinate: '116.4,39.9',
  contactInfo: `车主${n} 1390000000${n}`,
  ...fields,
});
/**
 * Status 50 with one vehicle in category 10 unless a test says otherwise; `fields` comes last and
 * so overrides any of it.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  shipmentId: 'S1',
  number: 'YD1',
  category: 10,
  categoryName: '询价派单',
  status: 50,
  vehicles: [vehicle(1)],
  destContactInfo: '周先生 13600000001',
  ...fields,
});
/** One photo in each of the four rows, named after the row. */
const allPhotos = {
  upBoardPic: [photo('up.jpg')],
  batteryOutagePic: [photo('battery.jpg')],
  downBoardPic: [photo('down.jpg')],
  towvelTicketPic: [photo('ticket.jpg')],
};

const LOADING = '车辆上板图片';
const BATTERY = '电池断电图片';
const UNLOADING = '车辆下板图片';
const TICKET = '拖车单与拖车额外费用凭证';
const FEES = '拖车单信息';
/**
 * In the order the cards have at status 65; tests filter this list by what a stage draws.
 */
const PHOTO_CARDS = [LOADING, BATTERY, UNLOADING, TICKET];

let app: MyApp;
let stored: Record<string, string>;
let toast: MockInstance<(text: string | null | undefined) => void>;

beforeEach(async () => {
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  // The app is mounted over this very object: what a test writes here is there for the next mount,
  // and what the app flushes can be read back from it.
  stored = {};
  app = await started();
});

afterEach(() => {
  unmountApp(app);
  vi.restoreAllMocks();
});

/**
 * The app over the test's store, once its first page has moved on: that
 * move clears the stack, and would take the task screen with it.
 */
async function started(): Promise<MyApp> {
  const mounted = await mountApp(stored);
  await waitFor(() => expect(mounted.navigator.paths[0]).toBe('/login'));
  return mounted;
}

async function open(detail: Record<string, unknown>, batch?: Record<string, unknown>) {
  serveApi({
    '/api/v1.0/shipment/detail': ok(detail),
    '/api/v1.0/shipment/task/detail': ok(batch ?? { taskId: 'T1', vehicles: [] }),
  });
  // The map box is the sign that the screen is up; the callers look at the cards only after that.
  act(() => void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQDriverStartPageHandler, { shipmentId: 'S1' }));
  await screen.findByTestId('zq-waybill-map');
}

/** Leaves the screen and waits until what it stored on the way out reached the store. */
async function leave() {
  act(() => NavigateUtils.goBack());
  // The screen must be gone before the flush, since what it stores on the way out has to be handed
  // to the store first.
  await waitFor(() => expect(document.querySelector('[data-route="/driver/ZQDriverStartPagePath"]')).toBeNull());
  await ZQStorage.flush();
}

const stageList = () => screen.getByTestId('zq-task-stage-list');
const cards = () =>
  within(stageList())
    .queryAllByRole('region')
    .map((r) => r.getAttribute('aria-label'));
const card = (name: string) => within(stageList()).getByRole('region', { name });
/** The names of the photos a card shows, in order. */
const shownPhotos = (name: string) =>
  [...card(name).querySelectorAll('img')]
    .map((img) => img.getAttribute('src') ?? '')
    .filter((src) => src.startsWith('http://h/s/'))
    .map((src) => src.slice('http://h/s/'.length));

/** A list of photos as the cards keep them in the store. */
const storedList = (...names: string[]) =>
  `j:${JSON.stringify(names.map((n) => JSON.stringify({ Id: n, smallImag: `http://h/s/${n}`, bigImag: `http://h/b/${n}` })))}`;
/**
 * slice(2) drops the `j:` mark before the list, and each entry is itself JSON text, hence the
 * second parse. Undefined means the key is not in the store, which is not the same as a kept empty
 * list.
 */
const keptNames = (key: string) =>
  stored[key] === undefined
    ? undefined
    : (JSON.parse(stored[key].slice(2)) as string[]).map((text) => (JSON.parse(text) as { Id: string }).Id);

describe('the stage views after the scene', () => {
  it.each([
    // status, category, extra fields, the cards in order, with the procedures row
    [50, 10, { inquiryVehicleAttachmentComplete: true }, ['运单信息', LOADING, BATTERY], true],
    [50, 10, {}, ['运单信息', LOADING, BATTERY], false],
    [50, 20, {}, ['运单信息', '车辆信息', LOADING, BATTERY], false],
    [50, 30, {}, ['运单信息', '车辆信息', LOADING, BATTERY], false],
    [60, 10, { inquiryVehicleAttachmentComplete: true }, ['运单信息', UNLOADING, TICKET, FEES], true],
    [60, 20, {}, ['运单信息', UNLOADING, TICKET, FEES], false],
    [65, 10, {}, [LOADING, BATTERY, UNLOADING, TICKET, FEES], true],
    [65, 20, {}, ['车辆信息', LOADING, BATTERY, UNLOADING, TICKET, FEES], false],
    [65, 30, {}, ['车辆信息', LOADING, BATTERY, UNLOADING, TICKET, FEES], false],
    [65, 50, {}, [], false],
  ] as const)('status %s, category %s %o: %o, procedures %s', async (status, category, extra, shown, procedures) => {
    await open(record({ status, category, categoryName: category === 10 ? '询价派单' : '快速派单', ...extra }));
    // Compares the whole list, so a card out of order or one too many fails as well. Category 50
    // at status 65 gives no cards at all.
    expect(cards()).toEqual(shown);
    // In category 10 the row needs the attachment flag at status 50 but shows without it at 65.
    expect(within(stageList()).queryByText('车辆手续及协议签署') !== null).toBe(procedures);
    // The tow time and addresses change only before the departure.
    expect(within(stageList()).queryByText('修改时间/地址')).toBeNull();
  });

  it.each([
    // status, the photo cards that take photos, and those that show the sample link
    [50, [], []],
    [60, [UNLOADING, TICKET], [UNLOADING]],
    [65, [], []],
  ] as const)('at status %s only %o take photos and only %o link to samples', async (status, editable, linked) => {
    await open(record({ status, ...allPhotos }));
    // `card` throws for a region that is not there, so the names are first narrowed to the cards
    // this stage draws.
    const present = PHOTO_CARDS.filter((name) => within(stageList()).queryByRole('region', { name }) !== null);
    expect(present.filter((name) => within(card(name)).queryByRole('button', { name: '添加图片' }))).toEqual(editable);
    expect(present.filter((name) => within(card(name)).queryByRole('button', { name: /示意图/ }))).toEqual(linked);
    // Each list of the record holds one photo, which a read-only card must show as well.
    for (const name of present) expect(shownPhotos(name)).toHaveLength(1);
  });

  it('answers a tap on the sample picture of a read-only card with "不可编辑"', async () => {
    await open(record({ status: 50 }));
    fireEvent.click(within(card(LOADING)).getByRole('button', { name: '示例图片' }));
    expect(toast).toHaveBeenCalledWith('不可编辑');
    // The tap ends at the toast; the text on what the photo must show does not come up.
    expect(within(card(LOADING)).queryByText(/照片需体现/)).toBeNull();
  });
});

describe('photos kept across leaving the screen', () => {
  it.each([
    // status, category, the key each photo card keeps its photos under
    [50, 10, { [LOADING]: 'driver_prepare_view_shangbanModel_S1', [BATTERY]: 'driver_prepare_view_duandianModel_S1' }],
    [60, 10, { [UNLOADING]: 'S1_huanCunXiabanImage', [TICKET]: 'S1_huanCunTuoCheDanImage' }],
    [
      65,
      10,
      {
        [LOADING]: 'common_finish_shangbanModel_S1',
        [BATTERY]: 'common_finish_duandianModel_S1',
        [UNLOADING]: 'S1_huanCunXiabanImage',
        [TICKET]: 'S1_huanCunTuoCheDanImage',
      },
    ],
    [
      65,
      20,
      {
        [LOADING]: 'quick_finish_shangbanModel_S1',
        [BATTERY]: 'quick_finish_duandianModel_S1',
        [UNLOADING]: 'S1_huanCunXiabanImage',
        [TICKET]: 'S1_huanCunTuoCheDanImage',
      },
    ],
    [
      65,
      30,
      {
        [LOADING]: 'batch_finish_shangbanModel_S1',
        [BATTERY]: 'batch_finish_duandianModel_S1',
        [UNLOADING]: 'S1_huanCunXiabanImage',
        [TICKET]: 'S1_huanCunTuoCheDanImage',
      },
    ],
  ] as const)(
    'status %s, category %s: each card brings back what is kept under its own key',
    async (status, category, keys) => {
      // One name per key, from kept0.jpg on, so a card reading another card's key shows the wrong
      // name. The record has photos for all four rows too, so a card that falls back to them also
      // fails.
      const kept = Object.keys(keys).map((_name, i) => `kept${i}.jpg`);
      Object.values(keys).forEach((key, i) => {
        stored[key] = storedList(kept[i] ?? '');
      });
      // Has to follow the seeding: the app from beforeEach was mounted before these keys were set.
      app = await remount();
      await open(record({ status, category, ...allPhotos }));
      expect(Object.keys(keys).map((name) => shownPhotos(name))).toEqual(kept.map((name) => [name]));
    },
  );

  it.each([
    // status, what is kept on leaving (read-only cards hold nothing the driver took)
    [50, {}],
    [60, { S1_huanCunXiabanImage: ['down.jpg'], S1_huanCunTuoCheDanImage: ['ticket.jpg'] }],
    [65, {}],
  ] as const)('at status %s the cards keep on leaving %o', async (status, kept) => {
    await open(record({ status, ...allPhotos }));
    await leave();
    // Leaves out whatever else the app stores. The pattern covers both ways the keys are built,
    // with `Model_` before the shipment or `huanCun` after it.
    const photoKeys = Object.keys(stored).filter((key) => /Model_|huanCun/.test(key));
    // At status 60 the photos came with the record and none was taken here, yet they are kept: the
    // editable cards store their whole list, not just additions.
    expect(Object.fromEntries(photoKeys.map((key) => [key, keptNames(key)]))).toEqual(kept);
  });

  it("brings back a view's own non-empty list, never another view's, and leaves the server's list for an empty one", async () => {
    // Three seeds for three rules. The scene view's loading photo must not turn up in the prepare
    // view, the two battery photos replace battery.jpg, and the empty list under the prepare
    // view's own key must not hide up.jpg.
    stored.driver_common_scene_shangbanModel_S1 = storedList('scene-up.jpg');
    stored.driver_prepare_view_duandianModel_S1 = storedList('kept-battery.jpg', 'kept-battery2.jpg');
    stored.driver_prepare_view_shangbanModel_S1 = storedList();
    app = await remount();
    await open(record({ status: 50, ...allPhotos }));
    expect(shownPhotos(LOADING)).toEqual(['up.jpg']);
    expect(shownPhotos(BATTERY)).toEqual(['kept-battery.jpg', 'kept-battery2.jpg']);
  });

  // Walks one waybill from the first vehicle's scene to the second's: send the photos, arrive,
  // leave, come back. The keys hold the shipment but not the vehicle, so both vehicles share them
  // and the lists must be cleared between the two.
  it("forgets the first vehicle's photos once they were sent, so the second vehicle starts without them", async () => {
    // What the driver took at the first vehicle before leaving the screen once.
    stored.driver_quick_scene_shangbanModel_S1 = storedList('v1-up.jpg');
    stored.driver_quick_scene_duandianModel_S1 = storedList('v1-battery.jpg');
    // The privacy question of a first start would cover the screen halfway through.
    stored.isFirstEnter = 'b:true';
    app = await remount();
    // Resolves at once, so nothing `startAction` does takes part in this test.
    vi.spyOn(ZQDriverBottomModule.prototype, 'startAction').mockResolvedValue();
    // One object plays the waybill on the service. The two stage requests change it, and the
    // detail handler answers with its current state, so the screen moves on only when it asks for
    // the detail again.
    const waybill: Record<string, unknown> = record({
      category: 20,
      status: 40,
      subStatus: 10,
      vehicles: [vehicle(1), vehicle(2)],
      currentVehicleId: 'V1',
      currentVehiclePlateNumber: '京A1',
    });
    serveApi({
      '/api/v1.0/shipment/detail': () => ok(waybill),
      '/api/v1.0/shipment/startAttachment': () => {
        // Sub-status 15 still gives stage 21 on the task screen, while the current vehicle is
        // already V2; the 20 set on arrival gives 22.
        Object.assign(waybill, { subStatus: 15, currentVehicleId: 'V2', currentVehiclePlateNumber: '京A2' });
        return ok();
      },
      '/api/v1.0/shipment/arrivedOrigin': () => {
        waybill.subStatus = 20;
        return ok();
      },
    });
    act(() => void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQDriverStartPageHandler, { shipmentId: 'S1' }));
    await screen.findByTestId('zq-waybill-map');
    // Proves that the seeded photos were picked up; without this the empty lists checked later
    // would show nothing.
    expect(shownPhotos(LOADING)).toEqual(['v1-up.jpg']);

    const answer = async (question: string) => {
      // Waits for the given question before pressing 确定, so each confirmation answers the dialog
      // it belongs to.
      await screen.findByText(question);
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    };
    fireEvent.click(screen.getByRole('button', { name: '导航至拖车地2' }));
    await answer('提交后信息不能修改,您确定提交吗？');
    await screen.findByRole('button', { name: '已到达拖车地2' });
    // The photos kept from the earlier visit are sent, by name alone and under the first vehicle's
    // id.
    expect(requestsTo('/api/v1.0/shipment/startAttachment')[0]?.body).toMatchObject({
      vehicleId: 'V1',
      upBoardPic: ['v1-up.jpg'],
      batteryOutagePic: ['v1-battery.jpg'],
    });
    // Gone as soon as they were sent: a phone switched off on the way would otherwise find them at the second vehicle.
    const kept = async () => {
      // Without the flush a removal still waiting to be written would look like a key that was
      // kept.
      await ZQStorage.flush();
      return Object.keys(stored).filter((key) => key.startsWith('driver_quick_scene_'));
    };
    expect(await kept()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '已到达拖车地2' }));
    await answer('您确定已到达拖车地2了吗？');
    await screen.findByRole('button', { name: '车辆2不能拖' });
    await leave();
    // Checked again because leaving is a moment when the cards store their photos, which could
    // bring the first vehicle's lists back.
    expect(await kept()).toEqual([]);
    // This visit starts at sub-status 20 with V2 current, so empty cards here mean nothing was
    // carried over.
    act(() => void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQDriverStartPageHandler, { shipmentId: 'S1' }));
    await screen.findByRole('button', { name: '车辆2不能拖' });
    expect(shownPhotos(LOADING)).toEqual([]);
    expect(shownPhotos(BATTERY)).toEqual([]);
    // Drops the earlier toasts, so that the next check can be met only by this tap.
    toast.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '开始拖车' }));
    expect(toast).toHaveBeenCalledWith('请上传上板照片');
    // Still the one request of the first vehicle: the tap without a loading photo sent nothing.
    expect(requestsTo('/api/v1.0/shipment/startAttachment')).toHaveLength(1);
  });

  it('shows at the finish what the unloading card kept at the reach stage', async () => {
    stored.S1_huanCunXiabanImage = storedList('kept-down.jpg');
    app = await remount();
    // Both stages use the same S1_huanCun keys, so kept-down.jpg wins over the record's down.jpg.
    // Nothing is kept for the ticket card, which therefore shows the record's ticket.jpg.
    await open(record({ status: 65, ...allPhotos }));
    expect(shownPhotos(UNLOADING)).toEqual(['kept-down.jpg']);
    expect(shownPhotos(TICKET)).toEqual(['ticket.jpg']);
  });
});

/** The app again over the store as the test seeded it. */
async function remount(): Promise<MyApp> {
  // The old app goes first, so two are never mounted over one store. Callers assign the result to
  // `app`, for afterEach unmounts whatever that holds.
  unmountApp(app);
  return started();
}

describe('the reach view', () => {
  it('drops the space below the stage content once shown, and the finish view keeps it dropped', async () => {
    await open(record({ status: 50 }));
    // Looked up on each call, since a change of stage may replace the element.
    const spacer = () => stageList().firstElementChild?.lastElementChild as HTMLElement;
    expect(spacer().style.height).toBe('200px');

    // The new answer has to be in place before the event below, which makes the screen ask for the
    // detail again.
    serveApi({ '/api/v1.0/shipment/detail': ok(record({ status: 60 })) });
    act(() => zqEventBus.sendEvent(ZQEventType.refreshDetailPage));
    await waitFor(() => expect(cards()).toContain(UNLOADING));
    await waitFor(() => expect(spacer().style.height).toBe('0px'));

    serveApi({ '/api/v1.0/shipment/detail': ok(record({ status: 65 })) });
    act(() => zqEventBus.sendEvent(ZQEventType.refreshDetailPage));
    await waitFor(() => expect(cards()).toContain(LOADING));
    // No wait here: the space must already be gone when the finish cards appear, not close up
    // again after them.
    expect(spacer().style.height).toBe('0px');
  });
});

describe('the cancel view', () => {
  // Fills every line the card can show; the cases further down take values away from it.
  const cancelInfo = {
    prevStatus: 40,
    reason: '车主要求改期',
    newDate: '2026-12-30',
    remark: '车主出差',
    cancelTime: '2026-12-26 11:20',
    images: [photo('proof.jpg')],
  };
  // Reads the p elements only. The caption of the proof photos is not among them and is checked by
  // itself.
  const lines = () => [...card('取消原因').querySelectorAll('p')].map((p) => p.textContent);

  it.each([
    // category, header card shown
    [10, true],
    [20, true],
    [30, true],
    [50, false],
  ] as const)(
    'category %s shows the header card: %s, then the vehicles and the cancellation',
    async (category, header) => {
      // Status 70 here and 75 in the tests below both lead to the cancel stage.
      await open(record({ status: 70, category, cancelInfo }));
      expect(within(stageList()).queryByTestId('zq-title-cell') !== null).toBe(header);
      expect(within(stageList()).queryByText('修改时间/地址')).toBeNull();
      expect(cards()).toEqual(['车辆信息', '取消原因']);
      expect(lines()).toEqual([
        '未拖原因：车主要求改期',
        '改期时间：2026-12-30',
        '取消备注：车主出差',
        '取消时间：2026-12-26 11:20',
      ]);
      expect(within(card('取消原因')).getByText('取消凭证：')).toBeInTheDocument();
      expect(within(card('取消原因')).queryByRole('button', { name: '添加图片' })).toBeNull();
      expect(shownPhotos('取消原因')).toEqual(['proof.jpg']);
    },
  );

  it.each([
    ['a cancel without new date, remark or proof', { ...cancelInfo, newDate: '', remark: null, images: [] }],
    ['no cancel info at all', null],
  ] as const)('%s shows only the reason and time lines', async (_case, info) => {
    await open(record({ status: 75, cancelInfo: info }));
    // These two lines stay even without a value: with no cancel info they are the bare labels
    // 未拖原因： and 取消时间：.
    expect(lines()).toEqual([`未拖原因：${info?.reason ?? ''}`, `取消时间：${info?.cancelTime ?? ''}`]);
    expect(within(card('取消原因')).queryByText('取消凭证：')).toBeNull();
  });

  it('lists the vehicles with their positions only for a pair, towed or not and why', async () => {
    const pair = [
      vehicle(1, { status: 20 }),
      vehicle(2, { plateNumber: '', status: 30, cancelReason: '车辆已被挪走' }),
    ];
    await open(record({ status: 75, category: 20, vehicles: pair }));
    const items = () =>
      within(card('车辆信息'))
        .getAllByRole('listitem')
        .map((li) => li.textContent);
    // textContent joins the parts of a row without blanks. Vehicle status 20 reads 已拖 and 30 reads
    // 未拖 with its reason after it, and an empty plate number is shown as "-".
    expect(items()).toEqual(['车牌号1：京A1已拖', '车牌号2：-未拖未拖原因：车辆已被挪走']);
    expect(within(card('车辆信息')).getByText('已拖')).toHaveClass('zq-chepai-towed');
    expect(within(card('车辆信息')).getByText('未拖')).toHaveClass('zq-chepai-waiting');
  });

  it.each([
    [1, ['车牌号：京A1未拖']],
    [3, ['车牌号：京A1未拖', '车牌号：京A2未拖', '车牌号：京A3未拖']],
  ])('labels %s vehicles plainly', async (count, expected) => {
    // No vehicle has a status here, and each one reads 未拖. One or three vehicles get the plain
    // label 车牌号, without the number a pair has.
    const vehicles = Array.from({ length: count }, (_, i) => vehicle(i + 1));
    await open(record({ status: 75, category: 30, vehicles }));
    expect(
      within(card('车辆信息'))
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(expected);
  });
});
