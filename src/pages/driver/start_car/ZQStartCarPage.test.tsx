import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { MyApp } from '@/MyApp';
import { VondrelChannelWeb } from '@/platform/VondrelChannelWeb';
import { failed, serveApi } from '@/test/api';
import { mountApp, unmountApp } from '@/test/mountApp';
import { ZQChannelManage } from '@/tools/channel/ZQChannelManage';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQDriverMapUtil } from '@/tools/res/map_util/ZQDriverMapUtil';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { VersionUtils } from '@/tools/update/VersionUtils';

const PATH = '/driver/ZQStartCarPagePath';
const original = ZQDriverMapUtil.channel;
let app: MyApp;
let web: VondrelChannelWeb;

beforeEach(() => {
  // Each API path answers 503, so the page has to open and work without any server data.
  serveApi({ '/api/*': failed(503, '服务不可用') });
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  vi.spyOn(VersionUtils, 'requestUpdate').mockResolvedValue();
  web = new VondrelChannelWeb();
  const manage = new ZQChannelManage({ plugin: web, readUser: () => ({ amapServiceId: 'S1', amapTerminalId: 'T1' }) });
  // The same manage object is returned at every call, so both starts are recorded in one web.calls
  // list.
  ZQDriverMapUtil.channel = () => manage;
});

afterEach(() => {
  unmountApp(app);
  ZQDriverMapUtil.channel = original;
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

it('opens from its route and starts the track set by its first button', async () => {
  app = await mountApp({ isFirstEnter: 'b:true' });
  // The push waits until login has settled; the stack expected after it is login with this page on
  // top.
  await waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
  act(() => void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQStartCarPageHandler, { waybillID: 'S20001' }));
  await waitFor(() => expect(app.navigator.paths).toEqual(['/login', PATH]));
  // The login page is still in the stack, so queries are limited to the element of this route.
  const page = within(document.querySelector<HTMLElement>(`[data-route="${PATH}"]`)!);
  const user = userEvent.setup();

  await user.click(await page.findByRole('button', { name: '创建轨迹ID' }));
  // No id is set yet, so the module asks for a new track.
  await waitFor(() => expect(web.calls.map((c) => c.method)).toEqual(['createTowvelManage', 'createTowvelID']));
  // The start opened the overlay and no channel answer closes it; it is taken down by hand instead
  // of waiting for its cap.
  zqLoading.hideGlobalLoading();

  await user.click(page.getByRole('button', { name: '设置轨迹ID 40' }));
  expect(zqToast.showToast).toHaveBeenCalledWith('设置成功');
  await user.click(await page.findByRole('button', { name: '开启轨迹40' }));
  // The second start also repeats createTowvelManage, so only the last call is compared. The
  // service and terminal ids come from readUser, the track id from the preset.
  await waitFor(() =>
    expect(web.calls.at(-1)).toEqual({
      method: 'startTowvel',
      arguments: { serviceID: 'S1', terminalID: 'T1', trackID: '40' },
    }),
  );
  // The start button changed its label; no second button was added.
  expect(screen.queryByRole('button', { name: '创建轨迹ID' })).toBeNull();
});
