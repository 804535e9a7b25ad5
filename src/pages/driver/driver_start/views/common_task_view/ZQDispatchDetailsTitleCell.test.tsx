/*
 * Renders the waybill header card beside a live navigator, so a tap on one of its buttons leaves a
 * real route on a stack the tests can read. Each test builds its own router and controller and
 * publishes the controller through the global navigator key, because the card takes no navigator
 * as a prop. The first group checks the texts and buttons a record leads to. The second opens
 * pages from the card and closes them with or without a result to see when the callback runs.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQNavigator } from '@/tools/routes/navigator/ZQNavigator';
import { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { Routes } from '@/tools/routes/Routes';
import { parseRouteText } from '@/tools/routes/routeText';
import { ZQRouter } from '@/tools/routes/ZQRouter';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQDriverStartModel } from '../../model/ZQDriverStartModel';
import { ZQDispatchDetailsTitleCell } from './ZQDispatchDetailsTitleCell';

let nav: ZQNavigatorController;

// The key has to be set before any tap, since the card opens its pages through shared helpers and
// knows nothing of `nav`.
beforeEach(() => {
  const router = new ZQRouter();
  Routes.configureRoutes(router);
  nav = new ZQNavigatorController((text) => router.resolve(text));
  ZQGlobalConfig.navigatorKey.current = nav;
});

// A test may end with a page still open, so the stack is emptied inside `act` to let a mounted
// navigator redraw. Clearing the key keeps this controller from reaching the next test.
afterEach(() => {
  act(() => nav.reset());
  ZQGlobalConfig.navigatorKey.current = null;
});

/**
 * The defaults describe an inquiry waybill with charge type 2. `fields` is spread last, so an
 * explicit null also wins: `{ chargeType: null }` really removes the 2.
 */
const record = (fields: Partial<ZQDriverStartModel> = {}) =>
  new ZQDriverStartModel({
    shipmentId: 'S1',
    number: 'YD0001',
    status: 30,
    statusName: '已发车',
    category: 10,
    categoryName: '询价派单',
    chargeType: 2,
    chargeTypeName: '一口价',
    fixedPrice: 1200,
    predictFee: 800.5,
    inquiryAttributeName: '拖车',
    inquiryCategoryName: '事故车',
    remark: '请带好工具',
    ...fields,
  });

/**
 * The navigator is a sibling of the card, not its parent, so the card stays mounted while a page
 * is open and is still there after it closes.
 */
function show(fields: Partial<ZQDriverStartModel> = {}, isShowChange = true, changeCallBack?: () => void) {
  render(
    <>
      <ZQDispatchDetailsTitleCell model={record(fields)} isShowChange={isShowChange} changeCallBack={changeCallBack} />
      <ZQNavigator navigator={nav} />
    </>,
  );
}

const fee = () => within(screen.getByTestId('zq-title-fee'));
/**
 * Collects the paragraphs in document order, so index 0 is the price, index 1 the charging line,
 * and the kinds and the remark follow.
 */
const lines = () => [...screen.getByTestId('zq-title-fee').querySelectorAll('p')].map((p) => p.textContent);
/** Closes the page on top as its own back or save would; the page is alone on the stack here. */
const closeTop = (result?: unknown) => {
  const top = nav.top;
  if (top) nav.close(top.key, result);
};
/**
 * Reads the arguments back out of the route text, where they travel as JSON in the query. With an
 * empty stack the result is `[undefined, null]`, so a `waitFor` on it simply retries until the
 * page is there.
 */
const topArgs = () => {
  const top = nav.top;
  const raw = top ? parseRouteText(top.routeText)?.query.get('arguments')?.[0] : undefined;
  return [top?.path, raw === undefined ? null : JSON.parse(raw)];
};

describe('the header card', () => {
  it('shows the number, the status and the lines of the fee block', () => {
    show();
    expect(screen.getByTestId('zq-title-cell')).toHaveTextContent('运单编号：YD0001');
    expect(screen.getByText('已发车')).toBeInTheDocument();
    // Comparing the whole list fixes the order and rules out extra lines. Charge type 2 takes the
    // fixed price, 1200, and leaves the estimate of 800.5 unused.
    expect(lines()).toEqual([
      '一口价费用：¥1,200',
      '计费方式：一口价',
      '任务类型：询价派单',
      '外包服务内容：拖车',
      '外包服务类型：事故车',
      '备注：请带好工具',
    ]);
  });

  // Only charge type 1 switches to the estimate and adds the hint. The charging name comes from
  // the record, not from the type, so types 3 and null still read 一口价 from the defaults.
  it.each<[string, Partial<ZQDriverStartModel>, string, string]>([
    [
      'the estimate with the navigation hint for charge type 1',
      { chargeType: 1 },
      '预估费用：¥800.5',
      '计费方式：一口价（请全程打开导航）',
    ],
    ['the fixed price for any other charge type', { chargeType: 3 }, '一口价费用：¥1,200', '计费方式：一口价'],
    ['the fixed price without a charge type', { chargeType: null }, '一口价费用：¥1,200', '计费方式：一口价'],
    [
      'dashes for an absent estimate',
      { chargeType: 1, predictFee: null, chargeTypeName: null },
      '预估费用：¥--',
      '计费方式：--（请全程打开导航）',
    ],
  ])('shows %s', (_case, fields, price, charging) => {
    show(fields);
    expect(lines().slice(0, 2)).toEqual([price, charging]);
  });

  it('shows dashes for absent kinds and nothing for an absent number, tow time or remark', () => {
    show({
      number: null,
      categoryName: null,
      inquiryAttributeName: null,
      inquiryCategoryName: '',
      remark: null,
      status: null,
      statusName: null,
    });
    // The pattern anchors only the start, so it proves the label stays when the number is null.
    // The tow time is looked up on its own below because its label is not among the paragraphs
    // that `lines` collects.
    expect(screen.getByTestId('zq-title-cell')).toHaveTextContent(/^运单编号：/);
    expect(fee().getByText('拖运时间：')).toBeInTheDocument();
    expect(lines().slice(2)).toEqual(['任务类型：--', '外包服务内容：--', '外包服务类型：--', '备注：']);
  });

  // The columns after the category are the `isShowChange` prop, then whether the change button and
  // the photos are expected. The two are independent: category 30 hides the button although the
  // prop is true, and category 10 keeps its photos when the prop is false.
  it.each<[string, number | null, boolean, boolean, boolean]>([
    ['an inquiry waybill', 10, true, true, true],
    ['a quick waybill', 20, true, true, false],
    ['a batch waybill, never the change', 30, true, false, false],
    ['a grabbed order', 40, true, true, false],
    ['a caller that passes no change', 10, false, false, true],
  ])('offers the change and the photos as fits %s', (_case, category, isShowChange, change, picture) => {
    show({ category }, isShowChange);
    // The `query` forms return null instead of throwing, so one line can check both presence and
    // absence.
    expect(screen.queryByRole('button', { name: /修改时间\/地址/ }) !== null).toBe(change);
    expect(screen.queryByText('车辆询价照片及手续情况') !== null).toBe(picture);
    expect(screen.queryByRole('button', { name: /点击查看/ }) !== null).toBe(picture);
  });
});

describe('the actions of the header card', () => {
  it('runs the callback only when the change page closes with a result', async () => {
    const user = userEvent.setup();
    const changed = vi.fn();
    show({}, true, changed);
    await user.click(screen.getByRole('button', { name: /修改时间\/地址/ }));
    await waitFor(() => expect(topArgs()).toEqual(['/dispatch/ZQChangeTimeAddressPagePath', { shipmentId: 'S1' }]));
    act(() => closeTop());
    // Waiting for the empty stack first gives the check below its meaning: the page has really
    // closed, and the callback still has not run. It also leaves the card ready for the second
    // tap.
    await waitFor(() => expect(nav.paths).toEqual([]));
    expect(changed).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: /修改时间\/地址/ }));
    await waitFor(() => expect(nav.top?.path).toBe('/dispatch/ZQChangeTimeAddressPagePath'));
    // This close passes a result, which is what separates a saved change from a plain return.
    act(() => closeTop(''));
    await waitFor(() => expect(changed).toHaveBeenCalledOnce());
    // The card calls the callback without arguments, so the page's result is not handed on.
    expect(changed).toHaveBeenCalledWith();
  });

  it('lives with a change that closes with a result when no callback was given', async () => {
    const user = userEvent.setup();
    show();
    await user.click(screen.getByRole('button', { name: /修改时间\/地址/ }));
    await waitFor(() => expect(nav.top?.path).toBe('/dispatch/ZQChangeTimeAddressPagePath'));
    act(() => closeTop(''));
    await waitFor(() => expect(nav.paths).toEqual([]));
    expect(screen.getByTestId('zq-title-cell')).toBeInTheDocument();
  });

  it('opens the vehicle photos and procedures of the waybill', async () => {
    const user = userEvent.setup();
    show();
    await user.click(screen.getByRole('button', { name: /点击查看/ }));
    await waitFor(() =>
      expect(topArgs()).toEqual(['/dispatch/ZQDispatchPictureShouxuePagePath', { shipmentId: 'S1' }]),
    );
  });
});
