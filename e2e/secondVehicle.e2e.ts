import type { Page } from '@playwright/test';
import { expect, test, waitForTopRoute } from './fixtures';
import { loginAs, SEED, settled } from './flows';
import { chooseFiles, pictures, whiteInCorner } from './pictures';

type ChannelCall = { method: string; arguments?: unknown };
type WithHandles = {
  __vondrel: {
    channel: { calls: readonly ChannelCall[] };
    navigator: { push(path: string, params?: Record<string, unknown>): void };
  };
};

const TASK = '/driver/ZQDriverStartPagePath';
const task = (page: Page) => page.locator(`.zq-navigator > [data-route="${TASK}"]`).last();

test('a two-vehicle waybill with the first loaded heads for the second vehicle, and stamps its photos', async ({
  page,
  baseURL,
  fake,
}) => {
  // Only the browser's own position is known: no test position is set.
  await loginAs(page, baseURL, SEED.approvedPerson);
  await waitForTopRoute(page, 'alert/homeVondrel');
  await page.getByLabel('关闭').last().tap();
  await waitForTopRoute(page, '/home');
  await page.evaluate(
    ([path]) => (window as unknown as WithHandles).__vondrel.navigator.push(path, { shipmentId: 'S22415' }),
    [TASK] as const,
  );
  await waitForTopRoute(page, TASK);

  // The first vehicle is on the truck; the bar leads to the second.
  const vehicles = task(page).getByRole('region', { name: '车辆信息' });
  await expect(vehicles.getByText('车辆1(已上车):')).toBeVisible();
  await expect(vehicles.getByText('沪A20033')).toBeVisible();
  await expect(vehicles.getByRole('button', { name: '确认车牌号1:' })).toHaveCount(0);
  await task(page).getByText('已发车,继续导航').tap();
  await expect
    .poll(async () =>
      (await page.evaluate(() => [...(window as unknown as WithHandles).__vondrel.channel.calls]))
        .filter((c) => c.method === 'startDaohang')
        .map((c) => c.arguments),
    )
    .toEqual([expect.objectContaining({ longitude: '116.287', latitude: '39.858' })]);

  // At the second vehicle: its plate is the one to confirm.
  await task(page).getByText('已到达拖车地2').tap();
  const dialog = page.locator('.zq-navigator > [data-route]:not([data-closing])', {
    hasText: '您确定已到达拖车地2了吗？',
  });
  await dialog.getByRole('button', { name: '确定', exact: true }).tap();
  await task(page).getByText('开始拖车').waitFor();
  // Closing, the dialog still holds its "确定", which the permission's reason below would be taken for.
  await page
    .locator('.zq-navigator > [data-route]', { hasText: '您确定已到达拖车地2了吗？' })
    .waitFor({ state: 'detached' });
  const arrivals = (await fake.requests()).filter((r) => r.path === '/api/v1.0/shipment/arrivedOrigin');
  expect(arrivals.map((r) => r.body)).toEqual([{ shipmentId: 'S22415' }]);
  await expect(vehicles.getByRole('button', { name: '确认车牌号2:' })).toHaveText('沪B20033');

  // A photo there carries the stamp of the browser's position.
  const photos = task(page).getByRole('region', { name: '车辆上板图片' });
  const before = await photos.getByLabel('查看图片').count();
  const target = await settled(before === 0 ? photos.getByLabel('示例图片') : photos.getByLabel('添加图片'));
  await chooseFiles(page, () => target.tap(), await pictures(page, [[1280, 960]]));
  await expect(photos.getByLabel('查看图片')).toHaveCount(before + 1);
  const port = process.env.VONDREL_E2E_FAKE_PORT;
  const stored = (await (await fetch(`http://127.0.0.1:${port}/__fake/uploads`)).json()) as { url: string }[];
  expect(await whiteInCorner(page, stored.at(-1)!.url)).toBeGreaterThan(50);
});
