/*
 * Opens the account drawer on the home page and checks which name, role chips and entries it shows
 * for three kinds of account. It then follows the ways out of an account: logging out, changing
 * the number and deregistering. Each test logs in and calls `openDrawer` before it reads anything,
 * since the text helper takes a snapshot and does not wait. The tests that end a session check
 * that the login page is alone in the stack, then use the fake service's log, a direct request or
 * a new login to see what became of the account.
 */
import type { Page } from '@playwright/test';
import { expect, routes, test, waitForTopRoute } from './fixtures';
import { loginAs, loginFromLoginPage, SEED } from './flows';

/**
 * In the order the drawer shows them. Certified accounts get "账单" and, for the company, the staff
 * entry right after "邀请码", so their lists name the first item themselves and append `slice(1)`.
 */
const ALWAYS = ['邀请码', '更换手机号码/注销', '系统权限设置', '客户服务'];

/** Opens the account drawer from the home's top bar and waits until it has slid in. */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我的' }).tap();
  await page.locator('.zq-my').waitFor({ state: 'visible' });
  // The drawer counts as visible while it is still sliding, and a tap could miss its target. The
  // wait ends when the left edge is within half a pixel of 0: -0.3 passes, -12 does not. A drawer
  // not in the DOM yet keeps the wait going.
  await page.waitForFunction(() => {
    const body = document.querySelector('.zq-home-drawer');
    return body !== null && Math.abs(body.getBoundingClientRect().left) < 0.5;
  });
}

async function drawerTexts(page: Page, selector: string): Promise<string[]> {
  // Returns at once with whatever is there, an empty array if nothing matches, so the drawer must
  // already be open and filled.
  return page.locator(`.zq-my ${selector}`).allTextContents();
}

/** Taps an entry of the drawer by its title. */
async function tapEntry(page: Page, title: string): Promise<void> {
  // The exact title is looked for inside the item, so extra text in the entry, such as a status or
  // a number, does not disturb the match.
  await page
    .locator('.zq-my-item', { has: page.getByText(title, { exact: true }) })
    .first()
    .tap();
}

/** Answers the open "提示" question with "确定". */
async function confirm(page: Page, question: string): Promise<void> {
  // Waiting for the question makes sure that the "确定" tapped belongs to this dialog.
  await page.getByText(question).waitFor();
  await page.getByRole('button', { name: '确定' }).tap();
}

/** The token the app's requests to `path` carried, newest last. */
async function tokensSentTo(
  fake: { requests(): Promise<{ path: string; headers: Record<string, string> }[]> },
  path: string,
) {
  // Gives one element for each request, `undefined` if it carried no token, so the length also
  // tells how often the path was called.
  return (await fake.requests()).filter((r) => r.path === path).map((r) => r.headers.token);
}

test('the company sees its three roles and the entries of a dispatcher and manager', async ({ page, baseURL }) => {
  await loginAs(page, baseURL, SEED.company);
  await openDrawer(page);
  expect(await drawerTexts(page, '.zq-my-name')).toEqual(['李经理']);
  expect(await drawerTexts(page, '.zq-my-chip')).toEqual(['管理', '调度', '司机']);
  expect(await page.locator('.zq-my-auth-link').count()).toBe(0);
  expect(await drawerTexts(page, '.zq-my-item-title')).toEqual([
    '认证管理',
    '邀请码',
    '账单',
    '司机/调度管理',
    ...ALWAYS.slice(1),
  ]);
  await page.locator('.zq-my-item', { hasText: '认证管理' }).getByText('公司认证').waitFor();

  // The staff entry opens the staff page for a new member: no arguments.
  await tapEntry(page, '司机/调度管理');
  await waitForTopRoute(page, '/dispatch/ZQDispatchManagePagePath');
  // Nobody loaded into the form: it adds.
  await page.getByText('确认添加').waitFor();
  await expect(page.getByLabel('姓名', { exact: true })).toHaveValue('');
  await page.getByLabel('返回').last().tap();
  await waitForTopRoute(page, '/home');
  // The drawer does not come back with the home page: opening an entry has closed it.
  await expect(page.locator('.zq-my')).toHaveCount(0);
});

test('the approved person sees "司机" and no link; back closes the drawer', async ({ page, baseURL }) => {
  await loginAs(page, baseURL, SEED.approvedPerson);
  // No alert areas and no stored flag: the new-order introduction comes first.
  await waitForTopRoute(page, 'alert/homeVondrel');
  await page.getByLabel('关闭').last().tap();
  await waitForTopRoute(page, '/home');
  await openDrawer(page);
  expect(await drawerTexts(page, '.zq-my-chip')).toEqual(['司机']);
  expect(await page.locator('.zq-my-auth-link').count()).toBe(0);
  expect(await drawerTexts(page, '.zq-my-item-title')).toEqual(['认证管理', '邀请码', '账单', ...ALWAYS.slice(1)]);

  // Back closes the drawer and leaves the home where it was.
  await page.goBack();
  // Waits for removal from the DOM, not just for hiding. The route list then shows that going back
  // was used up by the drawer and took no page away.
  await page.locator('.zq-my').waitFor({ state: 'detached' });
  expect(await routes(page)).toEqual(['/home']);
});

test('right after its login the token-only account sees "去认证" and only the entries always shown', async ({
  page,
  baseURL,
}) => {
  await loginAs(page, baseURL, SEED.tokenOnly);
  await openDrawer(page);
  expect(await drawerTexts(page, '.zq-my-auth-link')).toEqual(['去认证 >']);
  expect(await drawerTexts(page, '.zq-my-chip')).toEqual([]);
  // The full list in its own order also proves that neither the bills nor the certification entry
  // is shown.
  expect(await drawerTexts(page, '.zq-my-item-title')).toEqual(ALWAYS);
  await page.locator('.zq-my-auth-link').tap();
  await waitForTopRoute(page, 'my/ZQPersionRenzhengRenPagePath');
});

test('log-out leaves only the login page, and the old token is refused from then on', async ({
  page,
  baseURL,
  fake,
}) => {
  await loginAs(page, baseURL, SEED.company);
  await openDrawer(page);
  await page.getByRole('button', { name: '退出>' }).tap();
  await confirm(page, '您确定要退出吗？');
  await waitForTopRoute(page, '/login');
  expect(await routes(page)).toEqual(['/login']);

  // The token is taken from the log-out request itself, so the next call uses exactly the one the
  // app held.
  const [token] = await tokensSentTo(fake, '/api/v1.0/user/logout');
  expect(token).toMatch(/^token-/);
  // Sent past the app, which has no session left. Playwright does not throw on an error status, so
  // the 401 can be compared.
  const info = await page.request.get(`${baseURL}/api/v1.0/user/info`, { headers: { token: token! } });
  expect(info.status()).toBe(401);
});

test('a change of number from the drawer ends on the login page alone, and the new number logs into the same account', async ({
  page,
  baseURL,
  fake,
}) => {
  const NEW = '13912340004';
  await loginAs(page, baseURL, SEED.company);
  await openDrawer(page);
  await tapEntry(page, '更换手机号码/注销');
  await waitForTopRoute(page, 'my/ZQModifyPhonePagePath');
  // Submitted empty first: the toast refuses it and the page stays, so the same form can be filled
  // in next.
  await page.getByText('下一步').tap();
  await page.locator('.adm-toast-main', { hasText: '手机号不能为空' }).waitFor();

  await page.getByLabel('新手机号').fill(NEW);
  await page.getByText('下一步').tap();
  await waitForTopRoute(page, '/ZQLoginCodePath');
  await page.getByLabel('验证码').focus();
  // No button follows: typing the fourth digit sends the code.
  await page.keyboard.type('1234');
  await waitForTopRoute(page, '/login');
  expect(await routes(page)).toEqual(['/login']);
  const change = (await fake.requests()).find((r) => r.path === '/api/v1.0/user/changeMobile');
  expect(change?.body).toEqual({ mobile: NEW, mobileCode: '1234' });

  await loginFromLoginPage(page, NEW);
  await openDrawer(page);
  // The same name and roles under the new number show that the account moved with it and no new
  // one was made.
  expect(await drawerTexts(page, '.zq-my-name')).toEqual(['李经理']);
  expect(await drawerTexts(page, '.zq-my-chip')).toEqual(['管理', '调度', '司机']);
  await page.locator('.zq-my-item', { hasText: '更换手机号码/注销' }).getByText(NEW).waitFor();
});

test('deregistration ends on the login page alone, and the number then logs in as a new account, not certified', async ({
  page,
  baseURL,
  fake,
}) => {
  await loginAs(page, baseURL, SEED.company);
  await openDrawer(page);
  await tapEntry(page, '更换手机号码/注销');
  await waitForTopRoute(page, 'my/ZQModifyPhonePagePath');
  await page.getByRole('button', { name: '注销', exact: true }).tap();
  await confirm(page, '您确定要注销此账号吗？');
  await waitForTopRoute(page, '/login');
  expect(await routes(page)).toEqual(['/login']);
  expect(await tokensSentTo(fake, '/api/v1.0/user/logoff')).toHaveLength(1);

  await loginFromLoginPage(page, SEED.company);
  await page.getByText('很遗憾，您还未认证').waitFor();
  await openDrawer(page);
  // The account's name is now the number itself, which is how a new account differs from the old
  // one under the same number.
  expect(await drawerTexts(page, '.zq-my-name')).toEqual([SEED.company]);
  expect(await drawerTexts(page, '.zq-my-auth-link')).toEqual(['去认证 >']);
  expect(await drawerTexts(page, '.zq-my-item-title')).toEqual(ALWAYS);
});
