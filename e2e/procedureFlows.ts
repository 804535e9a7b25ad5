import type { Locator, Page } from '@playwright/test';
import type { LoggedRequest } from '../fake-service/state';
import { expect, type FakeService, waitForTopRoute } from './fixtures';
import { screenOf } from './flows';

type WithNavigator = { __vondrel: { navigator: { push(path: string, params?: Record<string, unknown>): void } } };

const HOME = '/shouxuXieyi/ZQShouxuXieyiHomePagePath';

/** Pushes `path` with `params` through the app's navigator and waits for it on top. */
export async function pushRoute(page: Page, path: string, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(([p, a]) => (window as unknown as WithNavigator).__vondrel.navigator.push(p, a), [
    path,
    params,
  ] as const);
  await waitForTopRoute(page, path);
}

/** The procedures home of one seeded vehicle, once its summary is drawn. */
export async function openProceduresHome(page: Page, vehicleId: string): Promise<Locator> {
  await pushRoute(page, HOME, { vehicleId });
  const home = screenOf(page, HOME);
  await home.getByText('登录与签约状态').waitFor();
  return home;
}

/** The procedures writes the service received, as operation and fields, oldest first. */
export async function procedureWrites(fake: FakeService): Promise<[string, Record<string, unknown>][]> {
  return (await fake.requests())
    .filter((r: LoggedRequest) => r.method === 'POST' && r.path === '/api/v1.0/shipment/submitVehicleOwnerBusiness')
    .map((r) => {
      const body = r.body as { interFaceName: string; businessData: string };
      return [body.interFaceName, JSON.parse(body.businessData) as Record<string, unknown>];
    });
}

/** Nothing of the screen reaches past the phone's right edge. */
export async function holdsTheWidth(page: Page, route: string): Promise<void> {
  const wider = await screenOf(page, route).evaluate((root) => {
    // Measured against the screen's own layer, which may still be sliding in.
    const edge = root.getBoundingClientRect().left + document.documentElement.clientWidth;
    return Array.from(root.querySelectorAll<HTMLElement>('*'))
      .filter((el) => el.getBoundingClientRect().right > edge + 0.5 && el.getClientRects().length > 0)
      .map((el) => `${el.tagName}.${el.className} ${el.textContent?.slice(0, 20)}`);
  });
  expect(wider).toEqual([]);
}
