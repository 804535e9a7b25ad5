/*
 * Drives the shipment pages in a phone browser against the fake service: one test runs an order
 * from start to completion, one begins with a waybill that lacks its receiver photo, and one opens
 * the read-only view from a dispatcher's list. Taps go through the page, while the checks read
 * back what the service logged and stored. A photo or video is uploaded before the post that names
 * it, so the stored names are read after the upload and compared with the body sent. Both driver
 * tests end in the same hand-over helper.
 */
import type { Locator, Page } from '@playwright/test';
import type { LoggedRequest } from '../fake-service/state';
import { expect, type FakeService, test, waitForTopRoute } from './fixtures';
import { confirm, loginAs, SEED, settled, takePhotos } from './flows';
import { chooseFiles, placePhone } from './pictures';

/**
 * The test handles on window, used through a cast inside evaluate. The media handle is optional
 * and called with ?., so where it is absent the duration is silently left unset.
 */
type WithHandles = {
  __vondrel: {
    navigator: { push(path: string, params?: Record<string, unknown>): void };
    media?: { setDurationMs(ms: number | null): void };
  };
};

const LOGISTICS = '/logistics/ZQLogisticsShipmentStartPagePath';
const DETAIL = '/logistics/ZQLogisticsShipmentDetailPagePath';
/**
 * Matches the navigator's direct children, one layer per page. A closing layer can linger beside a
 * new one of the same route, so the last one is taken.
 */
const screen = (page: Page) => page.locator(`.zq-navigator > [data-route="${LOGISTICS}"]`).last();
const card = (page: Page, title: string) => screen(page).getByRole('region', { name: title });

/**
 * Filters the service's whole log instead of taking the latest entry. A comparison with a
 * one-element array therefore also proves that the stage was posted once.
 */
async function posted(fake: FakeService, stage: string): Promise<LoggedRequest[]> {
  return (await fake.requests()).filter((r) => r.method === 'POST' && r.path === `/api/v2.0/shipment/${stage}`);
}

/**
 * Asks the service directly, past the page, and reads the list as it stands at that moment. Call
 * it once the upload is known to have finished, or the newest name will be missing.
 */
async function storedNames(): Promise<{ storedName: string; endpoint: string }[]> {
  const port = process.env.VONDREL_E2E_FAKE_PORT;
  return (await (await fetch(`http://127.0.0.1:${port}/__fake/uploads`)).json()) as {
    storedName: string;
    endpoint: string;
  }[];
}

/**
 * The approved person meets a dialog route over the home page, which has to be closed before /home
 * can become the top route. Other accounts skip that step, and waiting for the dialog with them
 * would time out.
 */
async function driverHome(page: Page, baseURL: string, mobile: string = SEED.approvedPerson): Promise<void> {
  await loginAs(page, baseURL, mobile);
  if (mobile === SEED.approvedPerson) {
    await waitForTopRoute(page, 'alert/homeVondrel');
    await page.getByLabel('关闭').last().tap();
  }
  await waitForTopRoute(page, '/home');
  await placePhone(page);
}

/** Pulls the list on, page by page, until `row` is there. */
async function scrollUntilShown(page: Page, row: Locator): Promise<void> {
  // Each round looks for the row first and scrolls to the bottom only when it is absent. Returning
  // false makes the poll try again, which gives the list time to add rows before the next scroll.
  await expect
    .poll(
      async () => {
        if ((await row.count()) > 0) return true;
        await page
          .locator('.zq-page-body')
          .last()
          .evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return false;
      },
      { timeout: 60_000 },
    )
    .toBe(true);
}

/**
 * Opens the page by its route, without the list. The task bar need only be attached, not visible,
 * to show that the page has drawn its content.
 */
async function openLogistics(page: Page, shipmentId: string): Promise<void> {
  // The function runs in the browser and can't see this module's constants, so route and id go in
  // as arguments.
  await page.evaluate(
    ([path, id]) => (window as unknown as WithHandles).__vondrel.navigator.push(path, { shipmentId: id }),
    [LOGISTICS, shipmentId] as const,
  );
  await waitForTopRoute(page, LOGISTICS);
  await screen(page).getByTestId('zq-task-bar').waitFor({ state: 'attached' });
}

/** Notes every text the loading overlay shows from now on. */
async function watchOverlay(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __overlayTexts: string[] }).__overlayTexts = seen;
    // An observer catches texts that stand too briefly for a polling check. A text equal to the
    // last one noted is skipped, so repeated mutations don't fill the list.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="zq-loading"]')) {
        const text = (el.textContent ?? '').trim();
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // The notes live on window, so a reload between starting the watch and reading it would lose
  // them.
  return () => page.evaluate(() => (window as unknown as { __overlayTexts: string[] }).__overlayTexts);
}

/** Picks the map app "高德地图" in the open sheet; the browser has none. */
async function chooseAMap(page: Page): Promise<void> {
  await page.getByRole('button', { name: '高德地图', exact: true }).tap();
  await page.getByText('未检测到高德地图~').waitFor();
  // The sheet has to be gone before the caller goes on, since its next taps are on the page
  // beneath.
  await expect(page.getByRole('button', { name: '高德地图', exact: true })).toHaveCount(0);
}

/** "确认到达" with a receiver photo: the completion, after which the waybill reads only. */
async function handOver(page: Page, fake: FakeService, shipmentId: string): Promise<void> {
  const receiver = card(page, '收车人与车辆合影照片');
  await takePhotos(page, receiver, 1);
  // The photo just taken is the newest upload, so its name is the last in the list. Another upload
  // between these two steps would put the wrong name into the expected body.
  const name = (await storedNames()).at(-1)?.storedName;
  await screen(page).getByRole('button', { name: '确认到达' }).tap();
  await confirm(page, '您确定已经到达了吗？');
  await expect(screen(page).getByTestId('zq-lsm-notice')).toBeVisible();
  // toEqual pins the whole body: a missing or additional field fails. The coordinate is two
  // decimal numbers joined by a comma, such as 116.4,39.9.
  expect((await posted(fake, 'complete')).map((r) => r.body)).toEqual([
    { shipmentId, coordinate: expect.stringMatching(/^116\.\d+,39\.\d+$/), downBoardPic: [name] },
  ]);
  await expect(screen(page).getByRole('button', { name: '确认到达' })).toHaveCount(0);
  await expect(receiver.getByLabel('查看图片')).toHaveCount(1);
  await expect(screen(page).getByLabel('添加图片')).toHaveCount(0);
}

test('a grabbed order is run from the list to its completion: start, arrival, loading, hand-over', async ({
  page,
  baseURL,
  fake,
}) => {
  // Triples the test's timeout, as the run covers several pages and uploads.
  test.slow();
  await driverHome(page, baseURL);
  await page.getByText('未发车', { exact: true }).first().tap();
  await waitForTopRoute(page, '/driver/ZQDriverDispatchListPagePath');
  const row = page.getByTestId('zq-driver-dispatch-list-item').filter({ hasText: '抢单' });
  await scrollUntilShown(page, row);
  await row.first().getByRole('button', { name: '查看任务' }).tap();
  await waitForTopRoute(page, LOGISTICS);
  // The request may be logged a little after the route is on top, hence the poll. Query values are
  // arrays, so a single id is compared as ['S24020'].
  await expect
    .poll(async () => (await fake.requests()).filter((r) => r.path === '/api/v2.0/shipment/detail').at(-1)?.query)
    .toMatchObject({ shipmentId: ['S24020'] });

  // Not departed: the start, then the map choice for the loading place.
  await expect(screen(page).getByRole('button', { name: '已到达拖车地' })).toHaveCount(0);
  await screen(page).getByRole('button', { name: '导航至拖车地' }).tap();
  await chooseAMap(page);
  expect((await posted(fake, 'start')).map((r) => r.body)).toEqual([
    { shipmentId: 'S24020', coordinate: expect.stringMatching(/^116\.\d+,39\.\d+$/) },
  ]);
  await screen(page).getByRole('button', { name: '已到达拖车地' }).tap();
  await confirm(page, '您确定已经到达了吗？');
  await card(page, '车辆上板图片').waitFor();

  // At the vehicle: two loading photos, no keys, a video in chunks.
  await takePhotos(page, card(page, '车辆上板图片'), 2);
  await card(page, '车钥匙照片').getByText('无钥匙').tap();
  // Has to be set before the clip is chosen: the buffer made below is just repeated bytes, from
  // which no browser can read a length.
  await page.evaluate(() => (window as unknown as WithHandles).__vondrel.media?.setDurationMs(30_000));
  // The watch starts before the file is chosen, or the first progress texts would be missed.
  const overlay = await watchOverlay(page);
  await (await settled(screen(page).getByTestId('zq-lss-video-sample'))).tap();
  // 2 * 1048576 + 1 is 2097153 bytes, so chunks of 1048576 bytes give two full ones and a third of
  // a single byte.
  const clip = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2 * 1048576 + 1, 7) };
  await chooseFiles(page, () => page.getByRole('button', { name: '相册', exact: true }).tap(), [clip]);
  const videoCard = card(page, '车辆装车视频');
  await expect(videoCard.getByTestId('zq-lss-video-sample')).toHaveCount(0);
  // With three chunks, none done is 0.00% and one done is 33.33%. arrayContaining requires these
  // texts but lets other ones pass, in whatever order.
  expect(await overlay()).toEqual(expect.arrayContaining(['正在上传', '正在上传0.00%', '正在上传33.33%']));

  // Leaving and coming back keeps what was taken and not sent.
  await page.getByLabel('返回').last().tap();
  await waitForTopRoute(page, '/driver/ZQDriverDispatchListPagePath');
  await openLogistics(page, 'S24020');
  await expect(card(page, '车辆上板图片').getByLabel('查看图片')).toHaveCount(2);
  await expect(videoCard.getByTestId('zq-lss-video-sample')).toHaveCount(0);

  // Read before the hand-over uploads its receiver photo, so the image names here are the two
  // loading photos. Both lists keep the service's order, which the body below has to match.
  const uploads = await storedNames();
  const photos = uploads.filter((u) => u.endpoint.endsWith('uploadSingleImage')).map((u) => u.storedName);
  const video = uploads.filter((u) => u.endpoint.endsWith('uploadVideoChunk')).map((u) => u.storedName);
  // The no-keys choice is made again on the reopened page, and the post is expected to carry
  // keyPicNone as true.
  await card(page, '车钥匙照片').getByText('无钥匙').tap();
  await screen(page).getByRole('button', { name: '发车导航至目的地' }).tap();
  await chooseAMap(page);
  expect((await posted(fake, 'submitOriginInfo')).map((r) => r.body)).toEqual([
    {
      shipmentId: 'S24020',
      coordinate: expect.stringMatching(/^116\.\d+,39\.\d+$/),
      upBoardPic: photos,
      keyPicNone: true,
      upBoardVideo: video,
    },
  ]);

  // On the way: the receiver photo, then the hand-over.
  await handOver(page, fake, 'S24020');
  // Completion leaves the two loading photos in view, although nothing can be added any more.
  await expect(card(page, '车辆上板图片').getByLabel('查看图片')).toHaveCount(2);
});

test('a waybill at the destination takes its receiver photo and completes', async ({ page, baseURL, fake }) => {
  await driverHome(page, baseURL);
  await openLogistics(page, 'S24060');
  // The longest label of the bars stands whole in its fixed button.
  const label = screen(page).getByRole('button', { name: '已发车,继续导航' }).locator('span');
  await label.waitFor();
  // A clipped label has a scrollWidth above its clientWidth. The second value guards the first: an
  // element without a measured width gives 0 for both, and 0 <= 0 would pass.
  expect(await label.evaluate((el) => [el.scrollWidth <= el.clientWidth, el.clientWidth > 0])).toEqual([true, true]);
  // Tapped without a photo, the button answers with a message. The hand-over below expects exactly
  // one completion in the log, so it also proves that this tap posted nothing.
  await screen(page).getByRole('button', { name: '确认到达' }).tap();
  await page.getByText('请上传人车合影照片').waitFor();
  await handOver(page, fake, 'S24060');
});

test("a dispatcher opens a running grabbed order's card and sees it read-only", async ({ page, baseURL }) => {
  await loginAs(page, baseURL, SEED.company);
  await page.getByTestId('zq-home-dispatch').getByText('(全部运单>)').tap();
  await waitForTopRoute(page, 'towvel/ZQTowvelOrderPagePath');
  // The company's own driver runs it.
  const field = page.getByRole('searchbox', { name: '搜索司机名称' });
  await field.tap();
  await field.fill('李经理');
  await field.press('Enter');
  // Both filters have to match the same item: a grabbed order that has also reached the arrived
  // state.
  const item = page.getByTestId('zq-dispatch-list-item').filter({ hasText: '抢单' }).filter({ hasText: '已到场' });
  await scrollUntilShown(page, item);
  // The position counts from the item's top left corner, so the tap lands near that corner and not
  // in the middle of the card.
  await item.first().tap({ position: { x: 40, y: 20 } });
  await waitForTopRoute(page, DETAIL);
  const detail = page.locator(`.zq-navigator > [data-route="${DETAIL}"]`).last();
  await expect(detail.getByText('发布时间：', { exact: false })).toBeVisible();
  await expect(detail.getByTestId('zq-lsd-fee')).toContainText('最终所得运费：');
});
