/**
 * What every browser test gets beside Playwright's own fixtures: the stand-in
 * service (reset before each test), a touch drag, a watch on console errors,
 * and readers of the navigator's stack.
 *
 * Each worker has servers of its own (`e2e/servers.ts`): a stand-in with its
 * own state and a preview of the run's build that talks to it alone, so tests
 * in different workers never see each other's accounts, waybills or uploads.
 */
import { test as base, type Page } from '@playwright/test';
import type { LoggedRequest } from '../fake-service/state';
import { type Servers, startServers } from './servers';

export { expect } from '@playwright/test';

/** The stand-in service the tests run against. */
export interface FakeService {
  /** Every "/api/..." call received since the last reset, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  /** Clears the log and restores the seed data (done before each test). */
  reset(): Promise<void>;
  /** Sets switches that change how the service answers; a reset clears them. */
  control(switches: Record<string, unknown>): Promise<void>;
}

export interface Point {
  x: number;
  y: number;
}

/** A finger on the screen: Playwright taps, but has no touch drag of its own. */
export interface Touch {
  /** Puts one finger down at `from`, moves it to `to` in `steps` moves, and lifts it. */
  drag(from: Point, to: Point, steps?: number): Promise<void>;
}

function fakeServiceClient(url: string): FakeService {
  async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Response> {
    const res = await fetch(`${url}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`fake service: ${method} ${path} answered ${res.status}: ${await res.text()}`);
    return res;
  }
  return {
    requests: async () => (await (await call('GET', '/__fake/requests')).json()) as LoggedRequest[],
    reset: async () => {
      await call('POST', '/__fake/reset');
    },
    control: async (switches) => {
      await call('POST', '/__fake/control', switches);
    },
  };
}

interface Fixtures {
  /** The built app's address, ending without a slash. */
  baseURL: string;
  fake: FakeService;
  touch: Touch;
  /**
   * Console errors a test expects, such as the browser's own "Failed to load
   * resource: … status of 401" when the test makes the service refuse. Any
   * other console error, and any uncaught page error, fails the test.
   */
  allowConsoleErrors: RegExp[];
  consoleErrors: undefined;
}

interface WorkerFixtures {
  /** This worker's stand-in and app server, up for as long as the worker. */
  servers: Pick<Servers, 'appURL' | 'fakeURL'>;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  servers: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use, workerInfo) => {
      const servers = await startServers(`worker-${workerInfo.workerIndex}`);
      // Tests that read the stand-in's own lists go to this port: this worker's stand-in.
      process.env.VONDREL_E2E_FAKE_PORT = new URL(servers.fakeURL).port;
      try {
        await use(servers);
      } finally {
        await servers.stop();
      }
    },
    // Starting two servers on a busy machine; stopping waits for them to end.
    { scope: 'worker', timeout: 150_000 },
  ],

  baseURL: async ({ servers }, use) => {
    await use(servers.appURL);
  },

  fake: [
    async ({ servers }, use) => {
      const fake = fakeServiceClient(servers.fakeURL);
      await fake.reset();
      await use(fake);
    },
    { auto: true },
  ],

  touch: async ({ page }, use) => {
    const session = await page.context().newCDPSession(page);
    const touchAt = (type: 'touchStart' | 'touchMove', { x, y }: Point) =>
      session.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] });
    await use({
      async drag(from, to, steps = 10) {
        await touchAt('touchStart', from);
        for (let i = 1; i <= steps; i++) {
          await touchAt('touchMove', {
            x: from.x + ((to.x - from.x) * i) / steps,
            y: from.y + ((to.y - from.y) * i) / steps,
          });
          // A finger moves over time; gesture code reads speeds from the events' times.
          await new Promise((resolve) => setTimeout(resolve, 16));
        }
        await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      },
    });
    await session.detach().catch(() => {});
  },

  allowConsoleErrors: [[], { option: true }],

  consoleErrors: [
    async ({ context, allowConsoleErrors }, use) => {
      const errors: string[] = [];
      const watched = new WeakSet<Page>();
      const watch = (page: Page) => {
        if (watched.has(page)) return;
        watched.add(page);
        page.on('console', (message) => {
          if (message.type() !== 'error') return;
          if (allowConsoleErrors.some((pattern) => pattern.test(message.text()))) return;
          const { url, lineNumber } = message.location();
          errors.push(`console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
        });
        page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
      };
      context.on('page', watch);
      for (const page of context.pages()) watch(page);
      await use(undefined);
      if (errors.length > 0) throw new Error(`the page reported errors:\n${errors.join('\n')}`);
    },
    { auto: true },
  ],
});

/** The navigator's open entries: an entry animating closed no longer counts. */
const OPEN_ENTRIES = '.zq-navigator > [data-route]:not([data-closing])';

/** The routes of all open stack entries, bottom first. */
export function routes(page: Page): Promise<string[]> {
  return page.evaluate(
    (selector) => Array.from(document.querySelectorAll(selector), (el) => el.getAttribute('data-route') ?? ''),
    OPEN_ENTRIES,
  );
}

/** The route of the top stack entry, or null when nothing is drawn yet. */
export function topRoute(page: Page): Promise<string | null> {
  return page.evaluate((selector) => {
    const all = document.querySelectorAll(selector);
    return all[all.length - 1]?.getAttribute('data-route') ?? null;
  }, OPEN_ENTRIES);
}

/** Waits until `route` is the top entry; on time-out the error tells what the stack held. */
export async function waitForTopRoute(page: Page, route: string, timeout = 15_000): Promise<void> {
  try {
    await page.waitForFunction(
      ([selector, wanted]) => {
        const all = document.querySelectorAll(selector);
        return all[all.length - 1]?.getAttribute('data-route') === wanted;
      },
      [OPEN_ENTRIES, route] as const,
      { timeout },
    );
  } catch (error) {
    const stack = await routes(page).catch(() => null);
    throw new Error(
      `the top entry did not become ${JSON.stringify(route)} within ${timeout} ms; open entries: ${JSON.stringify(stack)}`,
      { cause: error },
    );
  }
}
