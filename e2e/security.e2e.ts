import type { Page } from '@playwright/test';
import { expect, routes, test, topRoute, waitForTopRoute } from './fixtures';
import { loginAs, SEED } from './flows';

interface WebViewHandle {
  opened: string[];
  closed: string[];
  play(name: string, event: object): void;
}
type WithHandles = {
  __vondrel: {
    webViewStandIn?: boolean;
    webView: WebViewHandle;
    navigator: { push(path: string, params?: Record<string, unknown>): void };
    jpush: { deliver(kind: string, message: unknown): void; calls: { method: string }[]; registrationID: string };
  };
};

const viewCalls = (page: Page) =>
  page.evaluate(() => {
    // The handle comes with the web page's code, which loads after its entry is drawn.
    const view = (window as unknown as WithHandles).__vondrel.webView as WebViewHandle | undefined;
    return { opened: [...(view?.opened ?? [])], closed: [...(view?.closed ?? [])] };
  });

const playOnView = (page: Page, name: string, event: object) =>
  page.evaluate(([n, e]) => (window as unknown as WithHandles).__vondrel.webView.play(n, e), [name, event] as const);

test('a service page that links to another host closes the in-app view and opens nothing in the app', async ({
  page,
  baseURL,
}) => {
  // The phone's web view, on the plugin's own web stand-in.
  await page.addInitScript(() => {
    (window as unknown as WithHandles).__vondrel = { webViewStandIn: true } as WithHandles['__vondrel'];
  });
  await loginAs(page, baseURL, SEED.company);
  const agreement = `${baseURL}/app/agreement/user.html`;
  await page.evaluate(
    (url) =>
      (window as unknown as WithHandles).__vondrel.navigator.push('common/ZQBaseWebViewPath', {
        url,
        title: '用户协议',
      }),
    agreement,
  );
  await waitForTopRoute(page, 'common/ZQBaseWebViewPath');
  await expect.poll(async () => (await viewCalls(page)).opened).toEqual([agreement]);

  // A link within the service keeps the view.
  await playOnView(page, 'urlChangeEvent', { url: `${baseURL}/app/agreement/privacy.html` });
  await playOnView(page, 'browserPageLoaded', {});
  expect((await viewCalls(page)).closed).toEqual([]);
  expect(await topRoute(page)).toBe('common/ZQBaseWebViewPath');

  // A link to another host: the view closes, and so does its page.
  await playOnView(page, 'urlChangeEvent', { url: 'https://elsewhere.example/win-a-prize' });
  await expect.poll(async () => (await viewCalls(page)).closed.length).toBe(1);
  await waitForTopRoute(page, '/home');
  expect((await viewCalls(page)).opened).toEqual([agreement]);
});

test('a push for the code page in change-of-mobile mode opens nothing; a push for a waybill still opens it', async ({
  page,
  baseURL,
}) => {
  await loginAs(page, baseURL, SEED.company);
  // The push service is set up by the home page once it has opened.
  await page.waitForFunction(() => (window as unknown as Partial<WithHandles>).__vondrel?.jpush !== undefined);
  const deliver = (payload: unknown) =>
    page.evaluate(
      (p) =>
        (window as unknown as WithHandles).__vondrel.jpush.deliver('opened', {
          extras: { 'cn.jpush.android.EXTRA': JSON.stringify(p) },
        }),
      payload,
    );
  await deliver({
    type: 'router',
    data: { path: '/ZQLoginCodePath', parameters: { phone: '13912345678', status: '2' } },
    alert: { isShow: true, styleType: 'normal', styleData: { title: '安全验证', message: '请输入收到的验证码' } },
  });
  await deliver({ type: 'router', data: { path: '/logistics/ZQLogorderPayResultPagePath', parameters: {} } });
  // Pushes are handled in the order they come: once this one has opened, the two before it were dropped.
  await deliver({
    type: 'router',
    data: { path: '/driver/ZQDriverStartPagePath', parameters: { shipmentId: 'S100' } },
  });
  await waitForTopRoute(page, '/driver/ZQDriverStartPagePath');
  expect(await routes(page)).toEqual(['/home', '/driver/ZQDriverStartPagePath']);
});

test.describe('sign-out with the service unreachable', () => {
  test.use({ allowConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED/] });

  test('lands on the login page with nothing of the account left in storage', async ({ page, baseURL }) => {
    await loginAs(page, baseURL, SEED.company);
    // What a signed-in driver leaves on the phone: the user record, the token, and a per-account tip.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('userInfoKey')).length))
      .toBe(1);
    await page.route('**/api/v1.0/user/logout', (route) => route.abort('internetdisconnected'));
    // The home page has registered with the push service: its id is the one the service knows.
    await page.waitForFunction(() => (window as unknown as Partial<WithHandles>).__vondrel?.jpush !== undefined);
    const pushId = () => page.evaluate(() => (window as unknown as WithHandles).__vondrel.jpush.registrationID);
    const boundId = await pushId();

    await page.getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '退出>' }).tap();
    await page.getByText('您确定要退出吗？').waitFor();
    await page.getByRole('button', { name: '确定' }).tap();
    await waitForTopRoute(page, '/login');
    expect(await routes(page)).toEqual(['/login']);

    // Only what belongs to the phone stays: the privacy consent, the location prompt's flag, the browser's device id.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.keys(localStorage)
            .filter(
              (k) =>
                !['CapacitorStorage.isFirstEnter', '_capuid'].includes(k) &&
                !k.startsWith('CapacitorStorage.home_location_permission_'),
            )
            .sort(),
        ),
      )
      .toEqual([]);
    // The phone gave up the account's push id: the next person's pushes come under another.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as WithHandles).__vondrel.jpush.calls.map((c) => c.method)))
      .toContain('unbind');
    expect(await pushId()).not.toBe(boundId);
  });
});

test("a service page of the app's own origin, in its frame, cannot reach the app's storage", async ({
  page,
  baseURL,
}) => {
  await loginAs(page, baseURL, SEED.company);
  const policy = `${baseURL}/app/privacyPolicy.html`;
  await page.evaluate(
    (url) =>
      (window as unknown as WithHandles).__vondrel.navigator.push('common/ZQBaseWebViewPath', {
        url,
        title: '隐私协议',
      }),
    policy,
  );
  await waitForTopRoute(page, 'common/ZQBaseWebViewPath');
  await expect(page.frameLocator('iframe[title="隐私协议"]').getByText('隐私协议').first()).toBeVisible();
  const framed = page.frames().find((f) => f.url() === policy);
  expect(framed, 'the policy page is framed').toBeTruthy();
  const reach = await framed!.evaluate(() => {
    const tries: Record<string, string> = {};
    for (const [name, read] of [
      ['own storage', () => localStorage.getItem('cap_sec_userToken')],
      ["the app's storage", () => window.parent.localStorage.getItem('cap_sec_userToken')],
    ] as const) {
      try {
        tries[name] = `read: ${String(read())}`;
      } catch {
        tries[name] = 'refused';
      }
    }
    return tries;
  });
  expect(reach).toEqual({ 'own storage': 'refused', "the app's storage": 'refused' });
});
