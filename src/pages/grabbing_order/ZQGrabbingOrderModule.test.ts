/*
 * Tests the order-area settings without their page: loading, saving, and a preference that could
 * not be read. The requests go to a faked city tree and a faked preference, whose one path serves
 * both the read and the save. A case usually loads the module, taps areas in the grid and calls
 * onOk with a spy that stands for closing the page. Many checks turn on the two forms of a whole
 * province: empty city fields in requests, a city id of its own in the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Envelope, failed, ok, type Route, requestsTo, serveApi } from '@/test/api';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQCityUtil } from '@/tools/tool_utils/ZQCityUtil';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQGrabbingOrderModule } from './ZQGrabbingOrderModule';

const PREFERENCE = '/api/v2.0/grabbingOrder/notifyPreference';

const TREE = [
  { id: '110000', name: '北京', count: 1, children: [{ id: '110101', name: '东城区', count: 0 }] },
  {
    id: '130000',
    name: '河北省',
    count: 2,
    children: [
      { id: '130100', name: '石家庄市', count: 0 },
      { id: '130200', name: '唐山市', count: 0 },
    ],
  },
  { id: '440000', name: '广东省', count: 1, children: [{ id: '440100', name: '广州市', count: 0 }] },
];

/**
 * A whole province as the service keeps it: the city id and name are empty strings.
 */
const GUANGDONG = { provinceId: '440000', provinceName: '广东省', cityId: '', cityName: '' };
const SHIJIAZHUANG = { provinceId: '130000', provinceName: '河北省', cityId: '130100', cityName: '石家庄市' };

let toasts: string[];

beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  // The city tree is cached outside the module, so without this reset the request counts would
  // depend on which case ran before.
  ZQCityUtil.resetForTests();
  await ZQStorage.init();
  toasts = [];
  // Toasts are collected as strings, so a case can compare the exact texts and their order.
  vi.spyOn(zqToast, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
});

afterEach(() => {
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/** The service with the tree and a preference; a POST answers `save`. */
function serve(preference: Route, save: Route = ok(null), tree: Route = ok(TREE)): void {
  serveApi({
    '/api/v1.0/common/provinceCity': tree,
    [PREFERENCE]: (request) => {
      // The method picks the answer. A route may be a function, which lets a case hold a save open
      // or let it fail without an envelope.
      const route = request.method === 'POST' ? save : preference;
      return typeof route === 'function' ? route(request) : route;
    },
  });
}

/**
 * Loading reads from the same path, so its GET has to be filtered out before saves are counted.
 */
const posts = () => requestsTo(PREFERENCE).filter((r) => r.method === 'POST');

async function opened(): Promise<ZQGrabbingOrderModule> {
  const module = new ZQGrabbingOrderModule();
  await module.initData();
  return module;
}

/** Taps the province of that name, then the city of that name when given. */
function tap(module: ZQGrabbingOrderModule, provinceName: string, cityName?: string): void {
  // An earlier tap may have left the grid showing cities, so it goes back to the provinces first.
  // The grid is looked up again for the city, since the province tap has replaced its contents.
  module.onBackParent();
  module.onTapCity(module.model.gridList.find((n) => n.name === provinceName)!);
  if (cityName !== undefined) module.onTapCity(module.model.gridList.find((n) => n.name === cityName)!);
}

describe('loading', () => {
  it('reads the tree, then the preference, under the overlay; a whole province comes in as "全省"', async () => {
    serve(ok({ isMute: false, originProvinceCity: [GUANGDONG, SHIJIAZHUANG] }));
    const shown: boolean[] = [];
    const module = new ZQGrabbingOrderModule();
    // Notes whether the overlay was up at each notification; the single false expected below means
    // one notification, made after the overlay had gone.
    module.addListener(() => shown.push(zqLoading.isShowing));
    const load = module.initData();
    // Checked before the await: the overlay must be up as soon as initData is called, not after
    // the first answer.
    expect(zqLoading.isShowing).toBe(true);
    await load;
    expect(zqLoading.isShowing).toBe(false);
    expect(shown).toEqual([false]);
    expect(requestsTo('/api/v1.0/common/provinceCity')).toHaveLength(1);
    expect(requestsTo(PREFERENCE).map((r) => r.method)).toEqual(['GET']);
    // The empty city id of 广东省 arrives as -12134, the id of the "全省" entry, while 石家庄市 keeps its
    // own. The order is that of the service.
    expect(module.model.subscribedList.map((a) => [a.provinceId, a.cityId])).toEqual([
      ['440000', '-12134'],
      ['130000', '130100'],
    ]);
    expect(module.model.isMute).toBe(false);
    expect(module.model.gridList.map((n) => n.name)).toEqual(['北京', '河北省', '广东省']);
  });

  it('leaves the cached tree, which the address rows read too, without "全省" however often the page opens', async () => {
    serve(ok(null));
    await opened();
    await opened();
    // Entry 1 is 河北省. A module that put "全省" into the cached children instead of a copy would
    // leave it here, once more for each opening. The single request shows that the second opening
    // and this read both used the cache.
    const cached = await ZQCityUtil.fetchProvinceCityData();
    expect(cached[1]!.children!.map((c) => c.name)).toEqual(['石家庄市', '唐山市']);
    expect(requestsTo('/api/v1.0/common/provinceCity')).toHaveLength(1);
  });

  it.each<[string, Route]>([
    ['a failed answer', failed(500, '服务异常')],
    ['an answer that is not a list', ok({ list: TREE })],
  ])('gives an empty grid for %s of the tree, and still loads the preference', async (_name, tree) => {
    serve(ok({ isMute: false, originProvinceCity: [SHIJIAZHUANG] }), ok(null), tree);
    const module = await opened();
    expect(zqLoading.isShowing).toBe(false);
    expect(module.model.gridList).toEqual([]);
    expect(module.model.isPreferenceLoaded).toBe(true);
    // The names come with the preference itself, so the chosen areas can be shown even though the
    // tree is empty.
    expect(module.model.subscribedList.map((a) => a.cityName)).toEqual(['石家庄市']);
  });
});

describe('saving', () => {
  it('saves a driver without areas as muted when he adds one and leaves the switch alone', async () => {
    serve(ok({ originProvinceCity: [] }));
    const module = await opened();
    // The answer has no areas and no isMute, and the module reads that as muted.
    expect(module.model.isMute).toBe(true);
    tap(module, '河北省', '石家庄市');
    const close = vi.fn();
    await module.onOk(close);
    // Adding an area does not turn the voice on: the save carries isMute true because the switch
    // was not touched.
    expect(posts().map((r) => r.body)).toEqual([{ isMute: true, originProvinceCity: [SHIJIAZHUANG] }]);
    expect(toasts).toEqual(['设置成功']);
    expect(close).toHaveBeenCalledOnce();
    expect(module.model.isSubscribeSuccess).toBe(true);
  });

  it('sends a whole province as the service keeps it, and closes without a request when nothing changed', async () => {
    serve(ok({ isMute: false, originProvinceCity: [GUANGDONG] }));
    const module = await opened();
    const close = vi.fn();
    // Nothing differs from what was loaded, so onOk closes at once and sends nothing.
    await module.onOk(close);
    expect(posts()).toEqual([]);
    expect(close).toHaveBeenCalledOnce();

    // No city is named: for 北京 the one tap on the province already adds it whole.
    tap(module, '北京');
    await module.onOk(close);
    // The save carries the full list, the loaded area first and the new one after it, and both
    // whole provinces go back to empty city fields.
    expect(posts().map((r) => r.body)).toEqual([
      {
        isMute: false,
        originProvinceCity: [GUANGDONG, { provinceId: '110000', provinceName: '北京', cityId: '', cityName: '' }],
      },
    ]);
  });

  it.each<[string, Route]>([
    ['refused', failed(500, '保存失败')],
    ['lost', () => Response.error()],
  ])('keeps the page and the choice when the save is %s, and the next tap tries again', async (_name, save) => {
    serve(ok({ isMute: false, originProvinceCity: [] }), save);
    const module = await opened();
    tap(module, '河北省', '石家庄市');
    // No areas read as muted: the driver turns the voice on.
    module.onSwitchMute();
    const close = vi.fn();
    await module.onOk(close);
    expect(close).not.toHaveBeenCalled();
    // A failure may show a text of its own, so the check is only that success is not claimed.
    expect(toasts).not.toContain('设置成功');
    expect(zqLoading.isShowing).toBe(false);
    expect(module.model.subscribedList.map((a) => a.cityName)).toEqual(['石家庄市']);
    expect(module.model.isMute).toBe(false);
    expect(module.model.isSubscribeSuccess).toBe(false);

    // Just the answer to the save matters here, since the module is already loaded and keeps its
    // choice for the second try.
    serve(ok({}), ok(null));
    await module.onOk(close);
    // Two saves in all: the failed one is still on record, because serving new answers does not
    // clear the earlier requests.
    expect(posts()).toHaveLength(2);
    expect(close).toHaveBeenCalledOnce();
  });

  it('sends one save for taps made while one is under way', async () => {
    let answer!: (envelope: Envelope) => void;
    serve(
      ok({ originProvinceCity: [] }),
      () =>
        new Promise<Envelope>((resolve) => {
          // Keeps the resolver, so the save stays unanswered until the case decides to answer it.
          answer = resolve;
        }),
    );
    const module = await opened();
    tap(module, '广东省', '广州市');
    const close = vi.fn();
    const first = module.onOk(close);
    // Waits until the first save has really gone out, so the second tap falls inside it.
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    // This must return while the first save is still open; if it waited for that answer, the case
    // would hang, as the answer is given on the next line.
    await module.onOk(close);
    answer(ok(null));
    await first;
    expect(posts()).toHaveLength(1);
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('a preference that could not be read', () => {
  it.each<[string, Route]>([
    ['a failed answer', failed(500, '服务异常')],
    ['an answer whose areas are not a list', ok({ originProvinceCity: 'none' })],
  ])('after %s, never posts: "设置好了" says so and back leaves at once', async (_name, preference) => {
    serve(preference);
    const alert = vi.spyOn(ZQAlert, 'showAlert');
    const module = await opened();
    expect(zqLoading.isShowing).toBe(false);
    expect(module.model.gridList.map((n) => n.name)).toEqual(['北京', '河北省', '广东省']);
    // A save now would carry 石家庄市 alone, without any areas the service may already hold for this
    // driver, so the module must not post.
    tap(module, '河北省', '石家庄市');

    const close = vi.fn();
    // Loading may have shown a toast of its own; emptying the list leaves only what onOk says.
    toasts.length = 0;
    await module.onOk(close);
    expect(toasts).toEqual(['设置加载失败，请稍后重试']);
    expect(close).not.toHaveBeenCalled();

    // The tapped area is unsaved, yet back asks nothing: with no preference loaded there is
    // nothing that could be saved.
    module.onPop(close);
    expect(close).toHaveBeenCalledOnce();
    expect(alert).not.toHaveBeenCalled();
    expect(posts()).toEqual([]);
  });
});
