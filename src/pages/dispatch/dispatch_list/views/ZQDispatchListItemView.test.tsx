/*
 * Checks the dispatcher's waybill card as a page in a test navigator: which page a tap opens, when
 * the list is refreshed afterwards, and what is drawn for a given row. showCard parses ROW with a
 * change and pushes the card, opened reads what lies above it on the stack, and closeWith closes
 * the top page with a result. These helpers share one navigator, which is mounted before each test
 * and unmounted after it.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { parseRouteText } from '@/tools/routes/routeText';
import { ZQDispatchList } from '../model/ZQDispatchList';
import { ZQDispatchListItemView } from './ZQDispatchListItemView';

const VEHICLE = { originProvinceName: '江苏省', originCityName: '苏州市', originAddress: '星湖街1号' };

/** One row of the dispatcher's list; each case changes what it is about. */
const ROW = {
  shipmentId: 'S1',
  status: 20,
  statusName: '未发车',
  predictStartTime: '2025-03-01 09:00',
  realStartTime: '',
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

const DETAILS = '/dispatch/ZQDispatchDetailsPagePath';
const DRIVER_DETAIL = '/driver/ZQDriverShipmentDetailPagePath';
const LOGISTICS_DETAIL = '/logistics/ZQLogisticsShipmentDetailPagePath';
const TASK = '/driver/ZQDriverStartPagePath';

let nav: ZQNavigatorController;

beforeEach(() => {
  nav = mountTestNavigator();
});

afterEach(() => unmountTestNavigator(nav));

/** The card, read from the row changed by `change`, drawn as a page of the navigator. */
function showCard(change: Record<string, unknown> = {}) {
  // Going through the schema gives the card a real record, in which an undefined or absent field
  // has become null.
  const row = ZQDispatchList.schema.parse({ ...ROW, ...change });
  const onRefresh = vi.fn();
  act(() => {
    void nav.pushComponent('cards', () => <ZQDispatchListItemView row={row} onRefresh={onRefresh} />, {
      transition: 'none',
    });
  });
  return { card: screen.getByTestId('zq-dispatch-list-item'), onRefresh };
}

/** The pages opened over the card: each path with its decoded arguments. */
function opened(): [string, unknown][] {
  const stack = nav.stack;
  // The card's own entry is skipped, so an empty list means that the tap opened nothing. This
  // relies on cards being on the stack: were it not found, -1 + 1 would give the whole stack.
  return stack.slice(stack.findIndex((e) => e.path === 'cards') + 1).map((e) => {
    const args = parseRouteText(e.routeText)?.query.get('arguments')?.[0];
    return [e.path, args === undefined ? undefined : JSON.parse(args)];
  });
}

/** Closes the page on top with `result` and lets its opener see it. */
async function closeWith(result: unknown) {
  act(() => void nav.pop(result));
  // An empty async act lets pending promise callbacks run, so the card's reaction to the result is
  // done before the test looks.
  await act(async () => {});
}

describe('a tap on the dispatcher card', () => {
  const details = { shipmentId: 'S1' };
  const fromDispatch = { shipmentId: 'S1', isFromDispatch: true };
  // The columns are the name, the change to ROW, the expected path and arguments, and whether a
  // result refreshes. Category 40 switches departed, on-site and in-transit rows from the driver's
  // page to the logistics one, yet a cancelled row with 40 still opens the task page. A null path
  // stands for a tap that opens nothing, as for the status 45.
  it.each<[string, Record<string, unknown>, string | null, unknown, boolean]>([
    ['awaiting dispatch (10)', { status: 10 }, DETAILS, details, true],
    ['awaiting dispatch (15)', { status: 15 }, DETAILS, details, true],
    ['not departed', { status: 20 }, DETAILS, details, true],
    ['departed', { status: 30 }, DRIVER_DETAIL, fromDispatch, true],
    ['on site', { status: 40, category: 20 }, DRIVER_DETAIL, fromDispatch, true],
    ['in transit (50) without a category', { status: 50, category: null }, DRIVER_DETAIL, fromDispatch, true],
    ['in transit (60)', { status: 60, category: 30 }, DRIVER_DETAIL, fromDispatch, true],
    ['a grabbed order, departed', { status: 30, category: 40 }, LOGISTICS_DETAIL, fromDispatch, true],
    ['a grabbed order on site', { status: 40, category: 40 }, LOGISTICS_DETAIL, fromDispatch, true],
    ['a grabbed order in transit', { status: 60, category: 40 }, LOGISTICS_DETAIL, fromDispatch, true],
    ['completed', { status: 65 }, TASK, details, false],
    ['cancelled', { status: 75, category: 40 }, TASK, details, false],
    ['awaiting dispatch without an identifier', { status: 10, shipmentId: null }, DETAILS, { shipmentId: '' }, true],
    ['completed without an identifier', { status: 65, shipmentId: undefined }, TASK, { shipmentId: '' }, false],
    ['rescheduled', { status: 70 }, null, null, false],
    ['without a status', { status: null }, null, null, false],
    ['of an unknown status', { status: 45 }, null, null, false],
  ])('%s opens %s with %j; a result refreshes the list: %s', async (_case, change, path, args, forResult) => {
    const { card, onRefresh } = showCard(change);
    // The tap lands on the plate inside the card, so this also shows that a click on the content
    // reaches the card.
    await userEvent.click(within(card).getByText('苏E12345'));
    expect(opened()).toEqual(path === null ? [] : [[path, args]]);
    if (path === null) return;
    // The empty text counts as a result, so closing with it sets apart the pages opened for a
    // result from the others.
    await closeWith('');
    expect(onRefresh).toHaveBeenCalledTimes(forResult ? 1 : 0);
  });

  // Null and undefined mean closed without a result. The empty text, though falsy, does refresh,
  // so a plain truthiness check in the card would fail here.
  it.each([
    ['the empty text', '', 1],
    ['a value', { done: true }, 1],
    ['null', null, 0],
    ['no result', undefined, 0],
  ])('refreshes when the opened page closes with %s', async (_case, result, refreshes) => {
    const { card, onRefresh } = showCard({ status: 50 });
    await userEvent.click(card);
    await closeWith(result);
    expect(opened()).toEqual([]);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('opens one page from "查看详情", which is the tap of the card itself', async () => {
    const { card } = showCard({ status: 15 });
    // The button lies inside the card, so handling the click in both places would open two pages;
    // the exact list rules that out.
    await userEvent.click(within(card).getByRole('button', { name: '查看详情' }));
    expect(opened()).toEqual([[DETAILS, { shipmentId: 'S1' }]]);
  });

  it.each([
    ['Enter on the card', '{Enter}', 0],
    ['Space on the card', ' ', 0],
    ['Enter on "查看详情"', '{Enter}', 1],
  ])('opens one page for %s', async (_case, key, tabs) => {
    const { card } = showCard();
    card.focus();
    for (let i = 0; i < tabs; i += 1) await userEvent.tab();
    // Focus is recognised by text: with no Tab it is on the card with its whole text, after one
    // Tab on the button. This makes sure the key goes where the case says.
    expect(document.activeElement?.textContent).toBe(tabs === 0 ? card.textContent : '查看详情');
    await userEvent.keyboard(key);
    expect(opened()).toEqual([[DETAILS, { shipmentId: 'S1' }]]);
  });
});

describe('what the dispatcher card shows', () => {
  // ROW has a driver in these cases, so a missing driver row is due to the status. 10 and 15 show
  // just the button, 20 shows both, and the later statuses and null show just the driver.
  it.each<[string, number | null, boolean, boolean]>([
    ['awaiting dispatch (10)', 10, false, true],
    ['awaiting dispatch (15)', 15, false, true],
    ['not departed', 20, true, true],
    ['departed', 30, true, false],
    ['on site', 40, true, false],
    ['in transit (50)', 50, true, false],
    ['in transit (60)', 60, true, false],
    ['completed', 65, true, false],
    ['rescheduled', 70, true, false],
    ['cancelled', 75, true, false],
    ['without a status', null, true, false],
  ])('%s: driver row %s, "查看详情" %s', (_case, status, driverRow, button) => {
    const { card } = showCard({ status });
    expect(card.querySelector('.zq-waybill-driver') !== null).toBe(driverRow);
    expect(within(card).queryByRole('button', { name: '查看详情' }) !== null).toBe(button);
  });

  it('shows the driver with the picture of the driver row', () => {
    const { card } = showCard({ status: 30 });
    const driver = card.querySelector('.zq-waybill-driver')!;
    expect(driver).toHaveTextContent('拖运司机：王师傅司机电话：13800000000');
    const picture = driver.querySelector('img')!;
    expect(picture).toHaveAttribute('src', 'assets/images/dispatch/tuoyunsiji.png');
    // The source is resolved under public from the working directory, so the test has to run from
    // the project root.
    expect(existsSync(resolve(process.cwd(), 'public', picture.getAttribute('src')!))).toBe(true);
  });

  it.each([
    ['the departure time once there is one', { realStartTime: '2025-03-01 09:12' }, '拖运时间：2025-03-01 09:12'],
    ['the planned time while the departure is empty', { realStartTime: '' }, '拖运时间：2025-03-01 09:00'],
    ['the planned time while the departure is missing', { realStartTime: null }, '拖运时间：2025-03-01 09:00'],
    ['no time when neither is known', { realStartTime: null, predictStartTime: null }, '拖运时间：'],
  ])('shows %s', (_case, change, text) => {
    const { card } = showCard(change);
    // A plain string would match as a part of the text, and "拖运时间：" would pass with a time behind
    // it; the anchors demand the exact line.
    expect(card.querySelector('.zq-waybill-time')).toHaveTextContent(new RegExp(`^${text}$`));
    expect(within(card).getByText('未发车')).toBeInTheDocument();
  });

  it.each([
    ['empty', ''],
    ['missing', null],
  ])('shows "暂无车牌" when the plates are %s', (_case, plateNumbers) => {
    const { card } = showCard({ plateNumbers });
    expect(card.querySelector('.zq-waybill-plate')).toHaveTextContent(/^暂无车牌$/);
    expect(card.querySelector('.zq-waybill-category')).toHaveTextContent(/^询价调度$/);
  });

  it('cuts a service text too long for its line', () => {
    const { card } = showCard({ status: 30, plateNumbers: '苏'.repeat(5000), driverUserName: '王'.repeat(5000) });
    for (const text of [card.querySelector('.zq-waybill-plate'), card.querySelector('.zq-waybill-driver-name b')]) {
      // The ellipsis is part of the limit: 5000 characters become 99 and the "…".
      expect(text?.textContent).toHaveLength(100);
      expect(text?.textContent?.endsWith('…')).toBe(true);
    }
  });

  // A single origin is badged 装 without a number, although waybillStops gives it the kind zhuang1;
  // the numbers appear from two vehicles on.
  it.each<[string, unknown, string[] | null]>([
    ['no vehicle list', null, null],
    ['no vehicle', [], null],
    ['one vehicle', [VEHICLE], ['装', '卸']],
    ['two vehicles', [VEHICLE, VEHICLE], ['装1', '装2', '卸']],
    ['three vehicles', [VEHICLE, VEHICLE, { originAddress: '第三辆' }], ['装1', '装2', '卸']],
  ])('with %s shows the stops %j', (_case, vehicles, badges) => {
    const { card } = showCard({ vehicles });
    if (badges === null) {
      // Without vehicles waybillStops yields the destination alone, and the card shows this error
      // text instead of a lone stop.
      expect(card.querySelector('.zq-zhuangxie-bad')).toHaveTextContent(/^数据有误$/);
      return;
    }
    const stops = [...card.querySelectorAll('.zq-zhuangxie-stop')];
    expect(stops.map((s) => s.querySelector('.zq-zhuangxie-badge')?.textContent)).toEqual(badges);
    expect(stops.at(-1)).toHaveTextContent('上海市上海市安亭镇2号');
    // The third vehicle's address must not appear, as a card takes two origins at most.
    expect(card).not.toHaveTextContent('第三辆');
  });
});
