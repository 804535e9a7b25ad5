/**
 * The browser tests: the test build served by `vite preview` against its own
 * stand-in service, in Debian's chromium at two phone sizes.
 *
 * Every run takes free ports and a folder of its own, so two runs on one
 * machine (in one checkout or in two) and a running `make start` leave each
 * other alone. The runner evaluates this file again in each worker: what one
 * run decides is kept in the environment, which the workers inherit.
 */
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';

const HOST = '127.0.0.1';

/** Ports the system hands out now; both are held until both are known, so they differ. */
async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<ReturnType<typeof createServer>>((resolve, reject) => {
          const server = createServer();
          server.once('error', reject);
          server.listen(0, HOST, () => resolve(server));
        }),
    ),
  );
  const ports = servers.map((s) => {
    const address = s.address();
    if (address === null || typeof address === 'string') throw new Error('no port from the system');
    return address.port;
  });
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  return ports;
}

if (!process.env.VONDREL_E2E_APP_PORT || !process.env.VONDREL_E2E_FAKE_PORT) {
  const [app, fake] = await freePorts(2);
  process.env.VONDREL_E2E_APP_PORT = String(app);
  process.env.VONDREL_E2E_FAKE_PORT = String(fake);
}
// The run's own folder, outside the tree the dev server watches: the test build
// and the servers' process ids. `scripts/test.sh` makes it; a bare run names one
// here, and the global teardown removes it either way.
process.env.VONDREL_E2E_DIR ||= join(tmpdir(), `vondrel-e2e-${randomBytes(6).toString('hex')}`);

const APP_PORT = Number(process.env.VONDREL_E2E_APP_PORT);
const FAKE_PORT = Number(process.env.VONDREL_E2E_FAKE_PORT);
const RUN_DIR = process.env.VONDREL_E2E_DIR;
const BUILD_DIR = join(RUN_DIR, 'app');
const APP_URL = `http://${HOST}:${APP_PORT}`;
const FAKE_URL = `http://${HOST}:${FAKE_PORT}`;

/** A word for the shell that runs a web server's command. */
function sh(word: string): string {
  return `'${word.replaceAll("'", `'\\''`)}'`;
}

const node = sh(process.execPath);
const vite = sh(join(import.meta.dirname, 'node_modules', 'vite', 'bin', 'vite.js'));
/**
 * Each server notes its process group in the run's folder, so `scripts/test.sh`
 * can stop it even when the runner itself was killed; `exec` keeps that id the
 * server's own (no wrapper left to stop in its place).
 */
const noteGroup = (name: string) => `mkdir -p ${sh(RUN_DIR)} && echo $$ > ${sh(join(RUN_DIR, `${name}.pid`))}`;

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
  globalTeardown: './e2e/teardown.ts',
  // The tests share one stand-in service whose state each test resets: one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // A dot per test; a failed test's report and output, then the closing count of passed and failed.
  reporter: [['dot']],
  // Generous, for a busy machine: every wait is on a condition, so a passing test is not slowed by them.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: APP_URL,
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
  webServer: [
    {
      name: 'fake-service',
      command: `${noteGroup('fake-service')} && exec ${node} --import tsx fake-service/main.ts`,
      env: { PORT: String(FAKE_PORT) },
      url: `${FAKE_URL}/__fake/requests`,
      reuseExistingServer: false,
      timeout: 60_000,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    },
    {
      name: 'app',
      // Built for this run into its own folder, then served from there alone. Vite
      // refuses a second build or preview of one project while another runs; here
      // each run has its own folder and port, so two at once are meant.
      command: [
        noteGroup('app'),
        `${node} ${vite} build --mode test --outDir ${sh(BUILD_DIR)} --emptyOutDir --logLevel warn --bypass-lock`,
        `exec ${node} ${vite} preview --mode test --outDir ${sh(BUILD_DIR)} --host ${HOST} --port ${APP_PORT} --strictPort --bypass-lock`,
      ].join(' && '),
      env: { FAKE_SERVICE_URL: FAKE_URL },
      // Through the preview's proxy: the page server is up and reaches this run's stand-in.
      url: `${APP_URL}/app/privacyPolicy.html`,
      reuseExistingServer: false,
      timeout: 180_000,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    },
  ],
});
