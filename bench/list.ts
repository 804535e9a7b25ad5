/**
 * The list measure: the towing-order list of a driver with 200 waybills and
 * more (the stand-in's grown seed), scrolled by touch from page 1 through
 * page 10, against a plain React list of the same rows and card
 * (bench/reference/list.tsx). For each page load: the main thread's busy
 * time (the browser's own count) from the answer's release, once the scroll
 * that reached the end has come to rest, until the new rows are drawn; over
 * the whole scroll: the gaps between frames longer than 100 ms.
 */
import type { Browser, Page } from 'playwright-core';
import { frames, mainThreadMs, median, openPhone, type Phone, signIn, slowCpu, waitForTopRoute } from './phone';

/** VONDREL_BENCH_RUNS=1 for a quick look while working on a measure. */
export const LIST_RUNS = Number(process.env.VONDREL_BENCH_RUNS ?? '') || 5;
export const LIST_PAGES = 10;
const APPROVED_PERSON = '13800000003';
const ROW = '[data-testid="zq-to-driver-row"]';

/**
 * Holds the answers to the list's later pages until the bench lets each go,
 * so that a load's main-thread time is measured once the scroll that reached
 * the end has come to rest.
 */
export class ListGate {
  private held: (() => void)[] = [];
  private arrived: (() => void)[] = [];

  /** Called by the server for a page after the first: resolves when the bench lets it go. */
  hold(): Promise<void> {
    return new Promise((release) => {
      this.held.push(release);
      for (const tell of this.arrived.splice(0)) tell();
    });
  }

  /** Resolves once a page request is being held. */
  requested(): Promise<void> {
    return this.held.length > 0 ? Promise.resolve() : new Promise((tell) => this.arrived.push(tell));
  }

  release(): void {
    for (const release of this.held.splice(0)) release();
  }
}

export interface ListSample {
  /** Main-thread ms of the loads of pages 2 to LIST_PAGES, in order. */
  loads: number[];
  /** Gaps between frames over 100 ms, in ms, over the whole scroll. */
  gaps: number[];
  /** Those of them that ended while a page's answer was being drawn. */
  loadGaps: number[];
}

const rows = (page: Page) => page.locator(ROW).count();

/** One finger from low on the screen to high, over about 200 ms: the list scrolls on by about 500 px. */
async function swipeUp(cdp: Phone['cdp']): Promise<void> {
  const at = (type: 'touchStart' | 'touchMove', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: 195, y }] });
  await at('touchStart', 700);
  for (let step = 1; step <= 12; step++) {
    await at('touchMove', 700 - step * 42);
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Scrolls by touch until the list asks for its next page, lets the scroll
 * come to rest, then lets the answer go and counts the main thread's busy
 * time until the new rows are drawn.
 */
async function scrollThrough(phone: Phone, gate: ListGate): Promise<ListSample> {
  const { page, cdp } = phone;
  await slowCpu(phone, true);
  const start = Date.now();
  const loads: number[] = [];
  const windows: [number, number][] = [];
  for (let wanted = 2; wanted <= LIST_PAGES; wanted++) {
    const asked = gate.requested();
    let done = false;
    void asked.then(() => {
      done = true;
    });
    for (let tries = 0; !done; tries++) {
      if (tries > 60) throw new Error(`page ${wanted} was never asked for: ${await rows(page)} rows`);
      await swipeUp(cdp);
      await Promise.race([asked, new Promise((resolve) => setTimeout(resolve, 300))]);
    }
    // The fling ends; what is measured is the answer's handling and the new rows alone.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    await nextFrames(page);
    const before = await mainThreadMs(phone);
    const released = Date.now();
    gate.release();
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length >= n, [ROW, wanted * 20] as const, {
      timeout: 60_000,
      polling: 50,
    });
    await nextFrames(page);
    loads.push((await mainThreadMs(phone)) - before);
    windows.push([released, Date.now()]);
  }
  const end = Date.now();
  const drawn = await frames(page, start, end);
  const long = drawn
    .slice(1)
    .map((t, i) => ({ at: t, gap: t - drawn[i]! }))
    .filter(({ gap }) => gap > 100);
  const inLoad = long.filter(({ at }) => windows.some(([from, to]) => at >= from && at <= to));
  return { loads, gaps: long.map((g) => g.gap), loadGaps: inLoad.map((g) => g.gap) };
}

export async function appList(browser: Browser, url: string, gate: ListGate): Promise<ListSample> {
  const phone = await openPhone(browser, url);
  try {
    const { page } = phone;
    await signIn(page, url, APPROVED_PERSON);
    await waitForTopRoute(page, 'alert/homeVondrel');
    await page.getByLabel('关闭').last().tap();
    await waitForTopRoute(page, '/home');
    await page.getByText('(全部运单>)').first().tap();
    await waitForTopRoute(page, 'towvel/ZQTowvelOrderPagePath');
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 20, ROW, { timeout: 60_000 });
    return await scrollThrough(phone, gate);
  } finally {
    await phone.context.close();
  }
}

async function tokenAt(url: string): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/api/v1.0/common/sendSms', { mobile: APPROVED_PERSON });
  const res = await post('/api/v1.0/user/login', { mobile: APPROVED_PERSON, mobileCode: '1234' });
  return ((await res.json()) as { data: string }).data;
}

export async function floorList(browser: Browser, url: string, gate: ListGate): Promise<ListSample> {
  const phone = await openPhone(browser, url);
  try {
    const { page } = phone;
    await page.goto(`${url}/list.html?token=${encodeURIComponent(await tokenAt(url))}`);
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 20, ROW, { timeout: 60_000 });
    return await scrollThrough(phone, gate);
  } finally {
    await phone.context.close();
  }
}

export interface ListResult {
  app: ListSample;
  floor: ListSample;
}

/** Per page load, the median over the runs; the gaps of every run together. */
export async function measureLists(
  browser: Browser,
  appUrl: string,
  floorUrl: string,
  appGate: ListGate,
  floorGate: ListGate,
  log: (line: string) => void,
): Promise<ListResult> {
  const app: ListSample[] = [];
  const floor: ListSample[] = [];
  const show = (s: ListSample) =>
    `loads ${s.loads.map((ms) => Math.round(ms)).join('/')} ms, gaps over 100 ms: ${s.loadGaps.length} while loading, ${s.gaps.length} in all${s.gaps.length ? ` (longest ${Math.round(Math.max(...s.gaps))} ms)` : ''}`;
  for (let i = 1; i <= LIST_RUNS; i++) {
    const a = await appList(browser, appUrl, appGate);
    const f = await floorList(browser, floorUrl, floorGate);
    app.push(a);
    floor.push(f);
    log(`   list run ${i}/${LIST_RUNS}: app ${show(a)}; floor ${show(f)}`);
  }
  const mid = (samples: ListSample[]): ListSample => ({
    loads: samples[0]!.loads.map((_, i) => median(samples.map((s) => s.loads[i]!))),
    gaps: samples.flatMap((s) => s.gaps),
    loadGaps: samples.flatMap((s) => s.loadGaps),
  });
  return { app: mid(app), floor: mid(floor) };
}
