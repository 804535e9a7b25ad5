/*
 * Tests the app's page stack in a real browser: arguments and results, the back button, and
 * dialogs that have pages pushed over them. The tests call the navigator through its handle on
 * window, then wait until the expected route is on top, because a push or a back takes effect
 * after the call returns. What lies beneath is checked through the layers' visibility and inert
 * state, since a covered page stays mounted.
 */
import type { Page } from '@playwright/test';
import { expect, routes, test, topRoute, waitForTopRoute } from './fixtures';

/**
 * The part of the navigator the tests call. Outcomes of pages opened with pushResult are read from
 * results.
 */
type NavigatorHandle = {
  results: unknown[];
  push(path: string, params?: Record<string, unknown>): void;
  pushResult(path: string, params?: Record<string, unknown>): void;
  goBack(result?: unknown): void;
  showProbeDialog(path: string, params?: Record<string, unknown>): void;
};
type WithHandle = { __vondrel: { navigator: NavigatorHandle } };

/**
 * Sends the function to the browser as source text and rebuilds it there. It can therefore use
 * nothing but its parameter n: a variable of the test would be undefined on the other side. What
 * it returns has to survive serialisation.
 */
function nav<T>(page: Page, fn: (n: NavigatorHandle) => T): Promise<T> {
  return page.evaluate((src) => {
    const run = new Function('n', `return (${src})(n)`) as (n: NavigatorHandle) => T;
    return run((window as unknown as WithHandle).__vondrel.navigator);
  }, fn.toString());
}

/** Whether the layer of `route` is hidden from sight and from input. */
function layerState(page: Page, route: string) {
  return page.evaluate((r) => {
    const el = document.querySelector(`.zq-navigator > [data-route="${r}"]:not([data-closing])`) as HTMLElement | null;
    if (!el) return null;
    return { hidden: getComputedStyle(el).visibility === 'hidden', inert: el.inert };
  }, route);
}

async function openApp(page: Page, baseURL: string): Promise<void> {
  // Consent given before: the consent dialog, a second after the login page opens, would cover these tests' pages.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstEnter', 'b:true'));
  await page.goto(`${baseURL}/`);
  await waitForTopRoute(page, '/login');
}

test('a push carries Chinese arguments, the page below stays mounted, and a result comes back', async ({
  page,
  baseURL,
}) => {
  await openApp(page, baseURL);
  // The test build's probe route shows the placeholder, which lists the arguments as they arrived.
  const note = '运单 A&B=C?x=1#中';
  // The text is written out again because the function can't reach the constant above. Its &, =,
  // ?, # and space would break an argument that was put into an address unescaped.
  await nav(page, (n) => n.pushResult('probe/page', { note: '运单 A&B=C?x=1#中' }));
  await waitForTopRoute(page, 'probe/page');
  const shown = await page.getByTestId('placeholder-arguments').last().textContent();
  expect(JSON.parse(shown ?? '')).toEqual({ note });
  // The lower page is hidden some time after the new one is on top, so the state is awaited before
  // it is compared.
  await page.waitForFunction(() => {
    const el = document.querySelector('.zq-navigator > [data-route="/login"]');
    return el && getComputedStyle(el).visibility === 'hidden';
  });
  expect(await layerState(page, '/login')).toEqual({ hidden: true, inert: true });

  await nav(page, (n) => n.goBack(''));
  await waitForTopRoute(page, '/login');
  expect(await nav(page, (n) => n.results)).toEqual(['']);
  expect(await layerState(page, '/login')).toEqual({ hidden: false, inert: false });
});

test('the browser’s back button closes the top page', async ({ page, baseURL }) => {
  await openApp(page, baseURL);
  await nav(page, (n) => n.push('probe/page', { shipmentId: 'S1' }));
  await waitForTopRoute(page, 'probe/page');
  await page.evaluate(() => history.back());
  await waitForTopRoute(page, '/login');
  expect(await routes(page)).toEqual(['/login']);
  // Back on the last page does not leave the app in the browser.
  await page.evaluate(() => history.back());
  // Nothing is meant to happen here, so there is no event to wait for. The fixed pause gives an
  // unwanted route change time to show.
  await page.waitForTimeout(300);
  expect(await topRoute(page)).toBe('/login');
});

test('a dialog covered by a page pushed from it is shown again after back', async ({ page, baseURL }) => {
  await openApp(page, baseURL);
  await nav(page, (n) => n.showProbeDialog('probe/page', { shipmentId: '运单1' }));
  await waitForTopRoute(page, 'probe/dialog');
  await page.getByText('测试对话框').waitFor({ state: 'visible' });
  // Under a dialog the page stays visible and merely refuses input; under a full page it is hidden
  // as well.
  expect(await layerState(page, '/login')).toEqual({ hidden: false, inert: true });

  await page.getByRole('button', { name: '打开页面' }).tap();
  await waitForTopRoute(page, 'probe/page');
  await page.getByText('测试对话框').waitFor({ state: 'hidden' });
  // The dialog is out of sight but keeps its place in the stack, between the two pages.
  expect(await routes(page)).toEqual(['/login', 'probe/dialog', 'probe/page']);
  // The page really covers the dialog: the middle of the screen belongs to the page's layer.
  const atCentre = await page.evaluate(
    () =>
      document
        .elementFromPoint(innerWidth / 2, innerHeight / 2)
        ?.closest('[data-route]')
        ?.getAttribute('data-route') ?? null,
  );
  expect(atCentre).toBe('probe/page');

  await page.getByLabel('返回').last().tap();
  await waitForTopRoute(page, 'probe/dialog');
  await page.getByText('测试对话框').waitFor({ state: 'visible' });

  // The dialog was left hidden before, by a page over it. Closing it has to remove it from the
  // document, hence detached below.
  await page.evaluate(() => history.back());
  await waitForTopRoute(page, '/login');
  await page.getByText('测试对话框').waitFor({ state: 'detached' });
});
