/*
 * Checks which calls the home page sends to the service, in what order and at what moments. The
 * call log is filtered down to the paths in HOME_GETS, so other calls made during login cannot
 * upset the comparison. That log keeps growing through a test, so later steps cut off the entries
 * already checked, the first four being the initial load. Pushes enter through a handle on the
 * window, and their effect is read from the navigator's entries.
 */
import type { Page } from '@playwright/test';
import { expect, type FakeService, routes, test, topRoute, waitForTopRoute } from './fixtures';
import { loginAs, SEED } from './flows';

const HOME_GETS = [
  '/api/v1.0/user/info',
  '/api/v2.0/grabbingOrder/statistics',
  '/api/v1.0/shipment/homeStatistics',
  '/api/v2.0/grabbingOrder/notifyPreference',
];

async function homeRequests(fake: FakeService): Promise<string[]> {
  const all = await fake.requests();
  return all.filter((r) => HOME_GETS.includes(r.path)).map((r) => r.path);
}

/** The home requests once at least `count` of them have arrived. */
async function waitForRequests(fake: FakeService, count: number): Promise<string[]> {
  // The poll sets only a lower bound. A surplus call still ends up in the returned list, where the
  // caller's exact comparison fails on it.
  await expect.poll(async () => (await homeRequests(fake)).length).toBeGreaterThanOrEqual(count);
  return homeRequests(fake);
}

function deliverPush(page: Page, kind: 'received' | 'opened', payload: unknown) {
  return page.evaluate(
    ([k, p]) => {
      const handle = (window as unknown as { __vondrel: { jpush: { deliver(k: string, m: unknown): void } } }).__vondrel
        .jpush;
      handle.deliver(k, { extras: { 'cn.jpush.android.EXTRA': JSON.stringify(p) } });
    },
    [kind, payload] as const,
  );
}

test('the home page loads in order, refreshes its statistics every 30 s, and follows pushes', async ({
  page,
  baseURL,
  fake,
}) => {
  // Installed before the login opens the app, so the timers the page starts later run on this
  // clock.
  await page.clock.install();
  // The company sees no start-up alert.
  await loginAs(page, baseURL, SEED.company);
  expect(await waitForRequests(fake, 4)).toEqual(HOME_GETS);

  const all = await fake.requests();
  const bind = all.find((r) => r.path === '/api/v1.0/user/bindJpushId');
  expect(String((bind?.body as { jPushRegId?: string } | null)?.jPushRegId)).toMatch(/^web-/);

  // 30 s later exactly the two statistics, again.
  await page.clock.runFor(31_000);
  // Thirty-one seconds cover one 30 s refresh but not a second: 4 + 2 = 6 calls.
  const after = await waitForRequests(fake, 6);
  expect(after.slice(4)).toEqual(['/api/v2.0/grabbingOrder/statistics', '/api/v1.0/shipment/homeStatistics']);

  // An opened push of type "router" to a real route opens it.
  await deliverPush(page, 'opened', {
    type: 'router',
    data: { path: '/driver/ZQDriverStartPagePath', parameters: { shipmentId: 'S100' } },
  });
  await waitForTopRoute(page, '/driver/ZQDriverStartPagePath');
  await page.getByText('任务详情').waitFor();
  await page.getByLabel('返回').last().tap();
  await waitForTopRoute(page, '/home');

  // One to an unknown path does nothing.
  await deliverPush(page, 'opened', { type: 'router', data: { path: '/driver/NoSuchPagePath' } });
  // A second passes first, so a slightly delayed navigation would show up in the checks below.
  await page.clock.runFor(1000);
  expect(await topRoute(page)).toBe('/home');
  expect(await routes(page)).toEqual(['/home']);
});

test('pulling the home page down loads it again, in the same order', async ({ page, baseURL, fake, touch }) => {
  await loginAs(page, baseURL, SEED.company);
  expect(await waitForRequests(fake, 4)).toEqual(HOME_GETS);

  const { width, height } = page.viewportSize()!;
  await touch.drag({ x: width / 2, y: height * 0.35 }, { x: width / 2, y: height * 0.35 + 250 });
  await expect.poll(async () => (await homeRequests(fake)).slice(4)).toEqual(HOME_GETS);
});
