/*
 * Drives the driver's task page for two waybills and checks both what is drawn and what the fake
 * service was asked. Both tests start with openTask, which signs in and pushes the task page. The
 * first then goes to the plate selection page and back twice, adds photos and starts towing, while
 * the second only looks at the checklist. The request log is read after the page has reached the
 * expected state, and it is compared by exact count, so a repeated request fails a test just as a
 * missing one does.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type FakeService, test, waitForTopRoute } from './fixtures';
import { loginAs, SEED, settled } from './flows';
import { chooseFiles, pictures, placePhone } from './pictures';

type WithHandles = { __vondrel: { navigator: { push(path: string, params?: Record<string, unknown>): void } } };

const TASK = '/driver/ZQDriverStartPagePath';
const SELECT = '/driver/ZQSelectChePaiPagePath';

/**
 * Signing in ends with an alert over the home page; it has to be closed, and /home be on top,
 * before the task page is pushed.
 */
async function openTask(page: Page, baseURL: string, shipmentId: string): Promise<void> {
  await loginAs(page, baseURL, SEED.approvedPerson);
  await waitForTopRoute(page, 'alert/homeVondrel');
  await page.getByLabel('关闭').last().tap();
  await waitForTopRoute(page, '/home');
  await placePhone(page);
  // Path and id go in as arguments because the function runs in the browser and can't see this
  // module's variables.
  await page.evaluate(
    ([path, id]) => (window as unknown as WithHandles).__vondrel.navigator.push(path, { shipmentId: id }),
    [TASK, shipmentId] as const,
  );
  await waitForTopRoute(page, TASK);
}

/** Takes `count` photos into `card` through the camera's chooser, waiting for each tile. */
async function takePhotos(page: Page, card: Locator, count: number): Promise<void> {
  const shots = await pictures(
    page,
    Array.from({ length: count }, () => [1280, 960] as [number, number]),
  );
  for (const [i, shot] of shots.entries()) {
    // The first photo goes in through the sample picture; from the second on, the card is expected
    // to offer an add button instead.
    const target = await settled(i === 0 ? card.getByLabel('示例图片') : card.getByLabel('添加图片'));
    await chooseFiles(page, () => target.tap(), [shot]);
    // Counts from one, so the card must hold no photos at the start.
    await expect(card.getByLabel('查看图片')).toHaveCount(i + 1);
  }
}

/**
 * Gives one [status, shipmentId] pair for each list request, in log order; the query holds arrays,
 * of which the first value is taken.
 */
async function vehicleListAsks(fake: FakeService) {
  return (await fake.requests())
    .filter((r) => r.path === '/api/v1.0/task/vehicle-list')
    .map((r) => [r.query.status?.[0], r.query.shipmentId?.[0]]);
}

test('a batch driver picks two vehicles, the second list leaving out the first', async ({ page, baseURL, fake }) => {
  await openTask(page, baseURL, 'S23040');
  const card = page.getByRole('region', { name: '车辆信息' });
  await (await settled(card.getByRole('button', { name: '确认车牌号:' }))).tap();
  await waitForTopRoute(page, SELECT);
  const selection = page.locator(`[data-route="${SELECT}"]`);
  const plates = selection.getByRole('tabpanel', { name: '未拖' }).locator('.zq-select-chepai-plate');
  // An array here demands exactly two plates, in this order.
  await expect(plates).toHaveText([/^沪A\d+$/, /^沪B\d+$/]);
  await page.screenshot({ path: test.info().outputPath('select-chepai.png') });
  const first = await plates.first().textContent();
  // No plate is tapped first: confirming takes the one already chosen, which has to be the first
  // in the list.
  await selection.getByRole('button', { name: '确认拖运' }).tap();
  await waitForTopRoute(page, TASK);
  await expect(card.getByRole('button', { name: '确认车牌号:' })).toHaveText(first ?? '');

  await (await settled(card.getByRole('button', { name: '我可以一拖二' }))).tap();
  await (await settled(card.getByRole('button', { name: '确定车牌号2' }))).tap();
  await waitForTopRoute(page, SELECT);
  const again = page.locator(`[data-route="${SELECT}"]`).getByRole('tabpanel', { name: '未拖' });
  await expect(again.locator('.zq-select-chepai-plate')).toHaveCount(1);
  const second = await again.locator('.zq-select-chepai-plate').textContent();
  expect(second).not.toBe(first);
  await again.locator('.zq-select-chepai-plate').tap();
  await again.getByRole('button', { name: '确认拖运' }).tap();
  await waitForTopRoute(page, TASK);
  // Choosing the second plate must leave the first as it was.
  await expect(card.getByRole('button', { name: '确定车牌号1' })).toHaveText(first ?? '');
  await expect(card.getByRole('button', { name: '确定车牌号2' })).toHaveText(second ?? '');
  // The selection page has to be gone from the document, not merely covered by the task page.
  await expect(page.locator(`[data-route="${SELECT}"]`)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('batch-plates.png') });
  // One request for each visit to the selection page, with the same status and waybill both times.
  expect(await vehicleListAsks(fake)).toEqual([
    ['0', 'S23040'],
    ['0', 'S23040'],
  ]);

  // Both go on the truck with the start of towing.
  await takePhotos(page, page.getByRole('region', { name: '车辆上板图片' }), 1);
  await takePhotos(page, page.getByRole('region', { name: '电池断电图片' }), 1);
  await (await settled(page.getByRole('button', { name: '开始拖车' }))).tap();
  // Leaves out routes that are still closing, so the button tapped belongs to the open question.
  const question = page.locator('.zq-navigator > [data-route]:not([data-closing])', {
    hasText: '提交后信息不能修改,您确定开始拖车吗？',
  });
  await question.getByRole('button', { name: '确定', exact: true }).tap();
  await page.getByRole('button', { name: '确认到达' }).waitFor();
  const sent = (await fake.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1.0/shipment/startAttachment',
  );
  expect(sent).toHaveLength(1);
  const body = sent[0]?.body as { carryTwo: boolean; vehicleIds: string[]; plateNumbers: string[] };
  expect([body.carryTwo, body.plateNumbers]).toEqual([true, [first, second]]);
  // Empty ids are dropped and repeats collapse, so ['a', 'a'] would give 1 and fail: two different
  // vehicles must be sent.
  expect(new Set(body.vehicleIds.filter((id) => id !== '')).size).toBe(2);
  // On the way, the vehicle list shows both towed.
  await expect(page.getByRole('region', { name: '车辆信息' }).getByText('已拖', { exact: true })).toHaveCount(2);
});

test('an inquiry driver at the vehicle sees the on-site checklist, nothing done yet', async ({
  page,
  baseURL,
  fake,
}) => {
  await openTask(page, baseURL, 'S21040');
  const checklist = page.getByRole('region', { name: '请您完成以下操作' });
  // Exactly these two buttons, each still ending in 开始.
  await expect(checklist.getByRole('button')).toHaveText([/^验车开始/, /^车辆手续及协议签署开始/]);
  await page.screenshot({ path: test.info().outputPath('checklist.png') });
  expect(
    (await fake.requests()).filter((r) => r.path === '/api/v1.0/shipment/inquiryVehicleAttachmentStatus'),
  ).toHaveLength(1);
});
