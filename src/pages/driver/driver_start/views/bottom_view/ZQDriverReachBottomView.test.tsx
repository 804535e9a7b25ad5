/*
 * Takes the reach bar through one whole completion of a quick waybill, from a tap that fails the
 * photo check to the home screen. The start module is loaded from served answers and shared with
 * the bar through BaseWidget, so photos and fees set on it by the test are what the bar's own
 * module sends.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ok, requestsTo, serveApi } from '@/test/api';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriverReachBottomView } from './ZQDriverReachBottomView';

let nav: ZQNavigatorController;
let start: ZQDriverStartModule;

beforeEach(() => {
  nav = mountTestNavigator();
});

afterEach(() => {
  unmountTestNavigator(nav);
  // The widget is rendered with owns set to false, so the test disposes the module itself.
  start.dispose();
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

describe('the reach bar', () => {
  it('completes a quick waybill from its one button and leaves for home', async () => {
    const toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    // With towvelTicker null the record brings no fee figures, and the test fills the rows in by
    // hand.
    serveApi({
      '/api/v1.0/shipment/detail': ok({ shipmentId: 'S1', category: 20, status: 60, towvelTicker: null }),
      '/api/v1.0/shipment/complete': ok(),
    });
    start = new ZQDriverStartModule('S1');
    await start.load();
    render(
      <BaseWidget model={start} owns={false}>
        {() => <ZQDriverReachBottomView />}
      </BaseWidget>,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['提交完成']);

    await userEvent.click(screen.getByRole('button', { name: '提交完成' }));
    // The first tap stops at the photo check.
    expect(toast.mock.calls).toEqual([['请上传下板照片']]);

    start.xiabanModel.images = [new ZQImageModel({ name: 'd.jpg' })];
    // Rows 0, 1 and 2 get '10', '20' and '30', which ties each value in the body below to its row:
    // mileage, truckFee, extraFee.
    for (const [i, row] of start.feiyongModule.rows.entries()) row.value = String(10 * (i + 1));
    await userEvent.click(screen.getByRole('button', { name: '提交完成' }));
    await screen.findByText('您确定提交吗？');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The click handler drops the promise of submit, so the end of the flow can only be seen by
    // waiting for the stack to change.
    await waitFor(() => expect(nav.stack.map((e) => e.path)).toEqual(['/home']));
    expect(requestsTo('/api/v1.0/shipment/complete').map((r) => r.body)).toEqual([
      { shipmentId: 'S1', downBoardPic: ['d.jpg'], towvelTicketPic: [], mileage: '10', truckFee: '20', extraFee: '30' },
    ]);
  });
});
