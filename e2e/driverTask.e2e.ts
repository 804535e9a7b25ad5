/*
 * Takes a signed-in driver through the waybill task screen, from departure to arrival, and checks
 * what the page shows against the POSTs the fake service logged and the calls recorded on
 * `window.__vondrel.channel`. `driverHome` must run first; the task is then reached from the
 * dispatch list or by `openTask`. Arrival comes from a tapped button or from `finishReach()`, and
 * the last test makes the two overlap. The service log is reset before each test, so counts of
 * posts cover one test alone.
 */
import type { Page } from '@playwright/test';
import { expect, type FakeService, routes, test, waitForTopRoute } from './fixtures';
import { driverHome } from './flows';

type ChannelCall = { method: string; arguments?: unknown };
type ChannelHandle = { calls: readonly ChannelCall[]; finishReach(): void };
type WithHandles = {
  __vondrel: { channel: ChannelHandle; navigator: { push(path: string, params?: Record<string, unknown>): void } };
};

const TASK = '/driver/ZQDriverStartPagePath';

function channelCalls(page: Page): Promise<ChannelCall[]> {
  return page.evaluate(() => [...(window as unknown as WithHandles).__vondrel.channel.calls]);
}

async function posted(fake: FakeService, path: string) {
  return (await fake.requests()).filter((r) => r.method === 'POST' && r.path === path);
}

/** Logs the person in and closes the new-order introduction the first visit shows. */
async function openTask(page: Page, shipmentId: string): Promise<void> {
  // Pushes the route directly, so the app must already be signed in. It does not wait for a
  // screen, since the shipment decides which one opens. The values go in as an argument because
  // the function runs in the browser, where `TASK` does not exist.
  await page.evaluate(
    ([path, id]) => (window as unknown as WithHandles).__vondrel.navigator.push(path, { shipmentId: id }),
    [TASK, shipmentId] as const,
  );
}

test('a driver departs from his list, navigation reports the arrival, and the waybill reaches the scene', async ({
  page,
  baseURL,
  fake,
}) => {
  await driverHome(page, baseURL);
  await page.getByText('未发车', { exact: true }).first().tap();
  await waitForTopRoute(page, '/driver/ZQDriverDispatchListPagePath');
  // The two-vehicle waybill (plates 沪A20000 and 沪B20000) may lie past the first page: scroll until it has loaded.
  const card = page.getByRole('button', { name: /沪A20000,沪B20000/ });
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      await page
        .locator('.zq-page-body')
        .last()
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return false;
    })
    .toBe(true);
  await card.tap();
  await waitForTopRoute(page, TASK);

  // Steps, the route map and the stops of the header card.
  await page.getByText('任务详情').waitFor();
  await page.getByText('车辆确认', { exact: false }).first().waitFor();
  await page.getByText('运单编号：').waitFor();
  // The list below holds the same stops, hidden.
  const screen = page.locator(`.zq-navigator > [data-route="${TASK}"]`);
  for (const stop of ['装1', '装2', '卸']) await screen.getByText(stop, { exact: true }).first().waitFor();
  const map = page.frameLocator('iframe[title="运单地图"]');
  // The tap lands in the map's frame but the text below is awaited in the outer page, so the
  // choice has to cross between them.
  await map.getByText('运单 S20001').tap();
  await page.getByText('运单 S20001 的路线').waitFor();

  await page.getByText('导航至拖车地').tap();
  await page.getByText('已到达拖车地').waitFor();
  const start = await posted(fake, '/api/v1.0/shipment/start');
  expect(start).toHaveLength(1);
  // The test cannot know the id beforehand, so only its `web` prefix is checked; putting it back
  // into the expected body lets `toEqual` still refuse an extra field.
  const trackID = (start[0]?.body as { aMapTrackId?: string } | undefined)?.aMapTrackId;
  expect(trackID).toMatch(/^web/);
  expect(start[0]?.body).toEqual({ shipmentId: 'S20001', aMapTrackId: trackID });
  // Comparing the whole list fixes the order and also fails on a repeated or additional call.
  await expect
    .poll(async () => (await channelCalls(page)).map((c) => c.method))
    .toEqual(['createTowvelManage', 'createTowvelID', 'startTowvel', 'startDaohang']);
  const calls = await channelCalls(page);
  expect(calls.find((c) => c.method === 'startTowvel')?.arguments).toMatchObject({ trackID });
  expect(calls.find((c) => c.method === 'startDaohang')?.arguments).toMatchObject({
    longitude: '116.461',
    latitude: '39.909',
  });

  await page.evaluate(() => (window as unknown as WithHandles).__vondrel.channel.finishReach());
  await page.getByText('操作成功').waitFor();
  expect(await posted(fake, '/api/v1.0/shipment/arrivedOrigin')).toHaveLength(1);
  // The two-vehicle waybill is now at its first vehicle.
  await expect(page.locator('[aria-label="任务进度"] [aria-current="step"]')).toContainText('到达现场1');
});

test("a loaded waybill's arrival is confirmed by hand, and a grabbed order opens the logistics screen", async ({
  page,
  baseURL,
  fake,
}) => {
  await driverHome(page, baseURL);
  await openTask(page, 'S22050');
  await waitForTopRoute(page, TASK);
  // The longest label of the bars stands whole in its fixed button.
  const label = page.getByRole('button', { name: '已发车，继续导航' }).locator('span');
  await label.waitFor();
  // The second check is needed because an element that is not laid out reports 0 for both widths,
  // and 0 <= 0 would pass without measuring anything.
  expect(await label.evaluate((el) => [el.scrollWidth <= el.clientWidth, el.clientWidth > 0])).toEqual([true, true]);
  await page.getByRole('button', { name: '确认到达' }).tap();
  await page.getByText('您确定已经到达了吗？').waitFor();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect.poll(async () => (await posted(fake, '/api/v1.0/shipment/deliver')).length).toBe(1);
  expect((await posted(fake, '/api/v1.0/shipment/deliver'))[0]?.body).toEqual({ shipmentId: 'S22050' });
  await expect(page.getByRole('button', { name: '确认到达' })).toHaveCount(0);

  await openTask(page, 'S24030');
  await waitForTopRoute(page, '/logistics/ZQLogisticsShipmentStartPagePath');
  // In place of the task screen, not over it.
  expect((await routes(page)).filter((r) => r === TASK)).toHaveLength(1);
});

test('an arrival confirmed by hand while navigation reports it is posted once', async ({ page, baseURL, fake }) => {
  await driverHome(page, baseURL);
  // The first arrival is held on its way, so the navigation's report comes while it is under way.
  let hits = 0;
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    // A promise runs this function at once, so `release` is the real one before a request can be
    // held.
    release = resolve;
  });
  await page.route('**/api/v1.0/shipment/arrivedOrigin', async (route) => {
    // Counted as the request leaves the page, before the hold, so `hits` also sees an arrival the
    // service has not logged yet. Only the first waits; a second would go straight through and
    // make the count 2.
    hits += 1;
    if (hits === 1) await released;
    await route.continue();
  });
  await openTask(page, 'S21030');
  await waitForTopRoute(page, TASK);
  await page.getByRole('button', { name: '已到达拖车地' }).tap();
  await page.getByText('您确定已经到达了吗？').waitFor();
  await page.getByRole('button', { name: '确定' }).tap();
  // The report must not be played until the first arrival is in flight, otherwise the two would
  // not overlap.
  await expect.poll(() => hits).toBe(1);
  await page.evaluate(() => (window as unknown as WithHandles).__vondrel.channel.finishReach());
  // Two frames drawn: an arrival the report started has been sent by now.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  release();
  await page.getByText('操作成功').waitFor();
  await page.getByText('请您完成以下操作').waitFor();
  expect(hits).toBe(1);
  expect(await posted(fake, '/api/v1.0/shipment/arrivedOrigin')).toHaveLength(1);
});
