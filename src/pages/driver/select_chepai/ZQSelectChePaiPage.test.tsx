/*
 * Runs the plate selection page inside the mounted app, so route arguments, loading, choosing and
 * the returned result are tested together. Setup waits for the login page, pushes the selection
 * page over it with vehicle X already held, and waits for the first rows. What the page hands back
 * is gathered in one array that starts empty for each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyApp } from '@/MyApp';
import { ok, requestsTo, serveApi } from '@/test/api';
import { mountApp, unmountApp } from '@/test/mountApp';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';

/**
 * The remark is empty by default, so a row has no remark line unless a test gives it one.
 */
const row = (vehicleId: string, fields: Record<string, unknown> = {}) => ({
  vehicleId,
  plateNumber: `沪${vehicleId}`,
  areaName: '沪',
  delegateName: '人保',
  modelName: '朗逸',
  status: 0,
  selected: false,
  remark: '',
  ...fields,
});

let app: MyApp;
let results: unknown[];

beforeEach(async () => {
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  // Consent given, so the login page asks nothing on top of the pages a test opens.
  app = await mountApp({ isFirstEnter: 'b:true' });
  // The splash leaves for the login page once that page's code is in, clearing the stack: a page opened before would vanish.
  await waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
  // Answers by the status asked for, so each tab gets rows of its own.
  serveApi({
    '/api/v1.0/task/vehicle-list': (req) =>
      ok(
        req.query.get('status') === '0'
          ? [row('A'), row('B', { remark: '钥匙在门卫' }), row('X')]
          : [row('C', { status: 1 })],
      ),
  });
  results = [];
  act(() =>
    NavigateUtils.pushResult(ZQDriverSideConfigure.handlers.ZQSelectChePaiPageHandler, (r) => results.push(r), {
      shipmentId: 'S1',
      selectCarIDList: ['X'],
    }),
  );
  // Once this plate shows, the first load is over and a test can tap rows at once.
  await screen.findByText('沪A');
});

afterEach(() => {
  unmountApp(app);
  vi.restoreAllMocks();
});

/**
 * Both tab pages stay mounted side by side, so a search has to be limited to one of them by its
 * label.
 */
const panel = (name: string) => within(screen.getByRole('tabpanel', { name }));

describe('the plate selection page', () => {
  it('lists the vehicles not towed without those already chosen, and closes with the one picked', async () => {
    const waiting = panel('未拖');
    // X is missing because the route named it as held. Each text is the row's spans run together:
    // area, plate, state, insurer, model and then the remark, if there is one.
    expect(waiting.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      '沪沪A未拖运人保朗逸',
      '沪沪B未拖运人保朗逸备注：钥匙在门卫',
    ]);

    // Confirming with nothing chosen must leave the page open.
    fireEvent.click(waiting.getByRole('button', { name: '确认拖运' }));
    expect(app.navigator.paths.at(-1)).toBe('/driver/ZQSelectChePaiPagePath');

    fireEvent.click(waiting.getByText('沪B'));
    // Choosing A gives up B, so exactly one pressed button is found below.
    fireEvent.click(waiting.getByText('沪A'));
    expect(waiting.getByRole('button', { pressed: true })).toHaveTextContent('沪A');
    fireEvent.click(waiting.getByRole('button', { name: '确认拖运' }));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ vehicleId: 'A', plateNumber: '沪A', selected: true });
    expect(app.navigator.paths).not.toContain('/driver/ZQSelectChePaiPagePath');
  });

  it('loads the towed vehicles on a tap of their tab, where nothing can be picked', async () => {
    fireEvent.click(screen.getByRole('tab', { name: '已拖' }));
    await waitFor(() => expect(panel('已拖').queryByText('沪C')).not.toBeNull());
    expect(screen.getByRole('tab', { name: '已拖' })).toHaveAttribute('aria-selected', 'true');
    expect(panel('已拖').getByText('已拖运')).toBeInTheDocument();
    // Towed rows are plain blocks and their page has no confirm button, so no button at all may be
    // found.
    expect(panel('已拖').queryAllByRole('button')).toEqual([]);
    // One request came from opening the page and one from the tap.
    expect(requestsTo('/api/v1.0/task/vehicle-list').map((r) => r.query.get('status'))).toEqual(['0', '1']);
  });

  it('closes without a result on back', async () => {
    act(() => NavigateUtils.goBack());
    await waitFor(() => expect(app.navigator.paths).not.toContain('/driver/ZQSelectChePaiPagePath'));
    // The callback is not called at all on back, not even with null.
    expect(results).toEqual([]);
  });
});
