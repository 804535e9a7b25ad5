import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { parseRouteText } from '@/tools/routes/routeText';
import { ZQDriverDispatchList } from '../model/ZQDriverDispatchList';
import { ZQDriverDispatchListItemView } from './ZQDriverDispatchListItemView';

/**
 * Only the pick-up place belongs to a vehicle. The destination is on the row itself, so a single
 * vehicle already gives two stops.
 */
const VEHICLE = { originProvinceName: '江苏省', originCityName: '苏州市', originAddress: '星湖街1号' };

/** One row of the driver's list; each case changes what it is about. */
const ROW = {
  shipmentId: 'S1',
  status: 20,
  statusName: '未发车',
  predictStartTime: '2025-03-01 09:00',
  category: 10,
  categoryName: '询价调度',
  destProvinceName: '上海市',
  destCityName: '上海市',
  destAddress: '安亭镇2号',
  driverUserName: '王师傅',
  driverUserMobile: '13800000000',
  plateNumbers: '苏E12345',
  vehicles: [VEHICLE],
};

/**
 * Written out here and not taken from the route configuration, so a changed path fails these
 * cases.
 */
const TASK = '/driver/ZQDriverStartPagePath';

let nav: ZQNavigatorController;

beforeEach(() => {
  nav = mountTestNavigator();
});

afterEach(() => unmountTestNavigator(nav));

/** What the lists do around the card: a tap anywhere on it is theirs, unless the card keeps it. */
function ListTap({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: stands for the tap area of the lists that hold the card
  return <div onClick={onTap}>{children}</div>;
}

/** The card, read from the row changed by `change`, drawn as a page of the navigator inside a list's tap area. */
function showCard(change: Record<string, unknown> = {}) {
  // The change is spread last, so a null in it overrides the default of ROW instead of being
  // ignored.
  const row = ZQDriverDispatchList.schema.parse({ ...ROW, ...change });
  const listTap = vi.fn();
  // act() lets React draw the pushed page before the card is looked up.
  act(() => {
    void nav.pushComponent(
      'cards',
      () => (
        <ListTap onTap={listTap}>
          <ZQDriverDispatchListItemView row={row} />
        </ListTap>
      ),
      { transition: 'none' },
    );
  });
  return { card: screen.getByTestId('zq-driver-dispatch-list-item'), listTap };
}

/** The pages opened over the card: each path with its decoded arguments. */
function opened(): [string, unknown][] {
  const stack = nav.stack;
  // Everything above the card's own page counts as opened. If that page were not on the stack,
  // findIndex would give -1 and the whole stack would be returned.
  return stack.slice(stack.findIndex((e) => e.path === 'cards') + 1).map((e) => {
    const args = parseRouteText(e.routeText)?.query.get('arguments')?.[0];
    return [e.path, args === undefined ? undefined : JSON.parse(args)];
  });
}

/**
 * The query form gives an empty list for a card without buttons, where the get form would throw.
 */
const buttons = (card: HTMLElement) =>
  within(card)
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('what the driver card shows', () => {
  // Columns: case name, status, driver row, button labels, details box. The driver row is full for
  // 60 and faded for 70 and 75, and only those last two have the details box. A null status counts
  // as 0, which matches no branch of the card.
  it.each<[string, number | null, 'none' | 'full' | 'faded', string[], boolean]>([
    ['awaiting dispatch (10)', 10, 'none', [], false],
    ['awaiting dispatch (15)', 15, 'none', [], false],
    ['not departed', 20, 'none', ['查看任务'], false],
    ['departed', 30, 'none', ['继续任务'], false],
    ['on site', 40, 'none', [], false],
    ['in transit (50)', 50, 'none', ['继续任务'], false],
    ['in transit (60)', 60, 'full', [], false],
    ['completed', 65, 'none', [], false],
    ['rescheduled', 70, 'faded', [], true],
    ['cancelled', 75, 'faded', [], true],
    ['without a status', null, 'none', [], false],
  ])('%s: driver row %s, buttons %j, "查看详情" box %s', (_case, status, driverRow, shown, detailsBox) => {
    const { card } = showCard({ status });
    const driver = card.querySelector('.zq-waybill-driver');
    // Three outcomes are folded into one word: no row at all, a row with the faded class, or a row
    // without it.
    expect(driver === null ? 'none' : driver.classList.contains('zq-waybill-driver-faded') ? 'faded' : 'full').toBe(
      driverRow,
    );
    // The two parts of the row are separate elements, so their text joins without a space.
    if (driver) expect(driver).toHaveTextContent('拖运司机：王师傅司机电话：13800000000');
    expect(buttons(card)).toEqual(shown);
    expect(card.querySelector('.zq-waybill-details-box')?.textContent ?? null).toBe(detailsBox ? '查看详情' : null);
  });

  // The badges are numbered only when there is more than one pick-up: one vehicle gives 装 and 卸,
  // two give 装1, 装2 and 卸. A third vehicle adds no stop. Null stands for the notice shown in place
  // of the stops.
  it.each<[string, unknown, string[] | null]>([
    ['no vehicle list', null, null],
    ['no vehicle', [], null],
    ['one vehicle', [VEHICLE], ['装', '卸']],
    ['two vehicles', [VEHICLE, VEHICLE], ['装1', '装2', '卸']],
    ['three vehicles', [VEHICLE, VEHICLE, { originAddress: '第三辆' }], ['装1', '装2', '卸']],
  ])('with %s shows the stops %j', (_case, vehicles, badges) => {
    const { card } = showCard({ vehicles });
    const stops = [...card.querySelectorAll('.zq-zhuangxie-stop')];
    expect(stops.map((s) => s.querySelector('.zq-zhuangxie-badge')?.textContent)).toEqual(badges ?? []);
    expect(card.querySelector('.zq-waybill-no-vehicle')?.textContent ?? null).toBe(
      badges === null ? '该任务需要自行联系车主' : null,
    );
    expect(card).not.toHaveTextContent('数据有误');
    // This is the address of the third vehicle, so its absence shows that the vehicle is left out
    // and not merged into another stop.
    expect(card).not.toHaveTextContent('第三辆');
  });

  it('shows the planned time, "暂无车牌" and the category as the dispatcher card does', () => {
    // The empty actual start time must give way to the planned one, and the null plates to the
    // placeholder. The anchored patterns below also rule out extra text around either.
    const { card } = showCard({ realStartTime: '', plateNumbers: null });
    expect(card.querySelector('.zq-waybill-time')).toHaveTextContent(/^拖运时间：2025-03-01 09:00$/);
    expect(card.querySelector('.zq-waybill-plate')).toHaveTextContent(/^暂无车牌$/);
    expect(card.querySelector('.zq-waybill-category')).toHaveTextContent(/^询价调度$/);
  });
});

describe('a tap on the driver card', () => {
  it.each([
    ['查看任务', 20],
    ['继续任务', 30],
    ['继续任务', 50],
  ])('on "%s" (status %i) opens the task screen once and does not reach the list', async (label, status) => {
    const { card, listTap } = showCard({ status });
    await userEvent.click(within(card).getByRole('button', { name: label }));
    // Comparing the whole list proves both the arguments and that only one page was opened.
    expect(opened()).toEqual([[TASK, { shipmentId: 'S1' }]]);
    expect(listTap).not.toHaveBeenCalled();
    // The task screen's result is nobody's business here.
    act(() => void nav.pop(''));
    // The empty async act lets the promise of the closed page settle, and any update it causes
    // run, before the stack is read.
    await act(async () => {});
    expect(opened()).toEqual([]);
  });

  it('by keyboard on a button opens the task screen once and does not reach the list', async () => {
    const { card, listTap } = showCard({ status: 30 });
    within(card).getByRole('button', { name: '继续任务' }).focus();
    // Enter on a focused button arrives as a click that bubbles, so the same stop that holds back
    // a pointer tap must hold here.
    await userEvent.keyboard('{Enter}');
    expect(opened()).toEqual([[TASK, { shipmentId: 'S1' }]]);
    expect(listTap).not.toHaveBeenCalled();
  });

  it('sends the empty text for a waybill without an identifier', async () => {
    // A missing identifier does not block the button: the card turns null into an empty text, and
    // the task screen still opens.
    const { card } = showCard({ status: 20, shipmentId: null });
    await userEvent.click(within(card).getByRole('button', { name: '查看任务' }));
    expect(opened()).toEqual([[TASK, { shipmentId: '' }]]);
  });

  // Each status is picked so that the tapped text is on the card: the details box needs 70 or 75,
  // and the driver row 60, 70 or 75.
  it.each([
    ['"查看详情"', 70, '查看详情'],
    ['the plates', 20, '苏E12345'],
    ['the driver row', 60, '王师傅'],
  ])('on %s belongs to the list, and opens nothing of its own', async (_case, status, text) => {
    const { card, listTap } = showCard({ status });
    await userEvent.click(within(card).getByText(text));
    // The tap bubbles up to the list exactly once, because the card stops clicks only around its
    // buttons.
    expect(listTap).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([]);
  });
});
