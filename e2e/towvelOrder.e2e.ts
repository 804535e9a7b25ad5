import type { Page } from '@playwright/test';
import { expect, type FakeService, routes, test, waitForTopRoute } from './fixtures';
import { confirmWheel, loginAs, SEED } from './flows';

const PAGE = 'towvel/ZQTowvelOrderPagePath';
/**
 * Written as `rgb(...)` because `toHaveCSS` compares computed styles, which browsers report in
 * that form.
 */
const RED = 'rgb(244, 67, 54)';
const BLACK = 'rgb(0, 0, 0)';

/**
 * Derived from the fixture's own return type, so it follows any change to the log entry's shape.
 */
type LoggedRequest = Awaited<ReturnType<FakeService['requests']>>[number];

/** A header of the filter bar. */
const header = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/** The latest request to a list path that matches, once the service has one. */
async function waitForList(
  fake: Pick<FakeService, 'requests'>,
  path: string,
  match: (q: Record<string, string[]>) => boolean,
): Promise<Record<string, string[]>> {
  // Assigned inside the poll callback and read after it, which saves fetching the log a second
  // time.
  let found: LoggedRequest | undefined;
  await expect
    .poll(
      async () => {
        // The log still holds the requests of earlier steps, so `match` must name something that
        // sets the new request apart; of several matches the last one counts.
        found = (await fake.requests()).filter((r) => r.path === path && match(r.query)).at(-1);
        return found !== undefined;
      },
      { message: `a request to ${path} as expected` },
    )
    .toBe(true);
  // The assertion holds because the poll above passes only once `found` is set, and otherwise
  // throws.
  return found!.query;
}

/** Taps the mask below the open panel, which folds it away. */
async function tapMask(page: Page): Promise<void> {
  const mask = page.getByRole('button', { name: '收起筛选' });
  const box = await mask.boundingBox();
  expect(box).not.toBeNull();
  // The position counts from the mask's own top left corner. A box 800 px high is tapped at y =
  // 790, near its lower edge, where the panel does not cover it.
  await mask.tap({ position: { x: box!.width / 2, y: box!.height - 10 } });
}

/** The open panel folds away before the next tap. */
async function panelClosed(page: Page): Promise<void> {
  // Tapping a header or row while the layer is still there could hit the layer instead.
  await expect(page.getByTestId('zq-to-dropdown-layer')).toHaveCount(0);
}

test('a driver searches a plate, filters the waybills under way by dates, pages on and opens them', async ({
  page,
  baseURL,
  fake,
}) => {
  const MY = '/api/v1.0/shipment/my/list';
  await loginAs(page, baseURL, SEED.approvedPerson);
  await waitForTopRoute(page, 'alert/homeVondrel');
  await page.getByLabel('关闭').last().tap();
  await waitForTopRoute(page, '/home');

  await page.getByText('(全部运单>)').first().tap();
  await waitForTopRoute(page, PAGE);
  await waitForList(fake, MY, (q) => q.index?.[0] === '1');
  await expect(page.getByTestId('zq-to-driver-row').first()).toBeVisible();

  const field = page.getByRole('searchbox', { name: '搜索事故车牌' });
  await field.tap();
  await field.fill('京A');
  await field.press('Enter');
  await waitForList(fake, MY, (q) => q.plateNumber?.[0] === '京A');

  // An open panel is no filter: its header stays black until one is chosen.
  await header(page, '运单状态').tap();
  await expect(page.getByTestId('zq-to-dropdown-panel')).toBeVisible();
  await expect(header(page, '运单状态')).toHaveCSS('color', BLACK);
  await page.getByRole('button', { name: '拖运中', exact: true }).tap();
  // No request before this one carried a status, so its mere presence marks the new one. The
  // single choice "拖运中" is sent as two values, 50 and 60, under a repeated key.
  const byStatus = await waitForList(fake, MY, (q) => q.status !== undefined);
  expect(byStatus.status).toEqual(['50', '60']);
  expect(byStatus.plateNumber).toEqual(['京A']);
  await panelClosed(page);
  await expect(header(page, '运单状态')).toHaveCSS('color', RED);
  await expect(header(page, '日期筛选')).toHaveCSS('color', BLACK);

  // Asked of the page rather than of Node, since the wheel follows the browser's clock and the two
  // may differ.
  const year = await page.evaluate(() => new Date().getFullYear());
  await page.getByRole('button', { name: '日期筛选', exact: true }).tap();
  await page.getByRole('button', { name: '创建日期范围开始', exact: true }).tap();
  await page
    .getByRole('listbox', { name: '年' })
    .getByRole('option', { name: String(year - 1), exact: true })
    .tap();
  await confirmWheel(page);
  await page.getByRole('button', { name: '创建日期范围结束', exact: true }).tap();
  await confirmWheel(page);
  // Both dates are picked by now, but the filter takes effect only with "查看", so the header must
  // still be black.
  await expect(header(page, '日期筛选')).toHaveCSS('color', BLACK);
  await page.getByRole('button', { name: '查看', exact: true }).tap();
  // An absent and an empty `createTimeEnd` both count as no date here, so requests from before the
  // date filter cannot match.
  const byDates = await waitForList(fake, MY, (q) => (q.createTimeEnd?.[0] ?? '') !== '');
  // The wheel opens on the phone's today: the end is that day, the start a year before it.
  const [start = '', end = ''] = [byDates.createTimeStart?.[0], byDates.createTimeEnd?.[0]];
  expect(end).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // Only the year differs: an end of 2031-05-07 is cut into "2031" and "-05-07" and gives a start
  // of 2030-05-07.
  expect(start).toBe(`${Number(end.slice(0, 4)) - 1}${end.slice(4)}`);
  // The untouched second date range is sent as empty strings, not left out, and the status chosen
  // earlier is still in the query.
  expect([byDates.endTimeStart, byDates.endTimeEnd, byDates.status]).toEqual([[''], [''], ['50', '60']]);
  await panelClosed(page);
  await expect(header(page, '日期筛选')).toHaveCSS('color', RED);
  // "重置" folded away unconfirmed leaves the dates in force, and the header red.
  await header(page, '日期筛选').tap();
  await page.getByRole('button', { name: '重置', exact: true }).tap();
  await expect(page.getByRole('button', { name: '创建日期范围结束', exact: true })).toHaveText(/请选择日期/);
  await tapMask(page);
  await panelClosed(page);
  await expect(header(page, '日期筛选')).toHaveCSS('color', RED);

  // A full first page has 20 rows; waiting for them makes sure the scroll below reaches the real
  // end of the list.
  await expect(page.getByTestId('zq-to-driver-row')).toHaveCount(20);
  await page
    .locator('.zq-to-list')
    .last()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The next page has to repeat the filters, or unfiltered rows would be appended to filtered
  // ones. It adds two rows, which makes 22.
  const second = await waitForList(fake, MY, (q) => q.index?.[0] === '2');
  expect([second.plateNumber, second.status, second.createTimeEnd]).toEqual([['京A'], ['50', '60'], [end]]);
  await expect(page.getByTestId('zq-to-driver-row')).toHaveCount(22);

  // "继续任务" opens one task screen, not one for the button and one for the row.
  await page.getByRole('button', { name: '继续任务', exact: true }).first().tap();
  await waitForTopRoute(page, '/driver/ZQDriverStartPagePath');
  expect((await routes(page)).filter((r) => r === '/driver/ZQDriverStartPagePath')).toHaveLength(1);
  // Back does nothing while the task screen's first load holds the overlay.
  await waitForList(fake, '/api/v1.0/shipment/detail', () => true);
  await expect(page.getByTestId('zq-loading')).toHaveCount(0);
  await page.goBack();
  await waitForTopRoute(page, PAGE);

  // Without filters, the fourth waybill is a grabbed order.
  await page.getByRole('button', { name: '运单状态', exact: true }).tap();
  await page.getByRole('button', { name: '不限状态', exact: true }).tap();
  await panelClosed(page);
  await expect(header(page, '运单状态')).toHaveCSS('color', BLACK);
  // Clearing the status must leave the dates alone; they stay in force for the rest of this test.
  await expect(header(page, '日期筛选')).toHaveCSS('color', RED);
  await field.fill('');
  await field.press('Enter');
  // An emptied search field sends an empty `plateNumber`, whereas "不限状态" drops the `status` key
  // altogether.
  await waitForList(fake, MY, (q) => q.plateNumber?.[0] === '' && q.status === undefined && q.index?.[0] === '1');
  // `nth` counts from zero, so 3 is the fourth row, whose id S3004 is checked in the detail
  // request below.
  await page
    .getByTestId('zq-to-driver-row')
    .nth(3)
    .tap({ position: { x: 40, y: 20 } });
  await waitForTopRoute(page, '/logistics/ZQLogisticsShipmentStartPagePath');
  await waitForList(fake, '/api/v2.0/shipment/detail', (q) => q.shipmentId?.[0] === 'S3004');
});

test('a dispatcher searches the company waybills by tow truck and opens one awaiting dispatch', async ({
  page,
  baseURL,
  fake,
}) => {
  const MANAGE = '/api/v1.0/shipment/manage/list';
  await loginAs(page, baseURL, SEED.company);
  await page.getByTestId('zq-home-dispatch').getByText('(全部运单>)').tap();
  await waitForTopRoute(page, PAGE);
  // The search starts out on the driver's name, sent as type 10; picking "拖车车牌" turns it into 30
  // further down.
  await waitForList(fake, MANAGE, (q) => q.searchType?.[0] === '10');

  await page.getByRole('button', { name: '司机名称', exact: true }).tap();
  await page.getByRole('option', { name: '拖车车牌' }).tap();
  const field = page.getByRole('searchbox', { name: '搜索拖车车牌' });
  await field.tap();
  await field.fill('京C30001');
  await field.press('Enter');
  const query = await waitForList(fake, MANAGE, (q) => q.searchType?.[0] === '30');
  // The plate travels in `searchText`, with `searchType` saying what it means. A `plateNumber`
  // beside it would be a second filter, hence the check that it is undefined.
  expect([query.searchText, query.plateNumber]).toEqual([['京C30001'], undefined]);

  await expect(page.getByTestId('zq-dispatch-list-item')).toHaveCount(5);
  await page
    .getByTestId('zq-dispatch-list-item')
    .first()
    .tap({ position: { x: 40, y: 20 } });
  await waitForTopRoute(page, '/dispatch/ZQDispatchDetailsPagePath');
  // The route alone does not tell which waybill was opened; the id in the detail request does.
  await expect
    .poll(async () =>
      (await fake.requests()).some(
        (r) => r.path === '/api/v1.0/shipment/detail' && r.query.shipmentId?.[0] === 'S4002',
      ),
    )
    .toBe(true);
});
