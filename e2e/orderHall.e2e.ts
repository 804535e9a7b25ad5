/*
 * Plays a driver's way through the order hall in the browser: paging and filtering orders, raising
 * the freight, taking an order and paying its deposit, and losing an order to somebody else. Each
 * test logs in as the same seeded person and goes through enterHall, so the greeting dialogs are
 * out of the way before the hall is touched. From there the app is followed as a stack of routes,
 * with top() finding the page in question by its data-route attribute. The screen is checked
 * through locators, the traffic through the fake service's request log. Steps build on one
 * another, so their order matters.
 */
import type { Page } from '@playwright/test';
import { expect, type FakeService, routes, test, waitForTopRoute } from './fixtures';
import { loginAs, returnToApp, SEED, watchVisibility } from './flows';

const HALL = '/logistics/ZQLogisticsAllPagePath';
const DETAIL = '/logistics/ZQLogisticsDetailPagePath';
const DEPOSIT = '/logistics/ZQLogisticsOrderPagePath';
const RESULT = '/logistics/ZQLogorderPayResultPagePath';
const SEARCH = '/api/v2.0/grabbingOrder/search';

/**
 * Derived from what the fixture's requests() resolves to, so a change of the log entry there
 * reaches this code without a second declaration.
 */
type LoggedRequest = Awaited<ReturnType<FakeService['requests']>>[number];

/** The requests to a path, once at least `count` of them arrived. */
async function requestsTo(fake: FakeService, path: string, count = 1): Promise<LoggedRequest[]> {
  // Filled inside the poll and returned after it, so the caller gets the very list that satisfied
  // the count.
  let found: LoggedRequest[] = [];
  await expect
    .poll(async () => {
      found = (await fake.requests()).filter((r) => r.path === path);
      return found.length;
    })
    .toBeGreaterThanOrEqual(count);
  return found;
}

/**
 * Pages stay in the DOM beneath those opened over them, so a route can match more than once;
 * last() takes the one latest in the document. The locator is resolved anew at each use and
 * survives a re-render.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** Enters the hall from the home page and takes the notice away for good. */
async function enterHall(page: Page): Promise<void> {
  // The home page first introduces the new-order alerts to this account.
  await waitForTopRoute(page, 'alert/homeVondrel');
  await page.getByLabel('关闭').last().tap();
  await waitForTopRoute(page, '/home');
  await page.getByRole('button', { name: '进入抢单大厅' }).tap();
  await waitForTopRoute(page, HALL);
  const notice = page.locator('[data-route="alert/vondrelNotice"]');
  // The label carries a countdown in full-width brackets. The pattern accepts any number, so it
  // does not matter at which second the test looks.
  const counting = notice.getByRole('button', { name: /^我知道了（\d+）$/ });
  await expect(counting).toBeDisabled();
  // Ticked while the countdown still runs. Without it the notice could return later, and the
  // filter test checks that it does not.
  await notice.getByText('我知道了，以后不再提示').tap();
  // Ten seconds of reading before it can be confirmed.
  const done = notice.getByRole('button', { name: '我知道了', exact: true });
  // The exact name cannot match while the number is still in the label. Fifteen seconds leave a
  // margin of five over the countdown.
  await expect(done).toBeEnabled({ timeout: 15_000 });
  await done.tap();
  await expect(notice).toHaveCount(0);
}

/** Each element lies whole within the phone's width, and the page does not scroll sideways. */
async function standWhole(page: Page, route: string, ...locators: ReturnType<Page['locator']>[]): Promise<void> {
  // If no viewport is set the width counts as 0, and a drawn element wider than half a pixel then
  // fails the bound below instead of passing unmeasured.
  const width = page.viewportSize()?.width ?? 0;
  for (const locator of locators) {
    const b = await locator.boundingBox();
    expect(b, 'drawn').not.toBeNull();
    expect(b!.x).toBeGreaterThanOrEqual(0);
    // Half a pixel is allowed for fractional layout: at a width of 360 a right edge at 360.4
    // passes and one at 361 fails.
    expect(b!.x + b!.width).toBeLessThanOrEqual(width + 0.5);
  }
  // A positive difference means the content is wider than the page's box and could be scrolled
  // sideways.
  const sideways = await top(page, route).evaluate((el) => el.scrollWidth - el.clientWidth);
  expect(sideways).toBeLessThanOrEqual(0);
  // Pictures are kept only when VONDREL_SHOTS is set. The width is part of the name, so runs at
  // different widths do not overwrite each other.
  if (process.env.VONDREL_SHOTS) await page.screenshot({ path: `/tmp/i27-${route.split('/').pop()}-${width}.png` });
}

/**
 * Returns only after the dialog's element has left the DOM, so the caller's next step cannot land
 * on a dialog that is still closing.
 */
async function tapAndWaitGone(page: Page, name: string, route: string): Promise<void> {
  await page.locator(`[data-route="${route}"]`).getByRole('button', { name, exact: true }).tap();
  await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
}

test('the hall pages its orders and filters them by origin, distance and browse mark', async ({
  page,
  baseURL,
  fake,
}) => {
  await loginAs(page, baseURL, SEED.approvedPerson);
  await enterHall(page);
  const hall = top(page, HALL);
  // The heading counts all 27 orders, while the list holds only the first page of 20.
  await expect(hall.getByText('抢单大厅(27)')).toBeVisible();
  const cells = hall.getByTestId('zq-la-cell');
  await expect(cells).toHaveCount(20);
  // all() does not wait but takes the headers present at that moment, so it has to come after the
  // cells have been awaited.
  await standWhole(page, HALL, ...(await hall.locator('.zq-to-dropdown-header').all()), cells.first());
  const first = (await requestsTo(fake, SEARCH))[0];
  // The log keeps each parameter as a list of values, hence the arrays.
  expect(first?.query).toMatchObject({ index: ['1'], size: ['20'], originProvinceId: [''], tag: [''] });

  // The end of the list brings the last 7, and a short page offers no more.
  await cells.last().scrollIntoViewIfNeeded();
  await expect(cells).toHaveCount(27);
  await cells.last().scrollIntoViewIfNeeded();
  // Comparing the page numbers themselves, not just their count, also catches a page asked for
  // twice: 20 + 7 = 27 needs pages 1 and 2, once each.
  expect((await requestsTo(fake, SEARCH, 2)).map((r) => r.query.index?.[0])).toEqual(['1', '2']);

  // Origin 河北省 / 廊坊市.
  await hall.getByRole('button', { name: /^全国/ }).first().tap();
  const panel = hall.getByTestId('zq-to-dropdown-panel');
  await panel.getByRole('button', { name: /^河北省/ }).tap();
  await panel.getByRole('button', { name: /^廊坊市/ }).tap();
  // Looks at the latest search rather than a fixed number of them, so an extra search between the
  // two taps would do no harm. The index is back at 1 because a new filter starts the paging over.
  await expect
    .poll(async () => (await fake.requests()).filter((r) => r.path === SEARCH).at(-1)?.query)
    .toMatchObject({ index: ['1'], originProvinceId: ['130000'], originCityId: ['131000'] });
  await expect(hall.locator('.zq-to-dropdown-header', { hasText: '廊坊市' })).toBeVisible();
  // Declined for good: the notice stays away after a city choice.
  await expect(hall.getByTestId('zq-la-cell').first()).toBeVisible();
  await expect(page.locator('[data-route="alert/vondrelNotice"]')).toHaveCount(0);

  await hall.getByRole('button', { name: /^筛选/ }).tap();
  await panel.getByRole('button', { name: '离我10KM' }).tap();
  await panel.getByRole('button', { name: '已浏览' }).tap();
  await panel.getByRole('button', { name: '确定' }).tap();
  // The city chosen before must still be in the query: the filters add up instead of replacing one
  // another.
  await expect
    .poll(async () => (await fake.requests()).filter((r) => r.path === SEARCH).at(-1)?.query)
    .toMatchObject({ distance: ['10'], tag: ['3'], originCityId: ['131000'] });
  await expect(hall.getByRole('button', { name: /^筛选/ })).toHaveCSS('color', 'rgb(244, 67, 54)');
});

test('a driver raises the freight, takes an order and pays its deposit through WeChat', async ({
  page,
  baseURL,
  fake,
}) => {
  await watchVisibility(page);
  await loginAs(page, baseURL, SEED.approvedPerson);
  await enterHall(page);
  await top(page, HALL).getByTestId('zq-la-cell').first().tap();
  await waitForTopRoute(page, DETAIL);
  const detail = top(page, DETAIL);
  await expect(detail.getByText('运费:¥500 立即接单')).toBeVisible();
  await standWhole(
    page,
    DETAIL,
    detail.getByRole('button', { name: '联系货主' }),
    detail.getByRole('button', { name: '申请加价', exact: true }),
    detail.getByText('运费:¥500 立即接单'),
  );

  await detail.getByRole('button', { name: '申请加价', exact: true }).tap();
  const raise = page.locator('[data-route="alert/raisePrice"]');
  // Each tap adds to the total: 500 + 50 + 50 = 600. The request below carries this total as
  // raisePrice, not the increase of 100.
  await raise.getByRole('button', { name: '+50元' }).tap();
  await raise.getByRole('button', { name: '+50元' }).tap();
  await expect(raise.getByTestId('zq-ld-raise-total')).toHaveText('¥600');
  await tapAndWaitGone(page, '确认', 'alert/raisePrice');
  const [raised] = await requestsTo(fake, '/api/v2.0/grabbingOrder/applyForRaisePrice');
  expect(raised?.body).toMatchObject({ grabbingOrderId: 'G0001', raisePrice: '600' });
  const done = page.locator('[data-route="alert/raiseDone"]');
  await expect(done.getByText('加价申请已提交', { exact: false })).toBeVisible();
  await done.getByRole('button', { name: '关闭' }).tap();
  await expect(done).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '已申请加价', exact: true })).toBeVisible();
  await expect(detail.getByText('已申请加价为：')).toBeVisible();

  // The raise is only applied for, so the freight on the button is still ¥500.
  await detail.getByText('运费:¥500 立即接单').tap();
  await tapAndWaitGone(page, '确认抢单', 'alert/yuding');
  await waitForTopRoute(page, DEPOSIT);
  const deposit = top(page, DEPOSIT);
  // The fee comes off the unraised freight: 500 - 50 = 450.
  await expect(deposit.getByTestId('zq-lo-net')).toHaveText('￥450(净得运费) = ￥500(总运费) - ￥50(服务费)');
  await standWhole(
    page,
    DEPOSIT,
    deposit.getByRole('button', { name: '确认支付' }),
    deposit.getByText('《Vondrel拖运协议》'),
  );
  // Has to happen before the pay button is tapped, so that the app finds WeChat installed when it
  // starts the payment.
  await page.evaluate(() => {
    (window as unknown as { __vondrel: { wechat: { installed: boolean } } }).__vondrel.wechat.installed = true;
  });
  await deposit.getByRole('button', { name: '确认支付' }).tap();
  const [prepay] = await requestsTo(fake, '/api/v2.0/grabbingOrder/createPrepayOrder');
  expect(prepay?.body).toMatchObject({ grabbingOrderId: 'G0001' });
  // The payment request is recorded inside the page, so the waiting is done there too: up to 100
  // looks, 50 ms apart, about five seconds in all.
  const prepayId = await page.evaluate(async () => {
    const w = window as unknown as { __vondrel: { wechat: { payRequests: { prepayId: string }[] } } };
    for (let i = 0; i < 100 && w.__vondrel.wechat.payRequests.length === 0; i++) {
      await new Promise((r) => setTimeout(r, 50));
    }
    return w.__vondrel.wechat.payRequests[0]?.prepayId ?? '';
  });
  expect(prepayId).toMatch(/^wxG0001/);

  // Back without paying: asked, and "已经支付" finds it unpaid.
  await returnToApp(page);
  const question = page.locator('[data-route="alert/confirm"]');
  await expect(question.getByText('您是否已经支付')).toBeVisible();
  await tapAndWaitGone(page, '已经支付', 'alert/confirm');
  await expect(page.getByText('您还未支付')).toBeVisible();

  // WeChat's notice arrives; the next tap asks about the prepay order held and pays nothing again.
  const paid = await fetch(`http://127.0.0.1:${process.env.VONDREL_E2E_FAKE_PORT}/__fake/wechat/paid`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepayId }),
  });
  expect(paid.ok).toBe(true);
  await deposit.getByRole('button', { name: '确认支付' }).tap();
  await waitForTopRoute(page, RESULT);
  await expect(top(page, RESULT).getByText('抢单成功', { exact: true })).toBeVisible();
  await standWhole(page, RESULT, top(page, RESULT).getByRole('button', { name: '继续抢单' }));
  // Counted after the second tap on 确认支付, so the single prepay order covers both taps.
  expect((await fake.requests()).filter((r) => r.path === '/api/v2.0/grabbingOrder/createPrepayOrder')).toHaveLength(1);
  // The result page took the deposit page's place; the detail beneath has reloaded into the owner's wait.
  expect(await routes(page)).toEqual(['/home', HALL, DETAIL, RESULT]);
  // The detail page is covered by the result page here, so its content is looked for in the DOM
  // without bringing it to the top.
  await expect(top(page, DETAIL).getByText('待货主确认')).toHaveCount(1);

  await top(page, RESULT).getByRole('button', { name: '继续抢单' }).tap();
  // A fresh home page, whose first load introduces the new-order alerts again to this account.
  await waitForTopRoute(page, 'alert/homeVondrel');
  await page.getByLabel('关闭').last().tap();
  await waitForTopRoute(page, '/home');
  // Hall, detail and result have all left the stack, so going on does not pile a second home on
  // the old pages.
  expect(await routes(page)).toEqual(['/home']);
});

test('an order another driver took meanwhile reloads into "该单已被抢"', async ({ page, baseURL, fake }) => {
  await loginAs(page, baseURL, SEED.approvedPerson);
  await enterHall(page);
  // The seventh order goes to another driver when its status is first asked.
  await top(page, HALL).getByTestId('zq-la-cell').nth(6).tap();
  await waitForTopRoute(page, DETAIL);
  const detail = top(page, DETAIL);
  await detail.getByText(/立即接单$/).tap();
  await tapAndWaitGone(page, '确认抢单', 'alert/yuding');
  await expect(detail.getByText('该单已被抢')).toBeVisible();
  const [status] = await requestsTo(fake, '/api/v2.0/grabbingOrder/status');
  // toEqual, unlike toMatchObject, also refuses any further parameter.
  expect(status?.query).toEqual({ grabbingOrderId: ['G0007'] });
  // The stack still ends at the detail page: no deposit page was opened for the lost order.
  expect(await routes(page)).toEqual(['/home', HALL, DETAIL]);
});
