/*
 * Takes a driver's waybills through their stages in a browser: departure, inspection, loading
 * photos, arrival, fees and completion, and also cancellation. The tests start from the driver's
 * home, most with the phone's position placed, and reach a waybill through the list or straight
 * through `openTask`. They then work on the cards of the task page and compare the requests with
 * the names the fake service gave the uploaded images. Photos not yet submitted must survive
 * leaving the page and reloading the app, so some tests open the same waybill twice.
 */
import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../fake-service/state';
import { expect, type FakeService, routes, test, waitForTopRoute } from './fixtures';
import { confirm, driverHome, takePhotos } from './flows';
import { chooseFiles, pictures, placePhone } from './pictures';

/**
 * The navigator the app exposes on `window`, used to open a waybill without going through the
 * list.
 */
type WithHandles = {
  __vondrel: { navigator: { push(path: string, params?: Record<string, unknown>): void } };
};

const TASK = '/driver/ZQDriverStartPagePath';
/**
 * `last()` takes the newest task page in the stack. The locator is built for each call and looked
 * up at each use, so it also serves after a waybill is reopened.
 */
const task = (page: Page) => page.locator(`.zq-navigator > [data-route="${TASK}"]`).last();

/**
 * Takes the last part of the path only and counts POST requests alone, so reads under the same
 * path do not shift the indexes.
 */
async function posted(fake: FakeService, path: string): Promise<LoggedRequest[]> {
  return (await fake.requests()).filter((r) => r.method === 'POST' && r.path === `/api/v1.0/shipment/${path}`);
}

/** The names the stand-in stored for the uploaded images, oldest first. */
async function storedImageNames(fake: FakeService): Promise<string[]> {
  const uploads = (await fake.requests()).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1.0/common/uploadSingleImage',
  );
  // The log tells how many images this test uploaded, the service's list tells their names. That
  // list may hold older uploads, so only the last ones are taken. Zero needs its own case:
  // `slice(-0)` equals `slice(0)` and would return the whole list.
  return uploads.length === 0 ? [] : (await storedNames()).slice(-uploads.length);
}

async function storedNames(): Promise<string[]> {
  const port = process.env.VONDREL_E2E_FAKE_PORT;
  const list = (await (await fetch(`http://127.0.0.1:${port}/__fake/uploads`)).json()) as { storedName: string }[];
  return list.map((u) => u.storedName);
}

/** The driver's home with the phone placed, as the stamped photos need. */
async function placedDriverHome(page: Page, baseURL: string): Promise<void> {
  await driverHome(page, baseURL);
  await placePhone(page);
}

/**
 * The home page as the only page. It opens with the new-order introduction (this person has no alert
 * areas and no stored flag), which comes once its load is in: waited for and closed.
 */
async function onHomeAlone(page: Page): Promise<void> {
  await waitForTopRoute(page, 'alert/homeVondrel');
  await page.getByLabel('关闭').last().tap();
  await waitForTopRoute(page, '/home');
  expect(await routes(page)).toEqual(['/home']);
}

async function openTask(page: Page, shipmentId: string): Promise<void> {
  // The path and id are passed as an argument because the callback runs in the browser. `as const`
  // makes the pair a tuple, so both parts are typed as strings.
  await page.evaluate(
    ([path, id]) => (window as unknown as WithHandles).__vondrel.navigator.push(path, { shipmentId: id }),
    [TASK, shipmentId] as const,
  );
  await waitForTopRoute(page, TASK);
  // Only asks that the task bar is in the DOM, not that it is visible.
  await task(page).getByTestId('zq-task-bar').waitFor({ state: 'attached' });
}

/**
 * Finds a block of the task page by its accessible name, so that equal picture buttons in
 * different cards can be told apart.
 */
const card = (page: Page, title: string) => task(page).getByRole('region', { name: title });

test('an inquiry waybill walks from the list through every stage to its completion', async ({
  page,
  baseURL,
  fake,
}) => {
  // Triples the time limit, as this one test goes through every stage.
  test.slow();
  await placedDriverHome(page, baseURL);
  await page.getByText('未发车', { exact: true }).first().tap();
  await waitForTopRoute(page, '/driver/ZQDriverDispatchListPagePath');
  const row = page.getByRole('button', { name: /沪A20004/ });
  await expect
    .poll(async () => {
      // Rows are added as the list is scrolled. Each round looks for the row first and otherwise
      // scrolls the top page to its end, so the poll itself drives the loading until the plate
      // appears.
      if ((await row.count()) > 0) return true;
      await page
        .locator('.zq-page-body')
        .last()
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return false;
    })
    .toBe(true);
  await row.first().tap();
  await waitForTopRoute(page, TASK);

  // Departure and arrival at the vehicle.
  await task(page).getByText('导航至拖车地').tap();
  await task(page).getByText('已到达拖车地').tap();
  await confirm(page, '您确定已经到达了吗？');
  await page.getByText('操作成功').waitFor();

  // The checklist, then the photos once the inspection is validated.
  await task(page).getByText('请您完成以下操作').waitFor();
  await task(page).getByText('去拍摄上板照片').tap();
  // The start button stands for the photo stage: the cards are used only once it is there.
  await task(page).getByText('开始拖车').waitFor();
  await takePhotos(page, card(page, '车辆上板图片'), 2);
  await takePhotos(page, card(page, '电池断电图片'), 1);
  // Read before any photo of the destination is taken: its length, three here, is the boundary
  // used later to separate the two groups.
  const sceneNames = await storedImageNames(fake);
  await task(page).getByText('开始拖车').tap();
  await confirm(page, '提交后信息不能修改,您确定开始拖车吗？');
  await task(page).getByRole('button', { name: '确认到达' }).waitFor();
  const start = (await posted(fake, 'startAttachment'))[0]?.body as Record<string, unknown>;
  // Compares the keys with their order, so an extra or a missing field fails the test.
  expect(Object.keys(start)).toEqual(['shipmentId', 'upBoardPic', 'batteryOutagePic']);
  // The photos were taken loading first, battery second, so the two arrays joined in that order
  // must equal the order of upload.
  expect([...(start.upBoardPic as string[]), ...(start.batteryOutagePic as string[])]).toEqual(sceneNames);

  // On the way the photos are read-only.
  await expect(card(page, '车辆上板图片').getByLabel('查看图片')).toHaveCount(2);
  // With the photos shown but no button to add more, the card is read-only. The count of two above
  // has already waited for the pictures.
  await expect(card(page, '车辆上板图片').getByLabel('添加图片')).toHaveCount(0);
  await task(page).getByRole('button', { name: '确认到达' }).tap();
  await confirm(page, '您确定已经到达了吗？');

  // At the destination: unloading and tow-ticket photos, then the fees.
  await takePhotos(page, card(page, '车辆下板图片'), 1);
  await takePhotos(page, card(page, '拖车单与拖车额外费用凭证'), 1, true);
  // Drops the three scene names and leaves two: index 0 is the unloading photo, index 1 the tow
  // ticket.
  const reachNames = (await storedImageNames(fake)).slice(sceneNames.length);
  await task(page).getByPlaceholder('请输入实际里程').fill('132');
  await task(page).getByPlaceholder('请输入拖车费').fill('800');
  await task(page).getByPlaceholder('请输入额外费用').fill('60');
  await expect(task(page).getByText('实际费用合计：', { exact: false })).toBeVisible();
  // The total is the tow fee plus the extra fee, 800 + 60 = 860; the mileage of 132 is not part of
  // it.
  await expect(task(page).getByText('860', { exact: false }).first()).toBeVisible();
  await task(page).getByText('提交完成').tap();
  await confirm(page, '您确定提交吗？');
  await onHomeAlone(page);
  const complete = (await posted(fake, 'complete'))[0]?.body as Record<string, unknown>;
  expect(complete).toMatchObject({
    shipmentId: 'S21020',
    downBoardPic: [reachNames[0]],
    towvelTicketPic: [reachNames[1]],
    mileage: '132',
    truckFee: '800',
    extraFee: '60',
  });
  // Only the type of this fee is checked, whatever its amount; the fields above are compared by
  // value.
  expect(typeof complete.outsourceServiceFee).toBe('string');

  // Reopened, the finish view shows what was sent, read-only.
  await openTask(page, 'S21020');
  await expect(card(page, '车辆下板图片').getByLabel('查看图片')).toHaveCount(1);
  await expect(card(page, '车辆下板图片').getByLabel('添加图片')).toHaveCount(0);
  await expect(task(page).getByPlaceholder('请输入实际里程')).toHaveValue('132');
  await expect(task(page).getByPlaceholder('请输入实际里程')).not.toBeEditable();
});

test('scene photos not submitted come back when the waybill is opened again', async ({ page, baseURL }) => {
  await placedDriverHome(page, baseURL);
  await openTask(page, 'S22040');
  await takePhotos(page, card(page, '车辆上板图片'), 1);
  await takePhotos(page, card(page, '电池断电图片'), 1);
  // Leaves the waybill without starting the tow, so no request has carried these photos and the
  // reopened page must find them by itself.
  await page.getByLabel('返回').last().tap();
  await waitForTopRoute(page, '/home');
  await openTask(page, 'S22040');
  await expect(card(page, '车辆上板图片').getByLabel('查看图片')).toHaveCount(1);
  await expect(card(page, '电池断电图片').getByLabel('查看图片')).toHaveCount(1);
});

test('loading photos taken at the scene survive a restart of the app', async ({ page, baseURL }) => {
  await placedDriverHome(page, baseURL);
  await openTask(page, 'S22040');
  await takePhotos(page, card(page, '车辆上板图片'), 2);
  // Collects the sources of the card's images and leaves out the app's own from `/assets/`, so
  // only photos remain. It reads once without waiting, so the photos must be on the page before it
  // is called.
  const shown = async () =>
    card(page, '车辆上板图片')
      .locator('img')
      .evaluateAll((imgs) =>
        imgs.map((img) => (img as HTMLImageElement).src).filter((src) => !src.includes('/assets/')),
      );
  const taken = await shown();
  expect(taken).toHaveLength(2);
  // The phone drops the app: nothing but the store lives on.
  await page.reload();
  // The home's first load opens the new-order introduction again; the task is opened once it is closed,
  // or it would open over the task.
  await waitForTopRoute(page, 'alert/homeVondrel');
  await page.getByLabel('关闭').last().tap();
  await waitForTopRoute(page, '/home');
  await openTask(page, 'S22040');
  await expect(card(page, '车辆上板图片').getByLabel('查看图片')).toHaveCount(2);
  // Equal sources show that the very photos came back, in the same order; the count above would
  // also accept others. That count also waits until they are loaded.
  expect(await shown()).toEqual(taken);
});

test('an inquiry waybill cancelled at the scene with a proof photo ends on the home page', async ({
  page,
  baseURL,
  fake,
}) => {
  await placedDriverHome(page, baseURL);
  await openTask(page, 'S21040');
  await task(page).getByText('拖运改期/取消').tap();
  const sheet = page.locator('.zq-bottom-custom');
  await sheet.getByRole('button', { name: '取消拖运' }).tap();
  const proof = await pictures(page, [[1280, 960]], 'proof');
  await sheet.getByLabel('添加图片').tap();
  await chooseFiles(page, () => page.getByText('相册', { exact: true }).tap(), proof);
  await expect(sheet.getByLabel('查看图片')).toHaveCount(1);
  await sheet.getByLabel('备注').fill('车主不在现场');
  await sheet.getByText('确认', { exact: true }).tap();
  // The message is awaited before the home page is checked, as it tells that the service accepted
  // the cancellation.
  await page.getByText('取消运单成功！').waitFor();
  await onHomeAlone(page);
  const body = (await posted(fake, 'cancel'))[0]?.body as Record<string, unknown>;
  expect(body).toMatchObject({ shipmentId: 'S21040', cancelType: '75', remark: '车主不在现场' });
  expect(body.pic).toHaveLength(1);

  // Reopened, the waybill shows its proof, so the cancellation is read back from the service and
  // not only remembered by the page left behind.
  await openTask(page, 'S21040');
  await task(page).getByText('取消凭证：').waitFor();
});

test('the checklist follows the inspection: "查看" after a save, the photos at once after a skip', async ({
  page,
  baseURL,
}) => {
  await placedDriverHome(page, baseURL);
  const checklist = () => task(page).getByRole('region', { name: '请您完成以下操作' });

  await openTask(page, 'S21042');
  // An array asks for exactly these two buttons in this order. The patterns are anchored at the
  // start only, so text after the state is allowed.
  await expect(checklist().getByRole('button')).toHaveText([/^验车开始/, /^车辆手续及协议签署开始/]);
  // Matched by the start of its name, because the end changes from "开始" to "查看" once an inspection
  // is saved.
  await checklist().getByRole('button', { name: /^验车/ }).tap();
  await waitForTopRoute(page, '/driver/ZQDriverYanchePagePath');
  await page.getByRole('button', { name: '保存查验结果' }).last().tap();
  await page.getByText('保存成功').waitFor();
  await waitForTopRoute(page, TASK);
  await expect(checklist().getByRole('button').first()).toHaveText(/^验车查看/);

  await page.getByLabel('返回').last().tap();
  await waitForTopRoute(page, '/home');
  // A second waybill is used for the skip, so the inspection saved on the first one has no
  // influence.
  await openTask(page, 'S21041');
  await checklist().getByRole('button', { name: /^验车/ }).tap();
  await waitForTopRoute(page, '/driver/ZQDriverYanchePagePath');
  await page.getByRole('button', { name: '跳过查验' }).last().tap();
  await waitForTopRoute(page, TASK);
  // After a skip the whole checklist goes and the photo card takes its place. The procedures must
  // still be offered on the page, though no longer as a checklist entry.
  await expect(checklist()).toHaveCount(0);
  await card(page, '车辆上板图片').waitFor();
  await task(page).getByText('车辆手续及协议签署').first().waitFor();
});
