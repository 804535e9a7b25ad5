/*
 * Renders the real routes in a test navigator and walks from the task list to a task's detail
 * against a served API. Each test sets its answers first and then pushes a page, since the pages
 * request their data as soon as they open. The navigator is shared through `nav` and the global
 * key, so it is built anew before each test and cleared afterwards.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQNavigator } from '@/tools/routes/navigator/ZQNavigator';
import { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { Routes } from '@/tools/routes/Routes';
import { ZQDispatcherConfigure } from '@/tools/routes/ZQDispatcherConfigure';
import { ZQRouter } from '@/tools/routes/ZQRouter';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQStorage } from '@/tools/storage/ZQStorage';

let nav: ZQNavigatorController;

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  const router = new ZQRouter();
  Routes.configureRoutes(router);
  nav = new ZQNavigatorController((text) => router.resolve(text));
  // `NavigateUtils` is called without a navigator, so the one under test is put into the global
  // key before a page is pushed.
  ZQGlobalConfig.navigatorKey.current = nav;
  render(<ZQNavigator navigator={nav} />);
});

afterEach(() => {
  // Resetting the navigator changes what is mounted, so it runs inside `act`; the global key is
  // cleared afterwards so the next test cannot reach this navigator.
  act(() => nav.reset());
  ZQGlobalConfig.navigatorKey.current = null;
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/**
 * Builds one vehicle row; the index makes id and plate distinct, so `vehicle(0, false)` has plate
 * "京N0".
 */
const vehicle = (i: number, entrusted: boolean) => ({
  vehicleId: `V${i}`,
  plateNumber: `京N${i}`,
  model: '帕萨特',
  delegateName: '人保',
  entrusted,
});

describe('the dispatch tasks', () => {
  it('lists the tasks and opens one with its vehicles, none towed of five', async () => {
    const user = userEvent.setup();
    serveApi({
      '/api/v1.0/task/list': ok({
        list: [
          {
            taskId: 'T1',
            taskName: '朝阳转运',
            number: 'RW1',
            hasPlateNumber: true,
            vehicleCount: 5,
            statusName: '进行中',
          },
          { taskId: 'T2', taskName: '无牌车' },
        ],
      }),
      '/api/v1.0/task/detail': ok({
        taskId: 'T1',
        taskName: '朝阳转运',
        statusName: '进行中',
        vehicleCount: 5,
        entrustedVehicleCount: 0,
        vehicles: [0, 1, 2, 3, 4].map((i) => vehicle(i, false)),
      }),
    });
    // The push promise is discarded rather than awaited; the test waits for the cells to appear
    // instead.
    act(() => void NavigateUtils.push(ZQDispatcherConfigure.handlers.ZQDispationTaskPageHandler));
    const cells = await screen.findAllByTestId('zq-task-cell');
    expect(requestsTo('/api/v1.0/task/list')[0]?.query.toString()).toBe('index=1&size=20');
    // The second task carries no `hasPlateNumber` at all and must read the same as an explicit
    // false.
    expect(cells.map((c) => c.textContent?.includes('有无车牌号：有'))).toEqual([true, false]);
    expect(cells[1]?.textContent).toContain('有无车牌号：无');
    await user.click(cells[0]!);
    await waitFor(() => expect(nav.top?.path).toBe('/dispatch/ZQDispationTaskDetailPagePath'));
    // The towed count of 0 has to show as a digit, not as a blank.
    expect(await screen.findByText(/车辆总数\/已拖车辆数：/)).toHaveTextContent('车辆总数/已拖车辆数：5/0');
    expect(requestsTo('/api/v1.0/task/detail')[0]?.query.get('taskId')).toBe('T1');
    expect(screen.getAllByText('未拖')).toHaveLength(5);
    // Number and plate may sit in separate nodes, so the match is made on an element's whole text
    // content. The row numbers start at 1 although the vehicle index starts at 0.
    expect(screen.getByText((_, el) => el?.textContent === '1.  京N0')).toBeInTheDocument();
  });

  it('shows the three lines and no vehicle box for a task without vehicles', async () => {
    serveApi({ '/api/v1.0/task/detail': ok({ taskId: 'T2', taskName: '空任务' }) });
    // Opens the detail directly, without the list, so its only input is the `taskId` argument.
    act(
      () => void NavigateUtils.push(ZQDispatcherConfigure.handlers.ZQDispationTaskDetailPageHandler, { taskId: 'T2' }),
    );
    expect(await screen.findByText('任务名称：空任务')).toBeInTheDocument();
    expect(screen.queryByText('车牌号')).toBeNull();
  });
});
