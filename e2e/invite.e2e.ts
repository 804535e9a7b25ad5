/*
 * Follows the invite code page from the account drawer for three cases: a person with a code and
 * invited drivers, a very long code, and a company without a code. Each test logs in, reaches the
 * page by way of the drawer, and then checks the texts, the width and the buttons. The long code
 * comes from an answer given in the browser, while the other two use the fake service's data.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForTopRoute } from './fixtures';
import { loginAs, SEED } from './flows';

/** Opens the account drawer from the home's top bar, once it has slid in. */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我的' }).tap();
  await page.locator('.zq-my').waitFor({ state: 'visible' });
  // The drawer counts as visible while it is still sliding, so its left edge must come within half
  // a pixel of the screen's edge before anything in it is tapped.
  await page.waitForFunction(() => {
    const body = document.querySelector('.zq-home-drawer');
    return body !== null && Math.abs(body.getBoundingClientRect().left) < 0.5;
  });
}

async function openInvitePage(page: Page): Promise<void> {
  await openDrawer(page);
  await page
    .locator('.zq-my-item', { has: page.getByText('邀请码', { exact: true }) })
    .first()
    .tap();
  await waitForTopRoute(page, 'my/ZQInviteCodePagePath');
}

/** The page fits the phone's width: nothing sticks out sideways. */
async function fitsWidth(page: Page): Promise<boolean> {
  // Content wider than the entry makes scrollWidth exceed clientWidth. A missing page gives false,
  // not a pass.
  return page.evaluate(() => {
    const layer = document.querySelector('[data-route="my/ZQInviteCodePagePath"]');
    return layer !== null && layer.scrollWidth <= layer.clientWidth;
  });
}

test('the approved person sees his code, copies it and follows the steps of the drivers he invited', async ({
  page,
  context,
  baseURL,
  fake,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await loginAs(page, baseURL, SEED.approvedPerson);
  // No alert areas and no stored flag: the new-order introduction comes first.
  await waitForTopRoute(page, 'alert/homeVondrel');
  await page.getByLabel('关闭').last().tap();
  await waitForTopRoute(page, '/home');
  await openInvitePage(page);

  await page.locator('.zq-invite-code', { hasText: 'VD8K3Q' }).waitFor();
  await page.getByRole('button', { name: '复制' }).tap();
  await page.locator('.adm-toast-main', { hasText: '复制成功' }).first().waitFor();
  // Read after the success toast, since writing to the clipboard is asynchronous.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VD8K3Q');

  const drivers = page.locator('.zq-invite-driver');
  await expect(drivers).toHaveCount(3);
  await expect(drivers.first()).toContainText('13911110001 (刘师傅)');
  const reached = await drivers.evaluateAll((rows) =>
    rows.map((row) => row.querySelectorAll('.zq-invite-step-reached').length),
  );
  // Of three steps each, the first driver has reached none, the second two and the third all.
  expect(reached).toEqual([0, 2, 3]);
  await expect(drivers.first().locator('.zq-invite-step')).toHaveText(['注册', '实名认证', '完成首单']);
  await expect(page.getByRole('button', { name: '去抢单大厅接单' })).toHaveCount(0);
  expect(await fitsWidth(page)).toBe(true);
  // The first opening of the page (its code loaded only now) asks once.
  const asked = (await fake.requests()).filter((r) => r.path === '/api/v1.0/user/myInviteInfo');
  expect(asked).toHaveLength(1);
});

test('a long invite code stands whole on the phone', async ({ page, baseURL }) => {
  const code = 'VD8K3Q-2026-TOWING-0001';
  // Set up before the login, so no request for the code can slip past it. The closing star lets a
  // query string match too.
  await page.route('**/api/v1.0/user/myInviteInfo*', (route) =>
    route.fulfill({ json: { code: 200, data: { inviteCode: code, invitedUsers: [] }, message: '' } }),
  );
  await loginAs(page, baseURL, SEED.company);
  await openInvitePage(page);
  const shown = page.locator('.zq-invite-code');
  await expect(shown).toHaveText(code);
  // Two separate conditions: the text is not cut off inside its own box, and the box does not run
  // past the screen's right edge.
  const whole = await shown.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return el.scrollWidth <= el.clientWidth && box.right <= window.innerWidth;
  });
  expect(whole).toBe(true);
  expect(await fitsWidth(page)).toBe(true);
});

test('the company has no code yet, and "去抢单大厅接单" runs the order-hall gate', async ({ page, baseURL }) => {
  await loginAs(page, baseURL, SEED.company);
  await openInvitePage(page);
  await page.getByText('完成一单运输后生成邀请码').waitFor();
  await page.getByText('还没有注册，快去邀请吧~').waitFor();
  await expect(page.getByRole('button', { name: '复制' })).toHaveCount(0);
  expect(await fitsWidth(page)).toBe(true);

  const button = page.getByRole('button', { name: '去抢单大厅接单' });
  const box = await button.boundingBox();
  // A button that is not drawn has no box; the value is then undefined and the check fails.
  expect(box?.height).toBeGreaterThanOrEqual(44);
  await button.tap();
  // The company is approved: the gate opens the order hall.
  await waitForTopRoute(page, '/logistics/ZQLogisticsAllPagePath');
});
