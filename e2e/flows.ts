import type { Locator, Page } from '@playwright/test';
import { expect, test, waitForTopRoute } from './fixtures';
import { chooseFiles, pictures } from './pictures';

/** Seeded users of the stand-in service (every SMS code is "1234"). */
export const SEED = {
  tokenOnly: '13800000001',
  notCertified: '13800000002',
  approvedPerson: '13800000003',
  company: '13800000004',
  rejectedPerson: '13800000005',
  pendingPerson: '13800000006',
  identityVerified: '13800000007',
  rejectedCompany: '13800000008',
} as const;

/** Where the browser says the phone is: a point in Beijing. */
export const HERE = { longitude: 116.397, latitude: 39.909 };

/** Opens the app with consent already given and logs in with the SMS code; ends on the home page. */
export async function loginAs(page: Page, baseURL: string, mobile: string): Promise<void> {
  // The location permission is granted, so the home page reports positions without asking.
  await page.context().grantPermissions(['geolocation'], { origin: baseURL });
  await page.context().setGeolocation(HERE);
  // The app's page only: a service page framed without the app's origin has no storage to write.
  await page.addInitScript(() => {
    if (window.top === window) localStorage.setItem('CapacitorStorage.isFirstEnter', 'b:true');
  });
  await page.goto(`${baseURL}/`);
  await waitForTopRoute(page, '/login');
  await loginFromLoginPage(page, mobile);
}

/** The approved driver signed in, the home's introduction closed, the home on top. */
export async function driverHome(page: Page, baseURL: string): Promise<void> {
  await loginAs(page, baseURL, SEED.approvedPerson);
  await waitForTopRoute(page, 'alert/homeVondrel');
  await page.getByLabel('关闭').last().tap();
  await waitForTopRoute(page, '/home');
}

/** The newest open screen of `route`. */
export const screenOf = (page: Page, route: string): Locator =>
  page.locator(`.zq-navigator > [data-route="${route}"]`).last();

/** Logs in from the login page that is already shown, with the SMS code; ends on the home page. */
export async function loginFromLoginPage(page: Page, mobile: string): Promise<void> {
  await page.getByLabel('手机号', { exact: true }).fill(mobile);
  await page.getByText('我已经阅读并同意').tap();
  await page.getByText('下一步').tap();
  await waitForTopRoute(page, '/ZQLoginCodePath');
  await page.getByLabel('验证码').focus();
  await page.keyboard.type('1234');
  await waitForTopRoute(page, '/home');
}

/** Counts the app page's changes of visibility, so a test can tell whether the browser really hid it. */
export async function watchVisibility(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __visibilityChanges: string[] };
    w.__visibilityChanges = [];
    document.addEventListener('visibilitychange', () => w.__visibilityChanges.push(document.visibilityState));
  });
}

/**
 * Brings the app back after another app (the face page, WeChat). The tab goes to the front; where
 * headless Chromium never hid it (every page of a headless browser stays
 * "visible"), the return is played on the signal the app listens to on the
 * web: the document's visibility going hidden, then visible again, each with
 * its "visibilitychange" event.
 */
export async function returnToApp(page: Page): Promise<void> {
  await page.bringToFront();
  const sawReturn = await page.evaluate(() => {
    const seen = (window as unknown as { __visibilityChanges: string[] }).__visibilityChanges;
    return seen.includes('hidden') && seen.at(-1) === 'visible';
  });
  test.info().annotations.push({
    type: 'return to the app',
    description: sawReturn ? 'the browser hid and showed the tab' : 'played on the visibility signal',
  });
  if (sawReturn) return;
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible'] as const) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/**
 * Scrolls `target` into view and waits until it stands still. On a waybill's
 * task page scrolling lifts the stage list over the map, and a tap during that
 * move lands on whatever slid under the finger; the runner checks that the
 * target is still only before it scrolls.
 */
export async function settled(target: Locator): Promise<Locator> {
  await target.scrollIntoViewIfNeeded();
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  return target;
}

/** Confirms the wheel on top and waits until it has gone. */
export async function confirmWheel(page: Page): Promise<void> {
  const confirm = page.getByRole('button', { name: '确定', exact: true });
  await expect(confirm.last()).toBeVisible();
  const open = await confirm.count();
  await confirm.last().tap();
  await expect(confirm).toHaveCount(open - 1);
}

/** Answers "确定" in the open dialog that asks `question` (one closing may still be on its way out). */
export async function confirm(page: Page, question: string): Promise<void> {
  const dialog = page.locator('.zq-navigator > [data-route]:not([data-closing])', { hasText: question });
  await dialog.getByRole('button', { name: '确定', exact: true }).tap();
}

/**
 * Takes `count` photos into `card`, each through the chooser, and waits for their tiles. A card that
 * takes album pictures too asks which first (`withSheet`).
 */
export async function takePhotos(page: Page, card: Locator, count: number, withSheet = false): Promise<void> {
  const before = await card.getByLabel('查看图片').count();
  const shots = await pictures(
    page,
    Array.from({ length: count }, () => [1280, 960] as [number, number]),
  );
  for (const [i, shot] of shots.entries()) {
    // An empty card shows its sample picture, which takes the first photo; then the add tile does.
    const target = await settled(before + i === 0 ? card.getByLabel('示例图片') : card.getByLabel('添加图片'));
    if (withSheet) {
      await target.tap();
      await chooseFiles(page, () => page.getByRole('button', { name: '相册', exact: true }).tap(), [shot]);
    } else {
      await chooseFiles(page, () => target.tap(), [shot]);
    }
    await expect(card.getByLabel('查看图片')).toHaveCount(before + i + 1);
  }
}
