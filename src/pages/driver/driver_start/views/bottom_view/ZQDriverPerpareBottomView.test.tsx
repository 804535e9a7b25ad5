/*
 * Renders the prepare bar over a start module whose record is set by hand, and checks which
 * buttons it offers, what the navigation button passes on and when the arrival callback fires.
 * Each case begins with show, which reads the given fields into a record, puts it on a new module
 * and renders the bar under it. The two callbacks are mocks shared by the suite and reset before
 * each case, so call counts never carry over.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { readRecord } from '@/tools/http/ZQRecordReader';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQDriverStartModel } from '../../model/ZQDriverStartModel';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriverPerpareBottomView } from './ZQDriverPerpareBottomView';

describe('the prepare bar', () => {
  let nav: ZQNavigatorController;
  let start: ZQDriverStartModule;
  const startCallBack = vi.fn();
  const finishCallBack = vi.fn();

  // Null leaves the module without a record. An object, even an empty one, is laid over waybill S1
  // at status 50, so {} gives a record that has no category.
  function show(fields: Record<string, unknown> | null) {
    start = new ZQDriverStartModule('S1');
    const data = { shipmentId: 'S1', status: 50, ...fields };
    start.model = fields
      ? readRecord(ZQDriverStartModel.schema, new ZQResponseDataModel({ code: 200, data }), { isShowToast: false }).data
      : null;
    render(
      <BaseWidget model={start} owns={false}>
        {() => <ZQDriverPerpareBottomView startCallBack={startCallBack} finishCallBack={finishCallBack} />}
      </BaseWidget>,
    );
  }
  // queryAllByRole answers an empty list where getAllByRole would throw, and the cases without
  // buttons rely on that.
  const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

  beforeEach(() => {
    nav = mountTestNavigator();
    startCallBack.mockReset();
    finishCallBack.mockReset();
  });

  afterEach(() => {
    unmountTestNavigator(nav);
    start.dispose();
    vi.restoreAllMocks();
  });

  it.each([
    ['an inquiry waybill', { category: 10 }, ['确认到达', '已发车，继续导航']],
    ['a quick waybill', { category: 20 }, ['确认到达', '已发车，继续导航']],
    ['a batch waybill', { category: 30 }, ['确认到达', '已发车，继续导航']],
    ['a grabbed order', { category: 40 }, []],
    ['a record without a category', {}, []],
    ['no record', null, []],
  ])('offers %s its buttons', (_label, fields, titles) => {
    show(fields);
    expect(buttons()).toEqual(titles);
  });

  it.each([
    [
      'navigates to the destination',
      { destCoordinate: '117.1,39.2', destAddressFull: '天津仓库' },
      [{ longitude: '117.1', latitude: '39.2', addressName: '天津仓库' }],
    ],
    ['ignores the tap without a destination', {}, []],
  ])('%s', async (_label, dest, targets) => {
    show({ category: 10, ...dest });
    await userEvent.click(screen.getByRole('button', { name: '已发车，继续导航' }));
    // An empty list means the callback was never called; a call with a null target would fail on
    // toJson.
    expect(startCallBack.mock.calls.map(([t]) => t.toJson())).toEqual(targets);
  });

  it('reports the arrival only after "确定", also without a destination', async () => {
    show({ category: 20 });
    await userEvent.click(screen.getByRole('button', { name: '确认到达' }));
    expect(await screen.findByText('您确定已经到达了吗？')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The callback runs only after the dialog's answer has come back through a promise, so the
    // expectation is retried.
    await waitFor(() => expect(finishCallBack).toHaveBeenCalledOnce());
  });
});
