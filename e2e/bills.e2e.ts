/*
 * Takes the approved person through the drawer to the bill list and on to a bill's detail,
 * checking both what the phone shows and what the service was asked for. openBills is the shared
 * way in and ends once the list is the top route. The locator helpers look only inside the list
 * page, so texts on other pages of the stack cannot match. listQueries turns the fake service's
 * request log into rows that the tests compare with the chips and pages they used.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, waitForTopRoute } from './fixtures';
import { loginAs, SEED } from './flows';

const LIST = '/api/v1.0/user/bill/list';
const LIST_PAGE = '/logistics/ZQZhangdanListPagePath';
const DETAIL_PAGE = '/logistics/ZQZhangdanDetailPagePath';

/** The approved person logs in, closes the new-order introduction and opens "账单" from the drawer. */
async function openBills(page: Page, baseURL: string): Promise<void> {
  await loginAs(page, baseURL, SEED.approvedPerson);
  await waitForTopRoute(page, 'alert/homeVondrel');
  await page.getByLabel('关闭').last().tap();
  await waitForTopRoute(page, '/home');
  await page.getByRole('button', { name: '我的' }).tap();
  await page.locator('.zq-my').waitFor({ state: 'visible' });
  // The exact match keeps an item whose text merely contains "账单" from being tapped instead.
  await page.locator('.zq-my-item', { has: page.getByText('账单', { exact: true }) }).tap();
  await waitForTopRoute(page, LIST_PAGE);
}

const top = (page: Page) => page.locator(`[data-route="${LIST_PAGE}"]`);
const cells = (page: Page) => top(page).getByTestId('zq-zhangdan-cell');
// Exact: a bill's own name holds its trade type too.
const chip = (page: Page, title: string) => top(page).getByRole('button', { name: title, exact: true });

/** The trade types the list was asked for, page by page, oldest first. */
async function listQueries(fake: { requests(): Promise<{ path: string; query: Record<string, string[]> }[]> }) {
  // Each row is [tradeType, index, size], with the first value of each parameter. A parameter that
  // was not sent gives undefined while one sent empty gives '', so the expected ['', '1', '20']
  // means that tradeType was sent, but blank.
  return (await fake.requests())
    .filter((r) => r.path === LIST)
    .map((r) => [r.query.tradeType?.[0], r.query.index?.[0], r.query.size?.[0]]);
}

/** A tap 21 px above, below, left and right of the centre still lands on the element. */
async function takesTapsAround(target: Locator): Promise<boolean> {
  // Runs in the browser with viewport coordinates. For a chip centred at (100, 50) it probes (100,
  // 29), (100, 71), (79, 50) and (121, 50); 21 px stays just inside the 22 px that half of a 44 px
  // target measures. A point outside the viewport hits nothing and gives false.
  return target.evaluate((el) => {
    const b = el.getBoundingClientRect();
    const [x, y] = [b.left + b.width / 2, b.top + b.height / 2];
    return [
      [x, y - 21],
      [x, y + 21],
      [x - 21, y],
      [x + 21, y],
    ].every(([px, py]) => {
      // A hit on a child, such as the chip's text, counts as the chip; a neighbour or a layer
      // covering it does not.
      const hit = document.elementFromPoint(px!, py!);
      return hit !== null && (hit === el || el.contains(hit));
    });
  });
}

test('"账单" in the drawer shows the totals and the bills, and fits the phone', async ({ page, baseURL, fake }) => {
  await openBills(page, baseURL);
  await expect(top(page).getByTestId('zq-zhangdan-total-amount')).toHaveText('23,456.5');
  await expect(top(page).getByTestId('zq-zhangdan-shipment-count')).toHaveText('15');
  await expect(cells(page)).toHaveCount(20);
  const first = cells(page).first();
  await expect(first.locator('.zq-zhangdan-cell-label')).toHaveText('支付失败');
  await expect(first.locator('.zq-zhangdan-cell-amount')).toHaveText('860.00元');
  // nth counts from zero, so this is the seventh bill and the next line reads the ninth.
  await expect(cells(page).nth(6).locator('.zq-zhangdan-cell-amount')).toHaveText('+1500.00元');
  await expect(cells(page).nth(8).locator('.zq-zhangdan-cell-amount')).toHaveText('--');
  // Comparing the whole log, not just its last entry, also shows that opening the page asked for
  // the list exactly once.
  expect(await listQueries(fake)).toEqual([['', '1', '20']]);

  // Nothing runs off the side; the chips take taps 44 × 44; the bill's one-line texts stay on one line.
  const width = page.viewportSize()!.width;
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  for (const title of ['全部', '运费', '退还定金', '支付定金']) {
    const button = chip(page, title);
    expect(await takesTapsAround(button), `"${title}" takes taps 44 × 44`).toBe(true);
    const box = (await button.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
  for (const line of [first.locator('.zq-zhangdan-cell-time'), first.locator('.zq-zhangdan-cell-amount')]) {
    const box = (await line.boundingBox())!;
    expect(box.height).toBeLessThan(30);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }

  // The end of the list brings the next page.
  await top(page)
    .locator('.zq-zhangdan-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The first page held 20 rows and the second adds 5, so 25 shows that the new rows were appended
  // instead of replacing the old ones.
  await expect(cells(page)).toHaveCount(25);
  expect((await listQueries(fake)).at(-1)).toEqual(['', '2', '20']);
});

test('"运费" asks for freight only; a failed freight payment opens on "运费支付失败" and its reason', async ({
  page,
  baseURL,
  fake,
}) => {
  await openBills(page, baseURL);
  await expect(cells(page)).toHaveCount(20);
  await chip(page, '运费').tap();
  await expect(chip(page, '运费')).toHaveAttribute('aria-pressed', 'true');
  // Polled, because the request may reach the fake's log some time after the tap. The index has to
  // be 1 again for the newly chosen type.
  await expect.poll(async () => (await listQueries(fake)).at(-1)).toEqual(['30', '1', '20']);
  await expect(cells(page).first().locator('.zq-zhangdan-cell-label')).toHaveText('支付失败');
  // The set folds equal texts into one, so a single row of another type fails here, and so would
  // an empty list.
  expect(new Set(await top(page).locator('.zq-zhangdan-cell-type').allTextContents())).toEqual(new Set(['运费']));

  await cells(page).first().tap();
  await waitForTopRoute(page, DETAIL_PAGE);
  const detail = page.locator(`[data-route="${DETAIL_PAGE}"]`);
  await expect(detail.locator('.zq-zhangdan-status-title')).toHaveText('运费支付失败');
  await expect(detail.locator('.zq-zhangdan-status-amount')).toHaveText('+860.00元');
  await expect(detail.locator('.zq-zhangdan-status-line')).toHaveText(
    '收款银行卡户名与实名信息不一致，请核对后重新提交',
  );
  await expect(detail.locator('.zq-zhangdan-detail-line').first()).toHaveText('支付时间：2026-12-20 18:30:00');
  const width = page.viewportSize()!.width;
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  const bill = (await fake.requests()).find((r) => r.path === '/api/v1.0/user/bill/detail');
  // The whole query is compared, so the detail request must carry the bill's id and nothing else.
  // If no such request was made, bill is undefined and the check fails too.
  expect(bill?.query).toEqual({ userBillId: ['B0001'] });
});

test.describe('when the service refuses a chip', () => {
  // The browser writes the forced 500 to its console as an error, which this group has to allow.
  test.use({ allowConsoleErrors: [/status of 500/] });

  test('the chip shows its choice over no bills, and the next chip reads its own', async ({ page, baseURL, fake }) => {
    await openBills(page, baseURL);
    await expect(cells(page)).toHaveCount(20);
    // Set only after the first list has loaded, so it is the chip's request that fails and not the
    // opening one.
    await fake.control({ forceStatus: { [LIST]: 500 } });
    await chip(page, '支付定金').tap();
    await page.locator('.adm-toast-main', { hasText: '服务异常' }).waitFor();
    await expect(chip(page, '支付定金')).toHaveAttribute('aria-pressed', 'true');
    await expect(cells(page)).toHaveCount(0);
    await expect(top(page).getByText('暂无数据~')).toBeVisible();

    // The empty map lifts the forced status and must be in place before the next chip is tapped.
    await fake.control({ forceStatus: {} });
    await chip(page, '退还定金').tap();
    // allTextContents reads at once without waiting, so a row has to be visible before the types
    // are collected.
    await expect(cells(page).first()).toBeVisible();
    expect(new Set(await top(page).locator('.zq-zhangdan-cell-type').allTextContents())).toEqual(new Set(['退还定金']));
  });
});
