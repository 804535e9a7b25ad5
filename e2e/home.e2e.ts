import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { loginAs, SEED } from './flows';
import { type FakeService, routes, test, topRoute, waitForTopRoute } from './harness';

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

async function waitForRequests(fake: FakeService, count: number): Promise<string[]> {
  for (let i = 0; i < 100; i++) {
    const paths = await homeRequests(fake);
    if (paths.length >= count) return paths;
    await new Promise((r) => setTimeout(r, 100));
  }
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
  await page.clock.install();
  // The company sees no start-up alert.
  await loginAs(page, baseURL, SEED.company);
  assert.deepEqual(await waitForRequests(fake, 4), HOME_GETS);

  const all = await fake.requests();
  const bind = all.find((r) => r.path === '/api/v1.0/user/bindJpushId');
  assert.match(String((bind?.body as { jPushRegId?: string } | null)?.jPushRegId), /^web-/);

  // 30 s later exactly the two statistics, again.
  await page.clock.runFor(31_000);
  const after = await waitForRequests(fake, 6);
  assert.deepEqual(after.slice(4), ['/api/v2.0/grabbingOrder/statistics', '/api/v1.0/shipment/homeStatistics']);

  // An opened push of type "router" to a real route opens it.
  await deliverPush(page, 'opened', {
    type: 'router',
    data: { path: '/driver/ZQDriverStartPagePath', parameters: { shipmentId: 'S100' } },
  });
  await waitForTopRoute(page, '/driver/ZQDriverStartPagePath');
  await page.getByText('"shipmentId": "S100"').waitFor();
  await page.getByLabel('返回').last().tap();
  await waitForTopRoute(page, '/home');

  // One to an unknown path does nothing.
  await deliverPush(page, 'opened', { type: 'router', data: { path: '/driver/NoSuchPagePath' } });
  await page.clock.runFor(1000);
  assert.equal(await topRoute(page), '/home');
  assert.deepEqual(await routes(page), ['/home']);
});
