/*
 * Drives the new-order alert settings in a browser against the fake service: choosing areas and
 * finding them again after saving, leaving with an unsaved change, and pressing save when the
 * stored preference could not be read. Each test enters through loginAndOpen, which ends on the
 * settings with their grid drawn, and then taps areas with cell. Results are checked twice, on the
 * screen through chips and in the fake service's request log through posts. The order of taps
 * matters, since the grid shows either provinces or the cities of one province.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from '@playwright/test';
import { expect, type FakeService, test, waitForTopRoute } from './fixtures';
import { loginAs, SEED } from './flows';

const SETTINGS = '/logistics/ZQGrabbingOrderPageHandler';
const PREFERENCE = '/api/v2.0/grabbingOrder/notifyPreference';

/**
 * Bound to the page's own route, so a control with the same name on another page in the document
 * does not match.
 */
function settings(page: Page): Locator {
  return page.locator(`[data-route="${SETTINGS}"]`);
}

/** Logs the approved person in, puts the new-order introduction away, and opens the settings from the home card. */
async function loginAndOpen(page: Page, baseURL: string): Promise<void> {
  await loginAs(page, baseURL, SEED.approvedPerson);
  // No alert areas and no stored flag: the introduction comes first.
  await waitForTopRoute(page, 'alert/homeVondrel');
  await page.getByLabel('关闭').last().tap();
  await waitForTopRoute(page, '/home');
  await reopen(page);
}

/**
 * Also waits for a province button, because the route can be on top before the grid is drawn.
 * Expects to start from the home page.
 */
async function reopen(page: Page): Promise<void> {
  await page.locator('[data-route="/home"]').getByRole('button', { name: '新订单提醒设置' }).tap();
  await waitForTopRoute(page, SETTINGS);
  await settings(page).getByRole('button', { name: '河北省', exact: true }).waitFor();
}

/** Taps a cell of the grid by its exact name. */
async function cell(page: Page, name: string): Promise<void> {
  // The region keeps the chips out of the search: a chosen "北京" stands both in the grid and among
  // the chips.
  await settings(page).getByRole('region', { name: '选择装货地' }).getByRole('button', { name, exact: true }).tap();
}

/**
 * Reads the chips as they are at that moment, without waiting for them to appear; after a
 * reopening it has to be polled.
 */
async function chips(page: Page): Promise<string[]> {
  return settings(page).getByRole('region', { name: '已选装货地' }).getByRole('button').allTextContents();
}

/**
 * Bodies of the saves only, in the order of the log; reading the preference uses the same path but
 * is not a POST.
 */
async function posts(fake: FakeService): Promise<unknown[]> {
  return (await fake.requests()).filter((r) => r.path === PREFERENCE && r.method === 'POST').map((r) => r.body);
}

/** The element is drawn whole inside the phone's screen. */
async function assertOnScreen(page: Page, locator: Locator, name: string): Promise<void> {
  const box = await locator.boundingBox();
  const screen = page.viewportSize();
  assert.ok(box && screen, `${name} is drawn`);
  assert.ok(box.x >= 0 && box.y >= 0, `${name} starts on the screen`);
  // Half a pixel is allowed for fractional layout sizes.
  assert.ok(box.x + box.width <= screen.width + 0.5 && box.y + box.height <= screen.height + 0.5, `${name} ends on it`);
}

/** A tap 21 px above and below the centre still lands on the element (measured where taps are read). */
async function assertTallTapArea(locator: Locator, name: string): Promise<void> {
  // 21 px is just inside the 22 px on either side that a 44 px target has. A hit on a child counts
  // too. elementFromPoint gives null outside the viewport, so the element must be on the screen or
  // both points are misses.
  const misses = await locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    return [y - 21, y + 21].filter((py) => {
      const hit = document.elementFromPoint(x, py);
      return !(hit && (hit === el || el.contains(hit)));
    });
  });
  assert.deepEqual(misses, [], `"${name}" takes taps 44 high`);
}

test('the approved person subscribes a city, a whole province and a municipality, saves, and finds them again', async ({
  page,
  baseURL,
  fake,
}) => {
  await loginAndOpen(page, baseURL);
  expect(await chips(page)).toEqual([]);
  await expect(settings(page).getByRole('switch', { name: '语音播报' })).toHaveAttribute('aria-checked', 'false');

  await cell(page, '河北省');
  await settings(page).getByText('请选择市').waitFor();
  await cell(page, '石家庄市');
  await settings(page).getByRole('button', { name: '返回上一级' }).tap();
  await cell(page, '广东省');
  // "全省" takes the province as a whole, which is posted below with an empty city. "北京" needs no
  // second tap: choosing it in the province grid is enough.
  await cell(page, '全省');
  await settings(page).getByRole('button', { name: '返回上一级' }).tap();
  await cell(page, '北京');
  expect(await chips(page)).toEqual(['石家庄市', '广东省', '北京']);

  // The page holds on the phone: the button at the foot on the screen, the small controls with tall tap areas.
  const ok = settings(page).getByRole('button', { name: '设置好了' });
  await assertOnScreen(page, ok, '"设置好了"');
  await assertTallTapArea(settings(page).getByRole('button', { name: '删除广东省' }), 'a chip');
  // Opens the cities again only to bring up the "返回上一级" control. No city is tapped, so the saved
  // areas below are still three.
  await cell(page, '河北省');
  await assertTallTapArea(settings(page).getByRole('button', { name: '返回上一级' }), '"返回上一级"');
  await assertOnScreen(page, settings(page).getByRole('switch', { name: '语音播报' }), 'the voice switch');

  await ok.tap();
  await page.getByText('设置成功').waitFor();
  await waitForTopRoute(page, '/home');
  // No areas read as muted, and the switch was left alone.
  expect(await posts(fake)).toEqual([
    {
      isMute: true,
      originProvinceCity: [
        { provinceId: '130000', provinceName: '河北省', cityId: '130100', cityName: '石家庄市' },
        { provinceId: '440000', provinceName: '广东省', cityId: '', cityName: '' },
        { provinceId: '110000', provinceName: '北京', cityId: '', cityName: '' },
      ],
    },
  ]);

  await reopen(page);
  // Polled because the chips appear only after the stored preference has been read back.
  await expect.poll(() => chips(page)).toEqual(['石家庄市', '广东省', '北京']);
  // Reopened unchanged, back leaves at once.
  await settings(page).getByLabel('返回').tap();
  await waitForTopRoute(page, '/home');
  // Still the one save from before: leaving an unchanged page posts nothing.
  expect(await posts(fake)).toHaveLength(1);
});

test('back after a change asks first, and "确定返回" leaves without saving', async ({ page, baseURL, fake }) => {
  await loginAndOpen(page, baseURL);
  await cell(page, '河北省');
  // The city is the change; opening its province has chosen nothing yet.
  await cell(page, '唐山市');
  await settings(page).getByLabel('返回').tap();
  await page.getByText('设置内容还没保存，确定返回吗？').waitFor();
  await waitForTopRoute(page, 'alert/confirm');
  await page.getByRole('button', { name: '确定返回' }).tap();
  await waitForTopRoute(page, '/home');
  expect(await posts(fake)).toEqual([]);
});

test.describe('with the preference unreadable', () => {
  // The browser logs a console error for the forced 500, which would otherwise count against the
  // test.
  test.use({ allowConsoleErrors: [/status of 500/] });

  test('"设置好了" posts nothing and says the settings could not be loaded; back leaves at once', async ({
    page,
    baseURL,
    fake,
  }) => {
    // Set before the login, so that the settings' very first read of the preference already fails.
    await fake.control({ forceStatus: { [PREFERENCE]: 500 } });
    await loginAndOpen(page, baseURL);
    await cell(page, '北京');
    await settings(page).getByRole('button', { name: '设置好了' }).tap();
    await page.getByText('设置加载失败，请稍后重试').waitFor();
    // An area has been tapped, yet nothing may be sent: a save would replace stored areas that the
    // page never got to see.
    expect(await posts(fake)).toEqual([]);
    await settings(page).getByLabel('返回').tap();
    // Unlike in the test before, the tapped area brings up no question here.
    await waitForTopRoute(page, '/home');
    expect(await posts(fake)).toEqual([]);
  });
});
