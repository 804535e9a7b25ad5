/*
 * Logs in as differently certified users and checks which cards the home page offers each of them
 * and where a tap on those cards leads. seeAll waits for texts while seeNone looks only once, so
 * each test that uses both calls seeAll first. For the approved person the fake's request log also
 * shows what the driver list asked for and which position the home page reported.
 */
import type { Page } from '@playwright/test';
import { expect, test, topRoute, waitForTopRoute } from './fixtures';
import { HERE, loginAs, SEED } from './flows';

async function seeAll(page: Page, texts: string[]): Promise<void> {
  // A text may stand on the page more than once, and waitFor on several matches throws; first()
  // settles on one.
  for (const t of texts) await page.getByText(t, { exact: true }).first().waitFor({ state: 'visible' });
}

/**
 * count() does not wait. On a page that is still loading everything would be absent and the check
 * would pass for nothing, so call this after something has been seen.
 */
async function seeNone(page: Page, texts: string[]): Promise<void> {
  for (const t of texts) expect(await page.getByText(t, { exact: true }).count(), `"${t}" is not shown`).toBe(0);
}

test('a user who is not certified sees only the not-certified card', async ({ page, baseURL }) => {
  await loginAs(page, baseURL, SEED.notCertified);
  await seeAll(page, ['很遗憾，您还未认证', '去认证']);
  await seeNone(page, ['抢单大厅', '调度任务', '我的运单']);
  await page.getByText('去认证').tap();
  await waitForTopRoute(page, 'my/ZQZizhiRolePagePath');
});

test('an approved person sees the order hall and the driver card; a driver tile opens its list', async ({
  page,
  baseURL,
  fake,
}) => {
  await loginAs(page, baseURL, SEED.approvedPerson);
  // No alert areas and no stored flag: the new-order introduction comes first.
  await waitForTopRoute(page, 'alert/homeVondrel');
  await page.getByText('新订单提醒功能').waitFor();
  await page.getByLabel('关闭').last().tap();
  await waitForTopRoute(page, '/home');

  await seeAll(page, ['抢单大厅', '进入抢单大厅', '新订单提醒设置', '我的运单', '装1', '装2', '卸']);
  await seeNone(page, ['很遗憾，您还未认证', '调度任务']);
  await page.getByText('未发车', { exact: true }).first().tap();
  await waitForTopRoute(page, '/driver/ZQDriverDispatchListPagePath');
  // The list asks for the tile's statuses and shows the driver's waybills under the tile's title.
  const lists = async () =>
    (await fake.requests()).filter((r) => r.path === '/api/v1.0/shipment/my/list').map((r) => r.query.status ?? []);
  // Waits for the request to be logged before the next line reads the first entry.
  await expect.poll(async () => (await lists()).length, { message: 'the list was asked for' }).toBeGreaterThan(0);
  // A request without a status parameter is mapped to an empty array, so this fails if the tile
  // opened its list without any filter.
  expect((await lists())[0]?.length).toBeGreaterThan(0);
  await expect(page.getByTestId('zq-driver-dispatch-row').first()).toBeVisible();
  await expect(page.locator('.zq-navbar-title').last()).toHaveText('未发车');

  // The home page reports where the phone is, longitude first.
  const reports = async () =>
    (await fake.requests())
      .filter((r) => r.path === '/api/v1.0/user/currentPosition')
      .map((r) => String((r.body as { position?: unknown } | null)?.position));
  await expect.poll(async () => (await reports()).length, { message: 'a position was reported' }).toBeGreaterThan(0);
  // The position must be one string with both numbers joined by a comma. A report without a
  // position becomes the text "undefined" and fails the comparison.
  expect((await reports())[0]).toBe(`${HERE.longitude},${HERE.latitude}`);
});

test('a company with the roles 1, 2 and 4 sees the order hall, dispatcher and driver cards', async ({
  page,
  baseURL,
}) => {
  await loginAs(page, baseURL, SEED.company);
  await seeAll(page, ['抢单大厅', '调度任务', '任务列表 >', '我的运单', '装', '卸']);
  // Unlike the approved person, the company gets no entry for the new-order reminder settings.
  await seeNone(page, ['很遗憾，您还未认证', '新订单提醒设置']);
  await page.getByText('任务列表 >').tap();
  await waitForTopRoute(page, '/dispatch/ZQDispationTaskPagePath');
  await page.getByTestId('zq-task-cell').first().waitFor();
});

test('the order-hall gate sends a pending person to the review page', async ({ page, baseURL }) => {
  await loginAs(page, baseURL, SEED.pendingPerson);
  // The entry to the hall can be tapped while the review is pending; the dialog then leads to the
  // review page instead of the hall.
  await page.getByText('进入抢单大厅').tap();
  await page.getByText('资质审核中，暂时无法抢单。').waitFor();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await waitForTopRoute(page, 'my/ZQZizhiCheckPagePath');
});

test('a rejected person is asked to look at the certification on arrival', async ({ page, baseURL }) => {
  await loginAs(page, baseURL, SEED.rejectedPerson);
  // Nothing is tapped after the login: the dialog has to appear by itself.
  await page.getByText('查看认证信息').waitFor();
  await page.getByText('点击确认可查看资质认证状态').waitFor();
  await page.getByRole('button', { name: '去查看' }).tap();
  await waitForTopRoute(page, 'my/ZQZizhiCheckPagePath');
  expect(await topRoute(page)).toBe('my/ZQZizhiCheckPagePath');
});
