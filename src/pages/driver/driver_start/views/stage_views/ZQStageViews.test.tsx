/*
 * Covers two stage views with different needs. The batch task card is rendered alone from a task
 * built by hand, while the procedures row pushes a route, so its block sets up a router and a
 * controller and reads the opened path back from that controller.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZQBatchTaskModel, ZQBatchVehicleModel } from '@/pages/driver/driver_start/model/ZQBatchTaskModel';
import { ZQNavigator } from '@/tools/routes/navigator/ZQNavigator';
import { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { Routes } from '@/tools/routes/Routes';
import { parseRouteText } from '@/tools/routes/routeText';
import { ZQRouter } from '@/tools/routes/ZQRouter';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQBatchTaskView } from './ZQBatchTaskView';
import { ZQDriverShouxuRowView } from './ZQDriverShouxuRowView';

/**
 * One string per paragraph of the card, in document order.
 */
const lines = () => [...screen.getByTestId('zq-batch-task').querySelectorAll('p')].map((p) => p.textContent);
/**
 * One array per list item with one string per span, so an empty cell still shows up as '' and
 * keeps its column.
 */
const rows = () =>
  screen.queryAllByRole('listitem').map((li) => [...li.querySelectorAll('span')].map((s) => s.textContent));

describe('the batch task card', () => {
  it('shows the task and one row per vehicle, towed in orange and waiting in blue, rows alternating', () => {
    // The third vehicle has every field null: its cells are expected to be empty, and an unknown
    // entrusted state to read as not towed.
    const task = new ZQBatchTaskModel({
      taskName: '十二月批量',
      statusName: '进行中',
      vehicleCount: 3,
      entrustedVehicleCount: 1,
      vehicles: [
        new ZQBatchVehicleModel({ plateNumber: '京A1', model: '朗逸', delegateName: '平安', entrusted: true }),
        new ZQBatchVehicleModel({ plateNumber: '京A2', model: '速腾', delegateName: '人保', entrusted: false }),
        new ZQBatchVehicleModel({ plateNumber: null, model: null, delegateName: null, entrusted: null }),
      ],
    });
    render(<ZQBatchTaskView task={task} />);
    expect(lines()).toEqual(['任务名称：十二月批量', '任务状态：进行中', '车辆总数/已拖车辆数：3/1']);
    expect(rows()).toEqual([
      ['1.  京A1', '朗逸', '平安', '已拖'],
      ['2.  京A2', '速腾', '人保', '未拖'],
      ['3.  ', '', '', '未拖'],
    ]);
    expect(screen.getAllByText('已拖')[0]).toHaveClass('zq-batch-task-towed');
    expect(screen.getAllByText('未拖')[0]).toHaveClass('zq-batch-task-waiting');
    // The printed numbers count from 1 but this flag counts from 0, so the row printed as "2." is
    // the odd one.
    expect(screen.getAllByRole('listitem').map((li) => li.getAttribute('data-odd'))).toEqual([
      'false',
      'true',
      'false',
    ]);
  });

  // A missing task, an empty vehicle list and a null one must look the same. The slash between the
  // two counts stays even when both are blank.
  it.each([
    ['no task yet', null],
    ['a task without vehicles', new ZQBatchTaskModel({ vehicles: [] })],
    ['a task whose vehicles are absent', new ZQBatchTaskModel({ vehicles: null })],
  ])('shows the labels alone and no table for %s', (_case, task) => {
    render(<ZQBatchTaskView task={task} />);
    expect(lines()).toEqual(['任务名称：', '任务状态：', '车辆总数/已拖车辆数：/']);
    // The plate column's heading stands for the whole table here; the search is limited to the
    // card.
    expect(within(screen.getByTestId('zq-batch-task')).queryByText('车牌号')).toBeNull();
  });
});

describe('the procedures row', () => {
  let nav: ZQNavigatorController;

  beforeEach(() => {
    const router = new ZQRouter();
    // Routes are registered before the controller is made, since the controller resolves every
    // path through this router.
    Routes.configureRoutes(router);
    nav = new ZQNavigatorController((text) => router.resolve(text));
    ZQGlobalConfig.navigatorKey.current = nav;
  });

  afterEach(() => {
    // The reset can redraw a navigator that is still mounted, hence act. Clearing the key
    // afterwards keeps the next test from reaching this controller.
    act(() => nav.reset());
    ZQGlobalConfig.navigatorKey.current = null;
  });

  it('opens the procedures home of its vehicle', async () => {
    const user = userEvent.setup();
    render(
      <>
        <ZQDriverShouxuRowView vehicleId="IV1" />
        <ZQNavigator navigator={nav} />
      </>,
    );
    await user.click(screen.getByRole('button', { name: '车辆手续及协议签署' }));
    // The row does not wait for its push, so the path is polled instead of read straight after the
    // click.
    await waitFor(() => expect(nav.top?.path).toBe('/shouxuXieyi/ZQShouxuXieyiHomePagePath'));
    const raw = nav.top ? parseRouteText(nav.top.routeText)?.query.get('arguments')?.[0] : undefined;
    expect(JSON.parse(raw ?? 'null')).toEqual({ vehicleId: 'IV1' });
  });
});
