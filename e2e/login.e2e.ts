/*
 * Walks through the login from the first start to the home page, and through a login that the
 * service refuses. The first test goes through the consent dialogs, a badly formed number and the
 * SMS code, then checks the logged requests and what the browser has stored. The second skips the
 * consent by means of a stored flag and makes the login call answer 401. Both end by checking that
 * a single navigator entry is left.
 */
import type { Page } from '@playwright/test';
import { expect, routes, test, waitForTopRoute } from './fixtures';

const PHONE = '13912345678';

/** Waits for a toast with exactly this text. */
async function seeToast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main', { hasText: text }).first().waitFor({ state: 'visible' });
}

async function typeCode(page: Page, code: string): Promise<void> {
  // No button is tapped after the code; the page sends the login by itself once the digits are in.
  await page.getByLabel('验证码').focus();
  await page.keyboard.type(code);
}

test('a newcomer consents, logs in with the SMS code and lands on the home page alone', async ({
  page,
  baseURL,
  fake,
  context,
}) => {
  // Location is granted, so the home page opens without asking for it.
  await context.grantPermissions(['geolocation'], { origin: baseURL });
  await page.goto(`${baseURL}/`);
  await waitForTopRoute(page, '/login');

  // The consent dialog comes a second after the login page opens.
  await waitForTopRoute(page, 'privacy/consent', 5000);
  await page.getByText('隐私政策提示').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: '不同意' }).tap();
  await waitForTopRoute(page, 'privacy/reminder');
  await page.getByText('您需要同意隐私协议才能继续使用Vondrel拖运，请您查看协议').waitFor();
  await page.getByRole('button', { name: '暂不' }).tap();
  await waitForTopRoute(page, 'privacy/consent');
  // Without the exact match this name would also fit "不同意", which contains it.
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  await waitForTopRoute(page, '/login');
  // An entry animating closed no longer counts as open, so "/login" can be on top while the dialog
  // is still in the document and in the way.
  await page.getByText('隐私政策提示').waitFor({ state: 'detached' });

  // Eleven digits like the valid number, so the refusal is due to the prefix and not the length.
  // The tick set next stays for the second attempt.
  await page.getByLabel('手机号').fill('12912345678');
  await page.getByText('我已经阅读并同意').tap();
  await page.getByText('下一步').tap();
  await seeToast(page, '手机号格式不正确');

  await page.getByLabel('手机号').fill(PHONE);
  await page.getByText('下一步').tap();
  await waitForTopRoute(page, '/ZQLoginCodePath');
  await page.getByText(`已发送 4 位验证码至${PHONE}`).waitFor();
  await page.getByText('重新获取(60)').waitFor();

  await typeCode(page, '1234');
  await waitForTopRoute(page, '/home');
  expect(await routes(page)).toEqual(['/home']);

  const requests = await fake.requests();
  const login = requests.find((r) => r.path === '/api/v1.0/user/login');
  expect(login?.body).toEqual({ mobile: PHONE, mobileCode: '1234' });
  const sms = requests.find((r) => r.path === '/api/v1.0/common/sendSms');
  expect(sms?.headers.deviceid, 'a request after consent carries "deviceid"').toBeTruthy();
  expect(sms?.headers.devicetype).toBe('2');
  const versionCheck = requests.find((r) => r.path === '/api/v1.0/app/config/');
  expect(versionCheck, 'the login page checked the version').toBeTruthy();
  // find returns the oldest match, here the version check sent before the consent.
  expect(versionCheck?.headers.deviceid, 'no "deviceid" before consent').toBeUndefined();
  // The record is stored without its token, which the phone keeps in its secure store ("cap_sec_" in a browser).
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfoKey'));
  expect(stored, 'a record is stored, without the token').toContain('"token":null');
  // The secure store's entry is base64 in the browser, so it is decoded before its prefix is
  // checked.
  const token = await page.evaluate(() => atob(localStorage.getItem('cap_sec_userToken') ?? ''));
  expect(token, 'the token is in the secure store').toMatch(/^token-/);
});

test.describe(() => {
  // Browsers log a refused request as a console error, which would fail the test. The allowance
  // stays inside this group, so the test above keeps the strict rule.
  test.use({ allowConsoleErrors: [/status of 401/] });

  test('a 401 from the service returns the app to the login page alone', async ({ page, baseURL, fake }) => {
    // Consent was given on an earlier run.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstEnter', 'b:true'));
    await page.goto(`${baseURL}/`);
    await waitForTopRoute(page, '/login');
    await page.getByLabel('手机号').fill(PHONE);
    await page.getByText('我已经阅读并同意').tap();
    await page.getByText('下一步').tap();
    await waitForTopRoute(page, '/ZQLoginCodePath');
    // Switched on only now and for this one path, so the SMS request before it still succeeds.
    await fake.control({ forceStatus: { '/api/v1.0/user/login': 401 } });
    await typeCode(page, '1234');
    await seeToast(page, '登录已失效，请重新登录');
    // The toast can appear before the navigator has finished, so the single entry is waited for
    // before the routes are read.
    await page.waitForFunction(() => {
      const all = document.querySelectorAll('.zq-navigator > [data-route]:not([data-closing])');
      return all.length === 1 && all[0]?.getAttribute('data-route') === '/login';
    });
    expect(await routes(page)).toEqual(['/login']);
  });
});
