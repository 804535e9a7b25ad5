/**
 * What the photo and list measures share: the phone each run is a fresh
 * context of, the app's own steps to a page (as the browser tests take
 * them), the longest main-thread tasks and the page process's memory.
 */
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

/**
 * Notes every main-thread task over 50 ms with its start as wall-clock time
 * (the server's clock too), and every frame's time. Plain JavaScript text:
 * the page has no TypeScript loader helpers.
 */
const WATCH_TASKS = `(() => {
  const w = window;
  w.__benchTasks = [];
  w.__benchFrames = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__benchTasks.push({ at: performance.timeOrigin + e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const frame = (t) => { w.__benchFrames.push(performance.timeOrigin + t); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export async function openPhone(browser: Browser, origin: string): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent: USER_AGENT,
  });
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation({ latitude: 39.909, longitude: 116.397 });
  const page = await context.newPage();
  await page.addInitScript(WATCH_TASKS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** The CPU is slowed only for what is measured; the steps to the page run at full speed. */
export async function slowCpu(phone: Phone, on: boolean): Promise<void> {
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
}

const OPEN_ENTRIES = '.zq-navigator > [data-route]:not([data-closing])';

export async function waitForTopRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    ([selector, wanted]) => {
      const all = document.querySelectorAll(selector);
      return all[all.length - 1]?.getAttribute('data-route') === wanted;
    },
    [OPEN_ENTRIES, route] as const,
    { timeout: 60_000 },
  );
}

/** Signs in with the stand-in's SMS code, from the first start (the privacy notice already agreed). */
export async function signIn(page: Page, url: string, mobile: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstEnter', 'b:true'));
  await page.goto(`${url}/`);
  await waitForTopRoute(page, '/login');
  await page.getByLabel('手机号', { exact: true }).fill(mobile);
  await page.getByText('我已经阅读并同意').tap();
  await page.getByText('下一步').tap();
  await waitForTopRoute(page, '/ZQLoginCodePath');
  await page.getByLabel('验证码').focus();
  await page.keyboard.type('1234');
  await page.waitForFunction(
    (selector) => [...document.querySelectorAll(selector)].some((e) => e.getAttribute('data-route') === '/home'),
    OPEN_ENTRIES,
    { timeout: 60_000 },
  );
}

/** The main-thread tasks over 50 ms that started between `from` and `to` (wall-clock ms). */
export async function longTasks(page: Page, from: number, to: number): Promise<number[]> {
  const tasks = (await page.evaluate(() => (window as unknown as { __benchTasks: unknown[] }).__benchTasks)) as {
    at: number;
    ms: number;
  }[];
  return tasks.filter((t) => t.at >= from && t.at <= to).map((t) => t.ms);
}

/** The frames drawn between `from` and `to` (wall-clock ms). */
export async function frames(page: Page, from: number, to: number): Promise<number[]> {
  const all = (await page.evaluate(() => (window as unknown as { __benchFrames: number[] }).__benchFrames)) as number[];
  return all.filter((t) => t >= from && t <= to);
}

/** The main thread's busy time so far, in ms (the browser's own count). */
export async function mainThreadMs(phone: Phone): Promise<number> {
  const { metrics } = (await phone.cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * The memory of the browser's page processes (their resident set, as the
 * system counts it), in MB: the processes are named by the browser itself.
 */
export async function pageProcessMb(browser: Browser): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    let kB = 0;
    for (const p of processInfo.filter((x) => x.type === 'renderer')) {
      try {
        const status = readFileSync(`/proc/${p.id}/status`, 'utf8');
        kB += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
      } catch {
        // A process that has just ended.
      }
    }
    return kB / 1024;
  } finally {
    await session.detach();
  }
}

/** Samples `pageProcessMb` until `done` settles; the highest value seen. */
export async function peakWhile(browser: Browser, done: Promise<unknown>): Promise<number> {
  let peak = 0;
  let finished = false;
  void done.finally(() => {
    finished = true;
  });
  while (!finished) {
    peak = Math.max(peak, await pageProcessMb(browser));
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return Math.max(peak, await pageProcessMb(browser));
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
