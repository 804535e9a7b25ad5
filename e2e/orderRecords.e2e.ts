/*
 * Checks the browse records from both sides, the query that a tap sends and the cells that come
 * back, and then opens an order from the list. One chip is tapped on and off again, and lastQuery
 * reads the newest list request from the fake's log after each step. The counts 1, 2 and 3 passed
 * to it follow the order of the taps, so a step added in between that loads the list shifts them.
 */
import type { Page } from '@playwright/test';
import { expect, type FakeService, test, waitForTopRoute } from './fixtures';
import { loginAs, SEED } from './flows';

const RECORDS = '/logistics/ZQLogisticsHistoryPagePath';
const DETAIL = '/logistics/ZQLogisticsDetailPagePath';
const LIST = '/api/v2.0/grabbingOrder/myRecordList';

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** The query of the latest records request, once `count` of them arrived. */
async function lastQuery(fake: FakeService, count: number): Promise<Record<string, string[]> | undefined> {
  // Set in the same poll that counts, so the query belongs to the log that reached the count.
  let last: Record<string, string[]> | undefined;
  await expect
    .poll(async () => {
      const found = (await fake.requests()).filter((r) => r.path === LIST);
      last = found.at(-1)?.query;
      return found.length;
    })
    .toBeGreaterThanOrEqual(count);
  return last;
}

test('the browse records filter by a chip until it is tapped again, and a record opens its order', async ({
  page,
  baseURL,
  fake,
}) => {
  await loginAs(page, baseURL, SEED.approvedPerson);
  await waitForTopRoute(page, 'alert/homeVondrel');
  await page.getByLabel('关闭').last().tap();
  await waitForTopRoute(page, '/home');
  await page.getByRole('button', { name: /浏览记录/ }).tap();
  await waitForTopRoute(page, RECORDS);
  const records = top(page, RECORDS);
  await expect(records.getByTestId('zq-lh-cell').first()).toBeVisible();
  expect(await lastQuery(fake, 1)).toMatchObject({ index: ['1'], size: ['20'], pageType: ['3'] });
  // Without a chip the filter parameter is left out altogether, not sent empty.
  expect((await lastQuery(fake, 1))?.filter).toBeUndefined();

  await records.getByRole('button', { name: '我已联系' }).tap();
  expect(await lastQuery(fake, 2)).toMatchObject({ index: ['1'], pageType: ['3'], filter: ['3'] });
  // The orders he contacted the owners of: one open, one confirmed to him.
  await expect(records.getByTestId('zq-lh-cell')).toHaveCount(2);
  const bars = records.getByTestId('zq-lh-bar');
  await expect(bars.filter({ hasText: '去抢单' })).toHaveCount(1);
  await expect(bars.filter({ hasText: '货主已确认，立即接单' })).toHaveCount(1);

  await records.getByRole('button', { name: '我已联系' }).tap();
  const cleared = await lastQuery(fake, 3);
  expect(cleared?.filter).toBeUndefined();
  // A third cell can only be there once the unfiltered list is back, since the filtered one had
  // two.
  await expect(records.getByTestId('zq-lh-cell').nth(2)).toBeVisible();

  await records.getByTestId('zq-lh-cell').first().tap();
  await waitForTopRoute(page, DETAIL);
});
