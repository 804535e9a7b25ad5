/*
 * Measures the drawn pages on the phone viewport the project sets: what overlaps, what stays on
 * one line, and how large an area takes a tap. Positions come from bounding boxes in viewport
 * pixels, so animations must have ended and elements must be on screen before they are measured.
 * The wait helpers see to the first, and scrolling sees to the second. Most messages carry the
 * viewport's size, which tells in which project a check failed.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from '@playwright/test';
import { test, waitForTopRoute } from './fixtures';
import { loginAs, SEED } from './flows';

/** The phone of the project running the test (each page must hold on both). */
function phoneOf(page: Page): { width: number; height: number } {
  const size = page.viewportSize();
  assert.ok(size, 'the project sets a phone viewport');
  return size;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

async function box(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not visible; stopping here gives a clear message
  // instead of a failure on a null value later.
  const b = await locator.boundingBox();
  assert.ok(b, 'the element is drawn');
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

/** A tap 21 px above, below, left and right of the link's centre still lands on the link. */
async function assertTapArea(link: Locator, name: string): Promise<void> {
  const b = await box(link);
  const x = (b.left + b.right) / 2;
  const y = (b.top + b.bottom) / 2;
  // For a centre at (100, 200) the points tried are (100, 179), (100, 221), (79, 200) and (121,
  // 200). Those that miss are returned, so a failure shows their coordinates.
  const misses = await link.evaluate(
    (el, [cx, cy]) =>
      [
        [cx, cy - 21],
        [cx, cy + 21],
        [cx - 21, cy],
        [cx + 21, cy],
      ].filter(([px, py]) => {
        // The hit test works in viewport coordinates and finds nothing outside the visible area,
        // so a link that is scrolled away would count as missed. Another element lying on top of
        // the link counts as a miss too.
        const hit = document.elementFromPoint(px!, py!);
        return !(hit && (hit === el || el.contains(hit)));
      }),
    [x, y] as const,
  );
  assert.deepEqual(misses, [], `"${name}" takes taps 44 × 44 around its centre`);
}

/** Waits until the login panel has moved where it goes (it moves over 300 ms). */
async function panelSettled(page: Page): Promise<void> {
  // The inline style holds the target margin at once, while the computed style runs through the
  // values in between during the transition. The two are equal only when the panel has arrived.
  await page.waitForFunction(() => {
    const panel = document.querySelector<HTMLElement>('.zq-login-panel');
    return panel !== null && getComputedStyle(panel).marginTop === panel.style.marginTop;
  });
}

async function openLogin(page: Page, baseURL: string): Promise<void> {
  await page.goto(`${baseURL}/`);
  await waitForTopRoute(page, '/login');
  await panelSettled(page);
}

/** The panel covers no more of the picture than its empty lowest 30 px. */
async function assertPanelClearOfPicture(page: Page, label: string): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const pic = document.querySelector('.zq-login-picture')?.getBoundingClientRect();
        const panel = document.querySelector('.zq-login-panel')?.getBoundingClientRect();
        // With the picture's bottom at 300 the panel's top must be at 269.5 or lower on the
        // screen; the extra half pixel absorbs fractional layout.
        return pic !== undefined && panel !== undefined && panel.top >= pic.bottom - 30.5;
      },
      undefined,
      { timeout: 5000 },
    )
    .catch(() => assert.fail(`${label}: the login panel covers the picture`));
}

test('the login page holds on the phone: panel clear of the picture, one-line slogan and agreement, 44 px links', async ({
  page,
  baseURL,
}) => {
  // Init scripts run before the page's own, so the app finds the consent flag at start-up and its
  // dialog does not come up over the page being measured.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstEnter', 'b:true'));
  const size = phoneOf(page);
  const at = `${size.width}×${size.height}`;
  await openLogin(page, baseURL);
  await assertPanelClearOfPicture(page, at);

  const slogan = await box(page.getByText('Vondrel拖运  拖车更轻松'));
  // A second line of text would push the height past this limit.
  assert.ok(slogan.bottom - slogan.top < 30, `${at}: the slogan stays on one line`);
  const agreement = page.locator('.zq-login-agreement');
  const tick = await box(agreement.getByText('我已经阅读并同意'));
  for (const name of ['《隐私协议》', '《用户协议》']) {
    const link = agreement.getByRole('button', { name });
    const b = await box(link);
    // A link wrapped onto the next line would sit a whole line lower, far beyond this tolerance.
    assert.ok(Math.abs(b.top - tick.top) < 4, `${at}: "${name}" stays on the agreement's line`);
    await assertTapArea(link, name);
  }
  await assertTapArea(page.getByRole('button', { name: '更换手机号' }), '更换手机号');

  // Typing on a phone: the keyboard takes 300 px and the page gets that much shorter.
  await page.getByLabel('手机号').tap();
  // A viewport 800 high becomes 500, and the field's lower edge must then lie at 500 or above. The
  // tap comes first, so the field has the focus when the page shrinks.
  await page.setViewportSize({ width: size.width, height: size.height - 300 });
  // The panel may get a new target margin at the smaller height, so its movement is waited for
  // again.
  await panelSettled(page);
  await assertPanelClearOfPicture(page, `${at} while typing`);
  const field = await box(page.getByLabel('手机号'));
  assert.ok(field.bottom <= size.height - 300, `${at}: the field stays above the keyboard`);
});

test('the home cards hold on the phone: "新" beside the tile titles, 44 px links', async ({ page, baseURL }) => {
  await loginAs(page, baseURL, SEED.approvedPerson);
  // For this account the new-order introduction lies over the home page and has to be closed
  // before the cards can be measured or hit.
  await waitForTopRoute(page, 'alert/homeVondrel');
  await page.getByLabel('关闭').last().tap();
  await waitForTopRoute(page, '/home');
  const size = phoneOf(page);
  const at = `${size.width}×${size.height}`;
  const tiles = page.locator('.zq-home-tile-news');
  await tiles.first().waitFor();
  for (const tile of await tiles.all()) {
    const title = await box(tile.locator('.zq-home-tile-title-text'));
    const badge = await box(tile.locator('.zq-home-tile-new'));
    // The title's right edge may touch the badge's left edge but not pass it.
    assert.ok(title.right <= badge.left, `${at}: "${await tile.getAttribute('aria-label')}" is clear of its badge`);
  }
  await assertTapArea(page.getByRole('button', { name: '新订单提醒设置' }), '新订单提醒设置');
  await assertTapArea(page.getByRole('button', { name: '(全部运单>)' }).first(), '(全部运单>)');
});

test('"任务列表 >" of the dispatcher card takes taps 44 px around it', async ({ page, baseURL }) => {
  await loginAs(page, baseURL, SEED.company);
  const size = phoneOf(page);
  await assertTapArea(page.getByRole('button', { name: '任务列表 >' }), `任务列表 > at ${size.width}`);
});

test('the toast is white 16 px text on black at 87 %', async ({ page, baseURL }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstEnter', 'b:true'));
  await page.goto(`${baseURL}/`);
  await waitForTopRoute(page, '/login');
  // Tapped with the agreement unticked, which is what brings up this toast.
  await page.getByText('下一步').tap();
  const toast = page.locator('.adm-toast-main', { hasText: '请您阅读并同意协议' });
  await toast.waitFor();
  const looks = await toast.evaluate((el) => {
    const s = getComputedStyle(el);
    return { color: s.color, fontSize: s.fontSize, background: s.backgroundColor };
  });
  // The browser reports computed colours in rgb or rgba form, so the expected values are written
  // that way.
  assert.deepEqual(looks, { color: 'rgb(255, 255, 255)', fontSize: '16px', background: 'rgba(0, 0, 0, 0.87)' });
});

test('the account drawer holds on the phone: 320 wide, one-line texts, 44 px taps, and so does the phone change', async ({
  page,
  baseURL,
}) => {
  await loginAs(page, baseURL, SEED.company);
  const size = phoneOf(page);
  const at = `${size.width}×${size.height}`;
  await page.getByRole('button', { name: '我的' }).tap();
  const drawer = page.locator('.zq-my');
  await drawer.waitFor();
  // While the drawer slides, its boxes are still offset sideways and hit tests at their centres
  // would be unreliable.
  await page.waitForFunction(
    () => Math.abs(document.querySelector('.zq-home-drawer')!.getBoundingClientRect().left) < 0.5,
  );

  const frame = await box(drawer);
  assert.equal(Math.round(frame.right - frame.left), 320, `${at}: the drawer is 320 wide`);
  assert.ok(frame.bottom <= size.height + 0.5, `${at}: the drawer fits the screen's height`);
  const name = await box(drawer.locator('.zq-my-name'));
  assert.ok(name.bottom - name.top < 26, `${at}: the name stays on one line`);
  for (const chip of await drawer.locator('.zq-my-chip').all()) {
    const b = await box(chip);
    // The chip has to end at least 12 px before the drawer's right edge: with the drawer at 0 to
    // 320, at 308 or less.
    assert.ok(
      b.right <= frame.right - 12,
      `${at}: the chip "${await chip.textContent()}" stays inside the member card`,
    );
  }
  for (const item of await drawer.locator('.zq-my-item').all()) {
    const b = await box(item);
    assert.ok(b.bottom - b.top >= 44, `${at}: "${await item.locator('.zq-my-item-title').textContent()}" is 44 high`);
  }
  // Promise.all keeps the order of the names, so the first box is the service agreement's
  // whichever is measured first.
  const [service, privacy] = await Promise.all(
    ['《Vondrel拖运服务协议》', '《隐私协议》'].map((name) => box(drawer.getByRole('button', { name }))),
  );
  assert.ok(Math.abs(service!.top - privacy!.top) < 2, `${at}: the two agreements share a line`);
  for (const name of ['关闭', '《Vondrel拖运服务协议》', '《隐私协议》', '退出>']) {
    // On a short phone the agreements lie further down the drawer's list.
    const button = drawer.getByRole('button', { name });
    // The tap check needs the link inside the viewport, and each box is taken only after this
    // scroll.
    await button.scrollIntoViewIfNeeded();
    await assertTapArea(button, name);
  }
  const logout = await box(drawer.getByRole('button', { name: '退出>' }));
  assert.ok(logout.bottom <= size.height, `${at}: "退出>" is on screen`);

  await drawer.locator('.zq-my-item', { hasText: '更换手机号码/注销' }).tap();
  await waitForTopRoute(page, 'my/ZQModifyPhonePagePath');
  // An entry still marked as entering is left out, so the positions below are not taken in the
  // middle of its transition.
  const modify = page.locator('[data-route="my/ZQModifyPhonePagePath"]:not(.zq-route-entering)');
  const logoff = modify.getByRole('button', { name: '注销', exact: true });
  await logoff.waitFor();
  await assertTapArea(logoff, '注销');
  const field = await box(modify.getByLabel('新手机号'));
  // Half a pixel is allowed for rounding: on a 360 px wide phone the field must lie between 14.5
  // and 345.5.
  assert.ok(field.left >= 14.5 && field.right <= size.width - 14.5, `${at}: the field is inset 15 from the sides`);
});
