/*
 * Drives the alert settings page through the mounted app, with a fake service answering the
 * requests and the toasts collected in a list. A test opens the page over the login page with
 * openSettings, acts through roles and labels, and then checks what the driver would notice: the
 * navigator's stack of paths, the areas shown, the bodies posted and the toasts. openSettings has
 * to run in each test, because it sets the app that afterEach unmounts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyApp } from '@/MyApp';
import { failed, ok, type Route, requestsTo, serveApi } from '@/test/api';
import { mountApp, unmountApp } from '@/test/mountApp';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import { ZQCityUtil } from '@/tools/tool_utils/ZQCityUtil';
import { VersionUtils } from '@/tools/update/VersionUtils';

const SETTINGS = '/logistics/ZQGrabbingOrderPageHandler';
const PREFERENCE = '/api/v2.0/grabbingOrder/notifyPreference';

/**
 * The three provinces take different paths: 北京 is a municipality and is subscribed by one tap,
 * while 河北省 and 广东省 open their cities first. 河北省 has two cities, so a test can tell one chosen
 * city from the whole province.
 */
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
 * A whole province in the service's form: the city id and name are empty strings, and the chip
 * falls back to the province's name.
 */
const GUANGDONG = { provinceId: '440000', provinceName: '广东省', cityId: '', cityName: '' };
const SHIJIAZHUANG = { provinceId: '130000', provinceName: '河北省', cityId: '130100', cityName: '石家庄市' };

let app: MyApp;
let toasts: string[];

// The HTTP client and the region tree helper keep state outside the app, so both are reset before
// mounting; otherwise one test's state could reach the next.
beforeEach(() => {
  ZQHttpUtil.resetForTests();
  ZQCityUtil.resetForTests();
  toasts = [];
  vi.spyOn(zqToast, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(VersionUtils, 'requestUpdate').mockResolvedValue();
});

afterEach(() => {
  unmountApp(app);
  vi.restoreAllMocks();
});

const posts = () => requestsTo(PREFERENCE).filter((r) => r.method === 'POST');
const user = () => userEvent.setup();

/** The settings page opened over the login page, its first load done; gives the page's layer. */
async function openSettings(preference: Route, save: Route = ok(null)): Promise<HTMLElement> {
  // Whatever else the pages met on the way ask for finds no service.
  serveApi({ '/api/*': failed(503, '服务不可用') });
  // This call comes after the catch-all, and a later call takes over the paths it names. The
  // refused save test relies on the same rule when it swaps in a working service halfway.
  serveApi({
    '/api/v1.0/common/provinceCity': ok(TREE),
    // Reading and saving share one path, so the method decides which route answers. A route given
    // as a function still gets the request.
    [PREFERENCE]: (request) => {
      const route = request.method === 'POST' ? save : preference;
      return typeof route === 'function' ? route(request) : route;
    },
  });
  app = await mountApp({ isFirstEnter: 'b:true' });
  // The login page must be in place before the push, so that the settings land on top of it and
  // closing them leaves exactly '/login'.
  await waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
  act(() => void NavigateUtils.push(ZQLogisticsConfigure.handlers.ZQGrabbingOrderPageHandler));
  await waitFor(() => expect(app.navigator.paths).toEqual(['/login', SETTINGS]));
  const layer = document.querySelector<HTMLElement>(`[data-route="${SETTINGS}"]`)!;
  // The 河北省 button shows that the tree reached the grid, and the hidden overlay that loading has
  // ended. Neither needs a readable preference, so this also works for the tests where that read
  // fails.
  await within(layer).findByRole('button', { name: '河北省' });
  await waitFor(() => expect(zqLoading.isShowing).toBe(false));
  return layer;
}

/**
 * Reads the visible text, which is the bare area name; the button's accessible name has 删除 in
 * front. With nothing chosen the result is an empty list, not an error.
 */
const chips = (layer: HTMLElement) =>
  within(within(layer).getByRole('region', { name: '已选装货地' }))
    .queryAllByRole('button')
    .map((b) => b.textContent);

const grid = (layer: HTMLElement) => within(within(layer).getByRole('region', { name: '选择装货地' }));
/**
 * The region also holds the 返回上一级 button while cities are shown. Only the area cells carry
 * aria-pressed, so the filter drops that button.
 */
const cells = (layer: HTMLElement) =>
  grid(layer)
    .getAllByRole('button')
    .filter((b) => b.hasAttribute('aria-pressed'))
    .map((b) => b.textContent);

const pressed = (layer: HTMLElement) =>
  within(within(layer).getByRole('region', { name: '选择装货地' }))
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

describe('the settings page', () => {
  it('shows the areas read, marks their cells, and edits them through the grid and the chips', async () => {
    const layer = await openSettings(ok({ isMute: false, originProvinceCity: [GUANGDONG, SHIJIAZHUANG] }));
    const view = within(layer);
    expect(chips(layer)).toEqual(['广东省', '石家庄市']);
    // The marks follow the order of the tree, the chips the order of the preference, hence 河北省
    // first here and 广东省 first above. 河北省 is marked because one of its cities is chosen.
    expect(pressed(layer)).toEqual(['河北省', '广东省']);
    expect(view.getByRole('switch', { name: '语音播报' })).toHaveAttribute('aria-checked', 'true');
    expect(view.queryByText('请选择市')).toBeNull();

    await user().click(view.getByRole('button', { name: '河北省' }));
    expect(view.getByText('请选择市')).toBeInTheDocument();
    expect(cells(layer)).toEqual(['全省', '石家庄市', '唐山市']);
    expect(pressed(layer)).toEqual(['石家庄市']);

    await user().click(view.getByRole('button', { name: '全省' }));
    // 全省 takes the place of 石家庄市 and goes to the end of the list.
    expect(chips(layer)).toEqual(['广东省', '河北省']);
    expect(pressed(layer)).toEqual(['全省']);

    await user().click(view.getByRole('button', { name: '删除广东省' }));
    expect(chips(layer)).toEqual(['河北省']);
    await user().click(view.getByRole('button', { name: '返回上一级' }));
    expect(pressed(layer)).toEqual(['河北省']);

    // The note lies inside the switch button, so a tap on the text turns the voice off too.
    await user().click(view.getByText('(发送通知时播报声音)'));
    expect(view.getByRole('switch', { name: '语音播报' })).toHaveAttribute('aria-checked', 'false');
  });

  it('closes after a save the service took, and stays with the choice after one it refused', async () => {
    const layer = await openSettings(ok({ originProvinceCity: [] }), failed(500, '保存失败'));
    const view = within(layer);
    // The preference has no isMute here and the switch comes up off, which is why both saves below
    // send isMute true.
    expect(view.getByRole('switch', { name: '语音播报' })).toHaveAttribute('aria-checked', 'false');
    await user().click(view.getByRole('button', { name: '北京' }));
    await user().click(view.getByRole('button', { name: '设置好了' }));
    await waitFor(() => expect(posts()).toHaveLength(1));
    await waitFor(() => expect(zqLoading.isShowing).toBe(false));
    expect(app.navigator.paths).toEqual(['/login', SETTINGS]);
    expect(chips(layer)).toEqual(['北京']);

    // Now the same path accepts the save. The refused one did not count as saved, so the second
    // tap posts again instead of just closing.
    serveApi({ [PREFERENCE]: ok(null) });
    await user().click(view.getByRole('button', { name: '设置好了' }));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
    // Both bodies are the same, which shows that the refusal lost nothing of the choice. 北京 goes
    // out with an empty city id, as a whole province does.
    expect(posts().map((r) => r.body)).toEqual([
      { isMute: true, originProvinceCity: [{ provinceId: '110000', provinceName: '北京', cityId: '', cityName: '' }] },
      { isMute: true, originProvinceCity: [{ provinceId: '110000', provinceName: '北京', cityId: '', cityName: '' }] },
    ]);
    expect(toasts).toContain('设置成功');
  });
});

describe('back', () => {
  const byArrow = async (layer: HTMLElement) => user().click(within(layer).getByRole('button', { name: '返回' }));
  const bySystem = async () => act(() => app.navigator.handleBackPress());

  // The columns are the way back, its function, the button tapped in the question and the number
  // of saves expected. 确定返回 drops the change with no POST; 设置好了 saves once and then leaves.
  it.each([
    ['the bar’s arrow', byArrow, '确定返回', 0],
    ['the system’s back', bySystem, '确定返回', 0],
    ['the bar’s arrow', byArrow, '设置好了', 1],
  ] as const)(
    'after a change, %s asks first; "%s" closes the question, then leaves',
    async (_n, back, button, saves) => {
      const layer = await openSettings(ok({ isMute: false, originProvinceCity: [SHIJIAZHUANG] }));
      await user().click(within(layer).getByRole('button', { name: '广东省' }));
      await user().click(within(layer).getByRole('button', { name: '广州市' }));
      await back(layer);
      await screen.findByText('设置内容还没保存，确定返回吗？');
      // The question is an entry of its own on the stack, so leaving has to remove two entries,
      // the question and the settings.
      expect(app.navigator.paths).toEqual(['/login', SETTINGS, 'alert/confirm']);
      // The settings page has a 设置好了 button as well, so the lookup is limited to the question's
      // layer.
      const question = document.querySelector<HTMLElement>('[data-route="alert/confirm"]')!;
      await user().click(within(question).getByRole('button', { name: button }));
      await waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
      expect(posts()).toHaveLength(saves);
    },
  );

  it.each([
    ['nothing changed', ok({ isMute: false, originProvinceCity: [SHIJIAZHUANG] })],
    ['the preference could not be read', failed(500, '服务异常')],
  ])('leaves at once when %s', async (_n, preference) => {
    const layer = await openSettings(preference);
    // After a failed read an area is chosen first, to show that even a visible change brings no
    // question when it could not be saved.
    if (preference.code !== 200) await user().click(within(layer).getByRole('button', { name: '北京' }));
    await act(() => app.navigator.handleBackPress());
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
    expect(screen.queryByText('设置内容还没保存，确定返回吗？')).toBeNull();
    expect(posts()).toEqual([]);
  });

  it('sends nothing from "设置好了" while the preference could not be read, and says why', async () => {
    const layer = await openSettings(failed(500, '服务异常'));
    await user().click(within(layer).getByRole('button', { name: '北京' }));
    await user().click(within(layer).getByRole('button', { name: '设置好了' }));
    expect(toasts).toContain('设置加载失败，请稍后重试');
    expect(app.navigator.paths).toEqual(['/login', SETTINGS]);
    expect(posts()).toEqual([]);
  });
});
