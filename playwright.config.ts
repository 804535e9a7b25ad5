/**
 * The browser tests: the test build, made once per run, served by `vite
 * preview` in Debian's chromium at two phone sizes. Each worker starts its own
 * stand-in service and its own preview of the build against it
 * (`e2e/servers.ts`, through the `servers` fixture of `e2e/fixtures.ts`), so
 * tests run side by side without seeing each other's state.
 *
 * Every run takes free ports and a folder of its own, so two runs on one
 * machine (in one checkout or in two) and a running `make start` leave each
 * other alone. The runner evaluates this file again in each worker: what one
 * run decides is kept in the environment, which the workers inherit.
 */
import { randomBytes } from 'node:crypto';
import { availableParallelism, tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';

// The run's own folder, outside the tree the dev server watches: the test build
// and the servers' process ids. `scripts/test.sh` makes it; a bare run names one
// here, and the global teardown removes it either way.
process.env.VONDREL_E2E_DIR ||= join(tmpdir(), `vondrel-e2e-${randomBytes(6).toString('hex')}`);
const RUN_DIR = process.env.VONDREL_E2E_DIR;

/**
 * Each worker drives one browser and runs two small servers: half the cores
 * keeps a busy machine responsive, and past eight the start of each worker's
 * servers costs more than it saves. `VONDREL_E2E_WORKERS` sets it outright.
 */
function workers(): number {
  const asked = process.env.VONDREL_E2E_WORKERS;
  if (asked !== undefined && asked !== '') {
    const n = Number(asked);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`VONDREL_E2E_WORKERS must be a whole number from 1, got "${asked}"`);
    return n;
  }
  return Math.min(8, Math.max(1, Math.floor(availableParallelism() / 2)));
}

const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

const phone = (width: number, height: number) => ({
  viewport: { width, height },
  screen: { width, height },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent: USER_AGENT,
});

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // Per run, under the folder Vite's dev server never watches; kept when a test failed.
  outputDir: join('test-results', basename(RUN_DIR)),
  globalSetup: './e2e/setup.ts',
  globalTeardown: './e2e/teardown.ts',
  // Every test starts from the seed of its worker's own stand-in and in a browser context of its own,
  // so none depends on another's order: tests of one file spread over the workers too.
  workers: workers(),
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // A dot per test; a failed test's report and output, then the closing count of passed and failed.
  reporter: [['dot']],
  // Generous, for a busy machine: every wait is on a condition, so a passing test is not slowed by them.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: { mode: 'only-on-failure', fullPage: true },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'phone-360x640', use: phone(360, 640) },
    { name: 'phone-390x844', use: phone(390, 844) },
  ],
});
