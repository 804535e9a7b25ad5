import type { Locator, Page } from '@playwright/test';
import { expect, test, waitForTopRoute } from './fixtures';
import { driverHome, settled } from './flows';
import { chooseFiles, pictures, placePhone } from './pictures';

type WithHandles = {
  __vondrel: {
    channel: { finishReach(): void };
    navigator: { push(path: string, params?: Record<string, unknown>): void };
  };
};

const TASK = '/driver/ZQDriverStartPagePath';
const INSPECTION = '/driver/ZQDriverYanchePagePath';
const task = (page: Page) => page.locator(`.zq-navigator > [data-route="${TASK}"]`).last();
const card = (page: Page, title: string) => task(page).getByRole('region', { name: title });

/** The driver's home with the phone placed, as the stamped photos need. */
async function placedDriverHome(page: Page, baseURL: string): Promise<void> {
  await driverHome(page, baseURL);
  await placePhone(page);
}

function push(page: Page, path: string, params: Record<string, unknown>): Promise<void> {
  return page.evaluate(([p, a]) => (window as unknown as WithHandles).__vondrel.navigator.push(p, a), [
    path,
    params,
  ] as const);
}

async function openTask(page: Page, shipmentId: string): Promise<void> {
  await push(page, TASK, { shipmentId });
  await waitForTopRoute(page, TASK);
  await task(page).getByTestId('zq-task-bar').waitFor({ state: 'attached' });
}

/** Takes `count` camera photos into `photos`, each through the chooser, and waits for their tiles. */
async function takePhotos(page: Page, photos: Locator, count: number): Promise<void> {
  const before = await photos.getByLabel('查看图片').count();
  const shots = await pictures(
    page,
    Array.from({ length: count }, () => [1280, 960] as [number, number]),
  );
  for (const [i, shot] of shots.entries()) {
    const target = before + i === 0 ? photos.getByLabel('示例图片') : photos.getByLabel('添加图片');
    await chooseFiles(page, () => target.tap(), [shot]);
    await expect(photos.getByLabel('查看图片')).toHaveCount(before + i + 1);
  }
}

/** Saves the inspection on top, and waits for the task screen it closes to. */
async function saveInspection(page: Page): Promise<void> {
  await waitForTopRoute(page, INSPECTION);
  // The toast of an earlier save may still be fading: this save's own is waited for.
  await expect(page.getByText('保存成功')).toHaveCount(0);
  await page.getByRole('button', { name: '保存查验结果' }).last().tap();
  await page.getByText('保存成功').waitFor();
  await waitForTopRoute(page, TASK);
}

test('loading photos taken at an inquiry scene stay through the reload an inspection save brings', async ({
  page,
  baseURL,
}) => {
  await placedDriverHome(page, baseURL);
  await openTask(page, 'S21042');
  const checklist = task(page).getByRole('region', { name: '请您完成以下操作' });
  await expect(checklist.getByRole('button').first()).toHaveText(/^验车开始/);
  await (await settled(checklist.getByRole('button', { name: /^验车/ }))).tap();
  await saveInspection(page);
  await expect(checklist.getByRole('button').first()).toHaveText(/^验车查看/);
  await task(page).getByRole('button', { name: '去拍摄上板照片' }).tap();
  const loading = card(page, '车辆上板图片');
  await takePhotos(page, loading, 2);

  // The checklist has given way to the photos: the inspection opens again by its route, as its line opens it.
  // The re-read it brings is held until the screen is seen waiting for it, so its answer is the one looked at.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let reads = 0;
  await page.route('**/api/v1.0/shipment/detail?*', async (route) => {
    reads += 1;
    await released;
    await route.continue();
  });
  await push(page, INSPECTION, { shipmentId: 'S21042', inquiryAttribute: 1, isAutoJump: false });
  await saveInspection(page);
  await expect.poll(() => reads).toBe(1);
  await expect(page.getByTestId('zq-loading')).toHaveCount(1);
  release();
  await expect(page.getByTestId('zq-loading')).toHaveCount(0);
  await expect(loading.getByLabel('查看图片')).toHaveCount(2);
  await page.unroute('**/api/v1.0/shipment/detail?*');

  await page.getByLabel('返回').last().tap();
  await waitForTopRoute(page, '/home');
  await openTask(page, 'S21042');
  await expect(card(page, '车辆上板图片').getByLabel('查看图片')).toHaveCount(2);
});

test("a quick waybill's arrival reported again by the navigation keeps the loading photo on its card", async ({
  page,
  baseURL,
  fake,
}) => {
  await placedDriverHome(page, baseURL);
  await openTask(page, 'S22040');
  const loading = card(page, '车辆上板图片');
  await takePhotos(page, loading, 1);
  const readsBefore = (await fake.requests()).filter((r) => r.path === '/api/v1.0/shipment/detail').length;
  // A service that takes an arrival reported twice as done: the screen reads the waybill again at the scene.
  await page.route('**/api/v1.0/shipment/arrivedOrigin', (route) =>
    route.fulfill({ json: { code: 200, data: null, message: '' } }),
  );
  await page.evaluate(() => (window as unknown as WithHandles).__vondrel.channel.finishReach());
  await page.getByText('操作成功').waitFor();
  const reads = (await fake.requests()).filter((r) => r.path === '/api/v1.0/shipment/detail').length;
  expect(reads).toBe(readsBefore + 1);
  await expect(loading.getByLabel('查看图片')).toHaveCount(1);
});
