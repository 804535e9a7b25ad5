import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import type { LoggedRequest } from '../fake-service/state';

/** The stand-in service the tests run against. */
export interface FakeService {
  /** Every "/api/..." call received since the last reset, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  /** Clears the log and restores the seed data (the runner does it before each test). */
  reset(): Promise<void>;
  /** Sets switches that change how the service answers; a reset clears them. */
  control(switches: Record<string, unknown>): Promise<void>;
}

export interface TestArgs {
  page: Page;
  context: BrowserContext;
  /** The built app's address, ending without a slash. */
  baseURL: string;
  fake: FakeService;
}

export type TestFn = (args: TestArgs) => Promise<void>;

export interface TestOptions {
  /**
   * Console errors this test expects, such as the browser's own "Failed to
   * load resource: … status of 401" when the test makes the service refuse.
   * Any other console error, and any uncaught page error, fails the test.
   */
  allowConsoleErrors?: RegExp[];
}

export interface RegisteredTest {
  name: string;
  file: string;
  fn: TestFn;
  options: TestOptions;
}

const registry: RegisteredTest[] = [];
let loadingFile = '';

/** Registers a browser test; files named `*.e2e.ts` call it at their top level. */
export function test(name: string, fn: TestFn, options: TestOptions = {}): void {
  registry.push({ name, file: loadingFile, fn, options });
}

/** For the runner: tests registered while `file` is imported are attributed to it. */
export function setLoadingFile(file: string): void {
  loadingFile = file;
}

export function registeredTests(): readonly RegisteredTest[] {
  return registry;
}

export function fakeServiceClient(url: string): FakeService {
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
export async function waitForTopRoute(page: Page, route: string, timeout = 10_000): Promise<void> {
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

export const screenshotDir = fileURLToPath(new URL('./screenshots/', import.meta.url));

/** Saves a full-page PNG under e2e/screenshots/ and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const safe = name.replace(/[^\p{L}\p{N}._-]+/gu, '_').slice(0, 120) || 'screenshot';
  const path = `${screenshotDir}${safe}.png`;
  await page.screenshot({ path, fullPage: true });
  return path;
}
