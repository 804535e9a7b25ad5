/*
 * Changes the phone number of an account whose old number is lost: identity, a face check in a
 * second tab, the new number with its code, and a new login. The first test goes all the way and
 * proves through the session token that the new number opens the same account. The second jumps
 * straight to the new-number page and shows that without a face check nothing changes. Both read
 * the fake's request log as well as the screen.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, routes, test, waitForTopRoute } from './fixtures';
import { loginFromLoginPage, returnToApp, SEED, watchVisibility } from './flows';

/** The holder of the approved person's account, as the stand-in knows him. */
const IDENTITY = { realName: '张师傅', idCardNumber: '110101199003071234' };
const NEW_MOBILE = '13700000009';

/** The steps bar of the page on top shows all four steps, none cut off or scrolled away. */
async function stepsStandWhole(page: Page, route: string): Promise<void> {
  const bar = page.locator(`[data-route="${route}"] .zq-change-steps`);
  await expect(bar.locator('.zq-change-step-title')).toHaveText([
    '填写身份信息',
    '人脸认证',
    '新手机号验证',
    '换号成功',
  ]);
  // Measured in the browser, with half a pixel allowed for rounding: if the row ends at 375, a
  // step ending at 375.4 passes and one at 375.6 counts as cut. A title wider than its step counts
  // too.
  const cut = await bar.evaluate((el) => {
    const row = el.querySelector('.zq-change-steps-row')!;
    const box = row.getBoundingClientRect();
    const out = [...row.querySelectorAll('.zq-change-step')].filter((step) => {
      const b = step.getBoundingClientRect();
      const title = step.querySelector('.zq-change-step-title')!;
      return b.left < box.left - 0.5 || b.right > box.right + 0.5 || title.scrollWidth > step.clientWidth;
    });
    return { scrolls: row.scrollWidth > row.clientWidth, cut: out.map((step) => step.textContent) };
  });
  // Comparing the result in one piece makes a failure name the steps that were cut.
  expect(cut).toEqual({ scrolls: false, cut: [] });
}

/** Opens the login page with consent already given. */
async function openLogin(page: Page, baseURL: string): Promise<void> {
  // An init script runs before the page's own scripts, so the flag is already stored when the app
  // starts. It has to be registered before goto.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstEnter', 'b:true'));
  await page.goto(`${baseURL}/`);
  await waitForTopRoute(page, '/login');
}

/** Passes the stand-in's face check on the page the app opened, then closes it. */
async function passFaceCheck(context: BrowserContext, opened: Promise<Page>): Promise<void> {
  // Takes the promise, not the page, because the caller must start waiting before the tap that
  // opens the tab.
  const face = await opened;
  await face.waitForLoadState();
  expect(new URL(face.url()).pathname).toBe('/app/faceAuth.html');
  await face.getByRole('button', { name: '通过', exact: true }).tap();
  await face.getByText('认证通过').waitFor();
  await face.close();
  // Only the app's own tab may be left; a second face page would show up here.
  expect(context.pages()).toHaveLength(1);
}

/** The account whose session a token of the stand-in opens ("token-U0003-2" is U0003's). */
async function accountOfLastLogin(fake: { requests(): Promise<{ path: string; headers: Record<string, string> }[]> }) {
  const info = (await fake.requests()).filter((r) => r.path === '/api/v1.0/user/info').at(-1);
  // With no such request, or with a token of another form, the result is undefined, so a caller
  // that polls simply keeps waiting.
  return /^token-(U\d+)-/.exec(info?.headers.token ?? '')?.[1];
}

test('a driver who lost his number proves who he is, binds a new one and logs in with it to the same account', async ({
  page,
  context,
  baseURL,
  fake,
}) => {
  // Comes before the first page load, since returnToApp is needed later in this test.
  await watchVisibility(page);
  await openLogin(page, baseURL);
  await page.getByRole('button', { name: '更换手机号' }).tap();
  await waitForTopRoute(page, '/changePhone/identity');
  await page.getByText('提示：此功能用于老手机号无法接收验证码时使用', { exact: false }).waitFor();
  await stepsStandWhole(page, '/changePhone/identity');

  await page.getByLabel('姓名').fill(IDENTITY.realName);
  await page.getByLabel('身份证号').fill(IDENTITY.idCardNumber);
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: '开始人脸认证' }).tap();
  await passFaceCheck(context, opened);

  // Nothing of the identity or of the face check was kept by the app.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // Keys and values of localStorage are searched as one text. JSON leaves Chinese characters as
  // they are, so the name would be found if it were there.
  for (const secret of [IDENTITY.realName, IDENTITY.idCardNumber, 'U0003', 'faceAuth']) {
    expect(stored).not.toContain(secret);
  }

  await returnToApp(page);
  await page.getByText('您是否已经完成人脸认证？').waitFor();
  await page.getByRole('button', { name: '已经认证' }).tap();
  await waitForTopRoute(page, '/changePhone/newPhone');
  // The identity page has been replaced, so going back from here leads to the login page.
  expect(await routes(page)).toEqual(['/login', '/changePhone/newPhone']);

  const details = page.getByRole('region', { name: '用户信息' });
  await expect(details).toContainText('100003');
  await expect(details).toContainText('张师傅');
  await expect(details).toContainText(SEED.approvedPerson);
  await stepsStandWhole(page, '/changePhone/newPhone');

  await page.getByLabel('新手机号').fill(NEW_MOBILE);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  // The countdown shows that the request for a code was accepted before one is typed in.
  await page.getByText('s后重新获取').waitFor();
  await page.getByLabel('验证码').fill('1234');
  await page.getByRole('button', { name: '确定' }).tap();
  await waitForTopRoute(page, '/changePhone/success');
  await page.getByText('您已成功更换手机号').waitFor();
  expect(await routes(page)).toEqual(['/login', '/changePhone/success']);

  await page.getByRole('button', { name: '去登录' }).tap();
  await expect.poll(() => routes(page)).toEqual(['/login']);

  const sent = (await fake.requests()).filter((r) => r.path === '/api/v1.0/user/changeMobile/confirm');
  // Exactly one change is sent. The user id was never typed in; it has to be carried over from the
  // face check to this page.
  expect(sent.map((r) => r.body)).toEqual([{ userId: 'U0003', mobile: NEW_MOBILE, code: '1234' }]);

  await loginFromLoginPage(page, NEW_MOBILE);
  // Polled, because the user's data is requested only some time after the login tap. U0003 is the
  // id the change was confirmed for, so the new number leads to the old account.
  await expect.poll(() => accountOfLastLogin(fake)).toBe('U0003');
});

test('the new-number page opened without a face check closes back to the login page and changes nothing', async ({
  page,
  baseURL,
  fake,
}) => {
  await openLogin(page, baseURL);
  // Pushes the route through the navigator that the app exposes on window, passing a user id but
  // skipping the identity and face steps. The cast describes just the one method used.
  await page.evaluate(() => {
    const handle = (window as unknown as { __vondrel: { navigator: { push(p: string, a: unknown): void } } }).__vondrel;
    handle.navigator.push('/changePhone/newPhone', { userId: 'U0003' });
  });
  await page.locator('.adm-toast-main', { hasText: '人脸认证未通过，请重新认证' }).first().waitFor();
  // The page has to close by itself; the test taps nothing.
  await expect.poll(() => routes(page)).toEqual(['/login']);
  await expect(page.locator('[data-route="/changePhone/newPhone"]')).toHaveCount(0);

  const asked = (await fake.requests()).map((r) => r.path);
  // The page does ask for the user's data, which shows that it really opened, yet no change may be
  // sent.
  expect(asked).toContain('/api/v1.0/user/changeMobile/userInfo');
  expect(asked).not.toContain('/api/v1.0/user/changeMobile/confirm');

  // The old number still opens the same account.
  await loginFromLoginPage(page, SEED.approvedPerson);
  await expect.poll(() => accountOfLastLogin(fake)).toBe('U0003');
});
